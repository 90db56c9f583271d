/*
 * Checks that the message catalogues are complete and ordered, and that loading a locale makes the
 * accessor read the right one. A load sets the default locale in the message lookup and publishes
 * a new accessor, whose members go through that lookup on every access. This state is static and
 * no hook resets it, so the tests that read messages first load the language they need.
 */
import { LanguageCode } from '@/utils/LanguageCode';

import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { catalogues, english, type MessageName } from './catalogues';
import { canonicalizedLocale, MessageLookup } from './MessageLookup';
import { S } from './S';

const load = (code: string, country = '') => S.load(LanguageCode.locale(code, country));

const missing = (code: string) =>
  (Object.keys(english) as MessageName[]).filter((k) => !(k in catalogues[code]));

// Spoken labels and the empty-search line; every language has all of them.
const SCREEN_READER_AND_SEARCH = (Object.keys(english) as MessageName[]).filter(
  (k) => k.startsWith('a11y_') || k === 'line_search_no_match',
);

describe('the catalogues', () => {
  it('hold every message in all six languages', () => {
    // A floor on the English count keeps the check below from passing on a nearly empty reference
    // list.
    expect(Object.keys(english).length).toBeGreaterThan(150);
    for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
      // The code is paired with the list so that a failure names the language as well as its
      // missing messages.
      expect([code, missing(code)]).toEqual([code, []]);
    }
  });

  it('have a real translation for every message they hold, the product name kept', () => {
    for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
      const catalogue = catalogues[code];
      for (const k of SCREEN_READER_AND_SEARCH) {
        expect([code, k, typeof catalogue[k]]).toEqual([code, k, 'string']);
      }
      expect(Object.values(catalogue).every((text) => text.trim().length > 0)).toBe(true);
      expect(catalogue.login_welcome).toContain('KIVO VPN');
    }
  });
});

describe('the start-up messages', () => {
  const startup = (Object.keys(english) as MessageName[]).filter((k) => k.startsWith('launcher_'));

  it('are in all six languages, translated where a translation differs', () => {
    // The exact count means that adding or removing a start-up message has to be reflected here.
    expect(startup).toHaveLength(16);
    for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
      const catalogue = catalogues[code];
      // A missing message and a blank one are both caught, since either gives a falsy value after
      // the trim.
      expect(startup.filter((k) => !catalogue[k]?.trim())).toEqual([]);
      for (const k of [
        'launcher_error_offline',
        'launcher_error_service',
        'launcher_error_timeout',
        'launcher_retry',
      ] as const) {
        expect(catalogue[k]).not.toBe(english[k]);
      }
    }
  });

  it('keep the files in alphabetical order', () => {
    for (const catalogue of Object.values(catalogues)) {
      const keys = Object.keys(catalogue);
      // The default sort goes by code unit, so capitals come first: "Next" stands before
      // "about_us_title". The copy matters because sort works in place and would otherwise reorder
      // the very list it is compared with.
      expect(keys).toEqual([...keys].sort());
    }
  });
});

describe('S.load', () => {
  it('reads the loaded language, the former English gaps included', async () => {
    // Arabic has to be checked before German is loaded: accessors hold no texts of their own, so
    // after the second load this one would read German too.
    const ar = await load('ar');
    expect(ar.Next).toBe(catalogues.ar.Next);
    expect(ar.Next).not.toBe('Next');
    expect(ar.about_us_title).toBe(catalogues.ar.about_us_title);
    const de = await load('de');
    expect(de.loading_dialog_loading).not.toBe('Loading...');
    expect(de.login_login).toBe(catalogues.de.login_login);
  });

  it('selects the Chinese catalogue for zh_TW and Indonesian for the old code "in"', async () => {
    // There is no catalogue under "zh_TW", so the lookup falls back to the first two letters,
    // "zh".
    expect((await load('zh', 'TW')).set_up_title).toBe(catalogues.zh.set_up_title);
    expect((await load('in')).set_up_title).toBe(catalogues.id.set_up_title);
  });

  it('reads English for a language without a catalogue', async () => {
    // French registers nothing but still becomes the default locale; the lookup finds no catalogue
    // for it and answers from English.
    expect((await load('fr')).set_up_title).toBe('Settings');
  });

  it('reads no other language than the one it loads', async () => {
    const read: string[] = [];
    // A catalogue is kept once read, and earlier tests have read them all, so the reads can be
    // counted only in a fresh module registry.
    await jest.isolateModulesAsync(async () => {
      for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
        // The factory runs when the file is first required, not here, so the list records actual
        // reads.
        jest.doMock(`./${code}.json`, () => {
          read.push(code);
          return { set_up_title: `${code} title` };
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { S: Fresh } = require('./S') as typeof import('./S');
      const de = await Fresh.load(LanguageCode.locale('de'));
      expect(de.set_up_title).toBe('de title');
      // The mocked German file holds a single message, so this one falls back to English, which is
      // not mocked.
      expect(de.login_login).toBe(english.login_login);
    });
    expect(read).toEqual(['de']);
  });

  it.each([
    ['de', 'DE', 'de'],
    ['zh', 'TW', 'zh'],
    ['en', '', 'en'],
    // No catalogue: English is read.
    ['fr', '', 'en'],
  ])('tells which catalogue is read after loading %s_%s: %s', async (code, country, shown) => {
    await load(code, country);
    expect(MessageLookup.shownCode()).toBe(shown);
  });

  it('publishes the accessor it loaded as the current one', async () => {
    const ru = await load('ru');
    // Identity is compared because each load builds a new accessor, and a change of object is what
    // makes context readers redraw.
    expect(S.current).toBe(ru);
    expect(S.of().set_up_title).toBe(catalogues.ru.set_up_title);
  });
});

describe('locale names', () => {
  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh-tw', 'zh_TW'],
    ['de', 'de'],
    ['sr-Latn', 'sr_Latn'],
    ['en_US_POSIX', 'en_US_POSIX'],
  ])('%s canonicalises to %s', (name, canonical) => {
    // What follows the separator is upper-cased up to three characters, so "tw" becomes "TW" while
    // "Latn" keeps its case; names under five characters, such as "de", come back unchanged.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['in', true],
    ['ar', true],
    ['zh', true],
    ['fr', false],
  ])('supports %s: %s', (code, supported) => {
    // The code is made canonical before the comparison, which is how "in" matches the listed "id".
    expect(AppLocalizationDelegate.isSupported(LanguageCode.locale(code))).toBe(supported);
  });

  it('supports nothing for no locale and never reloads', () => {
    expect(AppLocalizationDelegate.isSupported(null)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
