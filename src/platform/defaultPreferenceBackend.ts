import type { PreferenceBackend } from './PreferenceBackend';
import { SecurePreferenceBackend } from './SecurePreferenceBackend';

/** The phone keeps credentials in the keystore. */
export function defaultPreferenceBackend(): PreferenceBackend {
  return new SecurePreferenceBackend();
}
