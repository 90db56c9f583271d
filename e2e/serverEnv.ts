export const SERVER_URL_ENV = 'KIVO_E2E_SERVER';
export const SERVER_PID_ENV = 'KIVO_E2E_SERVER_PID';

/**
 * The address of the stand-in back end the browser tests run against: each worker has a server of its own
 * (the addresses are one comma-separated list, in worker order), so no test sees another worker's state.
 */
export function serverUrl(): string {
  const urls = (process.env[SERVER_URL_ENV] ?? '').split(',').filter((url: string) => url !== '');
  if (urls.length === 0) throw new Error('the stand-in back end was not started');
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return urls[worker % urls.length];
}
