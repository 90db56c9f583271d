/*
 * Exercises the control API through a test server, then checks `isLoopback` on its own with a
 * table of addresses. The cases change switches, accounts and records on the server, so beforeEach
 * starts a fresh one and afterEach closes it. A typical case sets something through `control` and
 * then calls the public API with `post` to see the effect.
 */
import { startTestServer, type TestServer } from '../testing/testServer';
import { isLoopback } from './isLoopback';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

describe('control API', () => {
  it('lists the e-mail outbox', async () => {
    await server.post('api/account/getemailcode', {
      email: 'Ada@Kivo.example',
      code_type: 'register',
    });
    const outbox = (await server.control('GET', '/outbox')).json<
      { to: string; code: string; body: string }[]
    >();
    expect(outbox).toHaveLength(1);
    expect(outbox[0].to).toBe('ada@kivo.example');
    expect(outbox[0].body).toContain(outbox[0].code);
  });

  it('changes init fields and refuses fields it does not own', async () => {
    expect(
      (await server.control('POST', '/init', { p2p_switch: '1', default_mode: 'kivo' })).status,
    ).toBe(200);
    const init = await server.post('api/system/index', { is_first_install: '1' });
    expect(init.data).toMatchObject({ p2p_switch: '1', default_mode: 'kivo' });
    // The value is a text like the accepted ones, so the 400 comes from the field's name, not its
    // type.
    expect((await server.control('POST', '/init', { srv_ports: '1' })).status).toBe(400);
  });

  it('refuses malformed switches', async () => {
    expect((await server.control('POST', '/region-lock', { on: 'yes' })).status).toBe(400);
    expect((await server.control('POST', '/update', { mode: 'later' })).status).toBe(400);
    // Zero is the edge case: the route takes integers from 1 up, or null.
    expect((await server.control('POST', '/sessions/ttl', { seconds: 0 })).status).toBe(400);
    expect((await server.control('GET', '/nothing')).status).toBe(404);
  });

  it('resets switches, accounts and recorded requests', async () => {
    await server.control('POST', '/region-lock', { on: true });
    await server.control('POST', '/mirrors/2', { mode: 'stall' });
    const session = await server.guest();
    const reset = (await server.control('POST', '/reset')).json<Record<string, unknown>>();
    expect(reset).toMatchObject({ regionLock: false, accounts: 1, liveSessions: 0, requests: 0 });
    // The session was opened before the reset, so the 2000 shows that the reset ended it.
    expect((await server.post('api/account/get_info', {}, { session })).code).toBe(2000);
    expect((await server.post('api/system/index', { is_first_install: '0' })).code).toBe(0);
    // Mirror 2 was stalling before the reset; an answer within 2000 ms shows that it serves again.
    expect((await server.request('/mirrors/2/cookie.txt', { timeoutMs: 2000 })).status).toBe(200);
  });
});

describe('loopback check', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
