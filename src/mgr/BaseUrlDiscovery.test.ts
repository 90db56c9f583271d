import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';
import type { RecordedRequest } from '../../server/control/RequestLog';
import type { MirrorMode } from '../../server/control/ServerState';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { ReleaseFlag } from '@/config/ReleaseFlag';
import { CancelToken } from '@/net/CancelToken';
import { DioManager } from '@/net/DioManager';
import { ServiceApi } from '@/net/ServiceApi';
import { nodeFetch } from '@/testing/testHttp';

import { AppMgr } from './AppMgr';
import { BaseUrlDiscovery, type MirrorOutcome } from './BaseUrlDiscovery';
import { DebugMgr } from './DebugMgr';
import { openTestPreferences } from '@/testing/testPreferences';

const TIMEOUT_MS = 1500;
const LATE_MS = 600;

type Mirror = MirrorMode | [MirrorMode, number] | ['record', string, number?];

let server: TestServer;
let log: jest.SpyInstance;

const edge = () => `${server.origin}/edge/`;
const fallback = () => `${server.origin}/`;

async function setMirrors(...mirrors: Mirror[]): Promise<void> {
  for (const [i, mirror] of mirrors.entries()) {
    const body =
      typeof mirror === 'string'
        ? { mode: mirror }
        : mirror[0] === 'record'
          ? { mode: 'record', record: mirror[1] }
          : mirror[0] === 'fail'
            ? { mode: 'fail', status: mirror[1] }
            : { mode: mirror[0], delayMs: mirror[1] };
    const reply = await server.control('POST', `/mirrors/${i + 1}`, body);
    expect(reply.status).toBe(200);
  }
}

