/** Every preference's storage key starts with this, on the phone and in the browser alike. */
export const STORAGE_PREFIX = 'kivo.';

/** A value the preference store can hold. */
export type StoredValue = boolean | number | string | string[];

/** Where the preference store persists its map. Reads happen once, at opening; writes are fire-and-forget. */
export interface PreferenceBackend {
  load(): Promise<Map<string, StoredValue>>;
  /**
   * `parts`: a text handed over in pieces that add up to it, which a store may write one by one: cutting
   * a large text made of pieces first makes it one string, a long copy on the interface thread.
   */
  write(key: string, value: StoredValue, parts?: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Texts are persisted as they are behind this mark, the other kinds as JSON, which never starts with it.
 * A JSON-encoded text would escape every quote of a stored record a second time and add a fifth to its
 * size, enough to push a large line list over the browser's storage quota.
 */
const TEXT_MARK = 's:';

/** One value as the backend persists it. */
export function encodeStoredValue(value: StoredValue): string {
  return typeof value === 'string' ? TEXT_MARK + value : JSON.stringify(value);
}

/**
 * Decodes one persisted value; anything that is not one of the store's four kinds is dropped. Texts that
 * earlier builds stored JSON-encoded read as they were.
 */
export function decodeStoredValue(text: string | null): StoredValue | undefined {
  if (text == null) return undefined;
  if (text.startsWith(TEXT_MARK)) return text.slice(TEXT_MARK.length);
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // A damaged entry reads as absent rather than breaking the whole store.
  }
  return undefined;
}
