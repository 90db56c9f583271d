/*
 * Drives `HomeController` with taps, engine states, bus messages and system starts, and checks the
 * calls it makes to the engine channel in return. A fake channel host records those calls and can
 * emit engine events, while `nav`, `view` and `Overlays` show what the user would see. Tests that
 * send events over the channel or the bus call `start()` or `listenToBus()` first; those that need
 * just a state hand it to `onEngineState` directly. The overlays and the bus are shared between
 * tests, so teardown clears them.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { SplitTunnel } from '@/mgr/SplitTunnel';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { catchRequests, answersSettled } from '@/testing/testRequests';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { Toast } from '@/widgets/Toast';

import { HomeController, SCREEN_SETTLE_MS, STOP_DELAY_MS } from './HomeController';

// Never reports a network, so `home.network` stays as it is until a test sets it.
jest.mock('@/platform/networkState', () => ({ networkState: { subscribe: () => () => {} } }));

const server = ServersBean.fromMap({
  id: 7,
  name: 'Tokyo 1',
  domain: 'tyo1.kivo.example',
  uuid: 'u-7',
});
const japan = LineInfoBean.fromMap({ code: 'JP', servers: [server.toJson()] });

let host: FakeChannelHost;
let nav: string[];
let view: { changed: jest.Mock; openLineFeedback: jest.Mock };
let home: HomeController;

/**
 * Signs in as a visitor with a current line. With a `mode`, ports are stored too, and mode 1 uses
 * the first, 4101; without one the preferences stay at their defaults, where the tests see port
 * 3101. The preferences are opened first because the user record is kept in them.
 */
async function signedInWithLine(mode?: number) {
  await openTestPreferences(
    mode ? { connect_mode: mode, line_port: ['4101', '4103', '4443'] } : {},
  );
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  LineMgr.currentLine = server;
  LineMgr.currentCountry = japan;
}

/**
 * Method and arguments in call order; the speed meter's channel is left out so it cannot disturb
 * exact comparisons.
 */
const engineCalls = () => host.callsOn('vesk').map((c) => [c.method, c.args]);

beforeEach(async () => {
  host = FakeChannelHost.install().accept('vesk').accept('netspeed_plugin');
  nav = installTestRouter();
  view = { changed: jest.fn(), openLineFeedback: jest.fn() };
  home = new HomeController(view);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await openTestPreferences();
});

afterEach(() => {
  home.dispose();
  // `closeTop` returns false once nothing is open, which ends the loop.
  while (Overlays.closeTop());
  Object.values(BusCode).forEach((n) => bus.off(n));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a tap on the connect button', () => {
  it('in mode 1 starts the normal tunnel on the mode port with the bare user name and no uuid', async () => {
    await signedInWithLine(1);
    home.connectButtonClick();
    // The whole list is compared, so the mode and the app rule must both come before `startProxy`.
    expect(engineCalls()).toEqual([
      ['setConnectMode', { mode: 1 }],
      ['setAppRule', { rule: 0, packages: '' }],
      [
        'startProxy',
        { ip: 'tyo1.kivo.example:4101', pwd: 'tunnel-secret', uid: 'guest42', uuid: '' },
      ],
    ]);
  });

  it('in mode 3 starts V2Ray on 443 whatever the stored port, as "default-" and the user name', async () => {
    await signedInWithLine(3);
    home.connectButtonClick();
    // The engine is given mode 2 for the app's mode 3, and the port is 443 although 4443 is
    // stored.
    expect(engineCalls()).toEqual([
      ['setConnectMode', { mode: 2 }],
      ['setAppRule', { rule: 0, packages: '' }],
      [
        'startProxy',
        { ip: 'tyo1.kivo.example:443', pwd: 'tunnel-secret', uid: 'default-guest42', uuid: 'u-7' },
      ],
    ]);
  });

  it('carries the chosen apps of the mode in force, ahead of the start', async () => {
    await signedInWithLine(1);
    SplitTunnel.mode = 'except';
    SplitTunnel.setChosen('except', 'org.demo.bank', true);
    SplitTunnel.setChosen('except', 'org.demo.maps', true);
    // Chosen under the other mode; it must not turn up in the `except` list.
    SplitTunnel.setChosen('only', 'org.demo.chat', true);
    home.connectButtonClick();
    expect(engineCalls().map(([m, a]) => (m === 'setAppRule' ? a : m))).toEqual([
      'setConnectMode',
      { rule: 1, packages: 'org.demo.bank,org.demo.maps' },
      'startProxy',
    ]);
  });

  it('with only the chosen apps and none chosen starts nothing and says why', async () => {
    jest.useFakeTimers();
    await signedInWithLine(1);
    SplitTunnel.mode = 'only';
    home.connectButtonClick();
    expect(engineCalls()).toEqual([]);
    expect(Overlays.all).toHaveLength(1);
    Overlays.closeTop();
    // Taps are held back for `SCREEN_SETTLE_MS` after one has opened something, so the next tap
    // could be lost without this wait.
    await jest.advanceTimersByTimeAsync(SCREEN_SETTLE_MS);
    SplitTunnel.setChosen('only', 'org.demo.chat', true);
    home.connectButtonClick();
    expect(engineCalls().map(([m]) => m)).toEqual(['setConnectMode', 'setAppRule', 'startProxy']);
  });

  it.each([1, 3])('does nothing while the state is %i', async (state) => {
    await signedInWithLine(1);
    home.onEngineState(state);
    home.connectButtonClick();
    expect(engineCalls()).toEqual([]);
    expect(home.buttonEnabled).toBe(false);
  });

  it('retries after a failure', async () => {
    await signedInWithLine(1);
    home.onEngineState(4);
    // The failure opens a dialog of its own, which is closed before the tap.
    while (Overlays.closeTop());
    home.connectButtonClick();
    expect(engineCalls().map(([m]) => m)).toEqual(['setConnectMode', 'setAppRule', 'startProxy']);
  });

  it('without a network shows the error dialog and asks nothing of the engine', async () => {
    await signedInWithLine(1);
    home.network = 'none';
    home.connectButtonClick();
    expect(Overlays.all).toHaveLength(1);
    expect(engineCalls()).toEqual([]);
  });

  it('signed out opens the login page; with no line, the line page', async () => {
    jest.useFakeTimers();
    home.connectButtonClick();
    // A quick second tap must not push the login page twice.
    home.connectButtonClick();
    expect(nav).toEqual(['push /account/login']);
    await jest.advanceTimersByTimeAsync(SCREEN_SETTLE_MS);
    // Signed in now but still without a line, so the next tap gets one step further.
    UserMgr.isLogin = true;
    home.connectButtonClick();
    expect(nav).toEqual(['push /account/login', 'push /line']);
    expect(engineCalls()).toEqual([]);
  });

  // `undefined` leaves the setting at its default, under which the feedback page opens.
  it.each([
    [undefined, 1],
    [false, 0],
  ])(
    'while connected stops; line_feedback %s opens the feedback page %i times',
    async (setting, times) => {
      await signedInWithLine(1);
      if (setting === false) AppMgr.lineFeedback = false;
      home.onEngineState(2);
      home.connectButtonClick();
      expect(engineCalls().map(([m]) => m)).toEqual(['stopProxy']);
      expect(view.openLineFeedback).toHaveBeenCalledTimes(times);
    },
  );
});

