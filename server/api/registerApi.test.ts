/*
 * Sends real requests to a newly started server and checks the rules shared by the endpoints:
 * signature, session, region lock, base path and request recording. Most tests use server.post,
 * which supplies the app's headers; those that need damaged or hand-made headers build them with
 * appHeaders and send them through rawPost or server.request. server.control switches server
 * behaviour and reads back what was recorded, and server.advance moves the clock without waiting.
 */
import type { RecordedRequest } from '../control/RequestLog';
import { HeaderSignature } from '../../src/net/HeaderSignature';
import { serverConfig } from '../serverConfig';
import { appHeaders } from '../testing/appHeaders';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Replaced before each test, so a region lock, a session lifetime or recorded requests from one
 * test don't carry over to the next.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Sends the given headers unchanged, so a spoilt signature arrives as the test left it. Paths
 * start with a slash here, while server.post takes them without one and puts a base in front.
 */
async function rawPost(path: string, headers: Record<string, string>, body = '') {
  const reply = await server.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  return reply.json<{ code: number; msg: string; data: unknown }>();
}

describe('header signature', () => {
  it('accepts a correctly signed request', async () => {
    const reply = await server.post('api/system/index', { is_first_install: '0' });
    expect(reply.code).toBe(0);
  });

  it('accepts a non-ASCII header value sent as UTF-8 bytes', async () => {
    // The signature is made over the readable text and the value is converted afterwards. The
    // request is accepted only if the server decodes the header back to that text before it checks
    // the signature.
    const headers = appHeaders({
      timestamp: server.nowSeconds(),
      extra: { _os_version: 'Xiaomi 小米_14' },
    });
    // Node hands the raw UTF-8 bytes over as Latin-1 text; send them that way.
    const wire = {
      ...headers,
      _os_version: Buffer.from('Xiaomi 小米_14', 'utf8').toString('latin1'),
    };
    const reply = await rawPost('/api/system/index', wire, 'is_first_install=1');
    expect(reply.code).toBe(0);
  });

  it('takes forms as browsers send them: with a charset, and empty', async () => {
    const headers = appHeaders({ timestamp: server.nowSeconds() });
    // Both requests reuse one set of headers and both succeed, although path and body differ: the
    // signature covers neither, and it is not limited to one use.
    const post = (path: string, contentType: string, body: string) =>
      server.request(path, {
        method: 'POST',
        headers: { ...headers, 'content-type': contentType },
        body,
      });
    const init = await post(
      '/api/system/index',
      'application/x-www-form-urlencoded;charset=UTF-8',
      'is_first_install=0',
    );
    expect(init.json<{ code: number }>().code).toBe(0);
    const questions = await post('/api/system/questions', 'application/x-www-form-urlencoded', '');
    expect(questions.json<{ code: number }>().code).toBe(0);
  });

  // Each row spoils headers that were already signed. An empty signature counts as missing. The
  // last two rows show that the signature depends on the headers actually sent, so changing
  // _version or adding a name such as _extra invalidates it.
  it.each([
    ['missing', (h: Record<string, string>) => delete h._sign, 'Request signature missing.'],
    ['empty', (h: Record<string, string>) => (h._sign = ''), 'Request signature missing.'],
    [
      'wrong',
      (h: Record<string, string>) => (h._sign = '0'.repeat(32)),
      'Request signature invalid.',
    ],
    [
      'over a changed header',
      (h: Record<string, string>) => (h._version = '28'),
      'Request signature invalid.',
    ],
    [
      'over an added header',
      (h: Record<string, string>) => (h._extra = 'x'),
      'Request signature invalid.',
    ],
  ])('refuses a %s signature with 4001', async (_name, spoil, msg) => {
    const headers = appHeaders({ timestamp: server.nowSeconds() });
    // Changes the headers in place, after signing; what the function returns is ignored.
    spoil(headers);
    const reply = await rawPost('/api/system/index', headers, 'is_first_install=1');
    expect(reply).toEqual({ code: 4001, msg, data: null });
  });

  it('refuses a signature made with another key', async () => {
    const headers = appHeaders({ timestamp: server.nowSeconds(), appKey: 'someOtherKey1234' });
    // The body lacks is_first_install, which would give 4002 if the endpoint ran. The 4001 shows
    // that the signature is checked first.
    expect((await rawPost('/api/system/index', headers)).code).toBe(4001);
  });

  it('refuses a timestamp more than ten minutes away, either way', async () => {
    const now = server.nowSeconds();
    // The limit itself is inside the window: 600 seconds off is accepted in both directions, 601
    // is refused.
    for (const [timestamp, code] of [
      [now - 600, 0],
      [now + 600, 0],
      [now - 601, 4001],
      [now + 601, 4001],
    ]) {
      const reply = await server.post('api/system/index', { is_first_install: '1' }, { timestamp });
      // The offset is part of both sides so that a failure tells which of the four cases broke.
      expect([timestamp - now, reply.code]).toEqual([timestamp - now, code]);
    }
  });

  it('refuses a signed request whose timestamp is not a number', async () => {
    // The odd timestamp goes in as an extra header before signing. The text about expiry, checked
    // below, proves that the refusal comes from the timestamp and not from a signature mismatch.
    const reply = await server.post(
      'api/system/index',
      { is_first_install: '1' },
      { extra: { _timestamp: 'soon' } },
    );
    expect(reply.code).toBe(4001);
    expect(reply.msg).toMatch(/expired/);
  });

  it('answers refusals in the language of the request', async () => {
    const headers = appHeaders({ timestamp: server.nowSeconds(), language: '_zh_hk' });
    // Has the usual 32 characters but the wrong value. The language is read before the signature
    // is checked, which is why even this refusal is translated.
    headers._sign = 'f'.repeat(32);
    expect((await rawPost('/api/system/index', headers)).msg).toBe('签名错误。');
  });

  it('checks the signature of the raw-body usage upload too', async () => {
    const headers = appHeaders({ timestamp: server.nowSeconds() });
    // Signs a set of headers with another _brand but sends the original ones, so the signature is
    // well formed and still doesn't match.
    headers._sign = HeaderSignature.sign({ ...headers, _brand: 'other' }, serverConfig.appKey);
    const reply = await server.request('/api/system/log_action', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: '[]',
    });
    expect(reply.json<{ code: number }>().code).toBe(4001);
  });
});

