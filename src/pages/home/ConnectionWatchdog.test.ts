/*
 * Tests what keeps a connection from hanging or going dead unnoticed: the time limits on connects
 * and stops, the check for a tunnel that only sends, changes of network, and the engine state
 * asked for on return to the foreground. The real controllers run against a fake engine channel,
 * and `mockDevice` stands for the phone around them. Most tests first call `connected`, then feed
 * engine states, speed readings or network reports and move the fake clock. The results are read
 * from recorded starts, stops, reports and overlay texts.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { DioManager } from '@/net/DioManager';
import type { NetworkListener } from '@/platform/networkState';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { CONNECT_LIMIT_MS, STOP_LIMIT_MS } from './ConnectTimeLimits';
import { DEAD_TUNNEL_MS, speedShowsTraffic } from './DeadTunnelRule';
import { HomeController } from './HomeController';
import { MainFrameController } from './MainFrameController';
import { ReconnectStatus } from './ReconnectStatus';

/**
 * Holds the listeners the controllers register, so that a test can call them, and the answer the
 * engine gives when asked for its state. Null as that answer means it cannot be asked.
 */
const mockDevice: {
  network: NetworkListener | null;
  foreground: (() => void) | null;
  engineState: number | null;
} = { network: null, foreground: null, engineState: null };

jest.mock('@/platform/networkState', () => ({
  networkState: {
    // The listener takes a kind and an address. The address may be null, and it is what tells one
    // Wi-Fi from another.
    subscribe: (listener: NetworkListener) => {
      mockDevice.network = listener;
      return () => {
        mockDevice.network = null;
      };
    },
  },
}));
jest.mock('@/platform/appForeground', () => ({
  subscribeAppForeground: (listener: () => void) => {
    mockDevice.foreground = listener;
    return () => {
      mockDevice.foreground = null;
    };
  },
}));
jest.mock('@/platform/queryEngineState', () => ({
  // The field is read when the question is put, so a test can change the answer after the
  // controllers have started.
  queryEngineState: () => Promise.resolve(mockDevice.engineState),
}));

const server = (id: number) =>
  ServersBean.fromMap({ id, name: `Tokyo ${id}`, domain: `tyo${id}.kivo.example`, load: id });
/**
 * The same bean serves as line list and as current country, since these tests do not depend on the
 * two differing.
 */
const japan = LineInfoBean.fromMap({
  code: 'JP',
  servers: [server(1), server(2)].map((s) => s.toJson()),
});

const s = S.current;
let host: FakeChannelHost;
let home: HomeController;
let frame: MainFrameController;
/** Connection reports as "server id:status". */
let reports: string[];

const starts = () => host.calls.filter((c) => c.method === 'startProxy').length;
const stops = () => host.calls.filter((c) => c.method === 'stopProxy').length;
const engine = (...states: number[]) => states.forEach((state) => host.emit('vesk/event', state));
/**
 * One event carries both figures, download first, parted by a comma.
 */
const speed = (download: string, upload: string) =>
  host.emit('netspeed_plugin/event', `${download},${upload}`);
/** What each overlay says: its element's props, functions left out. */
const overlayTexts = () =>
  Overlays.all.map((o) => JSON.stringify((o.content as { props?: unknown }).props ?? null));
/**
 * Counted by text, because both this question and the no-traffic message can be open in these
 * tests.
 */
const bestLineQuestions = () =>
  overlayTexts().filter((t) => t.includes(s.home_use_best_line)).length;
const tunnelMessages = () =>
  overlayTexts().filter((t) => t.includes(s.home_tunnel_no_traffic)).length;

/** One speed event a second for `ms`. */
function meter(ms: number, download: string, upload: string): void {
  // The reading goes out before the second passes: `meter(45000, …)` sends 45 readings, at 0 to 44
  // s, and ends at 45 s with none sent at that moment.
  for (let t = 0; t < ms; t += 1000) {
    speed(download, upload);
    jest.advanceTimersByTime(1000);
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  await openTestPreferences();
  host = FakeChannelHost.install().accept('vesk').accept('netspeed_plugin');
  installTestRouter();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  reports = [];
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ endpoint, params }) => {
    if (endpoint === 'connectState') {
      const p = params as Record<string, string>;
      reports.push(`${p.srvid}:${p.status}`);
    }
  });
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  LineMgr.lineList = [japan];
  LineMgr.currentCountry = japan;
  LineMgr.currentLine = server(1);
  // Module state outlives a test, so an answer set by an earlier one has to be cleared.
  mockDevice.engineState = null;
  home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
  frame = new MainFrameController(() => {});
  home.start();
  frame.start();
  // The first report after the start is the baseline that later kinds and addresses are compared
  // with.
  mockDevice.network?.('wifi', '10.0.0.7');
});

