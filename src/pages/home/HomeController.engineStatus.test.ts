/*
 * Checks what a newly built home page and main frame take over from the engine status kept by the
 * native channel module, as happens when the JavaScript side reloads while the tunnel stays up.
 * Most tests emit engine states with no page listening, then build both controllers and wait one
 * tick before looking at them. Two clocks are at work: the fake module stamps the connection with
 * `CONNECTED_AT`, while the frame reads `clock`, so the difference between them is the connected
 * time. Requests to `connectState` land in `reports`, which shows whether a state was reported a
 * second time.
 */
import { S } from '@/generated/l10n/S';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { DioManager } from '@/net/DioManager';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { LanguageCode } from '@/utils/LanguageCode';
import { ChannelBinding } from '@/vesksdk/ChannelBinding';
import { FakeKivoChannels } from '@/testing/FakeKivoChannels';
import { NativeChannelTransport } from '@/vesksdk/NativeChannelTransport';

import { HomeController } from './HomeController';
import { MainFrameController } from './MainFrameController';

// The phone build: the engine's states and its last status come from the native channel module.
const mockNative: { module: FakeKivoChannels | null } = { module: null };
// Jest hoists this call above the imports, so the factory may refer to `mockNative` only because
// its name begins with `mock`. The getter puts the read off until use, which lets `beforeEach`
// swap in a new fake for every test.
jest.mock('../../../modules/kivo-channels', () => ({
  get KivoChannels() {
    return mockNative?.module ?? null;
  },
}));
jest.mock('@/platform/networkState', () => ({ networkState: { subscribe: () => () => {} } }));

const tokyo = ServersBean.fromMap({ id: 7, name: 'Tokyo 1', domain: 'tyo1.kivo.example' });
const japan = LineInfoBean.fromMap({ code: 'JP', servers: [tokyo.toJson()] });
const CONNECTED_AT = 1_700_000_000_000;

let native: FakeKivoChannels;
let clock: number;
let reports: Record<string, string | number>[];
let home: HomeController | null;
let frame: MainFrameController | null;

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = () => native.calls.filter((c) => c.method === 'startProxy');
const historyCount = () => LineMgr.historyLineList.find((g) => g.code === 'JP')?.connectCount ?? 0;

/** The screens as they come up after a reload: the home page starts before the main frame around it. */
async function openScreens(): Promise<{ home: HomeController; frame: MainFrameController }> {
  home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
  frame = new MainFrameController(
    () => {},
    () => clock,
  );
  home.start();
  frame.start();
  await tick();
  return { home, frame };
}

beforeEach(async () => {
  await openTestPreferences({ push_system_language: true, line_feedback: false });
  await S.load(LanguageCode.locale('en'));
  native = new FakeKivoChannels();
  for (const method of ['setConnectMode', 'startProxy', 'stopProxy']) {
    native.answer('vesk', method, () => null);
  }
  native.answer('netspeed_plugin', 'start', () => null);
  native.now = () => CONNECTED_AT;
  mockNative.module = native;
  ChannelBinding.transport = new NativeChannelTransport(native);
  installTestRouter();
  reports = [];
  // No request leaves the test; those to `connectState` leave their parameters behind, the others
  // just resolve with nothing.
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ endpoint, params }) => {
    if (endpoint === 'connectState') reports.push(params as Record<string, string | number>);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  LineMgr.currentCountry = japan;
  LineMgr.currentLine = tokyo;
  // `LineMgr` is shared by the tests in this file, so the state an earlier one left has to be put
  // back.
  LineMgr.connectState = 0;
  clock = CONNECTED_AT;
  home = null;
  frame = null;
});

afterEach(() => {
  home?.dispose();
  frame?.dispose();
  mockNative.module = null;
  jest.restoreAllMocks();
});