describe('session rule', () => {
  it('answers 2000 without a session, with an unknown one and with an empty one', async () => {
    // undefined leaves the session option out altogether, while the empty text is passed on as a
    // session value; both must end in the same answer.
    for (const session of [undefined, 'not-a-session', '']) {
      const reply = await server.post(
        'api/account/get_info',
        {},
        session === undefined ? {} : { session },
      );
      expect(reply).toMatchObject({ code: 2000, data: null });
    }
  });

  it('answers 2000 once the session has expired', async () => {
    await server.control('POST', '/sessions/ttl', { seconds: 60 });
    const session = await server.guest();
    expect((await server.post('api/account/get_info', {}, { session })).code).toBe(0);
    // One second past the lifetime of 60 set above. The call before it shows that the same session
    // worked until then.
    server.advance(61);
    expect((await server.post('api/account/get_info', {}, { session })).code).toBe(2000);
  });

  it('answers 2000 after the control API expires every session', async () => {
    const session = await server.guest();
    const expired = await server.control('POST', '/sessions/expire');
    // The count is 1 because this test opened a single session on its own server.
    expect(expired.json()).toEqual({ expired: 1 });
    expect((await server.post('api/account/get_info', {}, { session })).code).toBe(2000);
    // This call lacks its parameters as well; 2000 shows that the session is checked before the
    // endpoint looks at them.
    expect((await server.post('api/account/email_bind', {}, { session })).code).toBe(2000);
  });

  it('serves lines without a session, and with a stale one', async () => {
    expect((await server.post('api/server/get_all_v2')).code).toBe(0);
    // An unknown session doesn't turn into a refusal where the endpoint doesn't require one.
    expect((await server.post('api/server/get_all_v2', {}, { session: 'gone' })).code).toBe(0);
  });
});

