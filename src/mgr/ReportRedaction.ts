import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** What a report must not carry, as this run knows it. */
export interface ReportSecrets {
  /** Texts hidden wherever they appear: the session, the app key, the tunnel password, the user's e-mail. */
  readonly texts: readonly string[];
  /** Device identifiers, each shown as its short hash. */
  readonly deviceIds: readonly string[];
}

const HIDDEN = '[hidden]';
const EMAIL_HIDDEN = '[e-mail]';

/** Shorter texts are left alone: hiding "0" or "de" would hide half the report. */
const MIN_SECRET_LENGTH = 4;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/** Request fields and stored keys whose values are credentials or e-mailed codes. */
const SECRET_FIELDS = 'password|pwd|new_password|old_password|code|session|token|rd';
/** `"field":"value"` in logged JSON; a number there is a reply's result code, not a secret. */
const JSON_FIELD = new RegExp(`("(?:${SECRET_FIELDS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
/** `field=value` in a logged address or form. */
const FORM_FIELD = new RegExp(`\\b((?:${SECRET_FIELDS})=)([^&\\s"]+)`, 'gi');

/** A device identifier's short stand-in: the same device always gives the same one. */
export function shortHash(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, 8);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function replaceAll(text: string, secret: string, by: string): string {
  if (secret.length < MIN_SECRET_LENGTH) return text;
  return text.replace(new RegExp(escapeRegExp(secret), 'g'), by);
}

/**
 * The report text with every secret taken out: the known values of this run first (a value may also sit
 * where no field name marks it), then any e-mail address and any value of a credential field.
 */
export function redact(text: string, secrets: ReportSecrets): string {
  let out = text;
  for (const id of secrets.deviceIds) out = replaceAll(out, id, `#${shortHash(id)}`);
  // Longest first: a secret that contains another must go whole.
  const texts = [...secrets.texts].sort((a, b) => b.length - a.length);
  for (const secret of texts) out = replaceAll(out, secret, HIDDEN);
  return out
    .replace(EMAIL, EMAIL_HIDDEN)
    .replace(JSON_FIELD, `$1"${HIDDEN}"`)
    .replace(FORM_FIELD, `$1${HIDDEN}`);
}
