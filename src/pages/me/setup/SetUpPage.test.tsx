/*
 * Renders the settings page with an overlay host beside it and presses its rows by their
 * accessible names, checking labels, pushed routes, the update dialog and the log-out. The
 * managers are shared between tests, so beforeEach puts known values in place and each test then
 * opens its own stored preferences before rendering. Navigation is read from the recorded router
 * calls, dialogs from the Overlays list, and stop and sign-out requests from listeners put on the
 * bus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { ReconnectStatus } from '@/pages/home/ReconnectStatus';
import type { StoredValue } from '@/platform/preferenceBackend';
import { storePage } from '@/platform/storePage';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { OverlayHost } from '@/widgets/OverlayHost';
import { renderPage } from '@/testing/testRenderPage';

import { SetUpPage } from './SetUpPage';

// Jest hoists this call above the imports, so the page gets the mock as well and a press on the
// rating row opens no real store.
jest.mock('@/platform/storePage', () => ({ storePage: { open: jest.fn(async () => true) } }));

/**
 * The sign-in data of a guest, plus a connection mode and a language that are no part of the
 * session: log-out has to clear the first and leave the other two.
 */
const SIGNED_IN_GUEST = {
  isLogin: true,
  isvisitlogin: true,
  session: 'token-1',
  userinfo: '{"username":"guest_81","email":""}',
  connect_mode: 2,
  localeName: 'Deutsche',
  locale: 'de',
};

let calls: string[];

function show() {
  return renderPage(
    <>
      <SetUpPage />
      <OverlayHost />
    </>,
  );
}

