import { availableParallelism } from 'node:os';

/**
 * Browser test workers: one Chromium and one stand-in server each. Most of a test is waiting on the app's
 * own timers, so three workers to four cores; at most six, past which the web build's server and the
 * browsers fight over the machine. E2E_WORKERS overrides it.
 */
export function e2eWorkers(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(6, Math.floor((availableParallelism() * 3) / 4)));
}
