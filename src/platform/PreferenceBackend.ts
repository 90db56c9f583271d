/** A value the preference store can hold. */
export type StoredValue = boolean | number | string | string[];

/** Where the preference store persists its map. Reads happen once, at opening; writes are fire-and-forget. */
export interface PreferenceBackend {
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Decodes one persisted value; anything that is not one of the store's four kinds is dropped. */
export function decodeStoredValue(text: string | null): StoredValue | undefined {
  if (text == null) return undefined;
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
