import { Application } from '@/common/Application';
import { AppLocalizationDelegate } from '@/generated/l10n/AppLocalizationDelegate';
import { AppMgr } from '@/mgr/AppMgr';
import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

/** The shell's supported locales, in order; English, being first, is the fallback. */
const supportedLocales: readonly AppLocale[] = ['en', 'zh', 'de', 'id', 'ru', 'ar'].map((c) =>
  LanguageCode.locale(c),
);

export class LocaleResolution {
  /** Records the run's first system locale once, then answers with the stored language (or none). */
  static resolve(systemFirst: AppLocale): AppLocale | null {
    if (AppMgr.firstInLocal == null) {
      console.log(`local = ${systemFirst.languageCode}`);
      AppMgr.pfirstInLocal(systemFirst);
    }
    return Application.getLocale();
  }

  /** The toolkit's own matching of the system's language list, for when nothing is stored. */
  static matchSystem(preferred: readonly AppLocale[]): AppLocale {
    for (const locale of preferred) {
      const code = LanguageCode.canonical(locale.languageCode);
      const match = supportedLocales.find((l) => l.languageCode === code);
      if (match) return match;
    }
    return supportedLocales[0];
  }

  /** The locale the interface shows for a system language list. */
  static interfaceLocale(preferred: readonly AppLocale[]): AppLocale {
    const first = preferred[0] ?? LanguageCode.locale('en');
    const stored = LocaleResolution.resolve(first);
    const chosen = stored ?? LocaleResolution.matchSystem(preferred);
    return AppLocalizationDelegate.isSupported(chosen) ? chosen : supportedLocales[0];
  }
}
