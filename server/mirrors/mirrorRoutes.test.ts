/*
 * Fetches mirror records over HTTP and opens them with the app's own cipher and the configured
 * key, so both ends of the format are tested together. The second group first sets a mirror's
 * behaviour through the control routes and then looks at what that mirror returns. Each test gets
 * a new server, which keeps behaviours and hit counts from carrying over.
 */
import { RecordCipher } from '../../src/common/RecordCipher';
import { serverConfig } from '../serverConfig';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

const open = (text: string) => RecordCipher.mdDecryptWithKey(text, serverConfig.appKey);
const setMirror = (n: number, behaviour: Record<string, unknown>) =>
  server.control('POST', `/mirrors/${n}`, behaviour);

describe('mirror records', () => {
  it('open to the edge base of the origin the request named, on all four mirrors', async () => {
    for (const n of [1, 2, 3, 4]) {
      const reply = await server.request(`/mirrors/${n}/cookie.txt`, {
        headers: { host: `localhost:${9000 + n}` },
      });
      expect(reply.status).toBe(200);
      expect(open(reply.text)).toBe(`http://localhost:${9000 + n}/edge`);
    }
    const own = await server.request('/mirrors/1/cookie.txt');
    expect(open(own.text)).toBe(`${server.origin}/edge`);
  });

  it('answers the API under the address they open to', async () => {
    // The record ends without a slash, so one is added to form a base. Cutting off the origin
    // below leaves "/edge/", one of the bases the API is registered under.
    const base = `${open((await server.request('/mirrors/2/cookie.txt')).text)}/`;
    expect(base.startsWith(server.origin)).toBe(true);
    const reply = await server.post(
      'api/system/index',
      { is_first_install: '0' },
      { base: base.slice(server.origin.length) },
    );
    expect(reply.code).toBe(0);
  });

  it('has only four mirrors', async () => {
    expect((await server.request('/mirrors/5/cookie.txt')).status).toBe(404);
    expect((await server.request('/mirrors/0/cookie.txt')).status).toBe(404);
  });
});

describe('mirror misbehaviour', () => {
  it('fails with the status it was given', async () => {
    await setMirror(3, { mode: 'fail', status: 503 });
    expect((await server.request('/mirrors/3/cookie.txt')).status).toBe(503);
    // Mirror 1 still answers, which shows that a behaviour belongs to one mirror.
    expect((await server.request('/mirrors/1/cookie.txt')).status).toBe(200);
  });

  it.each([
    ['garbage', SyntaxError],
    ['html', SyntaxError],
  ])('returns %s with status 200 that the cipher refuses', async (mode, error) => {
    await setMirror(1, { mode });
    const reply = await server.request('/mirrors/1/cookie.txt');
    expect(reply.status).toBe(200);
    // The status is 200, so only the failure to open the text tells a client that the record is
    // bad.
    expect(() => open(reply.text)).toThrow(error);
  });

  it.each(['javascript:alert(1)', 'not a url', ''])(
    'serves a record that deciphers to whatever it was given: "%s"',
    async (text) => {
      expect((await setMirror(2, { mode: 'record', record: text })).status).toBe(200);
      // The text comes back unchanged even when it is no usable address, so judging it is left to
      // whoever opens the record.
      expect(open((await server.request('/mirrors/2/cookie.txt')).text)).toBe(text);
    },
  );

  it('answers late by the delay it was given', async () => {
    await setMirror(2, { mode: 'late', delayMs: 300 });
    const started = Date.now();
    const reply = await server.request('/mirrors/2/cookie.txt');
    // The limit is 10 ms below the delay because timers and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(open(reply.text)).toBe(`${server.origin}/edge`);
  });

  it('stalls without answering, and lets the server close', async () => {
    await setMirror(4, { mode: 'stall' });
    await expect(server.request('/mirrors/4/cookie.txt', { timeoutMs: 300 })).rejects.toThrow(
      'timeout',
    );
    const pending = server.request('/mirrors/4/cookie.txt');
    // Gives the request time to reach the server, so that the close meets a connection that is
    // still waiting for its answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The server is built with forceCloseConnections, which cuts the stalled connection; otherwise
    // closing could wait for an answer that does not come.
    await server.close();
    await expect(pending).rejects.toThrow();
    // The clean-up after each test closes whatever this variable holds, so it gets a running
    // server again.
    server = await startTestServer();
  });

  it('refuses unknown behaviours and counts the requests served', async () => {
    expect((await setMirror(1, { mode: 'sleep' })).status).toBe(400);
    // A failure with status 200 would be no failure, so it is refused like an unknown mode.
    expect((await setMirror(1, { mode: 'fail', status: 200 })).status).toBe(400);
    expect((await setMirror(1, { mode: 'record', record: 42 })).status).toBe(400);
    await server.request('/mirrors/1/cookie.txt');
    await server.request('/mirrors/1/cookie.txt');
    const mirrors = (await server.control('GET', '/mirrors')).json<
      { mirror: number; hits: number }[]
    >();
    // The refused behaviours left mirror 1 serving, and only its two record requests count; the
    // control calls add nothing.
    expect(mirrors.map((m) => m.hits)).toEqual([2, 0, 0, 0]);
  });
});
