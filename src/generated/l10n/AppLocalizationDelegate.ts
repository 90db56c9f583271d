import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

import { S } from './S';

/** The app's own localisation: which locales the catalogue serves and how one is loaded. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly AppLocale[] = ['en', 'ar', 'de', 'id', 'ru', 'zh'].map(
    (c) => LanguageCode.locale(c),
  );

  static isSupported(locale: AppLocale | null | undefined): boolean {
    if (locale == null) return false;
    const code = LanguageCode.canonical(locale.languageCode);
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === code);
  }

  static load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  static shouldReload(): boolean {
    return false;
  }
}
