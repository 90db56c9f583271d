import { HeaderSignature } from '../net/HeaderSignature';
import { Base64 } from './Base64';

const MARK_LENGTH = 13;
const TAIL_LENGTH = 2 * MARK_LENGTH;

function bytesToBinaryText(bytes: Uint8Array): string {
  let text = '';
  // Chunked so that long records do not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

/**
 * The record cipher: opens the mirror's address record and the account's tunnel credential.
 * Free of app settings so that the back end can share it; `Common` adds the build's key.
 * Errors: FormatException (a SyntaxError) when a layer is not Base64, RangeError when the record
 * is too short to hold its two 13-character marks. Nothing partial is ever returned.
 */
export class RecordCipher {
  /** XOR of each code unit of text with the key's code unit at the same position modulo its length. */
  static doEor(text: string, key: string): string {
    if (key.length === 0) throw new RangeError('doEor needs a non-empty key');
    let out = '';
    for (let i = 0; i < text.length; i++) {
      out += String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
    }
    return out;
  }

  /** Opens an enciphered text with the given app key; the result holds one character per byte. */
  static mdDecryptWithKey(text: string, appKey: string): string {
    const record = bytesToBinaryText(Base64.decode(text));
    const length = record.length;
    if (length < TAIL_LENGTH) {
      throw new RangeError(`Enciphered record too short: ${length} bytes`);
    }
    const body = record.slice(0, length - TAIL_LENGTH);
    const mark = record.slice(length - TAIL_LENGTH, length - MARK_LENGTH);
    const salt = record.slice(length - MARK_LENGTH);
    const k1 = RecordCipher.doEor(salt, appKey);
    const k2 = HeaderSignature.generateMd5(RecordCipher.doEor(mark, k1) + k1 + appKey);
    return bytesToBinaryText(Base64.decode(RecordCipher.doEor(body, k2)));
  }
}