/**
 * The text has to match the whole accessible name, title and value joined by a comma, so
 * 'Connection Mode' alone finds the row only when it shows no value.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  // The page sits above the drawer: going back leaves it.
  calls = installTestRouter(2);
  DeviceInfo.deviceData = { version_name: '1.0.3' };
  AppMgr.needUpdate = false;
  AppMgr.updateInfoBean = null;
  LineMgr.defaultConnectMode = 1;
  LineMgr.connectState = 0;
  // Clears the recorded calls, so that the single call expected below is not counted together with
  // those of another test.
  jest.mocked(storePage.open).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SetUpPage rows', () => {
  // Columns: test name, stored preferences, default mode, language row, mode row. A stored mode
  // wins over the default, as 2 does over 3, and a stored 7 leaves the row without a value instead
  // of falling back to default 1.
  it.each<[string, Record<string, StoredValue>, number, string, string]>([
    ['fresh install', {}, 1, 'Language, Follow system', 'Connection Mode, Mode 1'],
    ['fresh install, default mode 3', {}, 3, 'Language, Follow system', 'Connection Mode, Mode 3'],
    [
      'stored choices',
      { connect_mode: 2, localeName: 'English' },
      3,
      'Language, English',
      'Connection Mode, Mode 2',
    ],
    ['a mode that is none', { connect_mode: 7 }, 1, 'Language, Follow system', 'Connection Mode'],
  ])('%s', async (_, prefs, defaultMode, language, mode) => {
    await openTestPreferences(prefs);
    LineMgr.defaultConnectMode = defaultMode;
    show();
    expect(row(language)).toBeOnTheScreen();
    expect(row(mode)).toBeOnTheScreen();
    expect(row('Version Number, V1.0.3')).toBeOnTheScreen();
  });

  it('shows a new mode at once and stops listening when closed', async () => {
    await openTestPreferences();
    const ui = show();
    // The assignment redraws the page, so it runs inside act to have the redraw finished before
    // the row is looked up.
    act(() => {
      LineMgr.connectMode = 3;
    });
    expect(row('Connection Mode, Mode 3')).toBeOnTheScreen();

    const other = jest.fn();
    bus.on(BusCode.CONNECT_MODE, other);
    ui.unmount();
    bus.emit(BusCode.CONNECT_MODE, 1);
    expect(other).not.toHaveBeenCalled();
  });

  it('opens the three pages and the store page', async () => {
    await openTestPreferences();
    show();
    fireEvent.press(row('Language, Follow system'));
    fireEvent.press(row('General Settings'));
    fireEvent.press(row('Connection Mode, Mode 1'));
    fireEvent.press(row('Rate Me'));
    // Four presses leave three entries, because the rating row goes through storePage and not
    // through the router.
    expect(calls).toEqual([
      'push /me/setup/LanguageSetting',
      'push /me/setup/GeneralSettings',
      'push /me/setup/ConnectMode',
    ]);
    expect(storePage.open).toHaveBeenCalledTimes(1);
    expect(storePage.open).toHaveBeenCalledWith();
  });

  // Columns: test name, update flag, update information, whether a tap opens the dialog. The badge
  // follows the flag alone, so the middle case shows a badge while the tap opens nothing.
  it.each([
    ['no update', false, null, false],
    ['the flag without information', true, null, false],
    ['an optional update', true, UpdateInfoBean.fromMap({ force: '0' }), true],
  ])('version row with %s', async (_, needUpdate, info, opens) => {
    await openTestPreferences();
    AppMgr.needUpdate = needUpdate;
    AppMgr.updateInfoBean = info;
    show();
    expect(screen.queryByTestId('setting-item-badge') !== null).toBe(needUpdate);
    fireEvent.press(row('Version Number, V1.0.3'));
    expect(Overlays.all).toHaveLength(opens ? 1 : 0);
    if (opens) expect(Overlays.all[0].options.barrierDismissible).toBe(true);
  });
});

describe('SetUpPage log out', () => {
  // Columns: test name, connectState, reconnecting flag, expected stop requests. State 0 appears
  // twice: with the flag set one stop is due, without it none. State 3 is already going down and
  // gets no further request.
  it.each([
    ['connected', 2, false, 1],
    ['connecting', 1, false, 1],
    ['reconnecting between attempts', 0, true, 1],
    ['disconnecting', 3, false, 0],
    ['not connected', 0, false, 0],
  ])(
    '%s: stops a connection up or coming up, signs out and closes',
    async (_, state, reconnecting, stops) => {
      await openTestPreferences(SIGNED_IN_GUEST);
      LineMgr.connectState = state;
      ReconnectStatus.set(reconnecting);
      const stopProxy = jest.fn();
      bus.on(BusCode.STOP_PROXY, stopProxy);
      const signedOut = jest.fn();
      bus.on(BusCode.BUS_LOGIN, signedOut);
      show();

      fireEvent.press(row('Log Out'));
      expect(screen.getByText('Conform Log Out？')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

      expect(stopProxy).toHaveBeenCalledTimes(stops);
      expect(signedOut).toHaveBeenCalledWith(false);
      expect(UserMgr.isLogin).toBe(false);
      expect(UserMgr.isVisiteLogin).toBe(false);
      // The key itself has to be gone, not merely hold an empty value.
      expect(SaveMgr.prefs.containsKey('session')).toBe(false);
      expect(UserMgr.userInfo).toBeNull();
      // What is not the session stays.
      expect(LineMgr.connectMode).toBe(2);
      expect(AppMgr.locale).toBe('de');
      // The dialog and the page both close.
      expect(Overlays.all).toHaveLength(0);
      expect(calls).toEqual(['back']);
      // beforeEach does not touch this flag, so it is put back here for the tests that follow.
      ReconnectStatus.set(false);
    },
  );

  it('Cancel keeps the user signed in and the page open', async () => {
    await openTestPreferences(SIGNED_IN_GUEST);
    // A connected state is one in which log-out would send a stop, so the silence checked below
    // shows that Cancel did nothing.
    LineMgr.connectState = 2;
    const stopProxy = jest.fn();
    bus.on(BusCode.STOP_PROXY, stopProxy);
    show();
    fireEvent.press(row('Log Out'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(Overlays.all).toHaveLength(0);
    expect(calls).toEqual([]);
    expect(stopProxy).not.toHaveBeenCalled();
    expect(UserMgr.isLogin).toBe(true);
    expect(UserMgr.session).toBe('token-1');
  });
});
