import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { DioManager } from '@/net/DioManager';
import type { NetworkKind } from '@/platform/networkState';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { STOP_LIMIT_MS } from './ConnectTimeLimits';
import { HomeController } from './HomeController';
import { MainFrameController } from './MainFrameController';
import { ReconnectStatus } from './ReconnectStatus';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names begin with `mock`, so the prefix has to stay.
 */
const mockNetwork: { listener: ((kind: NetworkKind) => void) | null } = { listener: null };
jest.mock('@/platform/networkState', () => ({
  networkState: {
    // There is one slot: a second subscriber would take the place of the first, and unsubscribing
    // empties it.
    subscribe: (listener: (kind: NetworkKind) => void) => {
      mockNetwork.listener = listener;
      return () => {
        mockNetwork.listener = null;
      };
    },
  },
}));

const server = (id: number, load: number) =>
  ServersBean.fromMap({ id, name: `Tokyo ${id}`, domain: `tyo${id}.kivo.example`, load });
const tokyo1 = server(1, 10);
// Listed with fresher loads than the country snapshot: 3 is now the least loaded of the others.
const listedJapan = LineInfoBean.fromMap({
  code: 'JP',
  servers: [tokyo1, server(2, 70), server(3, 20)].map((s) => s.toJson()),
});
/**
 * The two copies disagree on purpose: by this one server 2 would win with load 5, by the list
 * server 3 wins with 20 against 70. An attempt on server 3 therefore proves that the list decides.
 */
const snapshotJapan = LineInfoBean.fromMap({
  code: 'JP',
  servers: [tokyo1, server(2, 5), server(3, 50)].map((s) => s.toJson()),
});

let host: FakeChannelHost;
let home: HomeController;
let frame: MainFrameController;
/**
 * Entries read "server id:status". In these tests status 2 goes out for a drop or a failed attempt
 * and 1 for a stop.
 */
let reports: string[];

const s = S.current;
const starts = () =>
  host.calls.filter((c) => c.method === 'startProxy').map((c) => String(c.args?.ip));
const stops = () => host.calls.filter((c) => c.method === 'stopProxy').length;
/**
 * Sends the states one after another in the order given: 1 is connecting, 2 connected, 3
 * disconnecting, 0 not connected and 4 failed.
 */
const engine = (...states: number[]) => states.forEach((state) => host.emit('vesk/event', state));
/**
 * Counts in the events saved to the preferences; no saved list counts as zero.
 */
const usageEvents = (id: number) =>
  (JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]') as { action_id: number }[]).filter(
    (e) => e.action_id === id,
  ).length;
/**
 * Counts whatever overlay is open, which equals the questions only while these tests show no other
 * kind.
 */
const bestLineQuestions = () => Overlays.all.length;

// Fake timers come first, so that timers set by the controllers run on the fake clock.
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
  // AutoReconnect makes no attempt without a signed-in user and a current line, so both are set
  // before the controllers start.
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  LineMgr.lineList = [listedJapan];
  LineMgr.currentCountry = snapshotJapan;
  LineMgr.currentLine = tokyo1;
  home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
  frame = new MainFrameController(() => {});
  home.start();
  frame.start();
  // A tap and the states 1 and 2 bring the tunnel up. The records are emptied after that, or this
  // start would count in the tests; the saved usage events stay.
  home.connectButtonClick();
  engine(1, 2);
  host.calls.length = 0;
  reports = [];
});

