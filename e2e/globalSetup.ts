import { SERVER_PID_ENV, SERVER_URL_ENV } from './serverEnv';
import { freePort, startStandInServer } from './standInServer';

/** Starts the stand-in back end with the exported web build on a free loopback port. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  // KIVO_E2E_DIST lets parallel work test its own build; npm test always uses dist/.
  const server = await startStandInServer(process.env.KIVO_E2E_DIST ?? 'dist', port);
  process.env[SERVER_URL_ENV] = `http://127.0.0.1:${port}`;
  process.env[SERVER_PID_ENV] = String(server.pid);
}
