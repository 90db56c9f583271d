/*
 * Checks the codec against published vectors, then over all byte values, then on malformed texts
 * that `decode` must refuse with a `FormatException`.
 */
import { Base64 } from './Base64';
import { FormatException } from './FormatException';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes and decodes the RFC 4648 vector %j', (plain, encoded) => {
    expect(Base64.encode(bytes(plain))).toBe(encoded);
    expect(Base64.decode(encoded)).toEqual(bytes(plain));
  });

  it('round-trips every byte value', () => {
    // 256 bytes are 85 groups of three and one left over, so the two-character padding is
    // exercised too.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Base64.decode(Base64.encode(all))).toEqual(all);
  });

  // The last-group cases are subtle: "h" is 33, whose low four bits are 1, so "Zh==" is refused,
  // while "g" is 32 and passes.
  it.each([
    ['a length that is not a multiple of 4', 'Zm9'],
    ['missing padding', 'Zg'],
    ['a character outside the alphabet', 'Zm9v*A=='],
    ['the URL-safe alphabet', 'Zm-_'],
    ['white space', 'Zm9v Zg=='],
    ['padding inside the text', 'Zg==Zm9v'],
    ['three padding characters', 'Z==='],
    ['non-zero padding bits', 'Zh=='],
    ['a character above 127', 'Zm9\u00e9'],
  ])('refuses %s', (_name, text) => {
    expect(() => Base64.decode(text)).toThrow(FormatException);
  });
});
