/**
 * The headless task the module's `KivoStartTaskService` runs when the system (always-on VPN, a boot) or the
 * quick settings tile starts the VPN while no screen listens for `onAlwaysOnStart`.
 */
export const SYSTEM_START_TASK = 'KivoSystemStart';

/** Who asked for the start. */
export type SystemStartReason = 'always_on' | 'boot' | 'tile';

/** The task's data as the service hands it over. */
export interface SystemStartData {
  readonly reason: string;
}
