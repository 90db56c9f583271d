/*
 * Runs the controllers behind three account pages (forgotten password, change password, bind
 * e-mail) without rendering them. A test builds a controller, fills its text fields and triggers
 * an action, then takes the caught request by its path and answers it with `succeed` or `fail`.
 * The effects are read from shared recorders: `nav` for router moves, `order` for toasts and the
 * stored preferences for event ids. `beforeEach` rebuilds these recorders and seeds a signed-in
 * account, so a test starts from the same state whatever ran before it.
 */
import { S } from '@/generated/l10n/S';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ChangePasswordController } from '@/pages/me/ChangePasswordController';
import { BindEmailController } from '@/pages/me/setup/BindEmailController';
import { installTestRouter } from '@/testing/testRouter';
import { Toast } from '@/widgets/Toast';

import { ForgotPwdController } from './ForgotPwdController';
import { catchRequests } from '@/testing/testRequests';

const CODE = 'api/account/getemailcode';

let requests: ReturnType<typeof catchRequests>;
let nav: string[];
let order: string[];

/**
 * Action ids in the order they were stored. When nothing has been recorded the key is absent, and
 * the '[]' fallback gives an empty list instead of a parse error.
 */
const events = () =>
  (JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]') as { action_id: number }[]).map(
    (e) => e.action_id,
  );