// The bus, the overlays and the managers are shared between tests. The controllers go first, while
// the clock that holds their timers is still the fake one.
afterEach(() => {
  home.dispose();
  frame.dispose();
  while (Overlays.closeTop());
  Object.values(BusCode).forEach((n) => bus.off(n));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a drop while connected', () => {
  // Failed and not connected both count as a drop here, because the state before was connected and
  // nobody had asked for a stop.
  it.each([4, 0])(
    'to %i reconnects on the same line after a second, saying so until connected',
    (dropState) => {
      engine(dropState);
      expect(bestLineQuestions()).toBe(0);
      expect(ReconnectStatus.reconnecting).toBe(true);
      expect(frame.barTitle(s)).toBe(`${s.main_title_reconnecting}Tokyo 1 #1`);
      expect(home.connectButtonText(s)).toBe(s.home_connect_btn_stop_reconnect);
      expect(home.buttonEnabled).toBe(true);

      // 999 ms without a start and one more with it pin the delay to exactly one second.
      jest.advanceTimersByTime(999);
      expect(starts()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(starts()).toEqual(['tyo1.kivo.example:3101']);
      engine(1);
      expect(home.buttonEnabled).toBe(true);
      engine(2);
      expect(ReconnectStatus.reconnecting).toBe(false);
      expect(frame.barTitle(s)).toMatch(/^Protected Network {2}00:00$/);
      expect(home.connectButtonText(s)).toBe(s.home_connect_btn_click_disconnect);
      // A minute without a further start shows that reaching connected left no attempt scheduled.
      jest.advanceTimersByTime(60_000);
      expect(starts()).toHaveLength(1);
    },
  );

  it('tries the same line three times, then the least loaded other line of the country, then asks', () => {
    engine(4);
    // The waits run from the previous failure: 1 s, then 3 s, then 8 s. The engine fails at the
    // same instant as it starts, so the next wait begins at once.
    for (const wait of [1000, 3000, 8000]) {
      jest.advanceTimersByTime(wait);
      engine(1, 4);
      expect(bestLineQuestions()).toBe(0);
    }
    // The attempt on the other line has no such wait; 1 ms is enough for it.
    jest.advanceTimersByTime(1);
    expect(starts()).toEqual([
      'tyo1.kivo.example:3101',
      'tyo1.kivo.example:3101',
      'tyo1.kivo.example:3101',
      'tyo3.kivo.example:3101',
    ]);
    // The line is switched before the start, so the last report names server 3.
    expect(LineMgr.currentLine?.id).toBe(3);
    engine(1, 4);
    expect(bestLineQuestions()).toBe(1);
    expect(ReconnectStatus.reconnecting).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toHaveLength(4);

    // One report for the drop and one per attempt, each naming the line it was on; one start event each.
    expect(reports).toEqual(['1:2', '1:2', '1:2', '1:2', '3:2']);
    // The 1 is the connect made in the setup, whose saved event was not emptied; the 4 are the
    // attempts.
    expect(usageEvents(6001)).toBe(1 + 4);
  });

  it('with the only server of its country skips the other-line attempt', () => {
    LineMgr.lineList = [LineInfoBean.fromMap({ code: 'JP', servers: [tokyo1.toJson()] })];
    LineMgr.currentCountry = LineInfoBean.fromMap({ code: 'JP', servers: [tokyo1.toJson()] });
    engine(4);
    for (const wait of [1000, 3000, 8000]) {
      jest.advanceTimersByTime(wait);
      engine(1, 4);
    }
    // With no other line to take, the attempt is refused and the schedule ends, so the question
    // comes where the fourth start would have been.
    jest.advanceTimersByTime(1);
    expect(starts()).toHaveLength(3);
    expect(bestLineQuestions()).toBe(1);
  });

  it('with the switch off asks about the best line at once and tries nothing', () => {
    AppMgr.autoReconnect = false;
    // The question comes because the state is 4: `onEngineState` answers true for a failure that
    // no reconnect takes over.
    engine(4);
    expect(bestLineQuestions()).toBe(1);
    expect(ReconnectStatus.reconnecting).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toEqual([]);
  });
});

describe('not a drop', () => {
  it('a stop the user asked for, and a first connection that fails', async () => {
    // The tap marks the stop as the user's, so the 0 that follows connected is not taken for a
    // drop.
    home.connectButtonClick();
    engine(3, 0);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toEqual([]);
    expect(ReconnectStatus.reconnecting).toBe(false);

    // The engine's answer frees the button once the tap's work has ended.
    await Promise.resolve();
    home.connectButtonClick();
    // Here the state before the failure is connecting, not connected, so it is no drop; it still
    // brings up the question.
    engine(1, 4);
    expect(bestLineQuestions()).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toHaveLength(1);
  });

  it('a log-out while connected stops without reconnecting', () => {
    // The log-out arrives over the bus instead of a tap, and has to mark its stop as asked for in
    // the same way.
    bus.emit(BusCode.STOP_PROXY);
    jest.advanceTimersByTime(1000);
    engine(3, 0);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toEqual([]);
  });
});

describe('a tap while reconnecting', () => {
  it('between attempts stops them and starts nothing', () => {
    engine(4);
    jest.advanceTimersByTime(1000);
    engine(1, 4);
    // The engine has already failed, so there is nothing to stop: ending the schedule is enough,
    // and the button shows the failure as the last state.
    home.connectButtonClick();
    expect(ReconnectStatus.reconnecting).toBe(false);
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_failed_retry);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toHaveLength(1);
    expect(stops()).toBe(0);
    expect(bestLineQuestions()).toBe(0);
  });

  it('during an attempt stops the attempt too', () => {
    engine(4);
    jest.advanceTimersByTime(1000);
    // In state 1 the tunnel counts as up, so the tap must stop the engine as well. That stop is
    // the user's, so its 0 starts nothing.
    engine(1);
    home.connectButtonClick();
    expect(stops()).toBe(1);
    engine(3, 0);
    jest.advanceTimersByTime(60_000);
    expect(starts()).toHaveLength(1);
    expect(home.connectButtonText(s)).toBe(s.home_connect_btn_click_connection);
  });
});

