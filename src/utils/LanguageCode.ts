/** Deprecated language subtags and their preferred values (IANA subtag registry). */
const DEPRECATED: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aju: 'jrb',
  gav: 'dev',
  no: 'nb',
  tl: 'fil',
};

/** A language plus an optional country, the way the shell and the catalogue talk about languages. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export class LanguageCode {
  /** The canonical form of a language code: lower case, deprecated codes replaced ("in" → "id"). */
  static canonical(code: string): string {
    const lower = code.toLowerCase();
    return DEPRECATED[lower] ?? lower;
  }

  static locale(languageCode: string, countryCode = ''): AppLocale {
    return { languageCode, countryCode };
  }

  /** Reads a BCP 47 tag or a POSIX-style name ("de-DE", "zh_TW", "in") into a locale. */
  static parse(tag: string): AppLocale {
    const [lang = '', ...rest] = tag.split(/[-_]/);
    const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part)) ?? '';
    return { languageCode: lang, countryCode: country.toUpperCase() };
  }
}
