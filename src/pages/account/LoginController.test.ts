/*
 * Exercises the login controller without rendering the page: e-mail, guest and Google sign-in, the
 * auto-fill event and the delayed check after another page closes. Requests are caught instead of
 * sent, so a test takes one by its path, checks its parameters and then answers it with succeed or
 * fail. The effects are read from three places: the session flags in UserMgr, the router calls
 * collected in nav, and the event ids stored in the preferences. The setup starts with a guest
 * session, and tests that need a signed-out user open fresh preferences first.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LoginBean } from '@/models/LoginBean';
import { createGoogleSignIn as createPhoneGoogleSignIn } from '@/platform/googleSignIn';
import { createGoogleSignIn as createBrowserGoogleSignIn } from '@/platform/googleSignIn.web';
import { LocalIdentityService } from '@/platform/localIdentityService';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { Toast } from '@/widgets/Toast';

import { GoogleLogin } from './GoogleLogin';
import { LoginController, RETURN_CHECK_MS } from './LoginController';
import { catchRequests } from '@/testing/testRequests';

const LOGIN = 'api/account/login';
const THIRD = 'api/account/third_login';
const VISITOR = 'api/account/visitor_login';

let requests: ReturnType<typeof catchRequests>;
let nav: string[];

/**
 * Reads the recorded events back from the preferences as their ids, in stored order. A missing key
 * counts as an empty list, so a test without events gets [].
 */
const events = () =>
  (JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]') as { action_id: number }[]).map(
    (e) => e.action_id,
  );
const flags = () => ({
  session: UserMgr.session,
  isLogin: UserMgr.isLogin,
  isVisiteLogin: UserMgr.isVisiteLogin,
  isThirdLogin: UserMgr.isThirdLogin,
});

/**
 * Builds and starts a controller as an opened page would. The default Google client and identity
 * service are the browser and local ones, and a test passes its own GoogleLogin to make the
 * sign-in fail.
 */
function page(google = new GoogleLogin(createBrowserGoogleSignIn(), new LocalIdentityService())) {
  const login = new LoginController(() => {}, google);
  login.start();
  return login;
}

/**
 * Calls onEdited by hand, because that is the step that recomputes submitEnabled from the two
 * texts.
 */
function type(login: LoginController, email: string, password: string) {
  login.email.setText(email);
  login.password.setText(password);
  login.onEdited();
}

beforeEach(async () => {
  // A guest session from the first start is in place.
  await openTestPreferences({ session: 'guest', isLogin: true, isvisitlogin: true });
  requests = catchRequests();
  nav = installTestRouter(2);
  DeviceInfo.deviceData = { model: 'Pixel 8', version_code: '1', version_name: '1.0.0' };
  // Answers the memory query that start() makes, and the guest sign-in later sends this text as
  // reg_device_memory.
  FakeChannelHost.install().accept('netspeed_plugin', { memorySize: () => '7.6 GB' });
  jest.spyOn(Toast, 'toashError').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Log In', () => {
  it('sends the trimmed address and the password as typed, stores the session and closes the page', () => {
    const login = page();
    // The address has spaces around it and the password a leading one: only the address may be
    // trimmed, since a space can be part of a password.
    type(login, '  demo@kivo.example ', ' kivo2026');
    expect(login.submitEnabled).toBe(true);
    login.login();

    const request = requests.take(LOGIN);
    expect([request.params, request.showP]).toEqual([
      { email: 'demo@kivo.example', password: ' kivo2026' },
      true,
    ]);
    request.succeed(LoginBean.fromMap({ session: 'account' }));
    // The guest who signed in with an account is a guest no more.
    expect(flags()).toEqual({
      session: 'account',
      isLogin: true,
      isVisiteLogin: false,
      isThirdLogin: false,
    });
    expect(nav).toEqual(['back']);
    expect(events()).toEqual([1002]);
  });

  // The address "demo@kivo" has no dot after the @ and is refused locally. The second attempt has
  // a valid form, so its refusal comes from the server.
  it('refuses a bad address before sending, and shows the server refusal keeping the fields', () => {
    const login = page();
    type(login, 'demo@kivo', '123456');
    login.login();
    expect(Toast.toashError).toHaveBeenLastCalledWith('Please enter the correct email address!');
    expect(requests.caught).toHaveLength(0);

    type(login, 'demo@kivo.example', 'wrong-password');
    login.login();
    requests.take(LOGIN).fail(3001, 'Incorrect email address or password.');
    expect(Toast.toashError).toHaveBeenLastCalledWith('Incorrect email address or password.');
    expect([login.email.text, login.password.text]).toEqual([
      'demo@kivo.example',
      'wrong-password',
    ]);
    expect([UserMgr.session, nav]).toEqual(['guest', []]);
    // Two ids for one request: login() saves the event before it checks the fields, so the locally
    // refused attempt counts too.
    expect(events()).toEqual([1002, 1002]);
  });
});

