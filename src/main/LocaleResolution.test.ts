/*
 * Follows a system language list through to the interface locale, the first locale recorded for
 * the run and the effective language. Resolution records the first system locale if none is
 * recorded yet, then prefers a stored language and otherwise matches the system list. Both values
 * live in AppMgr, so every test starts with newly opened test preferences and no recorded locale.
 */
import { Application } from '@/common/Application';
import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { LanguageCode } from '@/utils/LanguageCode';

import { LocaleResolution } from './LocaleResolution';

const loc = (code: string, country = '') => LanguageCode.locale(code, country);

beforeEach(async () => {
  await openTestPreferences();
  AppMgr.firstInLocal = null;
  // The spy silences the line printed when a locale is recorded and also lets a test count it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('locale resolution on a first start', () => {
  it.each([
    // system locale, interface language, first locale recorded, effective language
    ['de', 'de', 'de', 'de'],
    ['fr', 'en', 'en', 'en'],
    ['ar', 'ar', 'en', 'en'],
    ['in', 'id', 'id', 'id'],
    ['zh', 'zh', 'zh', 'zh'],
  ])('a device set to %s shows %s, records %s and speaks %s', (system, shown, first, effective) => {
    const locale = LocaleResolution.interfaceLocale([loc(system, system === 'zh' ? 'TW' : '')]);
    expect(locale.languageCode).toBe(shown);
    expect(AppMgr.firstInLocal?.languageCode).toBe(first);
    expect(Application.effectiveLanguage()).toBe(effective);
    // Resolving must not store a choice, or the app would stop following the system language.
    expect(AppMgr.locale).toBeNull();
  });

  it('prints the first system language once per run', () => {
    LocaleResolution.resolve(loc('de'));
    // The second call finds a locale already recorded, so it neither prints nor replaces German
    // with Russian.
    LocaleResolution.resolve(loc('ru'));
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('local = de');
    expect(AppMgr.firstInLocal?.languageCode).toBe('de');
  });

  it('walks the system list for the first supported language', () => {
    // The order of the system list decides: French has no match, and Russian comes before German.
    expect(LocaleResolution.interfaceLocale([loc('fr'), loc('ru'), loc('de')]).languageCode).toBe(
      'ru',
    );
  });
});

describe('a stored language', () => {
  it('wins over the system language, for the interface and the effective language', () => {
    AppMgr.locale = 'id';
    const locale = LocaleResolution.interfaceLocale([loc('de')]);
    expect(locale).toEqual(loc('id'));
    // The system locale is recorded before the stored language is read, so a stored choice does
    // not hide it.
    expect(AppMgr.firstInLocal?.languageCode).toBe('de');
    expect(Application.effectiveLanguage()).toBe('id');
  });
});

describe('AppMgr.pfirstInLocal', () => {
  it.each([
    ['in', 'id'],
    ['pt', 'en'],
    ['ru', 'ru'],
  ])('%s records %s', (code, recorded) => {
    AppMgr.pfirstInLocal(loc(code));
    expect(AppMgr.firstInLocal?.languageCode).toBe(recorded);
  });
});
