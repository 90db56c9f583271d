/*
 * Drives `DioManager` over real HTTP against a local server that can be told to spoil its replies,
 * and checks which handler runs, with what error, and that the dialog closes. `spoil` sets the
 * fault for a path; `request` and `requestList` then send one call and collect what reaches the
 * handlers. Replies that need an exact status line or body come from a scripted server, passed in
 * as `base`. Server, client and loaded language are shared by the tests, so the helpers put the
 * base URL back and `beforeEach` clears the fault.
 */
import type { ApiFault } from '../../server/control/ApiFaults';
import type { RecordedRequest } from '../../server/control/RequestLog';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ErrorEntity, type ErrorKind } from '@/models/ErrorEntity';
import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { catalogues, english } from '@/generated/l10n/catalogues';
import { S } from '@/generated/l10n/S';
import { Overlays } from '@/routes/Overlays';
import { LanguageCode } from '@/utils/LanguageCode';

import { DioManager } from './DioManager';
import { EndpointTable } from './EndpointTable';
import { HttpError, HttpErrorType } from './HttpError';
import { ServiceApi } from './ServiceApi';
import { nodeFetch, startScriptedServer } from '@/testing/testHttp';

/**
 * Short, so that the stalled cases end in a fraction of a second. The checks allow 20 ms of timer
 * slack, so a connect timeout counts from 380 ms and a receive timeout from 280 ms.
 */
const CONNECT_MS = 400;
const RECEIVE_MS = 300;

/** Answers a record with integer fields while the update offer is on. */
const UPDATE = EndpointTable.updateInfo.path;
const LINES = EndpointTable.lines.path;

let server: TestServer;
let dio: DioManager;
let log: jest.SpyInstance;

/**
 * Which handler ran and what it was given; the helpers collect these in the order of the calls.
 */
type Call = ['success', unknown] | ['error', ErrorEntity];

/**
 * The status is checked here, so a fault the server does not accept fails at once and the test
 * does not go on with an unspoilt reply.
 */
async function spoil(path: string, fault: ApiFault) {
  expect((await server.control('POST', '/api-fault', { path, fault })).status).toBe(200);
}

/**
 * Gives the last entry the server holds for this path, or undefined when there is none.
 */
async function lastRecorded(path: string): Promise<RecordedRequest | undefined> {
  const reply = await server.control('GET', `/requests?path=${encodeURIComponent(path)}`);
  return reply.json<RecordedRequest[]>().at(-1);
}

/** The update offer, from the stand-in or from the server at `base` (for this request only). */
async function request(showP = false, base = `${server.origin}/`) {
  const calls: Call[] = [];
  const started = Date.now();
  dio.useBaseUrl(base);
  const done = dio.request({
    endpoint: 'updateInfo',
    success: (data) => calls.push(['success', data]),
    error: (error) => calls.push(['error', error]),
    showP,
  });
  // Counted before the await, while the request is still open: the dialog has to be up by the time
  // `request` hands back its promise.
  const dialogs = Overlays.all.length;
  await done;
  // The client is shared, so the usual server is set again for the tests that follow.
  dio.useBaseUrl(`${server.origin}/`);
  // Catches both a request that ends without telling anyone and one that calls two handlers.
  expect(calls).toHaveLength(1);
  return { call: calls[0], dialogs, elapsed: Date.now() - started };
}

/** The line list, from the stand-in or from the server at `base` (for this request only). */
async function requestList(base = `${server.origin}/`) {
  const calls: Call[] = [];
  dio.useBaseUrl(base);
  const done = dio.requestList({
    endpoint: 'lines',
    success: (list) => calls.push(['success', list]),
    error: (error) => calls.push(['error', error]),
    showP: true,
  });
  // The dialog is always asked for here, so every list test also checks that it opens and, further
  // down, that it closes.
  expect(Overlays.all).toHaveLength(1);
  await done;
  dio.useBaseUrl(`${server.origin}/`);
  expect(calls).toHaveLength(1);
  expect(Overlays.all).toHaveLength(0);
  return calls[0];
}

