/*
 * Pins which texts count as an email address, and that a long text is turned down without delay.
 */
import { RegexUtils } from './RegexUtils';

describe('RegexUtils.isEmail', () => {
  // Near misses break one rule each, such as a missing dot in the domain or a doubled separator.
  // The final newline is refused because `$` without the `m` flag matches only at the very end.
  it.each([
    ['a@b.cn', true],
    ['first.last@example.com', true],
    ['a-b+c_d@mail.example.co.uk', true],
    ['user_1@sub-domain.example.org', true],
    ['x@a.b-c.d', true],
    ['', false],
    ['a@bcom', false],
    ['a @b.com', false],
    ['a@b.com ', false],
    [' a@b.com', false],
    ['a..b@c.com', false],
    ['.a@b.com', false],
    ['a.@b.com', false],
    ['a@b..com', false],
    ['a@b.com.', false],
    ['a@@b.com', false],
    ['@b.com', false],
    ['a@.com', false],
    ['ä@b.com', false],
    ['a@b.com\n', false],
  ])('%j → %s', (text, ok) => {
    expect(RegexUtils.isEmail(text)).toBe(ok);
  });

  it('answers a long non-address quickly', () => {
    const start = Date.now();
    // The closing dot rules out a match, but only after the matcher has tried the many places
    // where the domain's required dot could be.
    expect(RegexUtils.isEmail(`${'a.'.repeat(5000)}a@${'b.'.repeat(5000)}`)).toBe(false);
    expect(Date.now() - start).toBeLessThan(1000);
  });
});