describe('after a reload while the tunnel is up', () => {
  beforeEach(() => {
    // What the JavaScript side before the reload had done: connected, and counted the connection.
    native.emit('vesk/event', 1);
    native.emit('vesk/event', 2);
    LineMgr.addHistoryLine(japan);
    // Clears the copied state, as a reload would; the 2 a test later finds here must come from the
    // module's status.
    LineMgr.connectState = 0;
    // 125 s after the connection, which the bar shows as 02:05.
    clock = CONNECTED_AT + 125_000;
  });

  it('shows connected, counting from when the tunnel connected, without reporting or counting it again', async () => {
    const screens = await openScreens();
    expect(screens.home.connectState).toBe(2);
    expect(screens.home.connectButtonText(S.current)).toBe(
      S.current.home_connect_btn_click_disconnect,
    );
    expect(screens.frame.barTitle(S.current)).toBe(`${S.current.main_connected_time} 02:05`);
    expect(LineMgr.connectState).toBe(2);
    // A restored 2 treated like a fresh event would raise this to 2.
    expect(historyCount()).toBe(1);
    expect(reports).toEqual([]);
  });

  it('stops on a tap, and the report names the time the tunnel connected', async () => {
    const screens = await openScreens();
    screens.home.connectButtonClick();
    expect(native.calls.map((c) => c.method)).toContain('stopProxy');
    // 125 s plus 5 s gives the 130 s between start and end in the report, which carries seconds,
    // not milliseconds.
    clock += 5000;
    native.emit('vesk/event', 3);
    native.emit('vesk/event', 0);
    expect(screens.home.connectState).toBe(0);
    expect(reports).toEqual([
      expect.objectContaining({
        srvid: 7,
        status: '1',
        start_time: CONNECTED_AT / 1000,
        end_time: (CONNECTED_AT + 130_000) / 1000,
      }),
    ]);
  });
});

describe('the module status a new page takes', () => {
  // The columns are the name, the states emitted before the page exists and the state it should
  // show; a failure, 4, comes out as 0.
  it.each([
    ['connecting', [1], 1],
    ['disconnecting', [1, 2, 3], 3],
    ['idle after a disconnect', [1, 2, 3, 0], 0],
    ['failed', [1, 4], 0],
  ])('%s', async (_name, states, shown) => {
    for (const state of states) native.emit('vesk/event', state);
    const screens = await openScreens();
    expect(screens.home.connectState).toBe(shown);
    expect(screens.frame.state).toBe(shown);
    // An old failure neither asks about the best line again nor is reported again.
    expect(Overlays.closeTop()).toBe(false);
    expect(reports).toEqual([]);
  });

  it('is not taken over a state the engine has reported since the page started', async () => {
    native.emit('vesk/event', 1);
    native.emit('vesk/event', 2);
    home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
    home.start();
    native.emit('vesk/event', 3);
    native.emit('vesk/event', 0);
    // An out-of-date answer: the events have already gone down to 0, so a page that applied this
    // status late would jump back to 2.
    jest.spyOn(native, 'getEngineStatus').mockReturnValue({
      state: 2,
      line: 'Tokyo 1',
      connectedSince: CONNECTED_AT,
    });
    await tick();
    expect(home.connectState).toBe(0);
  });

  it('counts from now when the module has no connected time', async () => {
    // `clock` still equals `CONNECTED_AT` here, so counting from now gives zero elapsed time.
    jest.spyOn(native, 'getEngineStatus').mockReturnValue({
      state: 2,
      line: null,
      connectedSince: null,
    });
    const screens = await openScreens();
    expect(screens.frame.barTitle(S.current)).toBe(`${S.current.main_connected_time} 00:00`);
  });
});

describe('the line name the module shows', () => {
  it('follows the current line and is given again before each start', async () => {
    // No page has been built yet; setting the current line in `beforeEach` was enough to hand over
    // the name.
    expect(native.lineName).toBe('Tokyo 1');
    const osaka = ServersBean.fromMap({ id: 8, name: 'Osaka 2', domain: 'osa2.kivo.example' });
    LineMgr.currentLine = osaka;
    expect(native.lineName).toBe('Osaka 2');

    // Wiped by hand, so the name found after the tap can only have come from the start.
    native.lineName = null;
    const screens = await openScreens();
    screens.home.connectButtonClick();
    expect(starts()).toHaveLength(1);
    expect(native.lineName).toBe('Osaka 2');
    native.emit('vesk/event', 1);
    expect(native.getEngineStatus().line).toBe('Osaka 2');
  });
});
