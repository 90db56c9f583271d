/*
 * Checks the preference table from outside, through the managers that read and write it, against
 * an in-memory store. One fixture holds raw keys and values in the stored form; the cases read it
 * back, read an empty or ill-typed store, and compare what the setters write with the same raw
 * names. Together they hold key and kind fixed in both directions, so renaming a key or changing
 * its kind in the table fails here rather than losing users' settings.
 */
import { ConnectionHistory } from './ConnectionHistory';
import { AppMgr } from './AppMgr';
import { LineMgr } from './LineMgr';
import { Prefs, SECURE_KEYS } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from './UserMgr';

/** A store as the build before the table wrote it: these names and kinds are on users' phones. */
const WRITTEN_BEFORE = {
  locale: 'de',
  localeName: 'Deutsch',
  agreePrivacy: true,
  firstInstall: false,
  initBean: JSON.stringify({ email_verification_switch: '0' }),
  line_feedback: false,
  auto_reconnect: false,
  line_recommend: false,
  notification_answer: 'denied',
  session: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln',
  userinfo: JSON.stringify({ username: 'guest42', is_visitor: 1 }),
  isThirdLogin: true,
  isLogin: true,
  isvisitlogin: true,
  connect_mode: 3,
  line_port: ['3101', '3102', '443'],
  connection_history: JSON.stringify([]),
};

describe('the preference table', () => {
  it('gives every entry its own key', () => {
    const keys = Object.values(Prefs).map((pref) => pref.key);
    // A set drops repeats, so two entries sharing a key make it smaller than the list. Such
    // entries would overwrite each other's value in storage.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('reads the store an earlier build wrote, under the same keys and kinds', async () => {
    await openTestPreferences(WRITTEN_BEFORE);
    // Read through the managers rather than by `Prefs`, so a manager wired to the wrong entry
    // fails too. Key spelling matters: `isvisitlogin` is stored in lower case although the
    // property is `isVisiteLogin`.
    expect({
      locale: AppMgr.locale,
      localeName: AppMgr.localeName,
      agreePrivacy: AppMgr.agreePrivacy,
      firstInstall: AppMgr.firstInstall,
      verification: AppMgr.initBean?.emailVerificationSwitch,
      lineFeedback: AppMgr.lineFeedback,
      autoReconnect: AppMgr.autoReconnect,
      lineRecommend: AppMgr.lineRecommend,
      notificationAnswer: AppMgr.notificationAnswer,
      session: UserMgr.session,
      username: UserMgr.userInfo?.username,
      isThirdLogin: UserMgr.isThirdLogin,
      isLogin: UserMgr.isLogin,
      isVisiteLogin: UserMgr.isVisiteLogin,
      connectMode: LineMgr.connectMode,
      ports: LineMgr.connectPortList,
      history: ConnectionHistory.entries,
    }).toEqual({
      locale: 'de',
      localeName: 'Deutsch',
      agreePrivacy: true,
      firstInstall: false,
      verification: '0',
      lineFeedback: false,
      autoReconnect: false,
      lineRecommend: false,
      notificationAnswer: 'denied',
      session: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln',
      username: 'guest42',
      isThirdLogin: true,
      isLogin: true,
      isVisiteLogin: true,
      connectMode: 3,
      ports: ['3101', '3102', '443'],
      history: [],
    });
  });

  it('reads each fallback from an empty store, and another kind of value as absent', async () => {
    // Each value has the wrong kind for its key: a text for a boolean, a fraction for an integer,
    // a text for a list. The typed getters give null for them, so `isLogin` reads false and
    // `line_port` an empty list, just as if the keys were absent.
    await openTestPreferences({ isLogin: 'yes', connect_mode: 2.5, line_port: 'x' });
    expect({
      locale: AppMgr.locale,
      localeName: AppMgr.localeName,
      agreePrivacy: AppMgr.agreePrivacy,
      firstInstall: AppMgr.firstInstall,
      lineFeedback: AppMgr.lineFeedback,
      autoReconnect: AppMgr.autoReconnect,
      lineRecommend: AppMgr.lineRecommend,
      notificationAnswer: AppMgr.notificationAnswer,
      session: UserMgr.session,
      userInfo: UserMgr.userInfo,
      isLogin: UserMgr.isLogin,
      isVisiteLogin: UserMgr.isVisiteLogin,
      connectMode: LineMgr.connectMode,
      ports: LineMgr.connectPortList,
    }).toEqual({
      locale: null,
      localeName: 'Follow system',
      agreePrivacy: false,
      firstInstall: true,
      lineFeedback: true,
      autoReconnect: true,
      lineRecommend: true,
      notificationAnswer: null,
      session: '',
      userInfo: null,
      isLogin: false,
      isVisiteLogin: false,
      connectMode: LineMgr.defaultConnectMode,
      ports: [],
    });
  });

  it('writes under the same keys and kinds, so that an earlier build reads them back too', async () => {
    const backend = await openTestPreferences();
    AppMgr.autoReconnect = false;
    AppMgr.localeName = 'Deutsch';
    UserMgr.isVisiteLogin = true;
    LineMgr.connectMode = 2;
    LineMgr.connectPortList = ['443'];
    // Setters change the in-memory copy at once but persist through a promise chain; without the
    // flush the backend could still lack the last writes.
    await SaveMgr.prefs.flush();
    // Exact equality, so a setter that also wrote some other key would fail here.
    expect(Object.fromEntries(backend.values)).toEqual({
      auto_reconnect: false,
      localeName: 'Deutsch',
      isvisitlogin: true,
      connect_mode: 2,
      line_port: ['443'],
    });
  });

  it('names the credentials the phone keeps in its keystore', () => {
    // The order is that in which the entries stand in `Prefs`, so moving one past the other
    // changes this result.
    expect(SECURE_KEYS).toEqual(['session', 'userinfo']);
  });
});
