import type { StoredValue } from '@/platform/preferenceBackend';
import { StoredValueGuard } from '@/utils/StoredValueGuard';

/** What a key holds: a boolean, a safe integer, a text (a JSON record is a text too) or a list of texts. */
export type PrefKind = 'bool' | 'int' | 'text' | 'textList';

export type PrefValue<K extends PrefKind> = K extends 'bool'
  ? boolean
  : K extends 'int'
    ? number
    : K extends 'text'
      ? string
      : readonly string[];

export interface Pref<K extends PrefKind = PrefKind, D = unknown> {
  /** The key in storage; stored values of every earlier build are under it, so it never changes. */
  readonly key: string;
  readonly kind: K;
  /** What a read gives while the key is absent or holds another kind of value. */
  readonly fallback: D;
  /**
   * Checked once when the store opens: a stored value that cannot be a real one reads as absent (and is
   * logged by its key), storage is left as it is.
   */
  readonly plausible?: (value: StoredValue) => boolean;
  /** A credential: the phone keeps it in the platform keystore. */
  readonly secure?: true;
}

const bool = <const D extends boolean | null>(key: string, fallback: D): Pref<'bool', D> => ({
  key,
  kind: 'bool',
  fallback,
});
const int = <const D extends number | null>(key: string, fallback: D): Pref<'int', D> => ({
  key,
  kind: 'int',
  fallback,
});
const text = <const D extends string | null>(
  key: string,
  fallback: D,
  plausible?: (value: StoredValue) => boolean,
): Pref<'text', D> => ({ key, kind: 'text', fallback, ...(plausible ? { plausible } : {}) });
const textList = (key: string): Pref<'textList', readonly string[]> => ({
  key,
  kind: 'textList',
  fallback: [],
});
/** A JSON text read by its manager (a record, a list of records); none while absent. */
const json = (key: string): Pref<'text', null> => text(key, null);
/** A text the phone keeps in the keystore, beside the plain store. */
const secure = <P extends Pref>(pref: P): P & { readonly secure: true } => ({
  ...pref,
  secure: true,
});
/** Written once, read only as "present": a thing done once per installation. */
const marker = (key: string): Pref<'bool', null> => bool(key, null);

/**
 * Every key of the preference store with its kind and what it reads as while absent. A new key is one line
 * here; its manager reads and writes it with `SaveMgr.prefs.read` / `write` (or hands `.key` to
 * `StoredRecord` and `StoredSnapshot`).
 */
export const Prefs = {
  // App settings (AppMgr, AppLanguage).
  locale: text('locale', null, StoredValueGuard.isLanguageCode),
  localeName: text('localeName', 'Follow system'),
  agreePrivacy: bool('agreePrivacy', false),
  firstInstall: bool('firstInstall', true),
  initBean: json('initBean'),
  notify: json('notify'),
  lineFeedback: bool('line_feedback', true),
  autoReconnect: bool('auto_reconnect', true),
  lineRecommend: bool('line_recommend', true),
  notificationAnswer: text('notification_answer', null),
  p2pLogPush: marker('p2p_log_push'),
  pushSystemLanguage: marker('push_system_language'),
  // Session and account (UserMgr). The session travels in request headers; the user record holds the
  // enciphered tunnel password.
  session: secure(text('session', '', StoredValueGuard.isHeaderToken)),
  userInfo: secure(json('userinfo')),
  isVip: bool('isVip', false),
  isThirdLogin: bool('isThirdLogin', false),
  isLogin: bool('isLogin', false),
  isVisitLogin: bool('isvisitlogin', false),
  // Lines (LineMgr and the line modules). A connect mode of none: the init configuration's default.
  lineList: json('line_list'),
  /** What ping results changed in "line_list" (LineScores); absent: the list holds its own. */
  lineScores: json('line_scores'),
  historyLineList: json('history_line_list'),
  currentLine: json('current_line'),
  currentCountry: json('current_country'),
  connectMode: int('connect_mode', null),
  linePort: textList('line_port'),
  favouriteLines: json('favourite_lines'),
  lineDelays: json('line_delays'),
  lineChoiceReason: json('line_choice_reason'),
  connectionHistory: json('connection_history'),
  // Split tunnelling (SplitTunnel): the mode (0 every app, 1 all but the chosen, 2 only the chosen) and
  // the package names of each list mode, kept apart so that switching mode loses neither.
  splitTunnelMode: int('splitTunnelMode', null),
  splitTunnelExcept: textList('splitTunnelExcept'),
  splitTunnelOnly: textList('splitTunnelOnly'),
  // The usage-event queue (BuryingPointMgr).
  usageEvents: json('BuryingPoint'),
} as const satisfies Readonly<Record<string, Pref>>;

/** The keys whose values are credentials. */
export const SECURE_KEYS: readonly string[] = Object.values(Prefs)
  .filter((pref: Pref) => pref.secure === true)
  .map((pref) => pref.key);
