/*
 * Runs LauncherFlow from start to the first page with the network, discovery and navigation
 * replaced. Requests are not sent but queued in `pending`; a test takes one out by its path and
 * answers it through its callbacks, so it decides when and how the back end replies. Discovery
 * finishes inside the call by default, which puts the init request in the queue as soon as `start`
 * returns. The outcome is read from the flow's state, the router's log in `nav` and the static
 * managers, whose stored values decide whether a start counts as the first.
 */
import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import { S } from '@/generated/l10n/S';
import { LaunchGate } from '@/main/LaunchGate';
import { AppMgr } from '@/mgr/AppMgr';
import type { MirrorOutcome } from '@/mgr/BaseUrlDiscovery';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ErrorEntity } from '@/models/ErrorEntity';
import { InitBean } from '@/models/InitBean';
import { DioManager } from '@/net/DioManager';
import { ServiceApi } from '@/net/ServiceApi';
import { EndpointTable } from '@/net/EndpointTable';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { LauncherFlow } from './LauncherFlow';
import { startupDetails } from './StartupDetails';

type Handler = (data: unknown) => void;
/**
 * A captured request; calling `success` or `error` plays the reply, even long after the request
 * was taken from the queue.
 */
type Pending = {
  path: string;
  params: Record<string, string>;
  success: Handler;
  error: (e: ErrorEntity) => void;
};

let pending: Pending[];
let nav: string[];
/**
 * Resolves the memory size the flow asked for. It is assigned when the channel call arrives, so a
 * test has to let that happen before calling it.
 */
let memory: (size: string) => void;
/**
 * One entry for each discovery run, so its length tells how often start-up was really begun.
 */
let discoveries: { done: () => void; observe?: (o: MirrorOutcome) => void }[];

/**
 * Removes the oldest request to `path` and throws when there is none, so taking a request also
 * proves it was sent. Whatever stays in `pending` was not expected by the test.
 */
const take = (path: string) => {
  const i = pending.findIndex((p) => p.path === path);
  if (i < 0) throw new Error(`no request to ${path}`);
  return pending.splice(i, 1)[0];
};

beforeEach(async () => {
  await openTestPreferences();
  pending = [];
  nav = installTestRouter();
  DeviceInfo.deviceData = { model: 'Pixel 8', version_code: '1', version_name: '1.0.0' };
  FakeChannelHost.install()
    .accept('netspeed_plugin', {
      // Stays open until a test calls `memory`; a test that does not call it has a meter that is
      // late.
      memorySize: () => new Promise<string>((resolve) => (memory = resolve)),
    })
    .accept('through');
  // The gate is shared between tests, so a path held or a launch finished in one would carry over
  // to the next.
  LaunchGate.reset();
  discoveries = [];
  jest.spyOn(AppMgr, 'fetchBaseUrlAll').mockImplementation((done, observe) => {
    discoveries.push({ done, observe });
    // Called before the mock returns, so `start` and `retry` reach the init request without a
    // tick.
    done();
  });
  // Replaced by an empty function; the calls are still counted.
  jest.spyOn(Application, 'through').mockImplementation(() => {});
  jest.spyOn(LineMgr, 'fetchLine').mockResolvedValue(null);
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, error }) => {
      pending.push({
        path: EndpointTable[endpoint].path,
        params: (params ?? {}) as Record<string, string>,
        success: success as Handler,
        error,
      });
    });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const initBean = (fields: Record<string, unknown>) => InitBean.fromMap(fields);

describe('the first start', () => {
  it('sends "0", signs in as a guest with an empty memory text when the meter is late, then shows privacy', () => {
    new LauncherFlow().start();
    const init = take('api/system/index');
    expect(init.params).toEqual({ is_first_install: '0' });
    init.success(
      initBean({ default_mode: 'kivo', srv_ports: { upd: '5101', wss: '5103', kivo: '5443' } }),
    );

    const guest = take('api/account/visitor_login');
    expect(guest.params).toEqual({ reg_device_memory: '', reg_device_model: 'Pixel 8' });
    // Cleared by this start, so the next one reports "1".
    expect(AppMgr.firstInstall).toBe(false);
    // The mode name from the reply is turned into a number: "kivo" gives 3 here, and "vesk" gives
    // 1 in a later test.
    expect(LineMgr.connectMode).toBe(3);
    expect(LineMgr.connectPortList).toEqual(['5101', '5103', '5443']);
    expect(LineMgr.fetchLine).toHaveBeenCalledTimes(1);
    // The page has changed while the guest sign-in is still unanswered: navigation does not wait
    // for it.
    expect(nav).toEqual(['replace /privacy']);

    guest.success({ session: 'abc' });
    expect([UserMgr.session, UserMgr.isVisiteLogin, UserMgr.isLogin]).toEqual(['abc', true, true]);
  });
});

