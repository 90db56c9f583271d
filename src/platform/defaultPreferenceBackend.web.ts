import type { PreferenceBackend } from './preferenceBackend';
import { WebPreferenceBackend } from './webPreferenceBackend';

/** The browser has no keystore: local storage, with IndexedDB for texts too large for it. */
export function defaultPreferenceBackend(_secureKeys: readonly string[]): PreferenceBackend {
  return new WebPreferenceBackend();
}
