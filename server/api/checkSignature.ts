import { timingSafeEqual } from 'node:crypto';

import { HeaderSignature } from '../../src/net/HeaderSignature';

export type SignatureVerdict =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly reason: 'signatureMissing' | 'signatureWrong' | 'timestampStale';
    };

/**
 * Recomputes "_sign" over the received "_" headers exactly as the app computes it, and refuses a
 * "_timestamp" further than the window from the server clock (a replayed or badly dated request).
 */
export function checkSignature(
  headers: Readonly<Record<string, string>>,
  appKey: string,
  nowSeconds: number,
  windowSeconds: number,
): SignatureVerdict {
  const sent = headers._sign;
  if (sent === undefined || sent === '') return { ok: false, reason: 'signatureMissing' };
  const expected = Buffer.from(HeaderSignature.sign(headers, appKey));
  const actual = Buffer.from(sent.toLowerCase());
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) {
    return { ok: false, reason: 'signatureWrong' };
  }
  const timestamp = headers._timestamp ?? '';
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(nowSeconds - Number(timestamp)) > windowSeconds) {
    return { ok: false, reason: 'timestampStale' };
  }
  return { ok: true };
}
