import { randomBytes } from 'node:crypto';

import { RecordCipher } from '../../src/common/RecordCipher';
import { HeaderSignature } from '../../src/net/HeaderSignature';

const MARK_LENGTH = 13;

function isByteText(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 255) return false;
  return true;
}

function randomMark(): string {
  return randomBytes(MARK_LENGTH).toString('latin1');
}

/**
 * Enciphers a text (code units below 256, one byte each) so that the app's record cipher opens it:
 * Base64 of (doEor(Base64(plain), K2) + M + S) with random 13-character marks M and S,
 * K1 = doEor(S, key) and K2 = md5(doEor(M, K1) + K1 + key).
 */
export function encipherRecord(
  plain: string,
  appKey: string,
  marks: { readonly m: string; readonly s: string } = { m: randomMark(), s: randomMark() },
): string {
  if (!isByteText(plain)) throw new RangeError('record text must be one byte per character');
  for (const mark of [marks.m, marks.s]) {
    if (mark.length !== MARK_LENGTH || !isByteText(mark)) {
      throw new RangeError('marks must be 13 one-byte characters');
    }
  }
  const inner = Buffer.from(plain, 'latin1').toString('base64');
  const k1 = RecordCipher.doEor(marks.s, appKey);
  const k2 = HeaderSignature.generateMd5(RecordCipher.doEor(marks.m, k1) + k1 + appKey);
  const record = RecordCipher.doEor(inner, k2) + marks.m + marks.s;
  return Buffer.from(record, 'latin1').toString('base64');
}
