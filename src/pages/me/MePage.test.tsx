/*
 * Renders the drawer and checks what it shows and does for different users, login changes and
 * updates. The preferences a test opens first decide who is signed in; the test then renders the
 * page and finds its buttons by accessible name. Navigation is read from `calls`, and usage events
 * from the string stored in the preferences. The version and update fields are static, so they are
 * set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { BuildConfig } from '@/config/BuildConfig';
import { english } from '@/generated/l10n/catalogues';
import { AppMgr } from '@/mgr/AppMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import type { StoredValue } from '@/platform/preferenceBackend';
import { bannerAds } from '@/platform/bannerAds';
import { urlLauncher } from '@/platform/urlLauncher';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { UserInfoBean } from '@/models/UserInfoBean';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { renderPage } from '@/testing/testRenderPage';

import { MePage } from './MePage';

/**
 * In display order with the account entry first, so `slice(1)` is the menu a guest sees.
 */
const ENTRIES = ['Account', 'Feedback', 'Support', 'System Information', 'About Us', 'Settings'];

/**
 * Passing the fields through the model gives the stored string the shape that UserInfoBean itself
 * writes.
 */
const user = (fields: Record<string, unknown>) =>
  JSON.stringify(UserInfoBean.fromMap(fields).toJson());
const SIGNED_OUT: Record<string, StoredValue> = {};
/**
 * The guest flag together with an empty e-mail makes the header show the username and offer Bind
 * Email.
 */
const GUEST = {
  isLogin: true,
  isvisitlogin: true,
  userinfo: user({ username: 'guest_81', email: '', is_visitor: 1 }),
};
const EMAIL_USER = {
  isLogin: true,
  userinfo: user({ username: 'u81', email: 'ana@example.com', is_visitor: 0 }),
};

let calls: string[];

function show(ui: ReactElement = <MePage open />) {
  return renderPage(ui, { width: 290 });
}

/**
 * Keeps screen order and drops buttons outside ENTRIES, such as Bind Email, the version and
 * Connection history, which have their own tests.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => ENTRIES.includes(name));
/**
 * Null means that no event was ever saved, which is how the tests below prove that a tap recorded
 * nothing.
 */
const usageEvents = () => SaveMgr.prefs.getString('BuryingPoint');

beforeEach(() => {
  calls = installTestRouter();
  DeviceInfo.deviceData = { version_name: '1.0.3' };
  AppMgr.needUpdate = false;
  AppMgr.updateInfoBean = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MePage header', () => {
  // A null name stands for the signed-out header, where a login button replaces the name line. An
  // empty name is different: the user is signed in without a stored record, so the line is there
  // but blank, and Bind Email stays hidden. The last column is the gap, missing only for the
  // guest.
  it.each([
    ['signed out', SIGNED_OUT, null, 'avatar2', false, ENTRIES, true],
    ['a guest without e-mail', GUEST, 'guest_81', 'avatar1', true, ENTRIES.slice(1), false],
    ['an e-mail user', EMAIL_USER, 'ana@example.com', 'avatar1', false, ENTRIES, true],
    ['signed in with no stored user', { isLogin: true }, '', 'avatar1', false, ENTRIES, true],
  ])('%s', async (_, prefs, name, avatar, bind, entries, gap) => {
    await openTestPreferences(prefs);
    show();
    if (name === null) {
      expect(screen.getByRole('button', { name: 'Log In&Sign up' })).toBeOnTheScreen();
      expect(screen.queryByTestId('me-name')).toBeNull();
    } else {
      expect(screen.getByTestId('me-name')).toHaveTextContent(name, { exact: true });
      expect(screen.queryByRole('button', { name: 'Log In&Sign up' })).toBeNull();
    }
    // Bind Email takes the place of the tip line, so exactly one of the two may be present.
    expect(screen.queryByRole('button', { name: 'Bind Email' }) !== null).toBe(bind);
    expect(screen.queryByText('Safe and fast free VPN') !== null).toBe(!bind);
    expect(screen.getByTestId(`me-${avatar}`)).toBeOnTheScreen();
    expect(entryNames()).toEqual(entries);
    expect(screen.queryByTestId('me-gap') !== null).toBe(gap);
  });

  it('redraws on a login and on new user information', async () => {
    await openTestPreferences();
    show();
    act(() => {
      SaveMgr.prefs.setBool('isvisitlogin', true);
      UserMgr.isLogin = true;
    });
    // The login is known but there is no user record yet, so the name line exists and is empty.
    expect(screen.getByTestId('me-name')).toHaveTextContent('', { exact: true });
    act(() => {
      // With the guest flag set and no e-mail, the header falls back to the username; without that
      // flag the name would stay empty.
      UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest_9', email: '' });
    });
    expect(screen.getByTestId('me-name')).toHaveTextContent('guest_9');
    act(() => UserMgr.clear());
    expect(screen.getByRole('button', { name: 'Log In&Sign up' })).toBeOnTheScreen();
  });

  it('listens and asks for a banner only while the drawer is open', async () => {
    await openTestPreferences();
    const load = jest.spyOn(bannerAds, 'loadBanner');
    const ui = show(<MePage open={false} />);
    expect(load).not.toHaveBeenCalled();
    act(() => {
      UserMgr.isLogin = true;
    });
    // The login happened while the drawer was closed, so the page has not redrawn and still shows
    // its signed-out state.
    expect(screen.queryByTestId('me-name')).toBeNull();

    ui.rerender(<MePage open />);
    expect(load).toHaveBeenCalledWith(BuildConfig.bannerAdUnitId);
    // Opening reads the current login, so the change missed while closed shows without another
    // event.
    expect(screen.getByTestId('me-name')).toBeOnTheScreen();
    act(() => {
      UserMgr.isLogin = false;
    });
    expect(screen.queryByTestId('me-name')).toBeNull();

    // Closing drops every listener of both names, this page's and any other.
    const other = jest.fn();
    bus.on(BusCode.BUS_LOGIN, other);
    bus.on(BusCode.USER_INFO_REFRESH, other);
    ui.rerender(<MePage open={false} />);
    // Had closing removed just the page's own handlers, these two events would still reach
    // `other`. Code that listens to either name must therefore register again after the drawer
    // closes.
    bus.emit(BusCode.BUS_LOGIN, false);
    bus.emit(BusCode.USER_INFO_REFRESH, UserInfoBean.fromMap({}));
    expect(other).not.toHaveBeenCalled();
  });
});

