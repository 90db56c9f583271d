import { engineStatus } from './engineStatus';

/** Asks the engine for its current state: the native module keeps it; null in a build without the module. */
export function queryEngineState(): Promise<number | null> {
  return Promise.resolve(engineStatus.read()?.state ?? null);
}
