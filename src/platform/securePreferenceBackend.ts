/*
 * Splits one preference map over two stores by key: keys listed in `secureKeys` are written, read
 * and removed in SecureStore, the others go to the AsyncStorage backend. The secure side uses the
 * shared prefix and text encoding, so both kinds of value come back from `load` in one map.
 */
import * as SecureStore from 'expo-secure-store';

import { AsyncStoragePreferenceBackend } from './asyncStoragePreferenceBackend';
import {
  decodeStoredValue,
  encodeStoredValue,
  STORAGE_PREFIX,
  type PreferenceBackend,
  type StoredValue,
} from './preferenceBackend';

const storageKey = (key: string) => STORAGE_PREFIX + key;

/** The phone's store: credentials in the platform keystore, everything else in AsyncStorage. */
export class SecurePreferenceBackend implements PreferenceBackend {
  private readonly plain: AsyncStoragePreferenceBackend;

  /** `secureKeys`: the keys whose values are credentials. */
  constructor(private readonly secureKeys: readonly string[]) {
    this.plain = new AsyncStoragePreferenceBackend(secureKeys);
  }

  async load(): Promise<Map<string, StoredValue>> {
    const values = await this.plain.load();
    // Runs after the plain load, so a stored credential replaces whatever that load returned under
    // the same key. An absent entry decodes to undefined and leaves the map as it was.
    for (const key of this.secureKeys) {
      const value = decodeStoredValue(await SecureStore.getItemAsync(storageKey(key)));
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (this.secureKeys.includes(key)) {
      return SecureStore.setItemAsync(storageKey(key), encodeStoredValue(value));
    }
    return this.plain.write(key, value);
  }

  remove(key: string): Promise<void> {
    if (this.secureKeys.includes(key)) return SecureStore.deleteItemAsync(storageKey(key));
    return this.plain.remove(key);
  }
}
