/*
 * Serves guest, password and third-party sign-in, registration, e-mailed codes, password reset,
 * address binding and account details, as a table of named handlers with the session each needs. A
 * handler refuses by throwing an ApiError, and what it returns is the reply's data. The sign-in
 * handlers end by opening a session through one shared helper. Registration, reset and binding
 * need a code that emailCode issued earlier for the same address and purpose. They hash the new
 * password before looking up the account, so no other request can slip in between check and write.
 */
import { encipherRecord } from '../crypto/encipherRecord';
import { codeTypes, type CodeType } from '../mail/EmailCodeStore';
import { ApiCode } from './apiCodes';
import { ApiError } from './ApiError';
import { endpoint, type Endpoint, type EndpointCall } from './Endpoint';
import { passwordHash } from '../accounts/passwordHash';
import { badParam, codeParam, emailParam, passwordParam } from './params';

/**
 * Turns a wrong or expired result into the matching error and returns quietly on any other.
 * Callers run it after their address checks and just before the write, so a request refused for
 * its address does not count as a try against the code.
 */
function spendCode(call: EndpointCall, email: string, type: CodeType, code: string): void {
  const result = call.kivo.codes.consume(email, type, code);
  if (result === 'wrong') throw new ApiError(ApiCode.CODE_WRONG, 'codeWrong');
  if (result === 'expired') throw new ApiError(ApiCode.CODE_EXPIRED, 'codeExpired');
}

function signIn(call: EndpointCall, accountId: number) {
  return { session: call.kivo.sessions.create(accountId).token };
}

