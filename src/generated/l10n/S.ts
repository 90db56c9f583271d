import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

import { english, type MessageName } from './catalogues';
import { canonicalizedLocale, MessageLookup } from './MessageLookup';

export type Messages = { readonly [K in MessageName]: string };

/**
 * The message accessor: one read-only member per message name, in the language loaded last. The members
 * read through the lookup on each access, so a rebuilt screen always sees the current language.
 */
// The members are defined on the prototype below, one per message of the English catalogue.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Messages {}
export class S {
  private static _current: S | null = null;

  /** The accessor of the language loaded last (English until a language is loaded). */
  static get current(): S {
    if (!S._current) S._current = new S();
    return S._current;
  }

  /** The accessor screens read their texts from; the shell redraws them after every load. */
  static of(): S {
    return S.current;
  }

  static async load(locale: AppLocale): Promise<S> {
    const language = LanguageCode.canonical(locale.languageCode);
    const name = locale.countryCode === '' ? language : `${language}_${locale.countryCode}`;
    const localeName = canonicalizedLocale(name);
    MessageLookup.initializeMessages(localeName);
    MessageLookup.defaultLocale = localeName;
    const s = new S();
    S._current = s;
    return s;
  }
}

for (const key of Object.keys(english) as MessageName[]) {
  Object.defineProperty(S.prototype, key, {
    get: () => MessageLookup.lookup(key),
    enumerable: true,
  });
}
