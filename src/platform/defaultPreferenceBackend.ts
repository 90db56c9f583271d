import type { PreferenceBackend } from './preferenceBackend';
import { SecurePreferenceBackend } from './securePreferenceBackend';

/** The phone keeps credentials in the keystore. */
export function defaultPreferenceBackend(): PreferenceBackend {
  return new SecurePreferenceBackend();
}
