import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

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

// The callback form runs on libuv's worker pool: a hash takes tens of milliseconds, and a burst of
// logins on the event loop would hold up every other request behind it.
function derive(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** scrypt password hashes stored as "scrypt$N$r$p$salt$hash" (Base64 salt and hash). */
export const passwordHash = {
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    return format(salt, await derive(password, salt, KEY_LENGTH, { N, r: R, p: P }));
  },

  /** Only for seeding the database, before or outside request handling. */
  hashSync(password: string): string {
    const salt = randomBytes(16);
    return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
  },

  async verify(password: string, stored: string): Promise<boolean> {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [n, r, p] = parts.slice(1, 4).map(Number);
    const salt = Buffer.from(parts[4], 'base64');
    const expected = Buffer.from(parts[5], 'base64');
    const actual = await derive(password, salt, expected.length, { N: n, r, p });
    return timingSafeEqual(actual, expected);
  },

  /**
   * Spends the time of one verification and fails: for a login without a stored hash, so that it
   * takes as long as one with a wrong password.
   */
  async verifyNothing(password: string): Promise<false> {
    await passwordHash.verify(password, NOTHING);
    return false;
  },
};
