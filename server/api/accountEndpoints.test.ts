/*
 * Drives the account endpoints through a test server: guest sign-in, registration, login, password
 * reset, e-mail binding and Google sign-in. A new server is started before each test and closed
 * after it, and the tests count on its mails, clock and accounts being their own. Requests are
 * posted as the app would send them, and replies are judged mostly by their envelope code, where 0
 * means success. Mailed codes are read from the server's list of sent mails, and time passes by
 * moving the server's clock instead of waiting.
 */
import { RecordCipher } from '../../src/common/RecordCipher';
import { UserInfoBean } from '../../src/models/UserInfoBean';
import { demoAccount } from '../seed/seedDatabase';
import { serverConfig } from '../serverConfig';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Doubles as a check that the session is live: a refusal fails the expectation on the code, and a
 * record that cannot be parsed throws, so callers always get a user.
 */
async function userInfo(session: string): Promise<UserInfoBean> {
  const reply = await server.post('api/account/get_info', {}, { session });
  expect(reply.code).toBe(0);
  const user = UserInfoBean.fromMap(reply.data);
  if (!user) throw new Error('get_info answered no user');
  return user;
}

function lastCode(email: string): string {
  // Searches from the end, so the latest mail to the address wins when several were sent. The copy
  // matters because reverse works in place and would turn the server's own list around.
  const mail = [...server.mails].reverse().find((m) => m.to === email);
  if (!mail) throw new Error(`no mail to ${email}`);
  return mail.code;
}

describe('guest sign-in and the user record', () => {
  it('returns a session whose user record carries the tunnel password enciphered in "rd"', async () => {
    const session = await server.guest('sn-guest-1');
    const info = await userInfo(session);
    expect(info).toMatchObject({ isVisitor: 1, email: '', sn: 'sn-guest-1' });
    // The record is opened with the same app key the server is configured with, as a client would
    // do it.
    const tunnelPassword = RecordCipher.mdDecryptWithKey(info.rd ?? '', serverConfig.appKey);
    expect(tunnelPassword).toMatch(/^[A-Za-z0-9]{16}$/);
    // Asks the store directly, which proves that the deciphered text is the password kept for this
    // very user name and not just text of the right shape.
    expect(
      server.app.kivo.accounts.checkTunnelCredentials(info.username ?? '', tunnelPassword),
    ).toBe(true);
    expect(server.app.kivo.accounts.checkTunnelCredentials(info.username ?? '', 'wrong')).toBe(
      false,
    );
  });

  it('enciphers "rd" afresh for every request, always opening to the same password', async () => {
    const session = await server.guest();
    // The two records are fetched one after the other with the same session, so a difference in
    // "rd" can come only from the enciphering, not from the account.
    const [a, b] = [await userInfo(session), await userInfo(session)];
    expect(a.rd).not.toBe(b.rd);
    const open = (rd?: string) => RecordCipher.mdDecryptWithKey(rd ?? '', serverConfig.appKey);
    expect(open(a.rd)).toBe(open(b.rd));
  });

  // Signing in twice with one serial must lead to one account. Ids are compared, since the
  // sessions themselves may differ.
  it('gives a device its guest account back, and another device a new one', async () => {
    const first = await userInfo(await server.guest('device-a'));
    const again = await userInfo(await server.guest('device-a'));
    const other = await userInfo(await server.guest('device-b'));
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
  });
});

