import { S } from '@/generated/l10n/S';

import { AccountRules } from './AccountRules';

const s = S.current;
const EMAIL_MSG = 'Please enter the correct email address!';
const PWD_MSG =
  'Please enter a 6-12 digit password with a combination of letters, numbers or special characters!';

describe('Log In', () => {
  it.each([
    ['a@b.com', '123456', true],
    ['ab@c.d', '123456', false], // six characters
    ['a@b.com', '12345', false],
    ['       ', '123456', true], // the gate counts characters only; the check on tap refuses it
    ['a@b.com', 'x'.repeat(40), true],
  ])('is enabled for %j / %j: %s', (email, password, enabled) => {
    expect(AccountRules.loginReady(email, password)).toBe(enabled);
  });

  it.each([
    ['  demo@kivo.example  ', '123456', null], // spaces around the address are trimmed away
    ['demo@kivo', '123456', EMAIL_MSG],
    ['de mo@kivo.example', '123456', EMAIL_MSG],
    ['demo@kivo', '123', EMAIL_MSG], // the address is checked first
    ['demo@kivo.example', '12345', PWD_MSG],
    ['demo@kivo.example', 'x'.repeat(40), null], // no maximum
    ['demo@kivo.example', '      ', null], // no check of character kinds
  ])('refuses %j / %j with %j', (email, password, message) => {
    expect(AccountRules.loginError(email, password, s)).toBe(message);
  });
});

describe('registration and binding', () => {
  it.each([
    ['a@b.co', '1234', '123456', true, true],
    ['a@b.co', '', '123456', true, false],
    ['a@b.co', '', '123456', false, true], // no code asked for
    [' a@b.co', '1234', '123456', true, false], // checked as typed, spaces included
    ['a@b', '1234', '123456', true, false],
    ['a@b.co', '1234', '12345', true, false],
  ])('%j, code %j, password %j, code required %s: %s', (email, code, pwd, required, ready) => {
    expect(AccountRules.emailFormReady(email, code, pwd, required)).toBe(ready);
  });

  it.each([
    ['1', '123456', true],
    ['', '123456', false],
    ['1234', '12345', false],
  ])('changing the password with code %j and %j: %s', (code, pwd, ready) => {
    expect(AccountRules.codeFormReady(code, pwd)).toBe(ready);
  });
});
