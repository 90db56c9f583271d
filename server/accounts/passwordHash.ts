import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** A well-formed hash that no password opens; checking against it costs what a real check costs. */
const NOTHING = [
  'scrypt',
  N,
  R,
  P,
  Buffer.alloc(16).toString('base64'),
  Buffer.alloc(KEY_LENGTH).toString('base64'),
].join('$');

/** scrypt password hashes stored as "scrypt$N$r$p$salt$hash" (Base64 salt and hash). */
export const passwordHash = {
  hash(password: string): string {
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
    return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
  },

  verify(password: string, stored: string): boolean {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [n, r, p] = parts.slice(1, 4).map(Number);
    const salt = Buffer.from(parts[4], 'base64');
    const expected = Buffer.from(parts[5], 'base64');
    const actual = scryptSync(password, salt, expected.length, { N: n, r, p });
    return timingSafeEqual(actual, expected);
  },

  /**
   * Spends the time of one verification and fails: for a login without a stored hash, so that it
   * takes as long as one with a wrong password.
   */
  verifyNothing(password: string): false {
    passwordHash.verify(password, NOTHING);
    return false;
  },
};
