import { LaunchGate } from '@/main/LaunchGate';

/** Links that open the app on a phone go through start-up first. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return LaunchGate.systemPath(path, initial);
}
