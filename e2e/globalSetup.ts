import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { SERVER_PID_ENV, SERVER_URL_ENV } from './serverEnv';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in back end with the exported web build on a free loopback port. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  // KIVO_E2E_DIST lets parallel work test its own build; npm test always uses dist/.
  const dist = process.env.KIVO_E2E_DIST ?? 'dist';
  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the server did not start within 60 s')),
      60_000,
    );
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`127.0.0.1:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  server.stdout?.resume();
  process.env[SERVER_URL_ENV] = `http://127.0.0.1:${port}`;
  process.env[SERVER_PID_ENV] = String(server.pid);
}
