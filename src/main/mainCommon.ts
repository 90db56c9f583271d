import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { StatusBarStyle } from '@/platform/StatusBarStyle';

import { Startup } from './Startup';

/**
 * The start shared by every distribution: start-up, the status bar, then the shell once start-up is
 * done. Each entry imports ./holdLaunchPath before anything else.
 */
export function mainCommon(): void {
  Startup.begin();
  StatusBarStyle.makeTransparent();
  // The root is registered at once (the platform requires it); it shows the shell when start-up completes.
  renderRootComponent(App);
}