beforeEach(async () => {
  // Must come before a controller starts its countdown: `jest.getTimerCount()` counts only timers
  // created under the fake clock.
  jest.useFakeTimers();
  // The address in `userinfo` is the one the change password requests are expected to carry, since
  // that controller is never given an e-mail by these tests.
  await openTestPreferences({
    session: 'account',
    isLogin: true,
    userinfo: JSON.stringify({ email: 'demo@kivo.example', username: 'demo' }),
  });
  requests = catchRequests();
  nav = installTestRouter(2);
  order = [];
  // Both toast kinds go into one array with a prefix, so a single comparison shows the kind, the
  // text and that no further toast appeared.
  jest.spyOn(Toast, 'toashError').mockImplementation((m) => order.push(`error ${m}`));
  jest.spyOn(Toast, 'toashSuccess').mockImplementation((m) => order.push(`success ${m}`));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Fields = { code: string; password: string; email?: string };

/**
 * Sets the texts only; tests that read `submitEnabled` call `onEdited` themselves afterwards. An
 * omitted e-mail leaves that field as it was, while an empty string is written.
 */
function fill(
  fields: Fields,
  page: ForgotPwdController | ChangePasswordController | BindEmailController,
) {
  // The `instanceof` check also narrows the union for the compiler, so `page.email` is reached
  // only on the two controllers that have it.
  if (fields.email !== undefined && !(page instanceof ChangePasswordController)) {
    page.email.setText(fields.email);
  }
  page.code.setText(fields.code);
  page.password.setText(fields.password);
}

describe('sending the code', () => {
  // The spaces on both sides are deliberate: the request must carry the address without them.
  const typed = ' demo@kivo.example ';
  const forgot = () => {
    const page = new ForgotPwdController(() => {});
    page.email.setText(typed);
    return page;
  };
  const bind = () => {
    const page = new BindEmailController(() => {});
    page.email.setText(typed);
    return page;
  };
  const change = () => new ChangePasswordController(() => {}); // the stored address

  // The last column lists the event ids expected after both `sendCode` calls of the test; only the
  // forgotten password page records some.
  it.each([
    ['forgotten password', 'reset_pass', true, forgot, [3002, 3002]],
    ['bind e-mail', 'change_bind', true, bind, []],
    ['change password', 'reset_pass', false, change, []],
  ] as const)('%s asks for a %s code, loading dialog %s', (_n, codeType, showP, make, recorded) => {
    const page = make();
    page.sendCode();
    const request = requests.take(CODE);
    expect([request.params, request.showP]).toEqual([
      { email: 'demo@kivo.example', code_type: codeType },
      showP,
    ]);
    // The request is still open here. The label changes to '60s' only once the answer has
    // succeeded.
    expect(page.sendCodeText(S.current)).toBe('Send');
    request.succeed(null);
    expect(page.sendCodeText(S.current)).toBe('60s');
    page.sendCode(); // during the countdown: nothing is sent
    expect(requests.caught).toHaveLength(0);
    expect(events()).toEqual(recorded);
    page.dispose();
    // Disposing in mid-countdown must cancel the timer, or it would go on ticking for a page that
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('forgotten password', () => {
  it('Confirm with empty fields sends three empty values and shows the refusal', () => {
    const page = new ForgotPwdController(() => {});
    // Empty fields are not stopped on the client: the request goes out and the server's message
    // becomes the toast.
    page.pwdReset();
    const request = requests.take('api/account/forget');
    expect([request.params, request.showP]).toEqual([{ email: '', code: '', password: '' }, true]);
    request.fail(4003, 'Please enter a valid email address.');
    expect(order).toEqual(['error Please enter a valid email address.']);
    expect(nav).toEqual([]);
    // The event is recorded although the reset was refused.
    expect(events()).toEqual([3003]);
  });

  it('a reset trims the fields, closes the page and then says so', () => {
    const page = new ForgotPwdController(() => {});
    fill({ email: ' demo@kivo.example', code: '1234 ', password: ' newpass1 ' }, page);
    page.pwdReset();
    const request = requests.take('api/account/forget');
    expect(request.params).toEqual({
      email: 'demo@kivo.example',
      code: '1234',
      password: 'newpass1',
    });
    request.succeed(null);
    expect(nav).toEqual(['back']);
    expect(order).toEqual(['success Reset password success']);
  });
});

describe('change password', () => {
  it('sends the stored address without a loading dialog and keeps the session', () => {
    const page = new ChangePasswordController(() => {});
    fill({ code: '', password: 'newpass1' }, page);
    page.onEdited();
    expect(page.submitEnabled).toBe(false);
    fill({ code: ' 1234', password: 'newpass1 ' }, page);
    page.onEdited();
    expect(page.submitEnabled).toBe(true);
    page.pwdReset();
    const request = requests.take('api/account/forget');
    expect([request.params, request.showP]).toEqual([
      { email: 'demo@kivo.example', code: '1234', password: 'newpass1' },
      false,
    ]);
    request.succeed(null);
    expect(nav).toEqual(['back']);
    expect(order).toEqual(['success Reset password success']);
    // Still the values seeded in `beforeEach`: changing the password does not sign the user out.
    expect([UserMgr.session, UserMgr.isLogin]).toEqual(['account', true]);
  });

  it('opens with the new password hidden; one tap shows it', () => {
    const page = new ChangePasswordController(() => {});
    expect(page.passwordHidden).toBe(true);
    page.togglePassword();
    expect(page.passwordHidden).toBe(false);
  });
});

describe('bind e-mail', () => {
  it('binds the trimmed fields, says "绑定成功" and closes the page', () => {
    const page = new BindEmailController(() => {});
    fill({ email: 'new@kivo.example', code: '123456789', password: 'secret' }, page);
    page.onEdited();
    expect(page.submitEnabled).toBe(true);
    // Address and code both change while the password stays, so the disabled button comes from one
    // of those two or from both.
    fill({ email: 'new@kivo', code: '1', password: 'secret' }, page);
    page.onEdited();
    expect(page.submitEnabled).toBe(false);

    fill({ email: ' new@kivo.example ', code: ' 1234 ', password: ' secret ' }, page);
    page.bind();
    const request = requests.take('api/account/email_bind');
    expect([request.params, request.showP]).toEqual([
      { email: 'new@kivo.example', code: '1234', password: 'secret' },
      true,
    ]);
    request.succeed(null);
    expect(order).toEqual(['success 绑定成功']);
    expect(nav).toEqual(['back']);
  });

  it('a refusal shows the message and keeps the fields', () => {
    const page = new BindEmailController(() => {});
    fill({ email: 'demo@kivo.example', code: '1111', password: 'secret' }, page);
    page.bind();
    requests.take('api/account/email_bind').fail(3004, 'The verification code is incorrect.');
    expect(order).toEqual(['error The verification code is incorrect.']);
    // The page stays open with its texts, so only the wrong code has to be typed again.
    expect([page.email.text, page.code.text, nav]).toEqual(['demo@kivo.example', '1111', []]);
  });
});
