export const SERVER_URL_ENV = 'KIVO_E2E_SERVER';
export const SERVER_PID_ENV = 'KIVO_E2E_SERVER_PID';

/** The address of the stand-in back end the browser tests run against. */
export function serverUrl(): string {
  const url = process.env[SERVER_URL_ENV];
  if (!url) throw new Error('the stand-in back end was not started');
  return url;
}
