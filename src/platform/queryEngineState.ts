/**
 * Asks the engine for its current state; null when it cannot be asked. The phone's engine status query
 * belongs here; until it is wired, nothing is reconciled on a phone.
 */
export function queryEngineState(): Promise<number | null> {
  return Promise.resolve(null);
}
