import { AsyncStoragePreferenceBackend } from './AsyncStoragePreferenceBackend';
import type { PreferenceBackend } from './PreferenceBackend';

/** The browser has no keystore; AsyncStorage keeps everything in the page's local storage. */
export function defaultPreferenceBackend(): PreferenceBackend {
  return new AsyncStoragePreferenceBackend();
}
