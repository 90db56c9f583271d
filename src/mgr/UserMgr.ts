import { bus } from '@/bus/EventBus';
import { BusCode } from '@/bus/BusCode';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { Common } from '@/common/Common';
import { UserInfoBean } from '@/models/UserInfoBean';
import { identityService } from '@/platform/identityService';

import { Prefs } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';
import { StoredRecord } from './StoredRecord';

/** The signed-in user's session and account flags. */
export class UserMgr {
  /** Told after every sign-in, once its session and flags are stored. */
  static readonly signIns = new ChangeNotifier();

  static get session(): string {
    return SaveMgr.prefs.read(Prefs.session);
  }

  static set session(value: string) {
    SaveMgr.prefs.write(Prefs.session, value);
  }

  static get userInfo(): UserInfoBean | null {
    return StoredRecord.read(Prefs.userInfo.key, UserInfoBean);
  }

  static set userInfo(bean: UserInfoBean) {
    StoredRecord.write(Prefs.userInfo.key, bean);
    bus.emit(BusCode.USER_INFO_REFRESH, bean);
  }

  /** The tunnel credential: the user record's enciphered "rd", opened. Only the engine ever gets it. */
  static get rd(): string {
    return Common.mdDecrypt(UserMgr.userInfo?.rd ?? '');
  }

  static get isVip(): boolean {
    return SaveMgr.prefs.read(Prefs.isVip);
  }

  static set isVip(value: false) {
    SaveMgr.prefs.write(Prefs.isVip, value);
  }

  static get isThirdLogin(): boolean {
    return SaveMgr.prefs.read(Prefs.isThirdLogin);
  }

  static set isThirdLogin(value: boolean) {
    SaveMgr.prefs.write(Prefs.isThirdLogin, value);
  }

  static get isLogin(): boolean {
    return SaveMgr.prefs.read(Prefs.isLogin);
  }

  static set isLogin(value: boolean) {
    SaveMgr.prefs.write(Prefs.isLogin, value);
    bus.emit(BusCode.BUS_LOGIN, UserMgr.isLogin);
  }

  /** Signed in with an account or as a guest: what a connection needs. */
  static get signedIn(): boolean {
    return UserMgr.isLogin || UserMgr.isVisiteLogin;
  }

  static get isVisiteLogin(): boolean {
    return SaveMgr.prefs.read(Prefs.isVisitLogin);
  }

  static set isVisiteLogin(value: boolean) {
    SaveMgr.prefs.write(Prefs.isVisitLogin, value);
    bus.emit(BusCode.VISIT_BUS_LOGIN, UserMgr.isVisiteLogin);
  }

  /**
   * Stores a new session, then its flags. The signed-in flag goes last: its "bus_login" finds the session and
   * the other flags in place. An e-mail or Google sign-in is an account's, never a guest's: it clears the guest
   * flag (which would otherwise hide the account's pages for ever).
   */
  static signIn(session: string, via: 'account' | 'guest' | 'google'): void {
    UserMgr.session = session;
    if (UserMgr.isVisiteLogin !== (via === 'guest')) UserMgr.isVisiteLogin = via === 'guest';
    if (via === 'google') UserMgr.isThirdLogin = true;
    UserMgr.isLogin = true;
    UserMgr.signIns.notify();
  }

  /**
   * Settles the account flags from a fresh user record: the guest flag follows its "is_visitor", and a guest
   * whose record says otherwise (an e-mail bound since) is signed in as the account.
   */
  static settleFrom(user: UserInfoBean): void {
    const guest = user.isVisitor === 1;
    if (UserMgr.isVisiteLogin && !guest) UserMgr.isLogin = true;
    if (UserMgr.isVisiteLogin !== guest) UserMgr.isVisiteLogin = guest;
  }

  /** Signs out locally, then ends any Google session with the identity service. */
  static clear(): void {
    UserMgr.isLogin = false;
    UserMgr.isVip = false;
    UserMgr.isThirdLogin = false;
    UserMgr.isVisiteLogin = false;
    UserMgr.session = '';
    SaveMgr.prefs.remove(Prefs.userInfo.key);
    SaveMgr.prefs.remove(Prefs.session.key);
    identityService.signOut().catch((e: unknown) => {
      console.log(`identity sign-out failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}
