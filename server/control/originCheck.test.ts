/*
 * Runs one table of header sets against two control routes over HTTP and against the WebSocket
 * upgrade on /channels, and expects the same verdict from both. One server serves the whole file,
 * and its port is known only once it has started, so the table holds a "{port}" placeholder that
 * is filled in when a case runs. A separate test shows that a flag image and a mirror record still
 * answer a foreign origin.
 */
import { createRequire } from 'node:module';

import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let port: string;

beforeAll(async () => {
  server = await startTestServer();
  port = new URL(server.origin).port;
});

afterAll(() => server.close());

interface WsClient {
  on(event: 'open', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  terminate(): void;
}
const { WebSocket } = createRequire(__filename)('ws') as {
  WebSocket: new (url: string, options: { headers: Record<string, string> }) => WsClient;
};

/** Headers as a page (or a tool) would send them; "{port}" is the server's port. */
type Case = [name: string, allowed: boolean, headers: Record<string, string>];
const cases: Case[] = [
  ['no Origin (Node, the phone)', true, {}],
  ['a page of this server', true, { origin: 'http://127.0.0.1:{port}' }],
  [
    'a page of this server by name',
    true,
    { host: 'localhost:{port}', origin: 'http://localhost:{port}' },
  ],
  ['another site', false, { origin: 'https://evil.example' }],
  ['this host on another port', false, { origin: 'http://127.0.0.1:1' }],
  ['this server by another loopback name', false, { origin: 'http://localhost:{port}' }],
  ['an opaque origin', false, { origin: 'null' }],
  ['https on this host and port', false, { origin: 'https://127.0.0.1:{port}' }],
  // A name that resolves to 127.0.0.1 makes a foreign page look same-origin; its Host gives it away.
  [
    'a foreign name for this machine',
    false,
    { host: 'evil.example:{port}', origin: 'http://evil.example:{port}' },
  ],
  ['a foreign name without Origin', false, { host: 'evil.example:{port}' }],
];

/**
 * Must run inside a test, after the server has started, because the port is unset before that.
 * With port 40123, "localhost:{port}" becomes "localhost:40123". A string pattern replaces just
 * the first match, so a header value can hold one placeholder.
 */
const fill = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{port}', port)]));

describe('the control API', () => {
  it.each(cases)('%s: allowed %s', async (_name, allowed, headers) => {
    const reset = await server.request('/control/reset', {
      method: 'POST',
      headers: fill(headers),
    });
    // The read gets the same headers as the write, so a rule that guarded POST alone would fail
    // here.
    const state = await server.request('/control/state', { headers: fill(headers) });
    expect([reset.status, state.status]).toEqual(allowed ? [200, 200] : [403, 403]);
    if (!allowed) expect(reset.json()).toEqual({ error: 'foreign origin' });
  });

  it('leaves the API and the web app open to any page', async () => {
    const headers = { origin: 'https://evil.example' };
    expect((await server.request('/flags/jp.png', { headers })).status).toBe(200);
    expect((await server.request('/mirrors/1/cookie.txt', { headers })).status).toBe(200);
  });
});

describe('the channels socket', () => {
  const open = (headers: Record<string, string>) =>
    new Promise<boolean>((resolve, reject) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/channels`, { headers: fill(headers) });
      socket.on('open', () => {
        socket.terminate();
        resolve(true);
      });
      // The ws client reports a refused upgrade as an error whose message carries the HTTP status.
      // Any other error rejects, so a server that cannot be reached is not mistaken for a refusal.
      socket.on('error', (error) =>
        error.message.includes('403') ? resolve(false) : reject(error),
      );
    });

  it.each(cases)('%s: allowed %s', async (_name, allowed, headers) => {
    expect(await open(headers)).toBe(allowed);
  });
});
