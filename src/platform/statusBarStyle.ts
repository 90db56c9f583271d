import { StatusBar } from 'react-native';

import { currentDevicePlatform } from './currentDevicePlatform';

/** The system status bar; only the phone has one to style. */
export class StatusBarStyle {
  /** A transparent status bar on Android; nothing else about the bar changes. */
  static makeTransparent(): void {
    if (currentDevicePlatform.os !== 'android') return;
    try {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    } catch {
      // Edge-to-edge builds already draw under a transparent bar and may refuse these calls.
    }
  }
}
