/*
 * Checks the signature in its stages: percent-encoding of values, the text built from the headers,
 * and the MD5 digest of that text. Expected values are written out in full, since both ends of a
 * request must arrive at the same bytes.
 */
import { HeaderSignature } from './HeaderSignature';

describe('percentEncode', () => {
  it.each([
    ['a b', 'a%20b'],
    ['中', '%E4%B8%AD'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a+b=c&d/e?f#g%h', 'a%2Bb%3Dc%26d%2Fe%3Ff%23g%25h'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('%j becomes %j', (value, encoded) => {
    // The lone surrogate makes `encodeURIComponent` throw, so that row takes the fallback: U+FFFD
    // replaces it and is written as EF BF BD.
    expect(HeaderSignature.percentEncode(value)).toBe(encoded);
  });

  it('keeps exactly the unreserved set among printable ASCII', () => {
    // The 95 characters from code 32 to 126 are tested in code order, so the expected text is in
    // that order too.
    const kept = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).filter(
      (ch) => HeaderSignature.percentEncode(ch) === ch,
    );
    expect(kept.join('')).toBe(
      "!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~",
    );
  });
});

describe('signature', () => {
  it('skips empty values and appends the key after dropping the last "&"', () => {
    const headers = { _oem: 'default', _channel: '', _brand: 'dodezer' };
    expect(HeaderSignature.signingText(headers, 'KEY')).toBe('_brand=dodezer&_oem=default' + 'KEY');
    // MD5 of "_brand=dodezer&_oem=defaultKEY", computed apart from this code.
    expect(HeaderSignature.sign(headers, 'KEY')).toBe('3b6b304bad051ecfedeacdb15220c269');
  });

  it('orders names by code unit, percent-encodes values, and ignores "_sign"', () => {
    const headers = {
      _version_show: '2.3 beta',
      _version: '27',
      _Z: 'upper',
      _sign: 'old',
      _os_version: '中',
    };
    // Upper case sorts before lower case by code unit, so `_Z` precedes `_os_version`; a
    // locale-aware sort could differ. The final "k" is the key, joined without a separator.
    expect(HeaderSignature.signingText(headers, 'k')).toBe(
      '_Z=upper&_os_version=%E4%B8%AD&_version=27&_version_show=2.3%20betak',
    );
  });

  it('is the key alone when every value is empty', () => {
    // With no entries there is no trailing "&" to drop, and slicing an empty text leaves it empty.
    expect(HeaderSignature.signingText({ _channel: '', _session: '' }, 'k')).toBe('k');
  });

  it('changes with the timestamp', () => {
    const at = (t: string) => HeaderSignature.sign({ _brand: 'dodezer', _timestamp: t }, 'k');
    expect(at('1773144000')).not.toBe(at('1773144001'));
  });
});

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中', 'aed1dfbc31703955e64806b799b67645'],
  ])('hashes the UTF-8 bytes of %j', (text, digest) => {
    expect(HeaderSignature.generateMd5(text)).toBe(digest);
  });
});
