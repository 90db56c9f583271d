/**
 * The path the process was opened at, taken over by start-up. On a phone the router asks the app
 * about the opening link itself (src/app/+native-intent.ts), so there is nothing to take here.
 */
export function takeLaunchPath(): string | null {
  return null;
}
