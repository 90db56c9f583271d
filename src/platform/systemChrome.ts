import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar } from 'react-native';

import type { Palette } from '@/theme/Palette';
import type { ThemeChoice, ThemeName } from '@/theme/ThemeName';

import { currentDevicePlatform } from './currentDevicePlatform';

/**
 * What the system draws around the app: on the phone the night mode the activity runs in (so the status and
 * navigation bars and system dialogs follow the app's choice), the window's ground behind the bars, and the
 * status bar's icons.
 */
export const SystemChrome = {
  apply(choice: ThemeChoice, theme: ThemeName, palette: Palette): void {
    if (currentDevicePlatform.os !== 'android') return;
    try {
      Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
      // Light icons on the dark theme; the light theme keeps the platform's own, as before there was a choice.
      StatusBar.setBarStyle(theme === 'dark' ? 'light-content' : 'default');
    } catch {
      // An activity that is going away refuses these; the next start applies the choice again.
    }
    SystemUI.setBackgroundColorAsync(palette.background).catch(() => undefined);
  },
};