describe('engine events', () => {
  it('are copied to the line manager, announced, and counted on 2', async () => {
    await signedInWithLine(1);
    const heard: unknown[] = [];
    bus.on(BusCode.SDK_CONNECT_STATE, (s) => heard.push(s));
    home.start();
    host.emit('vesk/event', 1);
    host.emit('vesk/event', 2);
    expect(heard).toEqual([1, 2]);
    expect(LineMgr.connectState).toBe(2);
    // State 1 adds nothing to the history; the one connection is counted on 2.
    expect(LineMgr.historyLineList.map((c) => [c.code, c.connectCount])).toEqual([['JP', 1]]);
  });

  it('ask about the best line once on a failure', async () => {
    await signedInWithLine(1);
    home.start();
    host.emit('vesk/event', 1);
    host.emit('vesk/event', 4);
    expect(Overlays.all).toHaveLength(1);
  });

  it('that are not a state are dropped', async () => {
    await signedInWithLine(1);
    home.start();
    host.emit('vesk/event', 'two');
    expect(home.connectState).toBe(0);
    expect(view.changed).not.toHaveBeenCalled();
  });
});

describe('stop_proxy', () => {
  it('stops the connection one second later and records the stop', async () => {
    await signedInWithLine(1);
    // Set before the message goes out, so that the delay runs on the fake clock.
    jest.useFakeTimers();
    home.start();
    home.onEngineState(2);
    bus.emit(BusCode.STOP_PROXY);
    expect(engineCalls().map(([m]) => m)).not.toContain('stopProxy');
    jest.advanceTimersByTime(STOP_DELAY_MS);
    expect(engineCalls().map(([m]) => m)).toContain('stopProxy');
    // The record is the Chinese for "disconnect" followed by the server's domain.
    expect(SaveMgr.prefs.getString('BuryingPoint')).toContain('断开连接tyo1.kivo.example');
  });
});

