import { openTestPreferences } from '@/mgr/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ErrorEntity } from '@/models/ErrorEntity';
import { LineInfoBean } from '@/models/LineInfoBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { Overlays } from '@/routes/Overlays';

import { DioManager } from './DioManager';
import { JsonType, type EntityType } from './EntityFactory';
import { HttpError, HttpErrorType } from './HttpError';
import { NWMethod } from './NWMethod';
import { ServiceApi } from './ServiceApi';
import { json, nodeFetch, startScriptedServer, type Route, type ScriptedServer } from './testHttp';

const CONNECT_MS = 400;
const RECEIVE_MS = 300;

/** A reply that starts and never ends. */
const stalledBody =
  (status: number): Route =>
  (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.write('{"code":0,');
  };

const routes: Record<string, Route> = {
  '/null-data': json('{"code":0,"msg":"","data":null}'),
  '/no-code': json('{"msg":"no code here","data":{"id":1}}'),
  '/ill-typed': json('{"code":0,"msg":"","data":{"id":"7"}}'),
  '/not-json': json('<html><body>Sign in to the Wi-Fi</body></html>'),
  '/empty': json(''),
  '/truncated': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    // The connection drops half-way through the body.
    response.write('{"code":0,"da', () => response.destroy());
  },
  '/list-no-data': json('{"code":0,"msg":""}'),
  '/list-expired': json('{"code":2000,"msg":"session expired","data":null}'),
  '/server-error': stalledBody(500),
  '/busy': (_request, response) => {
    response.writeHead(503, 'Busy Right Now').end('{"code":0}');
  },
  '/stall-headers': () => {},
  '/stall-body': stalledBody(200),
};

let server: ScriptedServer;
let dio: DioManager;
let log: jest.SpyInstance;

type Call = ['success', unknown] | ['error', ErrorEntity];

async function request<T>(path: string, type: EntityType<T>, showP = false) {
  const calls: Call[] = [];
  const started = Date.now();
  const done = dio.request(
    NWMethod.POST,
    path,
    type,
    { a: '1' },
    (data) => calls.push(['success', data]),
    (error) => calls.push(['error', error]),
    showP,
  );
  const dialogs = Overlays.all.length;
  await done;
  expect(calls).toHaveLength(1);
  return { call: calls[0], dialogs, elapsed: Date.now() - started };
}

async function requestList(path: string) {
  const calls: Call[] = [];
  await dio.requestList(
    NWMethod.POST,
    path,
    LineInfoBean,
    undefined,
    (list) => calls.push(['success', list]),
    (error) => calls.push(['error', error]),
    true,
  );
  expect(calls).toHaveLength(1);
  expect(Overlays.all).toHaveLength(0);
  return calls[0];
}

