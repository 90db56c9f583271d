/*
 * Keeps preferences in AsyncStorage under prefixed keys. Loading fetches the prefixed items in one
 * batch, strips the prefix and decodes them into a map; writing and removing touch a single item
 * and put the prefix back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  decodeStoredValue,
  encodeStoredValue,
  STORAGE_PREFIX as PREFIX,
  type PreferenceBackend,
  type StoredValue,
} from './PreferenceBackend';

/** Each preference as its own AsyncStorage item, encoded so that the value keeps its kind. */
export class AsyncStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly skip: readonly string[] = []) {}

  async load(): Promise<Map<string, StoredValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, StoredValue>();
    for (const [storageKey, text] of pairs) {
      const key = storageKey.slice(PREFIX.length);
      // Compared without the prefix: 'line_list' in the list leaves out the item 'kivo.line_list'.
      if (this.skip.includes(key)) continue;
      const value = decodeStoredValue(text);
      // Only undefined means undecodable; a stored false, 0 or empty text must stay in the map.
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  write(key: string, value: StoredValue): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
}