describe('the network', () => {
  const network = (kind: NetworkKind) => mockNetwork.listener?.(kind);

  it('coming back after it was lost while connected rebuilds the tunnel on the same line', () => {
    network('none');
    jest.advanceTimersByTime(5000);
    // Losing the network is only remembered; the tunnel is left alone until the network returns.
    expect(stops()).toBe(0);
    network('wifi');
    expect(ReconnectStatus.reconnecting).toBe(true);
    expect(stops()).toBe(1);
    // The stop belongs to the rebuild: its end lets the held schedule go on, and the first attempt
    // follows a second later.
    engine(3, 0);
    expect(reports).toEqual(['1:1']);
    jest.advanceTimersByTime(1000);
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
    engine(1, 2);
    expect(ReconnectStatus.reconnecting).toBe(false);
  });

  it('starts the attempts anyway when the engine does not answer the stop', () => {
    network('none');
    network('mobile');
    // Without an answer the stop counts as ended after 5 s, and the first attempt waits 1 s more:
    // 6 s in all.
    jest.advanceTimersByTime(STOP_LIMIT_MS + 1000);
    expect(starts()).toHaveLength(1);
  });

  it('holds the attempts while it is gone and starts them over when it returns', () => {
    engine(4);
    // The wait under way is held, so no attempts are used up without a network. The return starts
    // the schedule over with its 1 s wait.
    network('none');
    jest.advanceTimersByTime(60_000);
    expect(starts()).toEqual([]);
    expect(ReconnectStatus.reconnecting).toBe(true);
    network('wifi');
    jest.advanceTimersByTime(1000);
    expect(starts()).toHaveLength(1);
  });

  it('coming back after the user stopped the attempts while it was gone starts nothing', () => {
    engine(4);
    network('none');
    // The tap also clears the memory of the lost network; otherwise its return would start the
    // attempts again.
    home.connectButtonClick();
    network('wifi');
    jest.advanceTimersByTime(60_000);
    expect(starts()).toEqual([]);
    expect(ReconnectStatus.reconnecting).toBe(false);
  });

  it('its first report is not a change of network', () => {
    // The setup reports no kind, so this is the first one heard with the tunnel already up. Acting
    // on it would rebuild a connection that has not moved.
    network('mobile');
    jest.advanceTimersByTime(60_000);
    expect(stops()).toBe(0);
    expect(starts()).toEqual([]);
  });
});