beforeAll(async () => {
  server = await startScriptedServer(routes);
  ServiceApi.BASE_URL = `${server.origin}/`;
  dio = new DioManager({
    fetch: nodeFetch(),
    connectTimeoutMs: CONNECT_MS,
    receiveTimeoutMs: RECEIVE_MS,
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  await openTestPreferences();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const error = (code: number, message: string): Call => ['error', new ErrorEntity(code, message)];

describe('DioManager on replies a real back end should not send', () => {
  it.each<[string, string, EntityType<unknown>, Call]>([
    ['code 0 with null data', 'null-data', UserInfoBean, ['success', undefined]],
    ['no "code"', 'no-code', UserInfoBean, ['error', new ErrorEntity(undefined, 'no code here')]],
    ['an ill-typed record', 'ill-typed', UserInfoBean, error(-1, '未知错误')],
    ['an HTML page with status 200', 'not-json', JsonType.any, error(-1, '未知错误')],
    ['an empty body', 'empty', JsonType.any, error(-1, '未知错误')],
    ['a 503 with its own reason phrase', 'busy', JsonType.any, error(503, 'Busy Right Now')],
  ])('%s reaches one handler and closes the dialog', async (_case, path, type, expected) => {
    const { call, dialogs } = await request(path, type, true);
    expect(call).toEqual(expected);
    expect([dialogs, Overlays.all.length]).toEqual([1, 0]);
  });

  it('logs why a reply could not be read, without its values', async () => {
    await request('ill-typed', UserInfoBean);
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    expect(printed).toContain('ill-typed: reply does not fit its record: UserInfoBean "id"');
    expect(printed).not.toContain('"7"');
  });

  it('reports a 500 by its status and reason phrase without reading the body', async () => {
    // The body never ends: reading it would end in a receive timeout instead.
    const { call, elapsed } = await request('server-error', JsonType.any, true);
    expect(call).toEqual(error(500, 'Internal Server Error'));
    expect(elapsed).toBeLessThan(RECEIVE_MS);
    expect(Overlays.all).toHaveLength(0);
  });

  it('ends a request without response headers in a connect timeout', async () => {
    const { call, elapsed } = await request('stall-headers', JsonType.any, true);
    expect(call).toEqual(error(-1, '连接超时'));
    expect(elapsed).toBeGreaterThanOrEqual(CONNECT_MS - 20);
    expect(Overlays.all).toHaveLength(0);
  });

  it('ends a body that does not complete in a receive timeout', async () => {
    const { call, elapsed } = await request('stall-body', JsonType.any, true);
    expect(call).toEqual(error(-1, '响应超时'));
    expect(elapsed).toBeGreaterThanOrEqual(RECEIVE_MS - 20);
    expect(elapsed).toBeLessThan(CONNECT_MS + RECEIVE_MS);
    expect(Overlays.all).toHaveLength(0);
  });

  it('passes the underlying text of a broken connection on with -1', async () => {
    const truncated = await request('truncated', JsonType.any);
    const refused = await request('http://127.0.0.1:1/api/system/index', JsonType.any, true);
    for (const { call } of [truncated, refused]) {
      expect(call[0]).toBe('error');
      expect((call[1] as ErrorEntity).code).toBe(-1);
      expect((call[1] as ErrorEntity).message).not.toMatch(/未知错误|超时/);
    }
    expect(Overlays.all).toHaveLength(0);
  });

  it('calls no second handler when the first one throws, and does not reject', async () => {
    const calls: string[] = [];
    await expect(
      dio.request(
        NWMethod.POST,
        'null-data',
        JsonType.any,
        undefined,
        () => {
          calls.push('success');
          throw new Error('screen bug');
        },
        () => calls.push('error'),
      ),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(['success']);
  });
});

describe('DioManager.requestList', () => {
  it('hands a reply without "data" over as an empty list', async () => {
    expect(await requestList('list-no-data')).toEqual(['success', []]);
  });

  it('does not sign the user out on a session-expired reply', async () => {
    UserMgr.session = 'abc';
    UserMgr.isLogin = true;
    expect(await requestList('list-expired')).toEqual(error(2000, 'session expired'));
    expect([UserMgr.isLogin, UserMgr.session]).toEqual([true, 'abc']);
  });

  it('turns a reply that is not a list into -1', async () => {
    expect(await requestList('ill-typed')).toEqual(error(-1, '未知错误'));
  });
});

describe('DioManager.createErrorEntity', () => {
  it.each<[HttpErrorType, ErrorEntity]>([
    [HttpErrorType.cancel, new ErrorEntity(-1, '请求取消')],
    [HttpErrorType.connectionTimeout, new ErrorEntity(-1, '连接超时')],
    [HttpErrorType.sendTimeout, new ErrorEntity(-1, '请求超时')],
    [HttpErrorType.receiveTimeout, new ErrorEntity(-1, '响应超时')],
    [HttpErrorType.badResponse, new ErrorEntity(-1, '未知错误')],
    [HttpErrorType.unknown, new ErrorEntity(-1, 'getaddrinfo ENOTFOUND')],
  ])('maps %s', (type, expected) => {
    expect(dio.createErrorEntity(new HttpError(type, 'getaddrinfo ENOTFOUND'))).toEqual(expected);
  });

  it('gives -1 with the text of a failure that is not a transport error', () => {
    expect(dio.createErrorEntity(new Error('boom'))).toEqual(new ErrorEntity(-1, 'boom'));
    expect(dio.createErrorEntity('odd')).toEqual(new ErrorEntity(-1, ''));
  });
});
