import { SERVER_PID_ENV } from './serverEnv';
import { stopStandInServer } from './standInServer';

export default async function globalTeardown(): Promise<void> {
  stopStandInServer(Number(process.env[SERVER_PID_ENV]));
}
