/*
 * Exercises the registration controller without rendering its page, with the e-mail code both
 * asked for and not. Registration is a chain of two requests, so a test answers the first, lets
 * the controller continue, and then takes the sign-in that follows. Each completed sign-in,
 * whether by registration, as a guest or with Google, has to end with the main frame as the only
 * page. Router calls, session flags and stored event ids serve as the evidence.
 */
import { AppMgr } from '@/mgr/AppMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { InitBean } from '@/models/InitBean';
import { LoginBean } from '@/models/LoginBean';
import { createGoogleSignIn } from '@/platform/googleSignIn.web';
import { LocalIdentityService } from '@/platform/localIdentityService';
import { installTestRouter } from '@/testing/testRouter';
import { Toast } from '@/widgets/Toast';

import { GoogleLogin } from './GoogleLogin';
import { RegisterController } from './RegisterController';
import { answersSettled, catchRequests } from '@/testing/testRequests';

const REGISTER = 'api/account/register';
const LOGIN = 'api/account/login';
const CODE = 'api/account/getemailcode';
/**
 * The expected router calls in order: the pages on top are dismissed first, then the one left is
 * replaced, so going back cannot reach a sign-in form.
 */
const MAIN = ['dismissAll', 'replace /main/root'];

let requests: ReturnType<typeof catchRequests>;
let nav: string[];

const events = () =>
  (JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]') as { action_id: number }[]).map(
    (e) => e.action_id,
  );

/**
 * The configuration has to be in place before the controller is built, because the constructor
 * reads the switch once. With null, no configuration is set at all, which is a different case from
 * a switch of "0".
 */
async function pageWithSwitch(value: string | null) {
  await openTestPreferences();
  if (value !== null) AppMgr.initBean = InitBean.fromMap({ email_verification_switch: value });
  return new RegisterController(
    () => {},
    new GoogleLogin(createGoogleSignIn(), new LocalIdentityService()),
  );
}

/**
 * Sets all three texts before the single onEdited call, so readiness is judged on the complete
 * form.
 */
function type(page: RegisterController, email: string, code: string, password: string) {
  page.email.setText(email);
  page.code.setText(code);
  page.password.setText(password);
  page.onEdited();
}

beforeEach(() => {
  requests = catchRequests();
  nav = installTestRouter(2);
  jest.spyOn(Toast, 'toashError').mockImplementation(() => {});
  jest.spyOn(Toast, 'toashSuccess').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['no stored configuration', null],
  ['the switch off', '0'],
])('with %s no code is asked for', (_name, value) => {
  it('registers with an empty code, then signs in and opens the main frame alone', async () => {
    const page = await pageWithSwitch(value);
    expect(page.codeRequired).toBe(false);
    // The password is typed with spaces around it. Registration trims it and must use the same
    // trimmed text for both requests, or the new account could not sign in.
    type(page, 'new@kivo.example', '', ' secret1 ');
    expect(page.submitEnabled).toBe(true);
    page.register();

    const register = requests.take(REGISTER);
    expect([register.params, register.showP]).toEqual([
      { email: 'new@kivo.example', code: '', password: 'secret1' },
      true,
    ]);
    register.succeed(null);
    // The sign-in is sent only after the awaited registration request has ended, so the promise
    // chain must run before LOGIN can be taken.
    await answersSettled();
    expect(Toast.toashSuccess).toHaveBeenCalledWith('Sign up success');

    const login = requests.take(LOGIN);
    expect([login.params, login.showP]).toEqual([
      { email: 'new@kivo.example', password: 'secret1' },
      true,
    ]);
    // A successful registration does not sign anyone in by itself: the flag changes with the
    // answer to the second request.
    expect(UserMgr.isLogin).toBe(false);
    login.succeed(LoginBean.fromMap({ session: 'fresh' }));
    expect([UserMgr.session, UserMgr.isLogin, UserMgr.isVisiteLogin]).toEqual([
      'fresh',
      true,
      false,
    ]);
    expect(nav).toEqual(MAIN);
    expect(events()).toEqual([4004]);
  });
});

