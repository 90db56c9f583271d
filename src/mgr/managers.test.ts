/*
 * Checks how AppMgr and UserMgr read, write and announce their stored values.
 * `openTestPreferences` opens the store both use, optionally filled with raw entries, and gives
 * back the backend whose `values` are what has been persisted. A write is readable through the
 * managers at once but reaches the backend in the background, so tests of persisted writes await
 * `flush` first. Bus listeners record what they can read during delivery, which is how the order
 * of steps inside a setter, `signIn` or `clear` becomes visible.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { UserInfoBean } from '@/models/UserInfoBean';
import { identityService } from '@/platform/identityService';

import { AppMgr } from './AppMgr';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from './UserMgr';

describe('a fresh install', () => {
  beforeEach(() => openTestPreferences());

  // Absent values differ by kind: `firstInstall` is the one flag here that reads true, the session
  // reads as an empty string, and records read as null.
  it('reads every key as its absent value', () => {
    expect(AppMgr.firstInstall).toBe(true);
    expect(AppMgr.agreePrivacy).toBe(false);
    expect(AppMgr.locale).toBeNull();
    expect(AppMgr.localeName).toBe('Follow system');
    expect(AppMgr.initBean).toBeNull();
    expect(AppMgr.notify).toBeNull();
    expect(UserMgr.session).toBe('');
    expect(UserMgr.userInfo).toBeNull();
    expect(UserMgr.isLogin).toBe(false);
    expect(UserMgr.isVisiteLogin).toBe(false);
    expect(UserMgr.isThirdLogin).toBe(false);
    expect(UserMgr.isVip).toBe(false);
  });
});

describe('the preference store', () => {
  it('serves a write at once and persists it in the background under the same key', async () => {
    const backend = await openTestPreferences();
    AppMgr.agreePrivacy = true;
    AppMgr.firstInstall = false;
    expect(AppMgr.agreePrivacy).toBe(true);
    await SaveMgr.prefs.flush();
    expect(backend.values.get('agreePrivacy')).toBe(true);
    expect(backend.values.get('firstInstall')).toBe(false);
  });

  it('keeps the in-memory value when persisting fails', async () => {
    const backend = await openTestPreferences();
    // Only the first backend write fails. `flush` must still resolve, because a rejection would
    // fail the test at the await, and the session keeps the value from memory.
    jest.spyOn(backend, 'write').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    UserMgr.session = 'abc';
    await SaveMgr.prefs.flush();
    expect(UserMgr.session).toBe('abc');
    log.mockRestore();
  });
});

describe('bus events of the setters', () => {
  beforeEach(() => openTestPreferences());

  it('emits bus_login with the stored value, readable by listeners during delivery', () => {
    const seen: unknown[] = [];
    // Each entry pairs the event's argument with the flag read inside the listener. Were the event
    // sent before the write, the second value would be false.
    bus.on(BusCode.BUS_LOGIN, (arg) => seen.push([arg, UserMgr.isLogin]));
    UserMgr.isLogin = true;
    expect(seen).toEqual([[true, true]]);
  });

  // Both setters use the same bus code, so a listener gets two events for one change of language,
  // and the argument may be either a code or a name.
  it('emits locale_change once for the code and once for the name', () => {
    const seen: unknown[] = [];
    bus.on(BusCode.LOCALE_CHANGE, (arg) => seen.push(arg));
    AppMgr.locale = 'id';
    AppMgr.localeName = 'bahasa Indonesia';
    expect(seen).toEqual(['id', 'bahasa Indonesia']);
  });

  it('emits user_info_refresh with the record', () => {
    const user = UserInfoBean.fromMap({ username: 'guest1' });
    const listener = jest.fn();
    bus.on(BusCode.USER_INFO_REFRESH, listener);
    UserMgr.userInfo = user;
    expect(listener).toHaveBeenCalledWith(user);
    // Compared by content, since the getter decodes a new object from the stored text on each
    // read.
    expect(UserMgr.userInfo?.toJson()).toEqual(user.toJson());
  });
});

describe('UserMgr.signIn', () => {
  // The last column is the guest flag, then the third-party flag, as they stand when the event
  // arrives. In the first row the stored guest flag is true and must already be cleared by then.
  it.each([
    // An account's sign-in is never a guest's, whatever the flag said before.
    ['account', { isvisitlogin: true }, [false, false]],
    ['account', {}, [false, false]],
    ['guest', {}, [true, false]],
    ['google', {}, [false, true]],
  ] as const)(
    'by %s (stored %j): bus_login finds the session and the flags',
    async (via, stored, flags) => {
      await openTestPreferences({ session: 'old', ...stored });
      const seen: unknown[] = [];
      // Reading the session in the listener proves the order: it has to be 's1' by the time of the
      // event, not the stored 'old'.
      bus.on(BusCode.BUS_LOGIN, (arg) =>
        seen.push([arg, UserMgr.session, UserMgr.isVisiteLogin, UserMgr.isThirdLogin]),
      );
      UserMgr.signIn('s1', via);
      expect(seen).toEqual([[true, 's1', ...flags]]);
    },
  );
});

describe('UserMgr.settleFrom', () => {
  // Only an `is_visitor` of 1 makes a guest; 0 and a missing field both count as an account. In
  // the third row a guest without the signed-in flag gets that flag first and loses the guest flag
  // after, so `signedIn` is true throughout. The last row shows the guest flag being set without
  // touching the signed-in one.
  it.each([
    // stored flags (guest, signed in), the record's is_visitor, the flags after
    [[true, true], 1, [true, true]],
    [[true, true], 0, [false, true]],
    [[true, false], 0, [false, true]],
    [[true, true], undefined, [false, true]],
    [[false, true], 0, [false, true]],
    [[false, true], 1, [true, true]],
  ] as const)('guest %j with is_visitor %p leaves %j', async ([guest, login], visitor, after) => {
    await openTestPreferences({ isvisitlogin: guest, isLogin: login });
    UserMgr.settleFrom(UserInfoBean.fromMap(visitor === undefined ? {} : { is_visitor: visitor }));
    expect([UserMgr.isVisiteLogin, UserMgr.isLogin]).toEqual(after);
  });
});

describe('UserMgr.clear', () => {
  it('signs out in order and leaves everything else alone', async () => {
    // `isVip` has to be put in as a raw entry, because its setter accepts only false. The first
    // four entries do not belong to the session and must outlast the sign-out.
    const backend = await openTestPreferences({
      locale: 'de',
      agreePrivacy: true,
      line_list: '[]',
      BuryingPoint: '[{"a":1}]',
      isThirdLogin: true,
      isVip: true,
    });
    UserMgr.session = 'token';
    UserMgr.isVisiteLogin = true;
    UserMgr.isLogin = true;
    UserMgr.userInfo = UserInfoBean.fromMap({ username: 'u' });
    // The listeners are added after the setters above have run, so the list holds only the events
    // `clear` causes.
    const order: string[] = [];
    bus.on(BusCode.BUS_LOGIN, (v) => order.push(`login:${String(v)}`));
    bus.on(BusCode.VISIT_BUS_LOGIN, (v) => order.push(`visit:${String(v)}`));
    const signOut = jest.spyOn(identityService, 'signOut');

    UserMgr.clear();

    // The signed-in flag falls before the guest flag. Clearing the other flags and the session
    // adds no event of these two codes.
    expect(order).toEqual(['login:false', 'visit:false']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect([UserMgr.isLogin, UserMgr.isVip, UserMgr.isThirdLogin, UserMgr.isVisiteLogin]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(UserMgr.session).toBe('');
    expect(UserMgr.userInfo).toBeNull();
    await SaveMgr.prefs.flush();
    // The getter reads an empty string for a stored empty session and for an absent one alike, so
    // only the backend shows that the key itself was removed.
    expect(backend.values.has('session')).toBe(false);
    expect(backend.values.has('userinfo')).toBe(false);
    expect(backend.values.get('locale')).toBe('de');
    expect(backend.values.get('agreePrivacy')).toBe(true);
    expect(backend.values.get('line_list')).toBe('[]');
    expect(backend.values.get('BuryingPoint')).toBe('[{"a":1}]');
  });
});

describe('stored records that no longer decode', () => {
  // The getters are wrapped in functions so that each is read inside its test, after the damaged
  // store is open, and not while the table is built.
  it.each([
    ['initBean', () => AppMgr.initBean],
    ['notify', () => AppMgr.notify],
    ['userinfo', () => UserMgr.userInfo],
  ])('%s reads as absent, is logged and is left in storage', async (key, read) => {
    // The closing brace is missing, so parsing already fails, before any field is looked at.
    const backend = await openTestPreferences({ [key]: '{"id": "not a number", "title": 5' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(read()).toBeNull();
    // The log line must name the key, so that it is clear which record was dropped.
    expect(log.mock.calls.some((c) => String(c[0]).includes(`stored "${key}"`))).toBe(true);
    expect(backend.values.get(key)).toBe('{"id": "not a number", "title": 5');
    log.mockRestore();
  });

  // This text parses, so the refusal has to come from the record's own reading of its fields:
  // `srv_ports` is a string here.
  it('a well-formed JSON record of the wrong shape also reads as absent', async () => {
    await openTestPreferences({ initBean: '{"srv_ports": "443"}' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(AppMgr.initBean).toBeNull();
    log.mockRestore();
  });
});