afterEach(() => {
  home.dispose();
  frame.dispose();
  while (Overlays.closeTop());
  Object.values(BusCode).forEach((n) => bus.off(n));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Connected on line 1, with nothing recorded yet and the tap's work over. */
async function connected(): Promise<void> {
  // The microtask turn lets the tap's async work end, so a second tap in the test is accepted. The
  // records are emptied last, to leave out this connect.
  home.connectButtonClick();
  engine(1, 2);
  await Promise.resolve();
  host.calls.length = 0;
  reports = [];
}

describe('a connect that does not reach connected in 30 s', () => {
  // A system start has to run the same clock as a tap, so both go through the same checks.
  it.each([
    ['a tap', () => home.connectButtonClick()],
    ['a system start', () => home.systemStart()],
  ])('started by %s is stopped and fails as an engine failure does', (_how, begin) => {
    begin();
    engine(1);
    // One millisecond short of the limit nothing is stopped, which fixes the limit at 30 s from
    // the start request.
    jest.advanceTimersByTime(CONNECT_LIMIT_MS - 1);
    expect(stops()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(stops()).toBe(1);

    // Its stop is not shown as one: the user sees the connect fail.
    engine(3);
    // The 3 is held back because the stop ends a connect that ran out of time, so the button goes
    // on saying that it connects.
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_connecting);
    expect(bestLineQuestions()).toBe(0);
    engine(0);
    // For the same reason the engine's 0 is turned into 4, which brings the failure report and the
    // question with it.
    expect(home.connectState).toBe(4);
    expect(LineMgr.connectState).toBe(4);
    expect(home.buttonEnabled).toBe(true);
    expect(frame.barTitle(s)).toBe(s.main_not_connect);
    expect(bestLineQuestions()).toBe(1);
    expect(reports).toEqual(['1:2']);
    expect(starts()).toBe(1);
  });

  it('whose stop the engine never confirms fails 5 s later; the late confirmation is not news', async () => {
    home.connectButtonClick();
    // An engine that says nothing at all, not even "connecting".
    jest.advanceTimersByTime(CONNECT_LIMIT_MS);
    // The clock starts with the request and not with state 1, so an engine that stays silent is
    // stopped too.
    expect(stops()).toBe(1);
    // The limits add up: 30 s for the connect and 5 s for its stop, so the failure shows after 35
    // s.
    jest.advanceTimersByTime(STOP_LIMIT_MS - 1);
    expect(bestLineQuestions()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(home.connectState).toBe(4);
    expect(bestLineQuestions()).toBe(1);
    // The stop was already given up on, so both states are dropped and no second report goes out.
    // The 0 also clears that mark, leaving the next start unaffected.
    engine(3, 0);
    expect(home.connectState).toBe(4);
    expect(reports).toEqual(['1:2']);
    // And the next tap starts again.
    while (Overlays.closeTop());
    await Promise.resolve();
    home.connectButtonClick();
    expect(starts()).toBe(2);
  });

  it('in a reconnect counts as a failed attempt and the schedule goes on, with no question', async () => {
    await connected();
    engine(4);
    jest.advanceTimersByTime(1000);
    expect(starts()).toBe(1);
    engine(1);
    // The limit holds for attempts as well. The 0 of the stop becomes 4, and the schedule takes
    // that as this attempt's failure.
    jest.advanceTimersByTime(CONNECT_LIMIT_MS);
    expect(stops()).toBe(1);
    engine(3, 0);
    expect(ReconnectStatus.reconnecting).toBe(true);
    expect(bestLineQuestions()).toBe(0);
    // 3 s is the wait after the first failed attempt; it runs from the failure, not from the
    // start.
    jest.advanceTimersByTime(3000);
    expect(starts()).toBe(2);
    engine(1, 2);
    expect(ReconnectStatus.reconnecting).toBe(false);
    // The drop and the timed-out attempt, one report each.
    expect(reports).toEqual(['1:2', '1:2']);
  });

  it('reaching connected in time is left alone', () => {
    home.connectButtonClick();
    engine(1);
    // Connected arrives at 29,999 ms and clears the clock, so the 300 s after it pass without a
    // stop.
    jest.advanceTimersByTime(CONNECT_LIMIT_MS - 1);
    engine(2);
    jest.advanceTimersByTime(10 * CONNECT_LIMIT_MS);
    expect(stops()).toBe(0);
    expect(home.connectState).toBe(2);
  });
});

describe('a stop the engine does not confirm in 5 s', () => {
  it('counts as stopped: the state shown is not connected, and one report goes', async () => {
    await connected();
    home.connectButtonClick();
    engine(3);
    expect(home.buttonEnabled).toBe(false);
    jest.advanceTimersByTime(STOP_LIMIT_MS);
    // No connect had run out of time, so the unconfirmed stop ends as 0 and not as 4, and no
    // question follows.
    expect(home.connectState).toBe(0);
    expect(home.buttonEnabled).toBe(true);
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_click_connection);
    // The engine's late answer is dropped; otherwise the same stop would be reported twice.
    engine(0);
    expect(reports).toEqual(['1:1']);
    expect(ReconnectStatus.reconnecting).toBe(false);
    expect(bestLineQuestions()).toBe(0);
  });

  it('confirmed in time, only the engine speaks', async () => {
    await connected();
    home.connectButtonClick();
    engine(3);
    // The engine's 0 comes 1 ms before the limit and has to clear the stop's clock, or a second
    // end would be reported.
    jest.advanceTimersByTime(STOP_LIMIT_MS - 1);
    engine(0);
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual(['1:1']);
  });

  it('on the way to a rebuild lets the attempts start', async () => {
    await connected();
    mockDevice.network?.('mobile', null);
    expect(stops()).toBe(1);
    // The 5 s limit ends the rebuild's stop, which releases the held schedule, and its first
    // attempt comes after 1 s.
    jest.advanceTimersByTime(STOP_LIMIT_MS + 1000);
    expect(starts()).toBe(1);
  });
});

describe('switching "Reconnect automatically" off', () => {
  it('between attempts ends them at once, on the line in use', async () => {
    await connected();
    engine(4);
    jest.advanceTimersByTime(1000);
    engine(1, 4);
    // The engine has failed by now, so ending the schedule is enough. The next attempt, due 3 s
    // after the failure, and the move to another line do not happen.
    AppMgr.autoReconnect = false;
    expect(ReconnectStatus.reconnecting).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toBe(1);
    expect(LineMgr.currentLine?.id).toBe(1);
    expect(bestLineQuestions()).toBe(0);
  });

  it('during an attempt stops that attempt too', async () => {
    await connected();
    engine(4);
    jest.advanceTimersByTime(1000);
    engine(1);
    // With an attempt connecting, the switch works like a tap: the engine is stopped, and its 0
    // counts as the user's stop.
    AppMgr.autoReconnect = false;
    expect(stops()).toBe(1);
    engine(3, 0);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toBe(1);
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_click_connection);
  });

  it('and on again while connected changes nothing', async () => {
    await connected();
    // No reconnect is active, so switching off has nothing to end and the tunnel stays up.
    AppMgr.autoReconnect = false;
    AppMgr.autoReconnect = true;
    expect(stops()).toBe(0);
    expect(home.connectState).toBe(2);
  });
});

describe('a tunnel that carries nothing back', () => {
  it('is dead after 45 s of sending alone: the attempts start on the same line', async () => {
    await connected();
    // The last reading here is from 44 s, so nothing is stopped yet. The one sent next, at 45 s,
    // completes the span and triggers the stop.
    meter(DEAD_TUNNEL_MS, '0 B/s', '12.4 KB/s');
    expect(stops()).toBe(0);
    speed('0 B/s', '3.1 KB/s');
    expect(stops()).toBe(1);
    expect(ReconnectStatus.reconnecting).toBe(true);
    expect(frame.barTitle(s)).toBe(`${s.main_title_reconnecting}Tokyo 1 #1`);
    engine(3, 0);
    jest.advanceTimersByTime(1000);
    expect(starts()).toBe(1);
    engine(1, 2);
    expect(ReconnectStatus.reconnecting).toBe(false);
    expect(tunnelMessages()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['quiet, sending and receiving nothing', () => meter(3 * DEAD_TUNNEL_MS, '0 B/s', '0 B/s')],
    [
      'answered now and then',
      () => {
        // The two stretches make 80 s of sending, but the reading between them shows an answer and
        // starts the count over, so neither 40 s stretch reaches 45.
        meter(DEAD_TUNNEL_MS - 5000, '0 B/s', '2 KB/s');
        speed('1.2 KB/s', '2 KB/s');
        meter(DEAD_TUNNEL_MS - 5000, '0 B/s', '2 KB/s');
      },
    ],
    [
      'on no network',
      () => {
        // Without a network no answer can be expected, so the tunnel is not blamed for it.
        mockDevice.network?.('none', null);
        meter(2 * DEAD_TUNNEL_MS, '0 B/s', '2 KB/s');
      },
    ],
    ['shown in figures that cannot be read', () => meter(2 * DEAD_TUNNEL_MS, '--', '2 KB/s')],
  ])('is not dead when %s', async (_case, traffic) => {
    await connected();
    traffic();
    expect(stops()).toBe(0);
    expect(home.connectState).toBe(2);
  });

  it('with reconnect off ends in the disconnected state with a message saying why', async () => {
    // Switched off before connecting, so `tunnelDead` answers false and the caller ends the tunnel
    // itself.
    AppMgr.autoReconnect = false;
    await connected();
    // The extra second adds the reading at 45 s that completes the span.
    meter(DEAD_TUNNEL_MS + 1000, '0 B/s', '8 KB/s');
    expect(stops()).toBe(1);
    expect(tunnelMessages()).toBe(1);
    engine(3, 0);
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_click_connection);
    expect(ReconnectStatus.reconnecting).toBe(false);
    // The tunnel ends in 0, not 4, so the message stands alone without the best-line question.
    expect(bestLineQuestions()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toBe(0);
  });

  it.each([
    ['1.27 MB/s', true],
    ['0 B/s', false],
    ['0.0 KB/s', false],
    ['3,5 KB/s', true],
    ['', null],
    ['n/a', null],
  ])('reads the meter text "%s" as traffic: %s', (text, traffic) => {
    // Three answers are possible: true for a figure above zero whatever its unit, false for zero,
    // and null for text that holds no figure. Null must stay apart from false, or an unreadable
    // meter would look like silence.
    expect(speedShowsTraffic(text)).toBe(traffic);
  });
});

describe('a change of network while connected', () => {
  // The second case keeps the kind and changes only the address, so comparing kinds alone would
  // miss it.
  it.each<[string, () => void]>([
    ['Wi-Fi to mobile data', () => mockDevice.network?.('mobile', null)],
    ['another Wi-Fi', () => mockDevice.network?.('wifi', '192.168.4.20')],
  ])('(%s) rebuilds the tunnel as one attempt, saying "Reconnecting"', async (_case, move) => {
    await connected();
    move();
    // The stop is the rebuild's own. After its 0 the schedule makes the first attempt 1 s later,
    // on the new network.
    expect(stops()).toBe(1);
    expect(ReconnectStatus.reconnecting).toBe(true);
    engine(3, 0);
    jest.advanceTimersByTime(1000);
    expect(starts()).toBe(1);
    engine(1, 2);
    expect(ReconnectStatus.reconnecting).toBe(false);
    expect(bestLineQuestions()).toBe(0);
  });

  it('is none when the same Wi-Fi is reported again, or while not connected', async () => {
    await connected();
    mockDevice.network?.('wifi', '10.0.0.7');
    // A missing address says nothing about a move, so the same kind with null is not a change.
    mockDevice.network?.('wifi', null);
    home.connectButtonClick();
    engine(3, 0);
    // The kind does change here, but the tunnel is down by then. The single stop counted below is
    // the one from the user's tap.
    mockDevice.network?.('mobile', null);
    jest.advanceTimersByTime(60_000);
    expect(stops()).toBe(1);
    expect(starts()).toBe(0);
  });
});

describe('coming back to the foreground', () => {
  const foreground = async () => {
    mockDevice.foreground?.();
    // Moves the clock by nothing and lets waiting promises run, so the engine's answer is handled
    // before the checks.
    await jest.advanceTimersByTimeAsync(0);
  };

  it('shows the engine state when it differs: a connection ended meanwhile is a drop', async () => {
    await connected();
    // The engine went down without sending an event. The answer is followed like a reported state,
    // so 0 after connected is a drop and the attempts start.
    mockDevice.engineState = 0;
    await foreground();
    expect(ReconnectStatus.reconnecting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(starts()).toBe(1);
  });

  it('shows a connection made meanwhile', async () => {
    home.connectButtonClick();
    engine(1);
    // The 2 did not arrive as an event; the answer supplies it, and the title shows the connection
    // with its time at zero.
    mockDevice.engineState = 2;
    await foreground();
    expect(home.connectState).toBe(2);
    expect(frame.barTitle(s)).toMatch(/^Protected Network {2}00:00$/);
  });

  // Failed and not connected both mean that no tunnel is up, so a 0 must not wipe out the failure
  // on the screen. A null answer leaves the shown state as it is.
  it.each([
    ['the same state', 2, 2],
    ['failed for not connected', 4, 0],
    ['an engine that cannot be asked', 2, null],
  ])('changes nothing for %s', async (_case, shown, asked) => {
    // The failed case is set directly, without a connect before it. Reports are emptied
    // afterwards, so that the check sees only what the return to the foreground causes.
    if (shown === 2) await connected();
    else home.onEngineState(shown);
    reports = [];
    mockDevice.engineState = asked;
    await foreground();
    expect(home.connectState).toBe(shown);
    expect(reports).toEqual([]);
  });
});