async function until(condition: () => boolean, ms = 3 * TIMEOUT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Runs one discovery and waits until every mirror has reported; `stop` is the error count to wait for. */
async function discover(stop: number) {
  const started = Date.now();
  let done = 0;
  let doneAfterMs = -1;
  let urlAtDone = '';
  const outcomes: MirrorOutcome[] = [];
  AppMgr.fetchBaseUrlAll(
    () => {
      done++;
      doneAfterMs = Date.now() - started;
      urlAtDone = ServiceApi.BASE_URL;
    },
    (outcome) => outcomes.push(outcome),
  );
  await until(() => done > 0 && AppMgr.errCount >= stop);
  const settledAfterMs = Date.now() - started;
  // Give any stray late report the chance to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Each mirror's result by its number, in the build's order.
  const results = [1, 2, 3, 4].map((n) => {
    const o = outcomes.find((m) => m.mirror.endsWith(`/mirrors/${n}/`));
    return o ? (o.status ? `${o.result} ${o.status}` : o.result) : 'none';
  });
  return { done, doneAfterMs, settledAfterMs, urlAtDone, errCount: AppMgr.errCount, results };
}

beforeAll(async () => {
  server = await startTestServer({ now: Date.now });
  const extra = Constants.expoConfig?.extra as { buildSettings: BuildSettings };
  // The mirrors, the default and the test server are "/..." addresses on this origin.
  extra.buildSettings.localOrigin = server.origin;
  BaseUrlDiscovery.clientOptions = {
    fetch: nodeFetch(),
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  };
});

afterAll(() => server.close());

beforeEach(async () => {
  await openTestPreferences();
  ServiceApi.BASE_URL = 'http://127.0.0.1:9/unset/';
  DebugMgr.useTestUrl = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('server address discovery', () => {
  it('takes the first mirror that answers and cancels the others', async () => {
    await setMirrors(['late', LATE_MS], 'answer', ['late', LATE_MS], ['late', LATE_MS]);
    const run = await discover(3);
    // The record holds the address without its "/": exactly one is appended.
    expect(run).toMatchObject({ done: 1, urlAtDone: edge(), errCount: 3 });
    expect(ServiceApi.BASE_URL).toBe(edge());
    expect(run.settledAfterMs).toBeLessThan(LATE_MS);
  });

  it('completes once when every mirror answers at the same time', async () => {
    await setMirrors('answer', 'answer', 'answer', 'answer');
    const run = await discover(0);
    expect(run).toMatchObject({ done: 1, urlAtDone: edge() });
    expect(run.errCount).toBeLessThanOrEqual(3);
    expect(ServiceApi.BASE_URL).toBe(edge());
  });

  it.each<[string, Mirror]>([
    ['HTTP 404', ['fail', 404]],
    ['an HTML page with status 200', 'html'],
    ['a record that does not open', 'garbage'],
    ['no answer at all', 'stall'],
  ])('falls back to the default once all four mirrors give %s', async (_case, mirror) => {
    await setMirrors(mirror, mirror, mirror, mirror);
    const run = await discover(4);
    expect(run).toMatchObject({ done: 1, urlAtDone: fallback(), errCount: 4 });
    if (mirror === 'stall') expect(run.doneAfterMs).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
  });

  it.each<[string, MirrorMode]>([
    ['a captive portal page', 'html'],
    ['a damaged record', 'garbage'],
  ])(
    'counts a first reply that is %s as that mirror failing and lets the others decide',
    async (_case, first) => {
      await setMirrors(first, ['late', 150], ['late', 150], ['late', 150]);
      const run = await discover(3);
      expect(run).toMatchObject({ done: 1, urlAtDone: edge(), errCount: 3 });
    },
  );

  it.each(['javascript:alert(1)', 'not a url', '', 'ftp://files.example/api', 'http://'])(
    'counts a first record holding "%s" as that mirror failing and lets the others decide',
    async (text) => {
      await setMirrors(['record', text], ['late', 150], ['late', 150], ['late', 150]);
      const run = await discover(3);
      expect(run).toMatchObject({ done: 1, urlAtDone: edge(), errCount: 3 });
      expect(run.results).toEqual(['refused', 'answered', 'cancelled', 'cancelled']);
    },
  );

  it('tells how each mirror ended', async () => {
    await setMirrors(['fail', 503], 'stall', 'garbage', 'html');
    const run = await discover(4);
    expect(run.results).toEqual(['status 503', 'timeout', 'unreadable', 'unreadable']);
    expect(run.urlAtDone).toBe(fallback());
  });

  it('uses the test server in a debug build with the switch on', async () => {
    await setMirrors('answer', 'stall', 'stall', 'stall');
    DebugMgr.useTestUrl = true;
    const run = await discover(3);
    expect(run).toMatchObject({ done: 1, urlAtDone: `${server.origin}/test/` });
  });

  it('never uses the test server in a release build', async () => {
    await setMirrors('answer', 'stall', 'stall', 'stall');
    DebugMgr.useTestUrl = true;
    jest.spyOn(ReleaseFlag, 'isRelease', 'get').mockReturnValue(true);
    const run = await discover(3);
    expect(run).toMatchObject({ done: 1, urlAtDone: edge() });
  });

  it('hands the request manager the discovered address for its first request', async () => {
    await setMirrors('stall', 'answer', 'stall', 'stall');
    await discover(3);
    const dio = new DioManager({ fetch: nodeFetch() });
    await new Promise<void>((resolve) => {
      void dio.request({
        endpoint: 'init',
        params: { is_first_install: '0' },
        success: () => resolve(),
        error: () => resolve(),
      });
    });
    const sent = (await server.control('GET', '/requests?path=api/system/index')).json<
      RecordedRequest[]
    >();
    expect(sent.map((r) => [r.prefix, r.code])).toEqual([['/edge/', 0]]);
  });
});

describe('one mirror', () => {
  it('calls exactly one handler and leaves the token alone when the record does not open', async () => {
    await setMirrors('garbage');
    const token = new CancelToken();
    const calls: string[] = [];
    await BaseUrlDiscovery.fetchBaseUrl(
      `${server.origin}/mirrors/1/`,
      token,
      (t) => calls.push(t),
      () => calls.push('failed'),
    );
    expect([calls, token.isCancelled]).toEqual([['failed'], false]);
  });

  it('opens the record and cancels the run', async () => {
    await setMirrors('answer');
    const token = new CancelToken();
    const calls: string[] = [];
    await BaseUrlDiscovery.fetchBaseUrl(
      `${server.origin}/mirrors/1/`,
      token,
      (t) => calls.push(t),
      () => calls.push('failed'),
    );
    expect([calls, token.isCancelled]).toEqual([[`${server.origin}/edge`], true]);
  });
});

describe('what a mirror record may hold', () => {
  it.each([
    ['http://127.0.0.1:8080/edge', true],
    ['https://api.kivo.example', true],
    ['HTTPS://API.KIVO.EXAMPLE/v2', true],
    ['http://[::1]:8080/edge', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
    ['/edge', false],
    ['ftp://files.example/api', false],
    ['http://', false],
    ['http:///edge', false],
    ['http://user:pass@api.kivo.example', false],
    ['http://api.kivo.example:99999', false],
    ['http://api.kivo.example/a b', false],
    ['http://api.kivo.example/edge?x=1', false],
    ['http://api.kivo.example/edge#top', false],
    [' http://api.kivo.example', false],
    ['http://api.kivo.example/edge\n', false],
  ])('%j is a base address: %s', (text, ok) => {
    expect(BaseUrlDiscovery.isBaseAddress(text)).toBe(ok);
  });
});
