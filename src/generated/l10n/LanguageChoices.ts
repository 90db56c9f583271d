import { AppMgr } from '@/mgr/AppMgr';

export interface LanguageChoice {
  /** The fixed display name, the same in every interface language; stored as "localeName". */
  readonly name: string;
  /** The code stored as "locale" when the entry is chosen. */
  readonly code: () => string;
}

export const FOLLOW_SYSTEM = 'Follow system';

/** The languages a user can pick, in display order. Arabic is only ever followed from the system. */
export const LanguageChoices: readonly LanguageChoice[] = [
  { name: FOLLOW_SYSTEM, code: () => AppMgr.firstInLocal?.languageCode ?? 'en' },
  { name: 'English', code: () => 'en' },
  { name: '繁體中文', code: () => 'zh' },
  { name: 'bahasa Indonesia', code: () => 'id' },
  { name: 'русский', code: () => 'ru' },
  { name: 'Deutsche', code: () => 'de' },
];

/** The row marked at opening: the stored name's row, else the first. */
export function selectedLanguageIndex(): number {
  const i = LanguageChoices.findIndex((c) => c.name === AppMgr.localeName);
  return i < 0 ? 0 : i;
}

/** Stores a choice; each of the two writes announces the change, and the shell redraws in the language. */
export function chooseLanguage(choice: LanguageChoice): void {
  AppMgr.locale = choice.code();
  AppMgr.localeName = choice.name;
}
