import type { PreferenceBackend } from './PreferenceBackend';
import { WebPreferenceBackend } from './WebPreferenceBackend';

/** The browser has no keystore: local storage, with IndexedDB for texts too large for it. */
export function defaultPreferenceBackend(_secureKeys: readonly string[]): PreferenceBackend {
  return new WebPreferenceBackend();
}
