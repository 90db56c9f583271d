import { FormatException } from './FormatException';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Code unit -> 6-bit value, -1 for characters outside the alphabet.
const VALUES: Int16Array = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

function valueAt(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  const value = unit < 128 ? VALUES[unit] : -1;
  if (value < 0) throw new FormatException(`Invalid Base64 character at ${index}`);
  return value;
}

/**
 * Strict Base64 (RFC 4648, standard alphabet, padded). Decoding refuses whitespace, a length that
 * is not a multiple of four, misplaced padding and non-zero padding bits, so that a damaged text
 * is not silently read as something else.
 */
export class Base64 {
  static encode(bytes: Uint8Array): string {
    let out = '';
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out +=
        ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i] << 16;
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
    } else if (rest === 2) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
    }
    return out;
  }

  /** Throws a FormatException on anything that is not canonical padded Base64. */
  static decode(text: string): Uint8Array {
    if (text.length % 4 !== 0) throw new FormatException('Invalid Base64 length');
    let padding = 0;
    if (text.endsWith('==')) padding = 2;
    else if (text.endsWith('=')) padding = 1;
    const out = new Uint8Array((text.length / 4) * 3 - padding);
    const fullEnd = padding === 0 ? text.length : text.length - 4;
    let o = 0;
    for (let i = 0; i < fullEnd; i += 4) {
      const n =
        (valueAt(text, i) << 18) |
        (valueAt(text, i + 1) << 12) |
        (valueAt(text, i + 2) << 6) |
        valueAt(text, i + 3);
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 255;
      out[o++] = n & 255;
    }
    if (padding > 0) {
      const i = fullEnd;
      const a = valueAt(text, i);
      const b = valueAt(text, i + 1);
      if (padding === 2) {
        if ((b & 15) !== 0) throw new FormatException('Invalid Base64 padding bits');
        out[o] = (a << 2) | (b >> 4);
      } else {
        const c = valueAt(text, i + 2);
        if ((c & 3) !== 0) throw new FormatException('Invalid Base64 padding bits');
        out[o++] = (a << 2) | (b >> 4);
        out[o] = ((b & 15) << 4) | (c >> 2);
      }
    }
    return out;
  }
}
