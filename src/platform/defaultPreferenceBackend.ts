import type { PreferenceBackend } from './PreferenceBackend';
import { SecurePreferenceBackend } from './SecurePreferenceBackend';

/** The phone keeps credentials (the values of `secureKeys`) in the keystore. */
export function defaultPreferenceBackend(secureKeys: readonly string[]): PreferenceBackend {
  return new SecurePreferenceBackend(secureKeys);
}
