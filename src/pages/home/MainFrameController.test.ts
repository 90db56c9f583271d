/*
 * Checks the controller by what it would send and show: a spy records each request in `sent`, and
 * connection states are fed in through the real event bus. Two kinds of time are in play: `clock`
 * is what the controller reads as now, while Jest's fake timers drive the seconds count and the
 * work put off until the first frame. Each test gets a new controller that is built but not
 * started, so a test that needs the listeners calls `start()` itself.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { catalogues } from '@/generated/l10n/catalogues';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import { EndpointTable } from '@/net/EndpointTable';
import { LanguageCode } from '@/utils/LanguageCode';

import { MainFrameController, minutesAndSeconds } from './MainFrameController';

type Sent = { path: string; params: Record<string, string | number> | undefined };

let sent: Sent[];
/**
 * Read through a closure, so adding to it moves the controller's time at once. Advancing the fake
 * timers does not change it.
 */
let clock: number;
let frame: MainFrameController;

beforeEach(async () => {
  // With this marker stored, `start()` sends no language report that would turn up in `sent`.
  await openTestPreferences({ push_system_language: true });
  sent = [];
  // Calls neither `success` nor `error`, so nothing that depends on an answer happens, such as the
  // update dialog opening.
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ endpoint, params }) => {
    sent.push({
      path: EndpointTable[endpoint].path,
      params: params as Record<string, string | number> | undefined,
    });
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clock = 1_700_000_000_000;
  frame = new MainFrameController(
    () => {},
    () => clock,
  );
  // Reports carry this id; without a current line no report would be sent.
  LineMgr.currentLine = ServersBean.fromMap({ id: 9, name: 'Berlin 2' });
});

afterEach(() => {
  // Takes the listener off the bus, which is shared between tests. Some tests have disposed the
  // frame already; the second call finds its handles null.
  frame.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const reports = () =>
  sent.filter((s) => s.path === 'api/server/push_connect_state').map((s) => s.params);

describe('connection reports', () => {
  // The 1 sets a start time and the 2 replaces it 3 s later, hence 1700000003; the 0 comes 60 s
  // after that, hence 1700000063. Only the 0 sends anything.
  it('send one report for 1, 2, 0 with the time of the 2 as start', () => {
    frame.start();
    bus.emit(BusCode.SDK_CONNECT_STATE, 1);
    clock += 3000;
    bus.emit(BusCode.SDK_CONNECT_STATE, 2);
    clock += 60_000;
    bus.emit(BusCode.SDK_CONNECT_STATE, 0);
    expect(reports()).toEqual([
      {
        srvid: 9,
        status: '1',
        start_time: 1700000003,
        end_time: 1700000063,
        protocol: 'vesk-udp',
      },
    ]);
  });

  it('send status 2 for a failure, with the protocol of mode 3', () => {
    LineMgr.connectMode = 3;
    frame.start();
    bus.emit(BusCode.SDK_CONNECT_STATE, 1);
    bus.emit(BusCode.SDK_CONNECT_STATE, 4);
    expect(reports()).toEqual([expect.objectContaining({ status: '2', protocol: 'v2ray' })]);
  });
});

describe('the title', () => {
  beforeEach(() => S.load(LanguageCode.locale('en')));

  it('names the line while connecting and counts minutes and seconds while connected', () => {
    // Has to come before the 2 is emitted, since that creates the interval the test advances.
    jest.useFakeTimers();
    frame.start();
    bus.emit(BusCode.SDK_CONNECT_STATE, 1);
    expect(frame.barTitle(S.current)).toBe('Connecting To Berlin 2 #9');
    bus.emit(BusCode.SDK_CONNECT_STATE, 2);
    jest.advanceTimersByTime(65_000);
    expect(frame.barTitle(S.current)).toBe('Protected Network  01:05');
    // State 3 has no title of its own and falls through to the text for not connected.
    bus.emit(BusCode.SDK_CONNECT_STATE, 3);
    expect(frame.barTitle(S.current)).toBe('Unprotected Network');
  });

  // 3725 s is 1 h 2 min 5 s; 3725 % 3600 leaves 125, so the hour is lost and 02:05 remains.
  it.each([
    [3725, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (elapsed, text) => {
    expect(minutesAndSeconds(elapsed)).toBe(text);
  });

  it('follows the loaded language', async () => {
    await S.load(LanguageCode.locale('de'));
    expect(frame.barTitle(S.current)).toBe(catalogues.de.main_not_connect);
  });
});

describe('the back key', () => {
  // An accepted press does not store its time, so the third is measured from the first: 1500 + 10
  // 000 = 11 500 ms, too late, and it counts as a new first press. The fourth comes 2500 ms after
  // that and is again past the 2000 ms limit.
  it('leaves on a second press within two seconds only', () => {
    expect(frame.backPress()).toBe(false);
    clock += 1500;
    expect(frame.backPress()).toBe(true);
    clock += 10_000;
    expect(frame.backPress()).toBe(false);
    clock += 2500;
    expect(frame.backPress()).toBe(false);
  });
});

describe('the start steps', () => {
  beforeEach(() => jest.useFakeTimers());

  it('report the language once per installation, marking it before sending', async () => {
    // Opens the preferences again without the marker, so that the report is due.
    await openTestPreferences();
    AppMgr.pfirstInLocal(LanguageCode.locale('en', 'US'));
    frame.start();
    jest.runAllTimers();
    frame.dispose();
    // Plays the next launch: it shares the stored preferences, finds the marker and adds no second
    // report.
    const second = new MainFrameController(() => {});
    second.start();
    jest.runAllTimers();
    second.dispose();
    const languageReports = sent.filter((s) => s.path === 'api/system/log');
    expect(languageReports).toEqual([
      { path: 'api/system/log', params: { flag: 'language', type: '1', language: '_en_US' } },
    ]);
  });

  it('skip the user refresh while signed out and ask for updates once the frame is drawn', () => {
    frame.start();
    // Nothing goes out during `start()` itself. Later the refresh only waits for a sign-in and the
    // language marker is set, which leaves the update check alone.
    expect(sent).toEqual([]);
    jest.runAllTimers();
    expect(sent.map((s) => s.path)).toEqual(['api/system/updateInfo']);
  });

  it('send nothing for a frame closed before it was drawn', () => {
    frame.start();
    frame.dispose();
    jest.runAllTimers();
    expect(sent).toEqual([]);
  });
});

describe('user record refresh', () => {
  const fetched = () => sent.filter((s) => s.path === 'api/account/get_info').length;

  it('waits while signed out and fetches once the guest sign-in of this start lands', async () => {
    // No user is signed in at this point, so the refresh below subscribes to sign-ins instead of
    // fetching.
    await openTestPreferences({ push_system_language: true });
    frame.refreshUserInfo();
    expect(fetched()).toBe(0);
    UserMgr.signIn('guest-session', 'guest');
    expect(fetched()).toBe(1);
    // Only that one sign-in was waited for.
    UserMgr.signIn('again', 'guest');
    expect(fetched()).toBe(1);
  });

  it('waits no more once the frame is gone', async () => {
    await openTestPreferences({ push_system_language: true });
    frame.refreshUserInfo();
    frame.dispose();
    // `dispose()` has dropped the subscription, so this sign-in reaches no one in the frame.
    UserMgr.signIn('guest-session', 'guest');
    expect(fetched()).toBe(0);
  });
});
