/*
 * Measures real elapsed time to show that a delay set through the control API holds the chosen
 * endpoints and no others among those called. It also checks how delays are removed and which
 * settings are refused. Each test gets a new server, so no delay carries over.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Long enough to stand out from normal handling. Delayed calls must take at least 245 ms, which
 * allows for timer rounding, and prompt ones less than 200 ms.
 */
const DELAY = 250;

/** Wall-clock time of one call; the server's own clock is fake, the delay is not. */
async function timed<T>(call: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await call();
  return [performance.now() - start, result];
}

const init = (base = '/') => server.post('api/system/index', { is_first_install: '1' }, { base });

describe('API reply delay', () => {
  it('holds the chosen endpoint under every base and leaves the others prompt', async () => {
    const set = await server.control('POST', '/api-delay', {
      paths: { 'api/system/index': DELAY, 'api/system/log_action': DELAY },
    });
    expect(set.json()).toEqual({
      apiDelays: { 'api/system/index': DELAY, 'api/system/log_action': DELAY },
    });

    // The delay is set once for the path without a base, yet it must apply under all three.
    for (const base of ['/', '/edge/', '/test/']) {
      const [ms, reply] = await timed(() => init(base));
      expect(reply.code).toBe(0);
      expect(ms).toBeGreaterThanOrEqual(DELAY - 5);
    }
    // The raw-body endpoint lives in a scope of its own and is held as well.
    const [rawMs, raw] = await timed(() =>
      server.request('/api/system/log_action', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '[]',
      }),
    );
    expect(raw.status).toBe(200);
    expect(rawMs).toBeGreaterThanOrEqual(DELAY - 5);

    const [promptMs] = await timed(() => server.post('api/system/updateInfo', {}));
    const [mirrorMs] = await timed(() => server.request('/mirrors/1/cookie.txt'));
    expect(promptMs).toBeLessThan(DELAY - 50);
    expect(mirrorMs).toBeLessThan(DELAY - 50);
  });

  it('forgets a delay given null, and every delay on reset', async () => {
    await server.control('POST', '/api-delay', {
      paths: { 'api/system/index': DELAY, 'api/account/visitor_login': DELAY },
    });
    // Only the path named in the body is touched; the other delay set above must survive, as the
    // next check shows.
    await server.control('POST', '/api-delay', { paths: { 'api/system/index': null } });
    expect((await server.control('GET', '/api-delay')).json()).toEqual({
      apiDelays: { 'api/account/visitor_login': DELAY },
    });
    expect((await timed(init))[0]).toBeLessThan(DELAY - 50);

    const reset = (await server.control('POST', '/reset')).json<{ apiDelays: object }>();
    expect(reset.apiDelays).toEqual({});
    expect((await timed(() => server.guest()))[0]).toBeLessThan(DELAY - 50);
  });

  // Malformed bodies and values that are not whole milliseconds from 0 to 600,000 give 400, so
  // 600,001 is just over the limit. Well-formed bodies naming something that is not an endpoint
  // path give 404, including a path that carries its base.
  it.each([
    [{ ms: 200 }, 400],
    [{ paths: ['api/system/index'] }, 400],
    [{ paths: { 'api/system/index': -1 } }, 400],
    [{ paths: { 'api/system/index': 1.5 } }, 400],
    [{ paths: { 'api/system/index': '200' } }, 400],
    [{ paths: { 'api/system/index': 600_001 } }, 400],
    [{ paths: { 'api/system/nothing': 200 } }, 404],
    [{ paths: { 'control/reset': 200 } }, 404],
    [{ paths: { 'edge/api/system/index': 200 } }, 404],
  ])('refuses %j with %i and changes nothing', async (body, status) => {
    const reply = await server.control('POST', '/api-delay', body);
    expect(reply.status).toBe(status);
    expect((await server.control('GET', '/api-delay')).json()).toEqual({ apiDelays: {} });
  });

  // The valid entry comes first, so this fails if entries are stored while the body is still being
  // checked.
  it('applies nothing of a body with one bad entry', async () => {
    const reply = await server.control('POST', '/api-delay', {
      paths: { 'api/system/index': 200, 'api/nothing': 200 },
    });
    expect(reply.status).toBe(404);
    expect((await server.control('GET', '/state')).json()).toMatchObject({ apiDelays: {} });
  });
});