beforeAll(async () => {
  server = await startTestServer({ now: Date.now });
  // An update offer gives UPDATE a record to spoil.
  await server.control('POST', '/update', { mode: 'optional' });
  ServiceApi.BASE_URL = `${server.origin}/`;
  // Chinese keeps the pipeline's fixed texts, so these cases read them as they always were.
  await S.load(LanguageCode.locale('zh'));
  dio = new DioManager({
    fetch: nodeFetch(),
    connectTimeoutMs: CONNECT_MS,
    receiveTimeoutMs: RECEIVE_MS,
  });
});

afterAll(async () => {
  await S.load(LanguageCode.locale('en'));
  await server.close();
});

beforeEach(async () => {
  await openTestPreferences();
  await server.control('DELETE', '/api-fault');
  // Keeps the output quiet and records the calls, which the test on log messages reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/**
 * Builds the expected entry for a call of the error handler, to be compared with what the helpers
 * collected.
 */
const error = (code: number | undefined, message: string, kind: ErrorKind): Call => [
  'error',
  new ErrorEntity(code, message, kind),
];

describe('DioManager on replies a real back end should not send', () => {
  // The baseline for the cases below: without a fault the same request succeeds, so their errors
  // come from the spoilt reply.
  it('reads the offer when nothing is spoilt', async () => {
    const { call } = await request();
    expect(call[0]).toBe('success');
    expect(call[1]).toBeInstanceOf(UpdateInfoBean);
    expect((call[1] as UpdateInfoBean).id).toBe(42);
  });

  // Two groups of outcomes. A reply that parses but has no code is taken as a refusal by the
  // server: the code stays undefined and the reply's own text is kept. A reply that can't be read
  // as its record gets -1, the unknown-error text and the kind "reply". Code 0 with null data is
  // neither, but a success without a record.
  it.each<[string, ApiFault, Call]>([
    ['code 0 with null data', 'null-data', ['success', undefined]],
    ['no "code"', 'no-code', error(undefined, 'success', 'server')],
    ['an ill-typed record', 'ill-typed', error(-1, '未知错误', 'reply')],
    ['a malformed reply', 'malformed', error(-1, '未知错误', 'reply')],
    ['an HTML page with status 200', 'html', error(-1, '未知错误', 'reply')],
    ['an empty body', 'empty', error(-1, '未知错误', 'reply')],
  ])('%s reaches one handler and closes the dialog', async (_case, fault, expected) => {
    await spoil(UPDATE, fault);
    const { call, dialogs } = await request(true);
    expect(call).toEqual(expected);
    // One dialog while the request ran and none afterwards, whichever handler was called.
    expect([dialogs, Overlays.all.length]).toEqual([1, 0]);
  });

  it('logs why a reply could not be read, without its values', async () => {
    await spoil(UPDATE, 'ill-typed');
    await request();
    await spoil(UPDATE, 'malformed');
    await request();
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    expect(printed).toContain(`${UPDATE}: reply does not fit its record: UpdateInfoBean "id"`);
    expect(printed).toContain(`${UPDATE}: reply is not valid JSON`);
    // The offer's id is 42; a log that quoted the ill-typed value as text would contain it in this
    // form. The key may be named, its content may not.
    expect(printed).not.toContain('"42"');
  });

  it('reports a 500 by its status and reason phrase without reading the body', async () => {
    // The body never ends: reading it would end in a receive timeout instead.
    await spoil(UPDATE, 'status-500');
    const { call, elapsed } = await request(true);
    expect(call).toEqual(error(500, 'Internal Server Error', 'status'));
    // Ending before the receive limit of 300 ms shows that the client did not wait for the body.
    expect(elapsed).toBeLessThan(RECEIVE_MS);
    expect(Overlays.all).toHaveLength(0);
  });

  it('ends a request without response headers in a connect timeout', async () => {
    await spoil(UPDATE, 'stall-headers');
    const { call, elapsed } = await request(true);
    expect(call).toEqual(error(-1, '连接超时', 'timeout'));
    expect(elapsed).toBeGreaterThanOrEqual(CONNECT_MS - 20);
    expect(Overlays.all).toHaveLength(0);
  });

  it('ends a body that does not complete in a receive timeout', async () => {
    await spoil(UPDATE, 'stall-body');
    const { call, elapsed } = await request(true);
    expect(call).toEqual(error(-1, '响应超时', 'timeout'));
    expect(elapsed).toBeGreaterThanOrEqual(RECEIVE_MS - 20);
    // Below 700 ms, the sum of both limits, so the two timeouts are not waited out one after the
    // other.
    expect(elapsed).toBeLessThan(CONNECT_MS + RECEIVE_MS);
    expect(Overlays.all).toHaveLength(0);
  });

  it("tells a broken connection as no network, never in the platform's words", async () => {
    await spoil(UPDATE, 'drop');
    const dropped = await request();
    // Nothing is expected to listen on this local port, so the connection is refused without
    // needing an outside network.
    const refused = await request(true, 'http://127.0.0.1:1/');
    // The same words for both; the dropped reply reached the service, the refused connection did not.
    expect(dropped.call).toEqual(error(-1, '網絡連接失敗，請檢查網絡後重試', 'reply'));
    expect(refused.call).toEqual(error(-1, '網絡連接失敗，請檢查網絡後重試', 'offline'));
    expect(Overlays.all).toHaveLength(0);
  });

  it('calls no second handler when the first one throws, and does not reject', async () => {
    const calls: string[] = [];
    // An exception in a handler must not come out through the promise, as the request itself has
    // ended normally.
    await expect(
      dio.request({
        endpoint: 'searchWord',
        params: { word: 'oslo' },
        success: () => {
          calls.push('success');
          // Thrown after the call is recorded. If the client took this for a failed request,
          // "error" would follow as a second entry.
          throw new Error('screen bug');
        },
        error: () => calls.push('error'),
      }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(['success']);
  });
});

describe('DioManager on a scripted server', () => {
  // The stand-in answers its errors with the standard reason phrases, which the client could also
  // take from its own table; only an unusual phrase shows that the reply's own one is passed on.
  it('reports an error status with the reason phrase of the reply', async () => {
    const scripted = await startScriptedServer({
      // The endpoint paths have no leading slash because the base URL ends in one, so it is added
      // for the server's route.
      [`/${UPDATE}`]: (_request, response) => {
        // The body claims code 0, which would count as a success if it were looked at; the status
        // has to decide first.
        response.writeHead(503, 'Busy Right Now').end('{"code":0}');
      },
    });
    try {
      const { call, dialogs } = await request(true, `${scripted.origin}/`);
      expect(call).toEqual(error(503, 'Busy Right Now', 'status'));
      expect([dialogs, Overlays.all.length]).toEqual([1, 0]);
    } finally {
      // Closed even when an expectation fails, so that no server stays open and keeps the test
      // process alive.
      await scripted.close();
    }
  });
});

describe('a refusal without a text', () => {
  it.each([
    ['no "msg"', '{"code":3001}'],
    ['a blank "msg"', '{"code":3001,"msg":"  "}'],
  ])('with %s keeps its code and tells the unknown-error text', async (_case, body) => {
    const scripted = await startScriptedServer({
      [`/${UPDATE}`]: (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' }).end(body);
      },
    });
    try {
      const { call } = await request(false, `${scripted.origin}/`);
      // Only the text is replaced. Code 3001 and the kind "server" stay, so a caller can still
      // tell this refusal from an unreadable reply; a text of nothing but spaces counts as none.
      expect(call).toEqual(error(3001, '未知错误', 'server'));
    } finally {
      await scripted.close();
    }
  });
});

describe('the session-expired code', () => {
  // The text is English although Chinese is loaded, because a refusal shows the server's own words
  // and not those of the catalogue.
  const EXPIRED = error(2000, 'Your session has expired. Please log in again.', 'server');

  it('signs the user out on request', async () => {
    // Signed in first, so that the sign-out has something to change.
    UserMgr.session = 'abc';
    UserMgr.isLogin = true;
    await spoil(UPDATE, 'code-2000');
    const { call, dialogs } = await request(true);
    expect(call).toEqual(EXPIRED);
    expect([UserMgr.isLogin, UserMgr.session]).toEqual([false, '']);
    expect([dialogs, Overlays.all.length]).toEqual([1, 0]);
  });

  // The same code gives the same error here but leaves the login untouched; only `request` ends
  // the session, so moving a call from one method to the other changes what an expired session
  // does.
  it('does not sign the user out on requestList', async () => {
    UserMgr.session = 'abc';
    UserMgr.isLogin = true;
    await spoil(LINES, 'code-2000');
    expect(await requestList()).toEqual(EXPIRED);
    expect([UserMgr.isLogin, UserMgr.session]).toEqual([true, 'abc']);
  });
});

describe('DioManager.requestList', () => {
  it('hands a reply without "data" over as an empty list', async () => {
    await spoil(LINES, 'no-data');
    expect(await requestList()).toEqual(['success', []]);
    // The server recorded code 0 for this reply, so the empty list belongs to a success and does
    // not hide an error.
    expect((await lastRecorded(LINES))?.code).toBe(0);
  });

  it('turns a reply that is not a list, or whose elements do not fit, into -1', async () => {
    const scripted = await startScriptedServer({
      [`/${LINES}`]: (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Valid JSON with a success code; only the shape is wrong, since `data` is an object where
        // a list is expected.
        response.end('{"code":0,"msg":"ok","data":{"id":1}}');
      },
    });
    try {
      expect(await requestList(`${scripted.origin}/`)).toEqual(error(-1, '未知错误', 'reply'));
    } finally {
      await scripted.close();
    }
    // Second half of the case: now the elements do not fit their record, and the outcome must be
    // the same.
    await spoil(LINES, 'ill-typed');
    expect(await requestList()).toEqual(error(-1, '未知错误', 'reply'));
  });
});

describe('DioManager.createErrorEntity', () => {
  it.each<[HttpErrorType, ErrorEntity]>([
    [HttpErrorType.cancel, new ErrorEntity(-1, '请求取消', 'cancel')],
    [HttpErrorType.connectionTimeout, new ErrorEntity(-1, '连接超时', 'timeout')],
    [HttpErrorType.sendTimeout, new ErrorEntity(-1, '请求超时', 'timeout')],
    [HttpErrorType.receiveTimeout, new ErrorEntity(-1, '响应超时', 'timeout')],
    [HttpErrorType.badResponse, new ErrorEntity(-1, '未知错误', 'reply')],
    [HttpErrorType.unknown, new ErrorEntity(-1, '網絡連接失敗，請檢查網絡後重試', 'offline')],
  ])('maps %s', (type, expected) => {
    // Every case carries the same technical message, and none of the expected texts contains it,
    // so the text is chosen by the error type alone.
    expect(dio.createErrorEntity(new HttpError(type, 'getaddrinfo ENOTFOUND'))).toEqual(expected);
  });

  it('gives -1 and the unknown-error text for a failure that is not a transport error', () => {
    // The words "Failed to fetch" alone do not make a network failure: only an `HttpError` of type
    // `unknown` gets the network text.
    expect(dio.createErrorEntity(new TypeError('Failed to fetch'))).toEqual(
      new ErrorEntity(-1, '未知错误'),
    );
    // Any value can be thrown in JavaScript, so a plain string has to be accepted too.
    expect(dio.createErrorEntity('odd')).toEqual(new ErrorEntity(-1, '未知错误'));
  });

  it.each(['en', 'de', 'id', 'ru', 'ar', 'zh'])(
    'tells the failures in the language loaded: %s',
    async (code) => {
      // The one client serves all languages, so its texts have to be looked up when the error is
      // made and not when the client is built.
      await S.load(LanguageCode.locale(code));
      const texts = catalogues[code];
      const message = (failure: unknown) => dio.createErrorEntity(failure).message;
      expect([
        message(new HttpError(HttpErrorType.connectionTimeout, 'timeout')),
        message(new HttpError(HttpErrorType.receiveTimeout, 'timeout')),
        message(new HttpError(HttpErrorType.unknown, 'Failed to fetch')),
        message(new HttpError(HttpErrorType.badResponse, 'no status')),
        message(new Error('Failed to fetch')),
      ]).toEqual([
        texts.request_error_connect_timeout,
        texts.request_error_receive_timeout,
        texts.request_error_network,
        texts.request_error_unknown,
        texts.request_error_unknown,
      ]);
      // A real translation in every language but English itself.
      if (code !== 'en') {
        // The comparison above takes its expected texts from the same catalogue and would also
        // pass with untranslated entries; this check rules that out for two of them.
        expect(texts.request_error_network).not.toBe(english.request_error_network);
        expect(texts.home_use_best_line).not.toBe(english.home_use_best_line);
      }
    },
  );
});