it('sends the memory size once the meter has answered', async () => {
  new LauncherFlow().start();
  // Lets the flow's question to the meter reach the fake channel, which sets `memory`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  memory('7.6 GB');
  // Lets the answer arrive in the flow before the init reply triggers the sign-in that carries it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  take('api/system/index').success(initBean({}));
  expect(take('api/account/visitor_login').params.reg_device_memory).toBe('7.6 GB');
});

describe('a later start', () => {
  it('sends "1", does not sign in again and goes to the main frame', async () => {
    await openTestPreferences({
      firstInstall: false,
      agreePrivacy: true,
      session: 's1',
      isLogin: true,
    });
    new LauncherFlow().start();
    const init = take('api/system/index');
    expect(init.params).toEqual({ is_first_install: '1' });
    init.success(initBean({ default_mode: 'vesk' }));
    // A stored session is enough: no visitor sign-in has been queued.
    expect(pending.map((p) => p.path)).toEqual([]);
    expect(LineMgr.connectMode).toBe(1);
    expect(nav).toEqual(['replace /main/root']);
  });

  it('signs in as a guest when the first start failed and left no session', async () => {
    // The missing session decides here, not the first-install flag, which is already false.
    await openTestPreferences({ firstInstall: false, agreePrivacy: true });
    new LauncherFlow().start();
    take('api/system/index').success(initBean({}));
    expect(take('api/account/visitor_login').params.reg_device_model).toBe('Pixel 8');
  });

  it('treats a sign-in whose session is gone as none: signed out, then a guest', async () => {
    // Signed in according to the flag, but with no session stored to prove it.
    await openTestPreferences({ firstInstall: false, isLogin: true, isvisitlogin: false });
    new LauncherFlow().start();
    take('api/system/index').success(initBean({}));
    // Checked before the guest reply, to show that the stale sign-in is cleared first and not just
    // overwritten.
    expect(UserMgr.isLogin).toBe(false);
    take('api/account/visitor_login').success({ session: 'fresh' });
    expect([UserMgr.session, UserMgr.isLogin, UserMgr.isVisiteLogin]).toEqual([
      'fresh',
      true,
      true,
    ]);
  });
});

describe('a refused init', () => {
  // The kind of the error decides the failure shown, not its code: -1 appears in four rows and
  // leads to all three failures. Errors without a kind fall under "service".
  it.each<[string, 'offline' | 'timeout' | 'service', ErrorEntity]>([
    ['no connection', 'offline', new ErrorEntity(-1, 'Failed to fetch', 'offline')],
    ['a timeout', 'timeout', new ErrorEntity(-1, '连接超时', 'timeout')],
    ['an HTTP error', 'service', new ErrorEntity(500, 'Internal Server Error', 'status')],
    ['an unreadable reply', 'service', new ErrorEntity(-1, '未知错误', 'reply')],
    ['an error code', 'service', new ErrorEntity(2000, 'expired', 'server')],
    ['a failure of unknown kind', 'service', new ErrorEntity(-1, 'boom')],
  ])('after %s shows the %s failure on the launcher', (_case, failure, error) => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(error);
    expect(flow.state).toMatchObject({ phase: 'failed', failure });
    // These failures are drawn on the launcher itself, so no dialog may lie over it.
    expect(Overlays.all).toHaveLength(0);
    expect(AppMgr.firstInstall).toBe(false);
    expect(nav).toEqual([]);
  });

  it('shows only the region-lock dialog for code 1000', () => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(new ErrorEntity(1000, 'no', 'server'));
    expect(flow.state.phase).toBe('locked');
    expect(Overlays.all).toHaveLength(1);
    // A locked flow ignores the retry: the count below stays at the one discovery of the start.
    flow.retry();
    expect(discoveries).toHaveLength(1);
  });

  it('runs discovery and init again on retry, once however fast the taps, and then goes on', () => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(new ErrorEntity(-1, 'Failed to fetch', 'offline'));
    flow.retry();
    // Comes while the run begun by the first tap is under way, so it adds no third discovery.
    flow.retry();
    expect(discoveries).toHaveLength(2);
    const init = take('api/system/index');
    // The one init request was just taken, so an empty queue shows the second tap sent none.
    expect(pending).toHaveLength(0);
    // The failed first start cleared "firstInstall", as it always has.
    expect(init.params).toEqual({ is_first_install: '1' });
    expect(flow.state).toMatchObject({ phase: 'working', failure: null, tries: 2 });
    init.success(initBean({ p2p_switch: '1' }));
    expect(flow.state.phase).toBe('done');
    expect(nav).toEqual(['replace /privacy']);
    // Started once for the run, though both the failure and the switch ask for it.
    expect(Application.through).toHaveBeenCalledTimes(1);
  });

  it('ignores a late answer of a run that a retry replaced', () => {
    const flow = new LauncherFlow();
    flow.start();
    const first = take('api/system/index');
    first.error(new ErrorEntity(-1, 'x', 'timeout'));
    flow.retry();
    // The callback belongs to the replaced run; were it accepted, the launcher would move on while
    // the new run still waits for its own reply.
    first.success(initBean({}));
    expect(nav).toEqual([]);
    expect(flow.state.phase).toBe('working');
  });
});