describe('e-mail and password', () => {
  it('signs the demo account in and refuses a wrong password or an unknown address', async () => {
    const ok = await server.post('api/account/login', demoAccount);
    expect(ok.code).toBe(0);
    expect(await userInfo((ok.data as { session: string }).session)).toMatchObject({
      email: demoAccount.email,
      isVisitor: 0,
    });
    // A wrong password and an unknown address must get the same code and no data, so that the code
    // does not tell which addresses have accounts.
    for (const params of [
      { email: demoAccount.email, password: 'kivo2027' },
      { email: 'nobody@kivo.example', password: 'kivo2026' },
    ]) {
      expect(await server.post('api/account/login', params)).toMatchObject({
        code: 3001,
        data: null,
      });
    }
  });

  it('registers with an e-mailed code, then signs in', async () => {
    const email = 'new.user@kivo.example';
    expect(
      (await server.post('api/account/getemailcode', { email, code_type: 'register' })).code,
    ).toBe(0);
    const code = lastCode(email);
    expect(code).toMatch(/^\d{4}$/);
    const registered = await server.post('api/account/register', {
      email,
      code,
      password: 'secret1',
    });
    // Registering returns no session, which is why the test logs in separately afterwards.
    expect(registered).toEqual({ code: 0, msg: 'success', data: null });
    expect((await server.post('api/account/login', { email, password: 'secret1' })).code).toBe(0);
    // The code was used up.
    const again = await server.post('api/account/register', { email, code, password: 'secret1' });
    // 3002 is also the answer further down when a code is requested for an address that already
    // has an account; a wrong code gets 3004.
    expect(again.code).toBe(3002);
  });

  // Each row spoils one field of an otherwise valid registration and names the code expected for
  // it.
  it.each([
    ['no code', { code: '' }, 4005],
    ['a wrong code', { code: 'wrong' }, 3004],
    ['a short password', { password: '12345' }, 4004],
    ['a bad address', { email: 'not-an-address' }, 4003],
  ])('refuses registration with %s', async (_name, change, code) => {
    const email = 'x@kivo.example';
    await server.post('api/account/getemailcode', { email, code_type: 'register' });
    // The change is spread last so that it overrides the valid value. The text "wrong" can never
    // equal a mailed code, which has four digits.
    const params = { email, code: lastCode(email), password: 'secret1', ...change };
    expect((await server.post('api/account/register', params)).code).toBe(code);
  });

  it('registers without a code while the e-mail verification switch is off', async () => {
    // With the switch on, the empty code sent below would be refused with 4005, as in the table
    // above.
    await server.control('POST', '/init', { email_verification_switch: '0' });
    const reply = await server.post('api/account/register', {
      email: 'n@kivo.example',
      code: '',
      password: 'secret1',
    });
    expect(reply.code).toBe(0);
  });

  it('holds back a new code for 60 seconds and lets an old code expire after 10 minutes', async () => {
    const email = 'wait@kivo.example';
    const ask = () => server.post('api/account/getemailcode', { email, code_type: 'register' });
    expect((await ask()).code).toBe(0);
    // At 59 of 60 seconds the refusal must name the 1 second left; the next step reaches exactly
    // 60, where a new code is allowed.
    server.advance(59);
    expect(await ask()).toEqual({
      code: 3006,
      msg: 'Please wait 1s before requesting a new code.',
      data: null,
    });
    server.advance(1);
    expect((await ask()).code).toBe(0);
    // Three requests but two mails: the refused one sent nothing.
    expect(server.mails).toHaveLength(2);
    const code = lastCode(email);
    // Counted from the second code, which lastCode returns. After exactly 600 seconds it must
    // already be refused, so the limit itself belongs to the expired side.
    server.advance(600);
    expect(
      (await server.post('api/account/register', { email, code, password: 'secret1' })).code,
    ).toBe(3005);
  });

  // The clock is not advanced between the requests, so a window shared by all addresses would
  // refuse the second with 3006. The reset request uses the demo address because an unknown one is
  // refused with 3003.
  it('keeps resend windows per address and purpose', async () => {
    const ask = (email: string, type: string) =>
      server.post('api/account/getemailcode', { email, code_type: type });
    expect((await ask('a@kivo.example', 'register')).code).toBe(0);
    expect((await ask('b@kivo.example', 'register')).code).toBe(0);
    expect((await ask(demoAccount.email, 'reset_pass')).code).toBe(0);
  });

  it('refuses codes that cannot lead anywhere', async () => {
    const ask = (email: string, type: string) =>
      server.post('api/account/getemailcode', { email, code_type: type });
    expect((await ask(demoAccount.email, 'register')).code).toBe(3002);
    expect((await ask('nobody@kivo.example', 'reset_pass')).code).toBe(3003);
    expect((await ask('a@kivo.example', 'unlock')).code).toBe(4002);
    // The refusals have to come before any mail is sent, not merely in the reply.
    expect(server.mails).toHaveLength(0);
  });

  it('resets a forgotten password with a reset code only', async () => {
    const email = demoAccount.email;
    await server.post('api/account/getemailcode', { email, code_type: 'reset_pass' });
    const code = lastCode(email);
    const forget = (params: Record<string, string>) => server.post('api/account/forget', params);
    expect((await forget({ email: '', code: '', password: '' })).code).toBe(4003);
    // Adding 1 modulo 10000 gives a code that is certain to be wrong yet well formed: 0042 becomes
    // 0043, and 9999 wraps to 0000 thanks to the padding.
    expect(
      (
        await forget({
          email,
          code: String((Number(code) + 1) % 10000).padStart(4, '0'),
          password: 'newpass1',
        })
      ).code,
    ).toBe(3004);
    // The right code still works after one wrong try. The logins that follow show that the old
    // password stopped working and the new one took its place.
    expect((await forget({ email, code, password: 'newpass1' })).code).toBe(0);
    expect((await server.post('api/account/login', demoAccount)).code).toBe(3001);
    expect((await server.post('api/account/login', { email, password: 'newpass1' })).code).toBe(0);
  });
});