describe('guest login', () => {
  it('sends the device memory and model, stores the guest session and closes the page', async () => {
    await openTestPreferences();
    const login = page();
    // The memory size arrives through a promise. Without this turn of the event loop
    // regDeviceMemory would still be "" when the request is built.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the speed meter answers
    login.visitorLogin();
    const request = requests.take(VISITOR);
    expect([request.params, request.showP]).toEqual([
      { reg_device_memory: '7.6 GB', reg_device_model: 'Pixel 8' },
      false,
    ]);
    request.succeed({ session: 'g2' });
    expect(flags()).toEqual({
      session: 'g2',
      isLogin: true,
      isVisiteLogin: true,
      isThirdLogin: false,
    });
    expect(nav).toEqual(['back']);
    expect(events()).toEqual([1001]);
  });

  // Nothing is stored, the page stays open and no toast appears, unlike a refused e-mail or Google
  // sign-in, which shows its message.
  it('a failed guest login is silent', async () => {
    await openTestPreferences();
    page().visitorLogin();
    requests.take(VISITOR).fail(-1, '连接超时');
    expect([nav, UserMgr.isLogin, UserMgr.session]).toEqual([[], false, '']);
    expect(Toast.toashError).not.toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  it('turns the browser demo profile into the external-account sign-in and sets the Google flag', async () => {
    const login = page();
    await login.signInWithGoogle();
    expect(Overlays.all).toHaveLength(0); // its own loading dialog is closed before the request
    const request = requests.take(THIRD);
    expect([request.params, request.showP]).toEqual([
      {
        platform: 'google',
        nickname: 'KIVO Demo',
        email: 'google.demo@kivo.example',
        phone: '',
        avatar: '',
        uid: 'local-104200000000000000001',
        fuid: '',
        guid: '104200000000000000001',
      },
      true,
    ]);
    request.succeed(LoginBean.fromMap({ session: 'google' }));
    expect(flags()).toEqual({
      session: 'google',
      isLogin: true,
      isVisiteLogin: false,
      isThirdLogin: true,
    });
    expect(nav).toEqual(['back']);
    expect(events()).toEqual([1003]);
  });

  // A null account is how the client reports a closed chooser. GoogleLogin turns it into an error,
  // so it ends in the same catch block as a build that cannot sign in at all.
  const cancelled = createBrowserGoogleSignIn();
  cancelled.signIn = async () => null;
  it.each([
    ['a cancelled chooser', cancelled],
    ['the phone build without Google sign-in', createPhoneGoogleSignIn()],
  ])('%s shows "Auth Error" and closes the loading dialog', async (_name, client) => {
    const login = page(new GoogleLogin(client, new LocalIdentityService()));
    const shown = login.signInWithGoogle();
    // Checked before awaiting: signIn opens the loading dialog ahead of its first await, so the
    // dialog is already there when the call returns its promise.
    expect(Overlays.all).toHaveLength(1);
    await shown;
    expect(Overlays.all).toHaveLength(0);
    expect(Toast.toashError).toHaveBeenCalledWith('Auth Error');
    expect([requests.caught, nav, UserMgr.isThirdLogin]).toEqual([[], [], false]);
  });

  it('a server refusal of the Google account shows its message', async () => {
    await page().signInWithGoogle();
    requests.take(THIRD).fail(4002, 'Invalid parameter: uid.');
    expect(Toast.toashError).toHaveBeenCalledWith('Invalid parameter: uid.');
    expect(UserMgr.isThirdLogin).toBe(false);
  });
});

describe('while the page is up', () => {
  it('fills both fields from "auto_fill_account" and enables Log In, until the page closes', () => {
    const login = page();
    // Called twice as two builds of the page would do, since the page repeats this call after
    // every render.
    login.listenToBus();
    login.listenToBus();
    // The auto-fill listener sets submitEnabled to true directly, without asking AccountRules as a
    // typed edit does.
    bus.emit(BusCode.AUTO_FILL_ACCOUNT, { email: 'a@b.co', password: '1' });
    expect([login.email.text, login.password.text, login.submitEnabled]).toEqual([
      'a@b.co',
      '1',
      true,
    ]);
    login.dispose();
    bus.emit(BusCode.AUTO_FILL_ACCOUNT, { email: 'x@y.zz', password: '2' });
    expect(login.email.text).toBe('a@b.co');
  });

  it.each([
    [true, ['back']],
    [false, []],
  ])('a page above closing with isLogin %s closes it 200 ms later: %j', async (signedIn, calls) => {
    await openTestPreferences({ isLogin: signedIn });
    jest.useFakeTimers();
    const login = page();
    login.didPopNext();
    // Nothing may happen at 199 ms. The one further millisecond reaches the 200 ms limit, and only
    // then is isLogin read.
    jest.advanceTimersByTime(RETURN_CHECK_MS - 1);
    expect(nav).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(nav).toEqual(calls);
  });

  // The guest session from the setup has isLogin true, so the check would pop the page if
  // dispose() left the timer running.
  it('closing the page cancels the pending check', () => {
    jest.useFakeTimers();
    const login = page();
    login.didPopNext();
    login.dispose();
    jest.advanceTimersByTime(RETURN_CHECK_MS);
    expect(nav).toEqual([]);
  });
});
