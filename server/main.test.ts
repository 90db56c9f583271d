/*
 * Spawns the server with a temporary web app directory on a port the system picks, reads its
 * origin from standard output and sends HTTP requests to it. One child process answers most of the
 * tests. Tests that spawn another overwrite the shared variable and must put the first child back,
 * since the final clean-up stops just the process held there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { httpRequest } from './testing/httpRequest';

// The real entry point in its own Node process: argument handling, the listen line, and the web app.

const ROOT = resolve(__dirname, '..');
let child: ChildProcess;
let origin: string;
let dist: string;

/**
 * Resolves with the origin once the listen line appears, and rejects with the collected error
 * output if the process exits first. It also replaces the shared child, even when the start fails.
 */
function start(args: string[]): Promise<string> {
  child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolveLine, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the line, so the pattern is tried on all output so far.
      out += chunk.toString();
      const match = /KIVO VPN stand-in back end: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) resolveLine(match[1]);
    });
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Once the origin has been found the promise is settled, so the exit caused by a later SIGTERM
    // rejects nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kivo-dist-'));
  writeFileSync(
    join(dist, 'index.html'),
    '<!DOCTYPE html><title>KIVO VPN</title><div id="root"></div>',
  );
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
  // A page with its own file: /guide must return it, while a route without a file, such as
  // /main/root, gets index.html.
  writeFileSync(join(dist, 'guide.html'), '<!DOCTYPE html><title>Guide</title>');
  origin = await start(['--port', '0', '--dist', dist]);
}, 30_000);

afterAll(() => {
  child.kill('SIGTERM');
  rmSync(dist, { recursive: true, force: true });
});

describe('server entry point', () => {
  it('serves the web app, its files and its routes', async () => {
    const page = await httpRequest(`${origin}/`);
    expect(page.text).toContain('<div id="root">');
    expect((await httpRequest(`${origin}/assets/app.js`)).text).toContain('console.log');
    for (const route of ['/main/root', '/me/feedback', '/web?title=x&url=y']) {
      const reply = await httpRequest(origin + route);
      expect([route, reply.status, reply.text.includes('<div id="root">')]).toEqual([
        route,
        200,
        true,
      ]);
    }
    expect((await httpRequest(`${origin}/guide`)).text).toContain('<title>Guide</title>');
  });

  it('answers 404 for missing files and back-end paths instead of the app', async () => {
    for (const path of [
      '/assets/missing.js',
      '/favicon.ico',
      '/api/system/index',
      '/control/none',
      '/edge/x',
      '/view/none',
    ]) {
      // The path is part of the compared pair, so a failure names the path that broke.
      expect([path, (await httpRequest(origin + path)).status]).toEqual([path, 404]);
    }
  });

  it('serves the agreement pages under every API base', async () => {
    for (const path of [
      '/view/useragreement',
      '/edge/view/privacypolicy',
      '/test/view/useragreement',
    ]) {
      const reply = await httpRequest(origin + path);
      expect([path, reply.status, reply.text.includes('KIVO VPN')]).toEqual([path, 200, true]);
    }
  });

  it('refuses to listen beyond loopback', async () => {
    const spawned = child;
    await expect(start(['--port', '0', '--host', '0.0.0.0'])).rejects.toThrow(
      /loopback addresses only/,
    );
    // The refused process has already exited. Without this line the clean-up would signal it and
    // leave the first server running.
    child = spawned;
  }, 30_000);

  it('starts with a generated line catalogue, and refuses one that cannot be', async () => {
    const spawned = child;
    // "5x10" has the right form, so this refusal comes from the check on the sizes and not from
    // the pattern.
    await expect(start(['--port', '0', '--lines', '5x10'])).rejects.toThrow(/bad --lines 5x10/);
    const large = await start(['--port', '0', '--lines', '3000x120']);
    const state = (await httpRequest(`${large}/control/state`)).json<{ lines: unknown }>();
    expect(state.lines).toEqual({ servers: 3000, countries: 120 });
    // The large server is stopped here because the next line drops the only reference to it.
    child.kill('SIGTERM');
    child = spawned;
  }, 30_000);
});
