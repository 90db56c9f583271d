/**
 * The headless task the module's `KivoStartTaskService` runs when the system (always-on VPN, a boot) or the
 * quick settings tile starts the VPN while no screen listens for `onAlwaysOnStart`.
 */
export const SYSTEM_START_TASK = 'KivoSystemStart';

/** The task's data as the service hands it over. */
export interface SystemStartData {
  /** Who asked for the start: "always_on", "boot" or "tile". */
  readonly reason: string;
}
