/*
 * Runs the request manager against a test server started once for the suite and checks what
 * callers can observe: which handler ran, what was sent, what was logged and how many dialogs were
 * open. Most tests go through `request`, which returns the handler's argument, and `recorded`,
 * which reads back what the server received. The server and the manager are shared by the tests,
 * while the server's request record and the console spy start afresh before each one.
 */
import type { RecordedRequest } from '../../server/control/RequestLog';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ErrorEntity } from '@/models/ErrorEntity';
import { LineInfoBean } from '@/models/LineInfoBean';
import { LoginBean } from '@/models/LoginBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { Overlays } from '@/routes/Overlays';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { DioManager, type RequestOptions } from './DioManager';
import type { ReplyOf } from './EndpointReplies';
import { EndpointTable, type ParamsOf, type RecordEndpoint } from './EndpointTable';
import { ServiceApi } from './ServiceApi';
import { nodeFetch } from '@/testing/testHttp';

type Call<T> = ['success', T | undefined] | ['error', ErrorEntity];

let server: TestServer;
let dio: DioManager;
let log: jest.SpyInstance;

/**
 * Both handlers push into one array, so a length of 1 proves that exactly one ran, and only once;
 * 0 would mean that neither did.
 */
async function request<N extends RecordEndpoint>(endpoint: N, params?: ParamsOf<N>, showP = false) {
  const calls: Call<ReplyOf<N>>[] = [];
  const done = dio.request({
    endpoint,
    params,
    success: (data: ReplyOf<N> | undefined) => calls.push(['success', data]),
    error: (error: ErrorEntity) => calls.push(['error', error]),
    showP,
  } as RequestOptions<N>);
  // Counted before awaiting: `dio.request` runs synchronously up to its first await, so a loading
  // dialog is already open here. After `done` it is closed again and the count would miss it.
  const dialogs = Overlays.all.length;
  await done;
  expect(calls).toHaveLength(1);
  return { call: calls[0], dialogs };
}

async function recorded(path: string): Promise<RecordedRequest[]> {
  const reply = await server.control('GET', `/requests?path=${encodeURIComponent(path)}`);
  return reply.json<RecordedRequest[]>();
}

async function signInAsGuest(): Promise<string> {
  const { call } = await request('visitorLogin', { reg_device_model: 'Pixel 8' });
  expect(call[0]).toBe('success');
  const session = (call[1] as LoginBean).session;
  expect(typeof session).toBe('string');
  return session as string;
}

beforeAll(async () => {
  server = await startTestServer({ now: Date.now });
  ServiceApi.BASE_URL = `${server.origin}/`;
  // Must follow the BASE_URL assignment, because the constructor builds its client from that
  // address at once. The `fetch` option also counts only for the call that creates the shared
  // manager.
  dio = new DioManager({ fetch: nodeFetch() });
  // A brand with non-ASCII text: the server checks the signature over the raw UTF-8 header.
  DeviceInfo.deviceData = {
    androidId: 'a1b2c3d4e5f60718',
    brand: '小米 Xiaomi',
    android_version: '14',
    model: 'Redmi Note 13',
    version_code: '27',
    version_name: '2.3.1',
  };
});

afterAll(() => server.close());

