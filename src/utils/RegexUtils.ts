/** Pattern checks of the account and feedback forms. */
export class RegexUtils {
  /** Word runs joined by single "-", "+" or "." before the "@"; a dotted domain after it. */
  static readonly REGEX_EMAIL = '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$';

  static isEmail(input: string): boolean {
    return RegexUtils.isMatch(RegexUtils.REGEX_EMAIL, input);
  }

  /** Whether the text matches the pattern; an empty text never does. Without the `u` flag \w is [A-Za-z0-9_]. */
  static isMatch(regex: string, input: string): boolean {
    if (input === '') return false;
    return new RegExp(regex).test(input);
  }
}
