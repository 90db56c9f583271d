/*
 * Stops the server processes whose ids the global setup put into the environment.
 */
import { SERVER_PID_ENV } from './serverEnv';
import { stopStandInServer } from './standInServer';

export default async function globalTeardown(): Promise<void> {
  for (const pid of (process.env[SERVER_PID_ENV] ?? '').split(',')) stopStandInServer(Number(pid));
}
