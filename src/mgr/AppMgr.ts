import { bus } from '@/bus/EventBus';
import { BusCode } from '@/bus/BusCode';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { InitBean } from '@/models/InitBean';
import { ProblemBean } from '@/models/ProblemBean';
import type { UpdateInfoBean } from '@/models/UpdateInfoBean';
import type { CancelToken } from '@/net/CancelToken';
import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

import { AppLanguage } from './AppLanguage';
import { BaseUrlDiscovery, type MirrorOutcome } from './BaseUrlDiscovery';
import { P2pLogPush } from './P2pLogPush';
import { SaveMgr } from './SaveMgr';
import { StoredRecord } from './StoredRecord';

const FIRST_LOCALE_LANGUAGES = ['en', 'zh', 'de', 'id', 'ru'];

/** App-wide settings and the run's first system locale. */
export class AppMgr {
  static needUpdate = false;
  static updateInfoBean: UpdateInfoBean | null = null;
  /** Tells the connection of every write of `autoReconnect`, so that a switch-off stops attempts under way. */
  static readonly autoReconnectChanged = new ChangeNotifier();

  /** The first system locale seen in this run (en, zh, de, id or ru; anything else is English). */
  static get firstInLocal(): AppLocale | null {
    return AppLanguage.firstInLocal;
  }

  static set firstInLocal(locale: AppLocale | null) {
    AppLanguage.firstInLocal = locale;
  }

  static get locale(): string | null {
    return AppLanguage.storedCode;
  }

  static set locale(code: string) {
    SaveMgr.prefs.setString('locale', code);
    bus.emit(BusCode.LOCALE_CHANGE, code);
  }

  static get localeName(): string {
    return SaveMgr.prefs.getString('localeName') ?? 'Follow system';
  }

  static set localeName(name: string) {
    SaveMgr.prefs.setString('localeName', name);
    bus.emit(BusCode.LOCALE_CHANGE, name);
  }

  static get agreePrivacy(): boolean {
    return SaveMgr.prefs.getBool('agreePrivacy') ?? false;
  }

  static set agreePrivacy(value: true) {
    SaveMgr.prefs.setBool('agreePrivacy', value);
  }

  static get firstInstall(): boolean {
    return SaveMgr.prefs.getBool('firstInstall') ?? true;
  }

  static set firstInstall(value: false) {
    SaveMgr.prefs.setBool('firstInstall', value);
  }

  static get initBean(): InitBean | null {
    return StoredRecord.read('initBean', InitBean);
  }

  static set initBean(bean: InitBean) {
    StoredRecord.write('initBean', bean);
  }

  static get notify(): ProblemBean | null {
    return StoredRecord.read('notify', ProblemBean);
  }

  static set notify(bean: ProblemBean) {
    StoredRecord.write('notify', bean);
  }

  /** Whether the line feedback page follows a disconnect; on until switched off. */
  static get lineFeedback(): boolean {
    return SaveMgr.prefs.getBool('line_feedback') ?? true;
  }

  static set lineFeedback(value: boolean) {
    SaveMgr.prefs.setBool('line_feedback', value);
  }

  /** Whether a dropped connection is brought back without the user; on until switched off. */
  static get autoReconnect(): boolean {
    return SaveMgr.prefs.getBool('auto_reconnect') ?? true;
  }

  static set autoReconnect(value: boolean) {
    SaveMgr.prefs.setBool('auto_reconnect', value);
    AppMgr.autoReconnectChanged.notify();
  }

  /** The recommended-lines switch of the general settings; on until switched off. */
  static get lineRecommend(): boolean {
    return SaveMgr.prefs.getBool('line_recommend') ?? true;
  }

  static set lineRecommend(value: boolean) {
    SaveMgr.prefs.setBool('line_recommend', value);
  }

  /**
   * The user's answer when the app last asked for the permission to post notifications ("granted", "denied"
   * or "never_ask_again"); none while it was never asked.
   */
  static get notificationAnswer(): string | null {
    return SaveMgr.prefs.getString('notification_answer');
  }

  static set notificationAnswer(answer: string) {
    SaveMgr.prefs.setString('notification_answer', answer);
  }

  static pfirstInLocal(locale: AppLocale): void {
    const code = LanguageCode.canonical(locale.languageCode);
    AppMgr.firstInLocal = FIRST_LOCALE_LANGUAGES.includes(code)
      ? LanguageCode.locale(code, locale.countryCode)
      : LanguageCode.locale('en');
  }

  /** Server address discovery (see BaseUrlDiscovery). */
  static fetchBaseUrlAll(done: () => void, observe?: (outcome: MirrorOutcome) => void): void {
    BaseUrlDiscovery.fetchBaseUrlAll(done, observe);
  }

  /** Asks the mirrors again after the base found could not be reached (see BaseUrlDiscovery). */
  static askMirrorsAgain(address: (base: string) => void, end: () => void): void {
    BaseUrlDiscovery.askAgain(address, end);
  }

  static fetchBaseUrl(
    url: string,
    token: CancelToken,
    success: (text: string) => void,
    failure: () => void,
  ): void {
    void BaseUrlDiscovery.fetchBaseUrl(url, token, success, failure);
  }

  static get errCount(): number {
    return BaseUrlDiscovery.errCount;
  }

  /** The one-time peer-to-peer report (see P2pLogPush). */
  static p2pLogPush(): void {
    P2pLogPush.push();
  }
}