describe('an init that cannot reach the base a mirror gave', () => {
  const dead = 'http://127.0.0.1:9/dead/';
  const other = 'http://127.0.0.1:9/edge/';
  // One entry for each time the mirrors are asked again; the test then plays their answers through
  // `address` and `end`.
  let asks: { address: (base: string) => void; end: () => void }[];

  beforeEach(() => {
    asks = [];
    (AppMgr.fetchBaseUrlAll as jest.Mock).mockImplementation((done) => {
      // Set before `done`, because the init request that follows goes to the base in effect.
      ServiceApi.BASE_URL = dead;
      done();
    });
    jest
      .spyOn(AppMgr, 'askMirrorsAgain')
      .mockImplementation((address, end) => asks.push({ address, end }));
  });

  // Gives the init lines alone, as the mirror list is empty, and cuts off the durations, which
  // differ from run to run.
  const initLines = (flow: LauncherFlow) =>
    startupDetails(flow.state.attempt, [], S.current).map((l) => l.replace(/, \d+ ms$/, ''));

  it("tries the other mirrors' bases as they answer, then the built-in one, then fails", () => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(new ErrorEntity(-1, 'Failed to fetch', 'offline'));
    // With no base waiting and the mirrors not finished, the flow neither fails nor sends
    // anything.
    expect(flow.state.phase).toBe('working');
    expect(pending).toHaveLength(0);
    // The base that failed and a repeat of a waiting one are not tried again.
    asks[0].address(dead);
    asks[0].address(other);
    asks[0].address(other);
    take('api/system/index').error(new ErrorEntity(-1, '连接超时', 'timeout'));
    // The second base has failed too, but a mirror may still answer, so the built-in base is held
    // back.
    expect(pending).toHaveLength(0);
    // With the mirrors finished and nothing waiting, the built-in base is tried; once that fails,
    // none is left.
    asks[0].end();
    take('api/system/index').error(new ErrorEntity(-1, 'Failed to fetch', 'offline'));
    expect(flow.state).toMatchObject({ phase: 'failed', failure: 'offline' });
    expect(initLines(flow)).toEqual([
      `Init ${dead}api/system/index: no connection`,
      `Init ${other}api/system/index: timed out`,
      `Init ${BuildConfig.apiBaseUrl}api/system/index: no connection`,
    ]);
    // Three bases failed, yet the mirrors were asked again a single time.
    expect(asks).toHaveLength(1);
  });

  it('goes on with the first base that answers and keeps it for the run', () => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(new ErrorEntity(-1, 'Failed to fetch', 'offline'));
    // `end` is not called in this test: a base is tried as soon as it comes, and a success needs
    // no word from the other mirrors.
    asks[0].address(other);
    take('api/system/index').success(initBean({}));
    expect(flow.state.phase).toBe('done');
    expect(ServiceApi.BASE_URL).toBe(other);
    // The client has to follow as well, or later requests would still go to the base that failed.
    expect(DioManager.instance.client.baseUrl).toBe(other);
    expect(nav).toEqual(['replace /privacy']);
  });

  it.each([
    ['an error answer', new ErrorEntity(500, 'Internal Server Error', 'status')],
    ['an error code', new ErrorEntity(2000, 'expired', 'server')],
  ])('shows %s at once: the back end was reached', (_case, error) => {
    const flow = new LauncherFlow();
    flow.start();
    take('api/system/index').error(error);
    expect(flow.state.phase).toBe('failed');
    // A reply of any status or code shows that the base works, so another base would not help.
    expect(asks).toHaveLength(0);
  });
});

