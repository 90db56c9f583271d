import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * The request signature shared by the app's header builder and the stand-in back end:
 * MD5 over "name=value&..." of the non-empty headers in code unit order, followed by the app key.
 */
export class HeaderSignature {
  /**
   * URI component encoding: keeps A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes every other character
   * as its UTF-8 bytes in uppercase %XX form. A lone surrogate (no UTF-8 form) counts as U+FFFD,
   * as TextEncoder does, so that building headers never throws.
   */
  static percentEncode(value: string): string {
    try {
      return encodeURIComponent(value);
    } catch {
      return encodeURIComponent(wellFormed(value));
    }
  }

  /** The text that is hashed: every entry but "_sign", empty values skipped, key appended. */
  static signingText(headers: Readonly<Record<string, string>>, appKey: string): string {
    let text = '';
    for (const name of Object.keys(headers).sort()) {
      const value = headers[name];
      if (name === '_sign' || value === '') continue;
      text += `${name}=${HeaderSignature.percentEncode(value)}&`;
    }
    return text.slice(0, -1) + appKey;
  }

  static sign(headers: Readonly<Record<string, string>>, appKey: string): string {
    return HeaderSignature.generateMd5(HeaderSignature.signingText(headers, appKey));
  }

  /** MD5 of the UTF-8 bytes of the text, 32 lowercase hex digits. */
  static generateMd5(text: string): string {
    return bytesToHex(md5(encoder.encode(text)));
  }
}
