import type { S } from '@/generated/l10n/S';
import { RegexUtils } from '@/utils/RegexUtils';

/** The shortest password any account form accepts; there is no longest. */
const MIN_PASSWORD_LENGTH = 6;
/** The login page's Log In waits for an address of at least this many characters. */
const MIN_LOGIN_EMAIL_LENGTH = 7;
/** The e-mailed codes have four digits. */
export const CODE_LENGTH = 4;

const longEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;

/** When the account forms' submit buttons are enabled, and what Log In refuses. */
export const AccountRules = {
  loginReady(email: string, password: string): boolean {
    return email.length >= MIN_LOGIN_EMAIL_LENGTH && longEnough(password);
  },

  /** Registration and binding: a valid address as typed, a code when one is asked for, a long enough password. */
  emailFormReady(email: string, code: string, password: string, codeRequired = true): boolean {
    return RegexUtils.isEmail(email) && (!codeRequired || code !== '') && longEnough(password);
  },

  /** Changing the password of the signed-in address: a code and a long enough new password. */
  codeFormReady(code: string, password: string): boolean {
    return code !== '' && longEnough(password);
  },

  /**
   * What Log In refuses before sending: a trimmed address that is not one, then a password under six
   * characters (the message speaks of 6-12 characters of several kinds, but only the minimum is checked).
   */
  loginError(email: string, password: string, s: S): string | null {
    if (!RegexUtils.isEmail(email.trim())) return s.login_please_enter_the_correct_email_address;
    if (!longEnough(password)) return s.login_please_enter_the_correct_pwd;
    return null;
  },
};