describe('after a log-out', () => {
  const stops = () => engineCalls().filter(([m]) => m === 'stopProxy').length;

  // The log-out falls at two points: after state 1 has arrived, or before the engine has answered
  // at all.
  it.each([
    ['connecting', [1]],
    ['only asked for', []],
  ])('a start that was %s is stopped as soon as it comes up', async (_, before) => {
    await signedInWithLine(1);
    home.start();
    home.connectButtonClick();
    for (const state of before) host.emit('vesk/event', state);
    UserMgr.clear();
    // The next state in turn: 2 when 1 has been heard, otherwise 1. In the second case the stop
    // goes out on 1, without waiting for the tunnel to connect.
    host.emit('vesk/event', before.length ? 2 : 1);
    expect(stops()).toBe(1);
    // Even a 2 that arrives after the log-out is not counted as a connection.
    expect(LineMgr.historyLineList).toEqual([]);
    expect(SaveMgr.prefs.getString('BuryingPoint')).toContain('断开连接tyo1.kivo.example');
  });

  it('stop_proxy during a connect stops it a second later, and not again once it is down', async () => {
    await signedInWithLine(1);
    jest.useFakeTimers();
    home.start();
    home.onEngineState(1);
    bus.emit(BusCode.STOP_PROXY);
    jest.advanceTimersByTime(STOP_DELAY_MS);
    expect(stops()).toBe(1);
    // With the connect failed there is nothing left to stop, so the second message must leave the
    // count at 1.
    home.onEngineState(4);
    bus.emit(BusCode.STOP_PROXY);
    jest.advanceTimersByTime(STOP_DELAY_MS);
    expect(stops()).toBe(1);
  });

  it('Disconnect disconnects without an account and opens no login page', async () => {
    await signedInWithLine(1);
    home.onEngineState(2);
    // The tunnel is still at 2, and that has to weigh more than the absent account; otherwise the
    // tap would lead to the login page.
    UserMgr.clear();
    home.connectButtonClick();
    expect(engineCalls().map(([m]) => m)).toEqual(['stopProxy']);
    expect(nav).toEqual([]);
  });
});

describe('a start by the system', () => {
  const ranked = (code: string, bl: number, servers: Record<string, unknown>[]) =>
    LineInfoBean.fromMap({ code, bl, servers });
  const starts = () =>
    host.calls.filter((c) => c.method === 'startProxy').map((c) => String(c.args?.ip));

  it('connects to the current line as a tap does', async () => {
    await signedInWithLine(1);
    home.systemStart();
    expect(engineCalls().map(([m]) => m)).toEqual(['setConnectMode', 'setAppRule', 'startProxy']);
    expect(starts()).toEqual(['tyo1.kivo.example:4101']);
  });

  it('without a current line takes the least loaded server of the best-ranked stored country', async () => {
    UserMgr.isVisiteLogin = true;
    UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
    // Emptied so that the choice falls on `lineList`.
    LineMgr.recommendLineList = [];
    // KR has the lightest server, load 1, but the country's rank comes first: JP wins with 0.9
    // over 0.5. Within JP load 20 beats 60, which gives jp3.
    LineMgr.lineList = [
      ranked('KR', 0.5, [{ id: 1, domain: 'kr1.kivo.example', load: 1 }]),
      ranked('JP', 0.9, [
        { id: 2, domain: 'jp2.kivo.example', load: 60 },
        { id: 3, domain: 'jp3.kivo.example', load: 20 },
      ]),
    ];
    home.systemStart();
    expect(LineMgr.currentCountry?.code).toBe('JP');
    expect(starts()).toEqual(['jp3.kivo.example:3101']);
  });

  it('without any line waits for the first one', async () => {
    UserMgr.isVisiteLogin = true;
    UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
    // Listening to the bus is enough here, since the waiting start goes on when a line list is
    // set.
    home.listenToBus();
    home.systemStart();
    expect(starts()).toEqual([]);
    expect(nav).toEqual([]);
    LineMgr.currentLine = server;
    LineMgr.lineList = [japan];
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
    // No engine event has come, so the state cannot be what prevents a second start; the first one
    // has to use up the wait.
    LineMgr.lineList = [japan];
    expect(starts()).toHaveLength(1);
  });

  it.each([1, 2, 3])('does nothing in state %i', async (state) => {
    await signedInWithLine(1);
    home.onEngineState(state);
    home.systemStart();
    expect(starts()).toEqual([]);
    // In state 2 a tap would disconnect; a system start must not act as a toggle.
    expect(engineCalls().map(([m]) => m)).not.toContain('stopProxy');
  });
});

describe('a connect without the user record', () => {
  it('fetches it with the loading dialog first, then starts the engine with its credential', async () => {
    await signedInWithLine(1);
    // Removes the stored record but leaves the visitor login and the credential, so the tap gets
    // past the sign-in check.
    SaveMgr.prefs.remove('userinfo');
    const requests = catchRequests();
    home.connectButtonClick();
    const fetch = requests.take('api/account/get_info');
    // The request is still unanswered here, so the engine must not have been called yet.
    expect([fetch.showP, engineCalls()]).toEqual([true, []]);
    fetch.succeed(UserInfoBean.fromMap({ username: 'guest42', is_visitor: 1 }));
    await answersSettled();
    expect(engineCalls().find(([m]) => m === 'startProxy')?.[1]).toMatchObject({
      uid: 'guest42',
      pwd: 'tunnel-secret',
    });
  });

  it('starts nothing when the record cannot be fetched, and says so', async () => {
    await signedInWithLine(1);
    SaveMgr.prefs.remove('userinfo');
    const toast = jest.spyOn(Toast, 'toashError').mockImplementation(() => {});
    const requests = catchRequests();
    home.connectButtonClick();
    // The message given with the failure is what the toast must show, unchanged.
    requests.take('api/account/get_info').fail(-1, '连接超时');
    await answersSettled();
    expect(engineCalls()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('连接超时');
  });
});
