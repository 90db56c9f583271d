/*
 * Tests the repeating-key XOR of `Common.doEor` and the opening of enciphered records by
 * `mdDecryptWithKey` and `mdDecrypt`. Most records come from the server's own `encipherRecord`,
 * which ties the two sides together; a few are fixed texts with known contents. The remaining
 * tests demand an error for records that are too short, malformed, altered or opened with another
 * key.
 */
import { encipherRecord } from '../../server/crypto/encipherRecord';
import { Base64 } from './Base64';
import { Common } from './Common';
import { FormatException } from './FormatException';

// Jest lifts this call above the imports, so `Common` sees this fixed key in place of the
// configured one.
jest.mock('../config/BuildConfig', () => ({ BuildConfig: { appKey: 'buildKey16chars!' } }));

const KEY = 'devKey4Kivo2026x';

/**
 * Turns a text into numbers, since XOR results are often unprintable.
 */
const codes = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));

describe('doEor', () => {
  it('XORs every code unit with a one-character key', () => {
    // A space is 0x20, so "A" (0x41) becomes 0x61.
    expect(codes(Common.doEor('ABC', ' '))).toEqual([0x61, 0x62, 0x63]);
  });

  it('cycles the key and keeps the length of the text, whatever the key length', () => {
    // The key repeats as 1, 2, 1, 2, 1: 3 XOR 1 is 2, 4 XOR 2 is 6 and 5 XOR 1 is 4.
    expect(codes(Common.doEor('\u0001\u0002\u0003\u0004\u0005', '\u0001\u0002'))).toEqual([
      0, 0, 2, 6, 4,
    ]);
    expect(Common.doEor('short', 'a much longer key')).toHaveLength(5);
    expect(Common.doEor('', KEY)).toBe('');
  });

  it('gives only zero code units for a text XORed with itself, and undoes itself', () => {
    const text = 'K\u00ff\u0080z';
    expect(codes(Common.doEor(text, text))).toEqual([0, 0, 0, 0]);
    expect(Common.doEor(Common.doEor(text, KEY), KEY)).toBe(text);
  });

  it('refuses an empty key', () => {
    // An empty key has no character to cycle through.
    expect(() => Common.doEor('x', '')).toThrow(RangeError);
  });
});

describe('mdDecrypt', () => {
  it('opens what the back end enciphers, one character per byte', () => {
    for (const plain of [
      'http://127.0.0.1:8080/edge',
      'Tunnel9pass',
      '',
      '\u00e9\u00ff\u0000\u0080',
    ]) {
      expect(Common.mdDecryptWithKey(encipherRecord(plain, KEY), KEY)).toBe(plain);
    }
  });

  // Enciphered apart from this code (a separate MD5, XOR and Base64) with fixed marks M and S.
  it.each([
    [
      'V3AxBlJxDU50QnJId08BQH1cdkUpZwwDenNSEnwCYFNsCjYLQUJDREVGR0hJSktMTW5vcHFyc3R1dnd4eXo=',
      'http://127.0.0.1:8080/edge',
    ],
    // Marks above 127, which count as two UTF-8 bytes each in the key digest.
    ['bio3EwBcYUB/b3FcVQt1XP////////////////+A6WFiY2RlZmdoaWpr', 'Tunnel9pass'],
    // Plain bytes above 127 come back one character per byte.
    ['D1dZIFN2WAUwMTIzNDU2Nzg5YWJjWllYV1ZVVFNSUVBPTg==', '\u00e9\u00ff\u0000\u0080'],
  ])('opens the known record %s', (record, plain) => {
    // Known answers catch a change made alike in enciphering and deciphering, which a round trip
    // would let pass.
    expect(Common.mdDecryptWithKey(record, KEY)).toBe(plain);
  });

  it('takes the build key when none is given', () => {
    expect(Common.mdDecrypt(encipherRecord('address', 'buildKey16chars!'))).toBe('address');
    // A key that is given takes precedence over the build key.
    expect(Common.mdDecrypt(encipherRecord('address', KEY), KEY)).toBe('address');
  });

  it('handles marks with characters above 127 (two UTF-8 bytes each in the key digest)', () => {
    // Both marks are 13 characters long, together the 26 bytes that a record must at least have.
    const marks = { m: '\u00ff'.repeat(13), s: '\u0080\u00e9abcdefghijk' };
    expect(Common.mdDecryptWithKey(encipherRecord('secret', KEY, marks), KEY)).toBe('secret');
  });

  it('fails with a range error below 26 decoded bytes', () => {
    // One byte under the minimum. The empty text below is valid Base64 for zero bytes, so it too
    // is a range error and not a format error.
    const short = Base64.encode(new Uint8Array(25));
    expect(() => Common.mdDecryptWithKey(short, KEY)).toThrow(RangeError);
    expect(() => Common.mdDecryptWithKey('', KEY)).toThrow(RangeError);
  });

  // `Base64.decode` refuses the first two for their length alone: 25 characters, and a multiple of
  // four plus one.
  it.each([
    ['a non-Base64 outer layer', '<html>not a record</html>'],
    ['an outer layer with a line break', `${encipherRecord('x', KEY)}\n`],
    ['an outer layer without padding', encipherRecord('abcd', KEY).replace(/=+$/, '')],
  ])('fails with a format error on %s', (_name, text) => {
    expect(() => Common.mdDecryptWithKey(text, KEY)).toThrow(FormatException);
    // Passes together with the line above only if the error is an instance of both classes, so
    // callers may catch either.
    expect(() => Common.mdDecryptWithKey(text, KEY)).toThrow(SyntaxError);
  });

  it('fails on a record opened with another key', () => {
    expect(() =>
      Common.mdDecryptWithKey(
        encipherRecord('http://127.0.0.1:8080/edge', KEY),
        'otherKey16chars!',
      ),
    ).toThrow(FormatException);
  });

  it('fails, never returning a partial text, when a character of M or S is changed', () => {
    const record = encipherRecord('http://127.0.0.1:8080/edge', KEY);
    const bytes = Base64.decode(record);
    let failures = 0;
    // Walks the last 26 bytes, where the marks M and S lie, and flips the lowest bit of one byte
    // at a time in a fresh copy.
    for (let i = bytes.length - 26; i < bytes.length; i++) {
      const tampered = bytes.slice();
      tampered[i] ^= 0x01;
      try {
        const opened = Common.mdDecryptWithKey(Base64.encode(tampered), KEY);
        // A tampered record that still opens must not pass for the real one.
        expect(opened).not.toBe('http://127.0.0.1:8080/edge');
      } catch (error) {
        // A failed `expect` inside the `try` lands here as well and still fails the test, because
        // it is not a `FormatException`.
        expect(error).toBeInstanceOf(FormatException);
        failures++;
      }
    }
    // Up to two of the 26 altered records may open, provided that their text differs from the real
    // one.
    expect(failures).toBeGreaterThanOrEqual(24);
  });
});