describe('region lock', () => {
  // Returns the promise of the control call, so tests must await it before sending the request
  // that depends on the lock.
  const lock = (on: boolean) => server.control('POST', '/region-lock', { on });

  it('answers 1000 to the init request while on, and only to it', async () => {
    await lock(true);
    const init = await server.post('api/system/index', { is_first_install: '0' });
    expect(init).toEqual({
      code: 1000,
      msg: 'Not currently supported for use in the current region.',
      data: null,
    });
    expect((await server.post('api/server/get_all_v2')).code).toBe(0);
    await lock(false);
    expect((await server.post('api/system/index', { is_first_install: '0' })).code).toBe(0);
  });

  it('checks the signature before the lock', async () => {
    await lock(true);
    const headers = appHeaders({ timestamp: server.nowSeconds() });
    delete headers._sign;
    // With the lock on, a signed request would get 1000, so 4001 proves the order of the two
    // checks.
    expect((await rawPost('/api/system/index', headers)).code).toBe(4001);
  });
});

describe('API bases', () => {
  it('answers under "/", "/edge/" and "/test/" and records which one was used', async () => {
    for (const base of ['/', '/edge/', '/test/']) {
      expect(
        (await server.post('api/system/index', { is_first_install: '1' }, { base })).code,
      ).toBe(0);
    }
    // Filters by path without the base, which is recorded separately as prefix; that is how one
    // query finds the requests made under all three bases.
    const recorded = await server.control('GET', '/requests?path=api/system/index');
    expect(recorded.json<{ prefix: string }[]>().map((r) => r.prefix)).toEqual([
      '/',
      '/edge/',
      '/test/',
    ]);
  });

  it("builds the init record's addresses from the base the request used", async () => {
    const reply = await server.post(
      'api/system/index',
      { is_first_install: '1' },
      { base: '/edge/' },
    );
    expect(reply.data).toMatchObject({ agreement_url: `${server.origin}/edge/view/useragreement` });
  });

  it('records parameters with every password and e-mailed code masked', async () => {
    await server.post('api/account/login', { email: 'demo@kivo.example', password: 'kivo2026' });
    await server.post('api/account/getemailcode', {
      email: 'demo@kivo.example',
      code_type: 'reset_pass',
    });
    // The code exists only after the request above has sent its mail, so the order of these calls
    // matters.
    const code = server.mails[0].code;
    await server.post('api/account/forget', {
      email: 'demo@kivo.example',
      code,
      password: 'newpass77',
    });
    const entries = (await server.control('GET', '/requests')).json<RecordedRequest[]>();
    expect(entries[0]).toMatchObject({
      path: 'api/account/login',
      params: { email: 'demo@kivo.example', password: '******' },
      code: 0,
      sessionSent: false,
    });
    // An exact comparison: code_type stays readable, so masking goes by the whole name and not by
    // the word "code" within it.
    expect(entries[1].params).toEqual({ email: 'demo@kivo.example', code_type: 'reset_pass' });
    expect(entries[2]).toMatchObject({
      params: { email: 'demo@kivo.example', code: '******', password: '******' },
      code: 0,
    });
    const recorded = JSON.stringify(entries);
    // The code is searched for with its JSON quotes, since the bare characters could also turn up
    // inside a longer value such as a time.
    for (const secret of ['kivo2026', 'newpass77', `"${code}"`])
      expect(recorded).not.toContain(secret);
    expect(entries[0].headers._sign).toBeUndefined();
  });
});