export const accountEndpoints: readonly Endpoint[] = [
  // A device that sends its serial gets its guest account back; otherwise a new guest is made.
  endpoint('visitorLogin', 'none', (call) => {
    const { kivo, params, headers } = call;
    const sn = headers._sn ?? '';
    const account =
      kivo.accounts.findGuestBySn(sn) ??
      kivo.accounts.createGuest({
        sn,
        memory: params.reg_device_memory ?? '',
        model: params.reg_device_model ?? '',
      });
    return signIn(call, account.id);
  }),
  // A known and an unknown address take the same time, and both lock after too many wrong tries.
  endpoint('login', 'none', async (call) => {
    const { accounts, loginGuard } = call.kivo;
    const email = emailParam(call.params);
    // The remaining time is in seconds and is rounded up for the message: 900 left reads as 15
    // minutes, 1 left still as 1, so a locked address is never told 0.
    const refuseWhileLocked = () => {
      const lockedFor = loginGuard.lockedFor(email);
      if (lockedFor > 0) {
        throw new ApiError(ApiCode.LOGIN_LOCKED, 'loginLocked', {
          minutes: Math.ceil(lockedFor / 60),
        });
      }
    };
    refuseWhileLocked();
    const account = accounts.findByEmail(email);
    // Runs even when no account was found. Returning early for an unknown address would make that
    // answer faster than the one for a wrong password.
    const matches = await accounts.verifyPassword(account, call.params.password ?? '');
    // Tries that ran side by side may have locked the address while this one was hashing.
    refuseWhileLocked();
    if (!account || !matches) {
      // Failures count for unknown addresses too, so the lock does not tell the two apart. Nothing
      // is awaited between the second lock check and this line, so parallel tries see each other's
      // failures.
      loginGuard.recordFailure(email);
      throw new ApiError(ApiCode.BAD_CREDENTIALS, 'badCredentials');
    }
    loginGuard.recordSuccess(email);
    return signIn(call, account.id);
  }),
  endpoint('thirdLogin', 'none', (call) => {
    const { params } = call;
    if (params.platform !== 'google') throw badParam('platform');
    const uid = (params.uid ?? '').trim();
    if (uid === '') throw badParam('uid');
    const account = call.kivo.accounts.signInThird(
      {
        platform: 'google',
        uid,
        email: (params.email ?? '').trim(),
        nickname: params.nickname ?? '',
        phone: params.phone ?? '',
        avatar: params.avatar ?? '',
      },
      call.headers._sn ?? '',
    );
    return signIn(call, account.id);
  }),
  endpoint('register', 'none', async (call) => {
    const { kivo, params } = call;
    const email = emailParam(params);
    // Hashed first, so that the checks and the write below run without a wait between them.
    const hash = await passwordHash.hash(passwordParam(params));
    // Refused before the code is spent, so a taken address costs no try.
    if (kivo.accounts.findByEmail(email)) throw new ApiError(ApiCode.EMAIL_TAKEN, 'emailTaken');
    // Without an override the switch counts as '1' and a code is required. With another value the
    // code parameter is not even read.
    if ((kivo.state.initOverrides.email_verification_switch ?? '1') === '1') {
      spendCode(call, email, 'register', codeParam(params));
    }
    kivo.accounts.createRegistered(email, hash, call.headers._sn ?? '');
    // No session comes back; the new account signs in with a separate login call.
    return null;
  }),
  endpoint('emailCode', 'optional', (call) => {
    const { kivo, params, account } = call;
    const email = emailParam(params);
    // The cast checks nothing. The list lookup below does, and it also refuses a missing type.
    const type = params.code_type as CodeType;
    if (!codeTypes.includes(type)) throw badParam('code_type');
    const owner = kivo.accounts.findByEmail(email);
    if (type === 'reset_pass' && !owner) throw new ApiError(ApiCode.EMAIL_UNKNOWN, 'emailUnknown');
    // For the other purposes the address must be free or belong to the caller. Without a session
    // account?.id is undefined, which differs from any owner's id, so a registered address is
    // refused.
    if (type !== 'reset_pass' && owner && owner.id !== account?.id) {
      throw new ApiError(ApiCode.EMAIL_TAKEN, 'emailTaken');
    }
    const issued = kivo.codes.issue(email, type);
    if (!issued.ok) {
      throw new ApiError(ApiCode.CODE_TOO_SOON, 'codeTooSoon', {
        seconds: issued.retryAfterSeconds,
      });
    }
    return null;
  }),
  // Forgotten and changed passwords alike: the e-mailed code proves the address.
  endpoint('passwordReset', 'none', async (call) => {
    const { kivo, params } = call;
    const email = emailParam(params);
    const code = codeParam(params);
    const hash = await passwordHash.hash(passwordParam(params));
    // Looked up after the hash, so the account is the one that exists at the time of the write.
    const account = kivo.accounts.findByEmail(email);
    if (!account) throw new ApiError(ApiCode.EMAIL_UNKNOWN, 'emailUnknown');
    spendCode(call, email, 'reset_pass', code);
    kivo.accounts.setPassword(account.id, hash);
    return null;
  }),
  endpoint('emailBind', 'required', async (call) => {
    const { kivo, params } = call;
    const account = call.account;
    if (!account) throw new ApiError(ApiCode.SESSION_TIME_OUT, 'sessionExpired');
    const email = emailParam(params);
    const code = codeParam(params);
    const hash = await passwordHash.hash(passwordParam(params));
    const owner = kivo.accounts.findByEmail(email);
    // An account may bind the address it already has; another account's address is refused.
    if (owner && owner.id !== account.id) throw new ApiError(ApiCode.EMAIL_TAKEN, 'emailTaken');
    spendCode(call, email, 'change_bind', code);
    kivo.accounts.bindEmail(account.id, email, hash);
    return null;
  }),
  // The tunnel password leaves the server only enciphered, in "rd".
  endpoint('userInfo', 'required', ({ kivo, account }) => {
    if (!account) throw new ApiError(ApiCode.SESSION_TIME_OUT, 'sessionExpired');
    // A missing address goes out as empty text and the guest flag as 1 or 0.
    return {
      email: account.email ?? '',
      id: account.id,
      rd: encipherRecord(account.tunnelPassword, kivo.config.appKey),
      sn: account.sn,
      username: account.username,
      is_visitor: account.isVisitor ? 1 : 0,
    };
  }),
];
