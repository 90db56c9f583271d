import { SERVER_PID_ENV } from './serverEnv';

export default async function globalTeardown(): Promise<void> {
  const pid = Number(process.env[SERVER_PID_ENV]);
  if (!pid) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