describe('binding an e-mail address', () => {
  it('turns a guest into an account that signs in with that address', async () => {
    const session = await server.guest();
    const email = 'bound@kivo.example';
    const ask = await server.post(
      'api/account/getemailcode',
      { email, code_type: 'change_bind' },
      { session },
    );
    expect(ask.code).toBe(0);
    const bind = await server.post(
      'api/account/email_bind',
      { email, code: lastCode(email), password: 'bindpass' },
      { session },
    );
    expect(bind.code).toBe(0);
    // The session from before the binding is used again: it must now show the same account as a
    // regular one, without a new sign-in.
    expect(await userInfo(session)).toMatchObject({ email, isVisitor: 0 });
    expect((await server.post('api/account/login', { email, password: 'bindpass' })).code).toBe(0);
  });

  it('refuses an address that another account uses', async () => {
    const session = await server.guest();
    const ask = await server.post(
      'api/account/getemailcode',
      { email: demoAccount.email, code_type: 'change_bind' },
      { session },
    );
    // The refusal already comes when the code is requested, so the guest never gets a code to bind
    // the address with.
    expect(ask.code).toBe(3002);
  });
});

describe('Google sign-in', () => {
  // A complete set of form fields; the tests spread it and replace one field at a time.
  const google = {
    platform: 'google',
    nickname: 'Ada',
    email: 'ada@gmail.example',
    phone: '',
    avatar: '',
    uid: 'firebase-uid-1',
    fuid: '',
    guid: 'google-1',
  };

  it('creates the account once and signs the same identity into it again', async () => {
    const first = await server.post('api/account/third_login', google);
    const second = await server.post('api/account/third_login', google);
    // Each sign-in may hand out a session of its own, so the account ids behind them are compared
    // instead.
    const ids = await Promise.all(
      [first, second].map(
        async (r) => (await userInfo((r.data as { session: string }).session)).id,
      ),
    );
    expect(ids[0]).toBe(ids[1]);
    expect(
      (await server.post('api/account/third_login', { ...google, platform: 'facebook' })).code,
    ).toBe(4002);
  });

  // The test's server has not seen this identity before, so only the address can lead to the demo
  // account.
  it('joins an existing account with the same address', async () => {
    const reply = await server.post('api/account/third_login', {
      ...google,
      email: demoAccount.email,
    });
    const info = await userInfo((reply.data as { session: string }).session);
    expect(info.email).toBe(demoAccount.email);
  });
});
