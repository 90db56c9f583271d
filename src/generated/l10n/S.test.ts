import { LanguageCode } from '@/utils/LanguageCode';

import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { catalogues, english, type MessageName } from './catalogues';
import { canonicalizedLocale } from './MessageLookup';
import { S } from './S';

const load = (code: string, country = '') => S.load(LanguageCode.locale(code, country));

const missing = (code: string) =>
  (Object.keys(english) as MessageName[]).filter((k) => !(k in catalogues[code]));

// Spoken labels and the empty-search line; every language has all of them.
const SCREEN_READER_AND_SEARCH = (Object.keys(english) as MessageName[]).filter(
  (k) => k.startsWith('a11y_') || k === 'line_search_no_match',
);
// The connection history and the problem report; every language has all of them.
const HISTORY_AND_REPORT = (Object.keys(english) as MessageName[]).filter(
  (k) => k.startsWith('history_') || k.startsWith('report_'),
);

// The figures, reasons and favourites of the line choice; every language has all of them.
const LINE_CHOICE = (Object.keys(english) as MessageName[]).filter((k) =>
  k.startsWith('line_choice_'),
);

describe('the catalogues', () => {
  it('hold 159 messages in English and leave out exactly the known gaps', () => {
    expect(Object.keys(english)).toHaveLength(
      159 + SCREEN_READER_AND_SEARCH.length + HISTORY_AND_REPORT.length + LINE_CHOICE.length,
    );
    expect(LINE_CHOICE).toHaveLength(20);
    expect(SCREEN_READER_AND_SEARCH).toHaveLength(19);
    expect(HISTORY_AND_REPORT).toHaveLength(32);
    expect(missing('zh')).toEqual([]);
    expect(missing('de')).toEqual(['loading_dialog_loading']);
    for (const code of ['id', 'ru']) {
      expect(missing(code)).toEqual([
        'verification_code_resend',
        'verification_code_send',
        'verification_code_sent',
      ]);
    }
    expect(missing('ar')).toHaveLength(38);
    expect(missing('ar')).toEqual(
      expect.arrayContaining(['Next', 'Skip', 'set_up_general_settings']),
    );
  });

  it('have a real translation for every message they hold, the product name kept', () => {
    for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
      const catalogue = catalogues[code];
      for (const k of [...SCREEN_READER_AND_SEARCH, ...HISTORY_AND_REPORT, ...LINE_CHOICE]) {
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
    expect(startup).toHaveLength(16);
    for (const code of ['zh', 'de', 'id', 'ru', 'ar']) {
      const catalogue = catalogues[code];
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
      expect(keys).toEqual([...keys].sort());
    }
  });
});

describe('S.load', () => {
  it('falls back to English for a gap and translates the rest', async () => {
    const ar = await load('ar');
    expect(ar.Next).toBe('Next');
    expect(ar.about_us_title).toBe(catalogues.ar.about_us_title);
    expect(ar.about_us_title).not.toBe('About Us');
    const de = await load('de');
    expect(de.loading_dialog_loading).toBe('Loading...');
    expect(de.login_login).toBe(catalogues.de.login_login);
  });

  it('selects the Chinese catalogue for zh_TW and Indonesian for the old code "in"', async () => {
    expect((await load('zh', 'TW')).set_up_title).toBe(catalogues.zh.set_up_title);
    expect((await load('in')).set_up_title).toBe(catalogues.id.set_up_title);
  });

  it('reads English for a language without a catalogue', async () => {
    expect((await load('fr')).set_up_title).toBe('Settings');
  });

  it('publishes the accessor it loaded as the current one', async () => {
    const ru = await load('ru');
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
    expect(AppLocalizationDelegate.isSupported(LanguageCode.locale(code))).toBe(supported);
  });

  it('supports nothing for no locale and never reloads', () => {
    expect(AppLocalizationDelegate.isSupported(null)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
