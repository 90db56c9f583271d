import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerHeadlessTask } from '@/platform/headlessTask';
import { StatusBarStyle } from '@/platform/statusBarStyle';

import { SYSTEM_START_TASK } from '../../modules/kivo-channels/src/SystemStartTask';

import { Startup } from './Startup';
import { SystemStartTask } from './SystemStartTask';

/**
 * The start shared by every distribution: start-up, the status bar, then the shell once start-up is
 * done. Each entry imports ./holdLaunchPath before anything else.
 */
export function mainCommon(): void {
  // A start of the VPN without the screen runs this task in the same JavaScript; it joins start-up.
  registerHeadlessTask(SYSTEM_START_TASK, SystemStartTask.run);
  Startup.begin();
  StatusBarStyle.makeTransparent();
  // The root is registered at once (the platform requires it); it shows the shell when start-up completes.
  renderRootComponent(App);
}
