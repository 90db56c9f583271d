import AsyncStorage from '@react-native-async-storage/async-storage';

import { IndexedDbTextStore, type LargeTextStore } from './largeTextStore';
import { loadPreferences, partsMark } from './partedTexts';
import {
  encodeStoredValue,
  STORAGE_PREFIX as PREFIX,
  type PreferenceBackend,
  type StoredValue,
} from './preferenceBackend';

/**
 * Local storage holds about five million characters per site, less than a large line list; texts above
 * this length live in the large-text store, and local storage keeps only the parts mark in their place.
 */
export const LARGE_TEXT_CHARS = 200_000;

/**
 * The browser's store: each preference as its own local-storage item (through AsyncStorage), large texts
 * in IndexedDB. Clearing local storage forgets both, as a fresh installation should.
 */
export class WebPreferenceBackend implements PreferenceBackend {
  /** Keys whose text is in the large-text store: only their writes need to touch it. */
  private readonly largeKeys = new Set<string>();

  constructor(private readonly large: LargeTextStore = new IndexedDbTextStore()) {}

  load(): Promise<Map<string, StoredValue>> {
    // The index in IndexedDB is what counts the parts: it commits with them, before the mark is written.
    return loadPreferences((key) => {
      this.largeKeys.add(key);
      return this.large.get(key);
    });
  }

  async write(key: string, value: StoredValue, parts?: readonly string[]): Promise<void> {
    if (typeof value === 'string' && value.length > LARGE_TEXT_CHARS) {
      this.largeKeys.add(key);
      const count = await this.large.put(key, value, parts);
      await AsyncStorage.setItem(PREFIX + key, partsMark(count));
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
}
