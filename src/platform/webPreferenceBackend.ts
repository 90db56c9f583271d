import AsyncStorage from '@react-native-async-storage/async-storage';

import { IndexedDbTextStore, type LargeTextStore } from './largeTextStore';
import {
  decodeStoredValue,
  encodeStoredValue,
  STORAGE_PREFIX as PREFIX,
  type PreferenceBackend,
  type StoredValue,
} from './preferenceBackend';

/**
 * Local storage holds about five million characters per site, less than a large line list; texts above
 * this length live in the large-text store, and local storage keeps only this mark in their place.
 */
export const LARGE_TEXT_CHARS = 200_000;
const LARGE_TEXT_MARK = 'large:';

/**
 * The browser's store: each preference as its own local-storage item (through AsyncStorage), large texts
 * in IndexedDB. Clearing local storage forgets both, as a fresh installation should.
 */
export class WebPreferenceBackend implements PreferenceBackend {
  /** Keys whose text is in the large-text store: only their writes need to touch it. */
  private readonly largeKeys = new Set<string>();

  constructor(private readonly large: LargeTextStore = new IndexedDbTextStore()) {}

  async load(): Promise<Map<string, StoredValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, StoredValue>();
    for (const [storageKey, text] of pairs) {
      const key = storageKey.slice(PREFIX.length);
      const value = text === LARGE_TEXT_MARK ? await this.readLarge(key) : decodeStoredValue(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: StoredValue, parts?: readonly string[]): Promise<void> {
    if (typeof value === 'string' && value.length > LARGE_TEXT_CHARS) {
      this.largeKeys.add(key);
      await this.large.put(key, value, parts);
      await AsyncStorage.setItem(PREFIX + key, LARGE_TEXT_MARK);
      return;
    }
    await AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value));
    await this.dropLarge(key);
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + key);
    await this.dropLarge(key);
  }

  private async dropLarge(key: string): Promise<void> {
    if (!this.largeKeys.delete(key)) return;
    await this.large.delete(key);
  }

  /** A large text that cannot be read reads as absent, like any damaged entry. */
  private async readLarge(key: string): Promise<string | undefined> {
    try {
      return await this.large.get(key);
    } catch (e) {
      console.log(`preference "${key}" not read: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