describe('the details', () => {
  it('list every mirror in order and the init request, without a session', async () => {
    // A session is stored so that the check for its absence from the details has something to
    // find.
    await openTestPreferences({ session: 'secret-session', isLogin: true, firstInstall: false });
    const flow = new LauncherFlow();
    (AppMgr.fetchBaseUrlAll as jest.Mock).mockImplementation((done, observe) => {
      const m = (n: number) => `http://127.0.0.1:9/mirrors/${n}/`;
      // Mirror 2 reports before mirror 1, to show that the lines follow the list passed to
      // startupDetails and not the order of arrival.
      observe({ mirror: m(2), result: 'refused', ms: 4 });
      observe({ mirror: m(1), result: 'status', status: 404, ms: 7 });
      observe({ mirror: m(3), result: 'timeout', ms: 10_001 });
      observe({ mirror: m(4), result: 'unreadable', ms: 9 });
      done();
    });
    flow.start();
    take('api/system/index').error(new ErrorEntity(2000, 'expired', 'server'));
    const mirrors = [1, 2, 3, 4].map((n) => `http://127.0.0.1:9/mirrors/${n}/`);
    const lines = startupDetails(flow.state.attempt, mirrors, S.current);
    expect(lines.slice(0, 4)).toEqual([
      'Mirror 1 (http://127.0.0.1:9/mirrors/1/): failed with status 404, 7 ms',
      'Mirror 2 (http://127.0.0.1:9/mirrors/2/): address refused, 4 ms',
      'Mirror 3 (http://127.0.0.1:9/mirrors/3/): timed out, 10001 ms',
      'Mirror 4 (http://127.0.0.1:9/mirrors/4/): record could not be opened, 9 ms',
    ]);
    // Matched by pattern because the duration is measured and the base comes from the
    // configuration.
    expect(lines[4]).toMatch(/^Init \S+\/api\/system\/index: answered with code 2000, \d+ ms$/);
    expect(lines.join('\n')).not.toContain('secret-session');
  });

  it('redraw the launcher only when what it draws changes, not at each mirror', async () => {
    await openTestPreferences({ firstInstall: false, session: 's', isLogin: true });
    const flow = new LauncherFlow();
    const views: string[] = [];
    // Records the view at each notification, so a needless redraw would show up as an extra entry.
    flow.subscribe(() => views.push(`${flow.view.failure} ${flow.view.retrying}`));
    (AppMgr.fetchBaseUrlAll as jest.Mock).mockImplementation((done, observe) => {
      observe({ mirror: 'http://127.0.0.1:9/mirrors/1/', result: 'answered', ms: 4 });
      observe({ mirror: 'http://127.0.0.1:9/mirrors/2/', result: 'cancelled', ms: 5 });
      done();
    });
    flow.start();
    take('api/system/index').error(new ErrorEntity(2000, 'expired', 'server'));
    flow.retry();
    take('api/system/index').success(initBean({}));
    expect(flow.state.phase).toBe('done');
    // One entry each for the failure, the retry and the success. The two runs reported four mirror
    // outcomes between them, and none of those added an entry.
    expect(views).toEqual(['service false', 'null true', 'null false']);
    // The details still read every outcome of the run shown.
    expect(flow.state.attempt.mirrors).toHaveLength(2);
  });
});

describe('a cold start on another path', () => {
  it('opens the held path once init has succeeded, over the main frame', async () => {
    await openTestPreferences({
      firstInstall: false,
      agreePrivacy: true,
      session: 's',
      isLogin: true,
    });
    LaunchGate.hold('kivovpn://me/message?x=1');
    new LauncherFlow().start();
    // Starting is not enough: the gate stays closed until the init reply has been handled.
    expect(LaunchGate.isLaunched).toBe(false);
    take('api/system/index').success(initBean({}));
    // The order matters: the main frame replaces the launcher first, so that going back from the
    // held page leads to it. The scheme is gone from the pushed path, the query is kept.
    expect(nav).toEqual(['replace /main/root', 'push /me/message?x=1']);
    expect(LaunchGate.isLaunched).toBe(true);
  });

  it('holds a phone link until start-up is through, then lets links through as they are', async () => {
    await openTestPreferences({
      firstInstall: false,
      agreePrivacy: true,
      session: 's',
      isLogin: true,
    });
    // The link that opened the app gives "/", which lets the launcher come up first, while its
    // target is kept for later.
    expect(LaunchGate.systemPath('kivovpn://web?url=x', true)).toBe('/');
    // A link while the launcher is still up leaves it there, and wins over the first.
    expect(LaunchGate.systemPath('kivovpn://me/feedback', false)).toBe('');
    new LauncherFlow().start();
    take('api/system/index').success(initBean({}));
    // The second link is the one opened; the first is not pushed after it.
    expect(nav).toEqual(['replace /main/root', 'push /me/feedback']);
    // With start-up through, the gate returns the link unchanged, scheme included, and holds
    // nothing back.
    expect(LaunchGate.systemPath('kivovpn://line', false)).toBe('kivovpn://line');
  });

  it('drops the held path on a first run: the consent comes first', () => {
    // No agreement to the privacy page is stored here, unlike in the two tests above.
    LaunchGate.hold('/me/message');
    new LauncherFlow().start();
    take('api/system/index').success(initBean({}));
    // A single entry: the held path is not pushed on top of the consent page.
    expect(nav).toEqual(['replace /privacy']);
  });
});
