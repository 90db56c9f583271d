import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

import { Prefs } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';

let firstSystemLocale: AppLocale | null = null;

/**
 * The languages in effect, for every layer (request headers, reports, screens). `AppMgr` hands out the same
 * values; this module needs nothing above the store, so the request layer can read it.
 */
export const AppLanguage = {
  /** The first system locale seen in this run (en, zh, de, id or ru; anything else is English). */
  get firstInLocal(): AppLocale | null {
    return firstSystemLocale;
  },

  set firstInLocal(locale: AppLocale | null) {
    firstSystemLocale = locale;
  },

  /** The stored language code; none while the interface follows the system. */
  get storedCode(): string | null {
    return SaveMgr.prefs.read(Prefs.locale);
  },

  /** The language the user chose, with no country; none while the interface follows the system. */
  chosen(): AppLocale | null {
    const code = AppLanguage.storedCode;
    return code == null ? null : LanguageCode.locale(code);
  },

  /** The language outside the interface texts: the chosen one, else the run's first system language. */
  effective(): string {
    const locale = AppLanguage.chosen() ?? firstSystemLocale;
    return LanguageCode.canonical(locale?.languageCode ?? 'en');
  },
};
