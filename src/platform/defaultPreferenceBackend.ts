import type { PreferenceBackend } from './preferenceBackend';
import { SecurePreferenceBackend } from './securePreferenceBackend';

/** The phone keeps credentials (the values of `secureKeys`) in the keystore. */
export function defaultPreferenceBackend(secureKeys: readonly string[]): PreferenceBackend {
  return new SecurePreferenceBackend(secureKeys);
}
