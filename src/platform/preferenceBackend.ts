/** Every preference's storage key starts with this, on the phone and in the browser alike. */
export const STORAGE_PREFIX = 'kivo.';

/**
 * A store that writes a large text in parts uses parts of this many characters: the browser copies one
 * within a task, and Android reads one through its cursor window of about two megabytes (three bytes a
 * character at worst). A writer that builds a large text builds it in pieces of about this size.
 */
export const TEXT_PART_CHARS = 256 * 1024;

/** `text` in parts of `TEXT_PART_CHARS`; an empty text is one empty part. */
export function cutText(text: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < text.length || parts.length === 0; at += TEXT_PART_CHARS) {
    parts.push(text.slice(at, at + TEXT_PART_CHARS));
  }
  return parts;
}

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
