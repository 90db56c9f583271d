import { SERVER_PID_ENV, SERVER_URL_ENV } from './serverEnv';
import { freePort, startStandInServer } from './standInServer';
import { e2eWorkers } from './workers';

/** Starts one stand-in back end per worker, each serving the exported web build on a free loopback port. */
export default async function globalSetup(): Promise<void> {
  // KIVO_E2E_DIST lets parallel work test its own build; npm test always uses dist/.
  const dist = process.env.KIVO_E2E_DIST ?? 'dist';
  const servers = await Promise.all(
    Array.from({ length: e2eWorkers() }, async () => {
      const port = await freePort();
      const server = await startStandInServer(dist, port);
      return { url: `http://127.0.0.1:${port}`, pid: server.pid };
    }),
  );
  process.env[SERVER_URL_ENV] = servers.map((s) => s.url).join(',');
  process.env[SERVER_PID_ENV] = servers.map((s) => String(s.pid)).join(',');
}