describe('with the switch on', () => {
  it('keeps Sign Up disabled until a code is typed, and sends the trimmed code', async () => {
    const page = await pageWithSwitch('1');
    expect(page.codeRequired).toBe(true);
    type(page, 'new@kivo.example', '', 'secret1');
    expect(page.submitEnabled).toBe(false);
    // The trailing space tests the trimming: "1234 " enables the button and goes out as "1234".
    type(page, 'new@kivo.example', '1234 ', 'secret1');
    expect(page.submitEnabled).toBe(true);
    page.register();
    expect(requests.take(REGISTER).params).toEqual({
      email: 'new@kivo.example',
      code: '1234',
      password: 'secret1',
    });
  });

  it('asks for a "register" code; taps during the countdown only record the event', async () => {
    jest.useFakeTimers();
    const page = await pageWithSwitch('1');
    type(page, ' new@kivo.example ', '', '');
    page.sendCode();
    const code = requests.take(CODE);
    expect([code.params, code.showP]).toEqual([
      { email: 'new@kivo.example', code_type: 'register' },
      true,
    ]);
    code.succeed(null);
    page.sendCode();
    page.sendCode();
    expect(requests.caught).toHaveLength(0);
    // Three taps give three events but one request, since the event is saved before the form
    // decides whether to send.
    expect(events()).toEqual([4003, 4003, 4003]);
    page.dispose();
    // dispose() has to stop the countdown, or its timer would go on after the page is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The number tells which request of the chain is refused: 0 fails the registration, so no sign-in
// may follow, and 1 lets it succeed and fails the sign-in.
it.each([
  ['the registration', 0, 'This email address is already registered.'],
  ['the sign-in after it', 1, 'Incorrect email address or password.'],
])('a refusal of %s shows the server message and stays', async (_name, failing, message) => {
  const page = await pageWithSwitch('0');
  type(page, 'demo@kivo.example', '', 'kivo2026');
  page.register();
  if (failing === 0) {
    requests.take(REGISTER).fail(3002, message);
  } else {
    requests.take(REGISTER).succeed(null);
    await answersSettled();
    requests.take(LOGIN).fail(3001, message);
  }
  expect(Toast.toashError).toHaveBeenCalledWith(message);
  expect([nav, UserMgr.isLogin, requests.caught]).toEqual([[], false, []]);
});

// Unlike the login page, which sends the device memory and model, this page passes undefined for
// the parameters.
it('a guest login sends no parameters at all and opens the main frame alone', async () => {
  const page = await pageWithSwitch('1');
  page.visitorLogin();
  const request = requests.take('api/account/visitor_login');
  expect(request.params).toBeUndefined();
  request.succeed({ session: 'g' });
  expect([UserMgr.session, UserMgr.isVisiteLogin, UserMgr.isLogin]).toEqual(['g', true, true]);
  expect(nav).toEqual(MAIN);
  expect(events()).toEqual([4005]);
});

it('a Google sign-in records no event and opens the main frame alone', async () => {
  const page = await pageWithSwitch('1');
  await page.signInWithGoogle();
  requests.take('api/account/third_login').succeed(LoginBean.fromMap({ session: 'google' }));
  expect([UserMgr.isThirdLogin, UserMgr.isLogin]).toEqual([true, true]);
  expect(nav).toEqual(MAIN);
  expect(events()).toEqual([]);
});

// Both end in the same single step back, so only the event ids 4001 and 4002 tell them apart.
it('close and the Log In link both go back, each with its event', async () => {
  const page = await pageWithSwitch(null);
  page.close();
  page.toLogin();
  expect(nav).toEqual(['back', 'back']);
  expect(events()).toEqual([4001, 4002]);
});