describe('MePage menu', () => {
  it('signed out, Feedback, Account and the name line open the login page and record nothing', async () => {
    await openTestPreferences();
    show();
    // `tap` checks `needLogin` before it runs `onTap`, and the event is saved inside `onTap`. A
    // tap diverted to the login page therefore leaves no usage event.
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log In&Sign up' }));
    expect(calls).toEqual(['push /account/login', 'push /account/login', 'push /account/login']);
    expect(usageEvents()).toBeNull();
  });

  // Each row picks a user who can reach the entry: Feedback needs any login, a guest's included,
  // while Account needs a user who is not a guest, because `menu` leaves that entry out for
  // guests.
  it.each([
    ['Support', 5003, '常见问题按钮', '/me/problem', SIGNED_OUT],
    ['System Information', 5004, '系统信息', '/me/message', SIGNED_OUT],
    ['About Us', 5005, '关于我们', '/me/aboutus', SIGNED_OUT],
    ['Settings', 5006, '设置按钮', '/me/setup', SIGNED_OUT],
    ['Feedback', 5002, '反馈按钮', '/me/feedback', GUEST],
    ['Account', 5001, '账户信息按钮', '/me/accountinformation', EMAIL_USER],
  ])('%s records %d "%s" and opens %s', async (title, id, action, route, prefs) => {
    await openTestPreferences(prefs);
    show();
    fireEvent.press(screen.getByRole('button', { name: title }));
    const events = JSON.parse(usageEvents() ?? '[]') as Record<string, unknown>[];
    // The list must hold exactly this one event; `objectContaining` leaves room for further fields
    // saved with it.
    expect(events).toEqual([expect.objectContaining({ action_id: id, action_data: action })]);
    expect(calls).toEqual([`push ${route}`]);
  });

  it('Connection history opens its page without a sign-in and records nothing', async () => {
    await openTestPreferences();
    show();
    // This entry navigates directly instead of going through the helper that saves an event, and
    // it has `needLogin` false, so the signed-out tap is not diverted.
    fireEvent.press(screen.getByRole('button', { name: 'Connection history' }));
    expect(calls).toEqual(['push /me/history']);
    expect(usageEvents()).toBeNull();
  });

  it('Bind Email opens the binding page', async () => {
    await openTestPreferences(GUEST);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Bind Email' }));
    expect(calls).toEqual(['push /me/setup/BindEmailPage']);
  });
});

describe('MePage foot', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('the chat group opens when the launcher can (%s)', async (can, opened) => {
    await openTestPreferences();
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(can);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    show();
    // `openChatGroup` awaits `canOpen` before it calls `open`. The async `act` lets those promises
    // settle, so the call count below is not read too early.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: english.a11y_chat_group }));
    });
    expect(urlLauncher.canOpen).toHaveBeenCalledWith(BuildConfig.chatGroupUrl);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(BuildConfig.chatGroupUrl);
  });

  it('the version carries a badge and opens the dialog only for a known update', async () => {
    await openTestPreferences();
    const ui = show();
    // With no known update, `KnownUpdate.show` returns false and adds no overlay.
    fireEvent.press(screen.getByRole('button', { name: 'V1.0.3' }));
    expect(screen.queryByTestId('me-version-badge')).toBeNull();
    expect(Overlays.all).toHaveLength(0);

    // Both fields are needed: the flag alone brings the badge, but the dialog also requires the
    // info. Rendering again makes the page read the new values.
    AppMgr.needUpdate = true;
    AppMgr.updateInfoBean = UpdateInfoBean.fromMap({ force: '1', version_show: 'V1.0.4' });
    ui.rerender(<MePage open />);
    expect(screen.getByTestId('me-version-badge')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'V1.0.3' }));
    expect(Overlays.all).toHaveLength(1);
    // `force` is '1', so the dialog opens as a forced update, and neither a tap outside nor the
    // back button may close it.
    expect(Overlays.all[0].options).toMatchObject({
      barrierDismissible: false,
      backDismissible: false,
    });
  });
});
