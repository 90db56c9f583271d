import type { StoredValue } from '@/platform/preferenceBackend';

/** Longest text a header-bound value may be: real ones are a few dozen characters. */
const MAX_HEADER_TEXT = 1024;

/** Visible ASCII only: a control character or a line break is refused by every HTTP stack. */
const TOKEN = /^[\x21-\x7e]*$/;
/** A language code, optionally with a region or script ("de", "zh_TW", "sr-Latn"). */
const LANGUAGE = /^[A-Za-z]{2,8}(?:[_-][A-Za-z0-9]{1,8})*$/;

const isToken = (text: string) => text.length <= MAX_HEADER_TEXT && TOKEN.test(text);

/** A rule of a stored key: whether a value can be a real one. */
export interface PlausibilityRule {
  readonly key: string;
  readonly plausible?: (value: StoredValue) => boolean;
}

function report(key: string): void {
  // The key only: the value may be a credential, and may be megabytes long.
  console.log(`stored "${key}" cannot be a real value; it reads as absent`);
}

export class StoredValueGuard {
  /**
   * Stored texts that travel in every request's headers. A damaged or planted value there (a 2 MB
   * session, a locale with a line break) would make every request fail at every start, so a value
   * that cannot be a real one reads as absent.
   */
  static isHeaderToken(value: StoredValue): boolean {
    return typeof value === 'string' && isToken(value);
  }

  static isLanguageCode(value: StoredValue): boolean {
    return typeof value === 'string' && value.length <= MAX_HEADER_TEXT && LANGUAGE.test(value);
  }

  /** Drops the entries that fail their key's rule from a freshly loaded store; storage is left as it is. */
  static screen(values: Map<string, StoredValue>, rules: Iterable<PlausibilityRule>): void {
    for (const { key, plausible } of rules) {
      const value = values.get(key);
      if (value === undefined || plausible === undefined || plausible(value)) continue;
      values.delete(key);
      report(key);
    }
  }

  /** A stored device identifier, or null (logged by `key`) when it cannot be a real one. */
  static deviceId(key: string, stored: string | null | undefined): string | null {
    if (stored == null || stored === '') return null;
    if (isToken(stored)) return stored;
    report(key);
    return null;
  }
}
