import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { takeLaunchPath } from '@/platform/launchPath';

import { LaunchGate } from './LaunchGate';
import { Startup } from './Startup';

/** The start shared by every distribution: start-up, the status bar, then the shell once start-up is done. */
export function mainCommon(): void {
  // Taken before the router reads the address, so that every cold start begins at the launcher.
  const opened = takeLaunchPath();
  if (opened !== null) LaunchGate.hold(opened);
  Startup.begin();
  StatusBarStyle.makeTransparent();
  // The root is registered at once (the platform requires it); it shows the shell when start-up completes.
  renderRootComponent(App);
}