beforeEach(async () => {
  await openTestPreferences();
  await server.control('DELETE', '/requests');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('DioManager against the stand-in back end', () => {
  it('is one manager, whose client keeps the base address of its creation', async () => {
    expect(new DioManager()).toBe(dio);
    expect(DioManager.instance).toBe(dio);
    // Changed only to show that the existing client ignores it: had the new address been used, the
    // server would have recorded another prefix than "/".
    ServiceApi.BASE_URL = `${server.origin}/edge/`;
    try {
      const { call } = await request('searchWord', { word: 'tokyo' });
      expect(call).toEqual(['success', undefined]);
      expect((await recorded(EndpointTable.searchWord.path)).map((r) => r.prefix)).toEqual(['/']);
    } finally {
      ServiceApi.BASE_URL = `${server.origin}/`;
    }
  });

  it('hands code 0 with null data to the success handler as no value', async () => {
    const { call } = await request('searchWord', { word: 'berlin' });
    expect(call).toEqual(['success', undefined]);
    const [sent] = await recorded(EndpointTable.searchWord.path);
    expect(sent).toMatchObject({ code: 0, params: { word: 'berlin' }, sessionSent: false });
  });

  it('builds the headers per request, so a new session goes with the next one', async () => {
    const session = await signInAsGuest();
    // Set between two requests of the same manager: `perform` builds the headers just before
    // sending, so no new client is needed.
    UserMgr.session = session;
    UserMgr.isVisiteLogin = true;
    UserMgr.isLogin = true;
    const { call } = await request('userInfo');
    expect(call[0]).toBe('success');
    expect(call[1]).toBeInstanceOf(UserInfoBean);
    expect((call[1] as UserInfoBean).isVisitor).toBe(1);
    const [sent] = await recorded(EndpointTable.userInfo.path);
    // `_os_version` joins brand and Android version, here "小米 Xiaomi" and "14", while `_brand`
    // does not carry the device's brand.
    expect(sent).toMatchObject({
      sessionSent: true,
      headers: { _brand: 'dodezer', _os_version: '小米 Xiaomi_14' },
    });
  });

  it('signs the user out on a session-expired reply before the failure handler runs', async () => {
    UserMgr.session = 'no-such-session';
    UserMgr.isLogin = true;
    UserMgr.isVisiteLogin = true;
    let signedInDuringHandler: boolean | undefined;
    const calls: ErrorEntity[] = [];
    await dio.request({
      endpoint: 'userInfo',
      success: () => {
        // The manager catches and logs what a handler throws, so this error does not fail the test
        // by itself; `calls` staying empty does.
        throw new Error('success handler must not run');
      },
      error: (error) => {
        // Captured inside the handler, since after the await the flag would be false whichever
        // came first, the sign-out or the handler.
        signedInDuringHandler = UserMgr.isLogin;
        calls.push(error);
      },
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].code).toBe(2000);
    expect(calls[0].message).toEqual(expect.any(String));
    expect(calls[0].message).not.toBe('');
    expect(signedInDuringHandler).toBe(false);
    expect([UserMgr.isVisiteLogin, UserMgr.session, SaveMgr.prefs.containsKey('session')]).toEqual([
      false,
      '',
      false,
    ]);
  });

  it('passes a server failure code and message on, leaving the user signed in', async () => {
    UserMgr.isLogin = true;
    const { call } = await request('login', {
      email: 'nobody@example.com',
      password: 'x1',
    });
    expect(call[0]).toBe('error');
    const error = call[1] as ErrorEntity;
    expect(error.code).not.toBe(0);
    // -1 is the manager's own code for failures without a readable reply, so any other nonzero
    // code must have come from the server.
    expect(error.code).not.toBe(-1);
    expect(error.message).not.toBe('');
    expect(UserMgr.isLogin).toBe(true);
  });

  it('reads a list reply element by element', async () => {
    const lists: LineInfoBean[][] = [];
    await dio.requestList({
      endpoint: 'lines',
      success: (list) => lists.push(list),
      error: (error) => {
        throw new Error(`unexpected failure ${error.code} ${error.message}`);
      },
    });
    expect(lists).toHaveLength(1);
    expect(lists[0].length).toBeGreaterThanOrEqual(30);
    // `every` is true for an empty list, so this check relies on the length check before it.
    expect(lists[0].every((line) => line instanceof LineInfoBean && line.servers.length > 0)).toBe(
      true,
    );
  });

  it.each([
    ['login' as const, { email: 'a@example.com', password: 'S3cret pass!' }],
    ['passwordReset' as const, { email: 'a@example.com', code: '4821', password: 'S3cret pass!' }],
    ['emailBind' as const, { email: 'a@example.com', code: '4821', password: 'S3cret pass!' }],
  ])('logs the parameters of %s with every secret masked', async (endpoint, params) => {
    // The outcome does not matter here: the parameters are logged before the request is sent.
    await request(endpoint, params as ParamsOf<typeof endpoint>);
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    expect(printed).toContain('"email":"a@example.com"');
    expect(printed).toContain('"password":"******"');
    // Searches for a fragment, so that a form-encoded password, with its space and "!" changed,
    // would be found too.
    expect(printed).not.toContain('S3cret');
    expect(printed).not.toContain('4821');
    // Every parameter but the e-mail is secret: `login` has 2 names and needs 1 mask,
    // `passwordReset` has 3 and needs 2. More matches would mean the parameters were logged twice.
    expect(printed.match(/"(code|password)":"\*{6}"/g)).toHaveLength(
      Object.keys(params).length - 1,
    );
  });

  it('logs names that are not secrets as they are', async () => {
    await request('emailCode', {
      email: 'a@example.com',
      code_type: 'reset_pass',
    });
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    // The name begins with "code", so this fails if masking matches on part of a name.
    expect(printed).toContain('"code_type":"reset_pass"');
  });

  it('logs a long parameter value cut short with its length', async () => {
    // 12 characters repeated 5000 times give 60000, so the log must end the value with "… (60000
    // characters)".
    const data = '10.0.0.1 42;'.repeat(5000);
    await request('systemLog', { flag: 'delay', data });
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    expect(printed).toContain('"flag":"delay"');
    expect(printed).toContain(`${data.slice(0, 200)}… (${data.length} characters)`);
    // Together with the check above this fixes the cut at exactly 200 characters.
    expect(printed).not.toContain(data.slice(0, 201));
  });

  it('shows the loading dialog while a request runs and closes it on success and on a failure code', async () => {
    const ok = await request('searchWord', { word: 'x' }, true);
    expect(ok.call[0]).toBe('success');
    // Refused because no valid session is held, which takes the failure path with a dialog open.
    const refused = await request('userInfo', undefined, true);
    expect(refused.call[0]).toBe('error');
    // A dialog left over from the first request would make the second count 2.
    expect([ok.dialogs, refused.dialogs, Overlays.all.length]).toEqual([1, 1, 0]);
  });
});

describe('ServiceApi web pages', () => {
  it('builds their addresses from the base address of the moment', () => {
    const saved = ServiceApi.BASE_URL;
    // Nothing is sent to this address; the two methods only build strings, reading BASE_URL at
    // each call, unlike the manager's client.
    ServiceApi.BASE_URL = 'http://127.0.0.1:9/edge/';
    expect([ServiceApi.userAgreementUrl(), ServiceApi.privacyPolicyUrl()]).toEqual([
      'http://127.0.0.1:9/edge/view/useragreement',
      'http://127.0.0.1:9/edge/view/privacypolicy',
    ]);
    ServiceApi.BASE_URL = saved;
  });
});
