import * as SecureStore from 'expo-secure-store';

import { AsyncStoragePreferenceBackend } from './asyncStoragePreferenceBackend';
import {
  decodeStoredValue,
  encodeStoredValue,
  STORAGE_PREFIX,
  type PreferenceBackend,
  type StoredValue,
} from './preferenceBackend';

/** Keys whose values are credentials: the session token and the user record holding the tunnel password. */
const SECURE_KEYS: readonly string[] = ['session', 'userinfo'];

const storageKey = (key: string) => STORAGE_PREFIX + key;

/** The phone's store: credentials in the platform keystore, everything else in AsyncStorage. */
export class SecurePreferenceBackend implements PreferenceBackend {
  private readonly plain = new AsyncStoragePreferenceBackend(SECURE_KEYS);

  async load(): Promise<Map<string, StoredValue>> {
    const values = await this.plain.load();
    for (const key of SECURE_KEYS) {
      const value = decodeStoredValue(await SecureStore.getItemAsync(storageKey(key)));
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (SECURE_KEYS.includes(key)) {
      return SecureStore.setItemAsync(storageKey(key), encodeStoredValue(value));
    }
    return this.plain.write(key, value);
  }

  remove(key: string): Promise<void> {
    if (SECURE_KEYS.includes(key)) return SecureStore.deleteItemAsync(storageKey(key));
    return this.plain.remove(key);
  }
}
