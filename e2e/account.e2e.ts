/*
 * Drives the browser build through session expiry, e-mail login, registration and Google sign-in,
 * and checks each from up to three sides: what the page shows, what local storage keeps, and what
 * the server behind `control` recorded. The tests enter through `toMainFrame`, then reach a form
 * by tapping through the app or by loading its address. Storage and the request log are read at
 * one moment, so such a read has to follow a wait on the page that proves the action finished;
 * values that settle later are polled instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { serverConfig } from '../server/serverConfig';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/**
 * The password is read from the server's own configuration, so the two cannot drift apart. The
 * address is spelled out here and has to be one the server accepts with it.
 */
const DEMO = { email: 'demo@kivo.example', password: serverConfig.demoPassword };

interface OutboxMail {
  to: string;
  code: string;
  code_type?: string;
}

interface RecordedRequest {
  path: string;
  params: Record<string, string>;
  sessionSent: boolean;
  code: number;
}

/** A preference as the browser build keeps it: one local-storage item per key, a text behind "s:". */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the page and cannot see this function's variables, so the key is
  // passed as an argument. An item `s:abc` comes back as the text `abc`, `false` as the boolean,
  // and a missing item as null.
  return page.evaluate((k) => {
    const text = localStorage.getItem(`kivo.${k}`);
    if (text === null) return null;
    return text.startsWith('s:') ? text.slice(2) : (JSON.parse(text) as unknown);
  }, key);
}

/** The e-mail of the stored user record, once the main frame has fetched it. */
async function storedUserEmail(page: Page): Promise<string | null> {
  // The user record is a text that itself holds JSON: `stored` takes off the prefix, and the
  // second parse happens here. A missing record or one without an address gives null, so a poll
  // simply tries again.
  const text = await stored(page, 'userinfo');
  return typeof text === 'string' ? ((JSON.parse(text) as { email?: string }).email ?? null) : null;
}

/** An input of the page on top: the screens underneath stay in the document. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input')).filter({ visible: true });

/**
 * The newest entry counts, as earlier starts have logged successful calls too. With nothing logged
 * the result is undefined, which the poll's `?.code` tolerates. The slashes are escaped because
 * the path is a query value.
 */
const lastGetInfo = async () =>
  (await control.get<RecordedRequest[]>('requests?path=api%2Faccount%2Fget_info')).at(-1);

test('after the session expired, tapping connect asks to log in, and the demo account brings the user back', async ({
  page,
}) => {
  await toMainFrame(page);
  // Expired only after the main frame is up, so that the browser still holds a session the server
  // no longer accepts when the page reloads.
  await control.post('sessions/expire');
  await page.reload();
  // The main frame's user refresh learns of the expired session and signs the user out.
  await expect.poll(async () => (await lastGetInfo())?.code).toBe(2000);
  await expect.poll(() => stored(page, 'isLogin')).toBe(false);

  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();
  const logIn = page.getByRole('button', { name: en.login_login, exact: true });
  await expect(logIn).toBeDisabled();
  // The blanks around the address are deliberate: the recorded request below must carry it without
  // them.
  await field(page, en.login_email).fill(` ${DEMO.email} `);
  await field(page, en.login_password).fill(DEMO.password);
  await logIn.click();

  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  // The main frame stays in the document beneath the login page, so its title alone does not prove
  // the login went through. The heading's disappearance does, and the single read of the request
  // log relies on it.
  await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);
  const [login] = await control.requests('api/account/login');
  expect(login.params.email).toBe(DEMO.email);
  expect(await stored(page, 'isLogin')).toBe(true);
  await expect.poll(() => storedUserEmail(page)).toBe(DEMO.email);
});

test('a guest who signs in with e-mail on a page opened by link is an account in the drawer', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  await field(page, en.login_email).fill(DEMO.email);
  await field(page, en.login_password).fill(DEMO.password);
  await page.getByRole('button', { name: en.login_login, exact: true }).click();
  // Waits until the login page has closed, so that the tap on the menu meets the main frame.
  await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByTestId('drawer');
  // The page closing above the main frame brought the new user record: the name and the account entry.
  await expect(drawer.getByText(DEMO.email, { exact: true })).toBeVisible();
  await expect(
    drawer.getByRole('button', { name: en.me_account_information, exact: true }),
  ).toBeVisible();
  expect(await stored(page, 'isvisitlogin')).toBe(false);
});

test('after a sign-out the next start signs in as a guest with a user record, and connect works', async ({
  page,
}) => {
  await toMainFrame(page);
  await control.post('sessions/expire');
  await page.reload();
  // The sign-out must have reached storage before the second reload. Reloading earlier could cut
  // it short, and the next start would not be that of a signed-out user.
  await expect.poll(() => stored(page, 'isLogin')).toBe(false);

  await page.reload();
  await expect.poll(() => stored(page, 'isvisitlogin')).toBe(true);
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
  const [start] = (await control.starts()).slice(-1);
  // Compared as a pair so that a failed start prints its reason beside the outcome.
  expect([start.outcome, start.reason]).toEqual(['connected', undefined]);
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  await field(page, en.login_email).fill(DEMO.email);
  await field(page, en.login_password).fill('not-the-password');
  await page.getByRole('button', { name: en.login_login, exact: true }).click();

  await expect(
    page.getByRole('alert', { name: 'Incorrect email address or password.' }),
  ).toBeVisible();
  // The alert above shows that the refusal has arrived, so these checks see the form as the user
  // is left with it.
  await expect(field(page, en.login_email)).toHaveValue(DEMO.email);
  await expect(field(page, en.login_password)).toHaveValue('not-the-password');
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();
  expect(await stored(page, 'session')).not.toBe('');
});

test('registering a new address with the e-mailed code signs in and opens the main frame', async ({
  page,
}) => {
  const email = 'new.user@kivo.example';
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  await page.getByRole('link', { name: en.login_sign_up }).click();
  await expect(page.getByRole('heading', { name: en.regist_sign_up })).toBeVisible();

  // A locator is looked up anew at each use, so this one serves both the disabled check now and
  // the click once the form is complete.
  const signUp = page.getByRole('button', { name: en.regist_sign_up, exact: true });
  await field(page, en.regist_email).fill(email);
  await field(page, en.regist_password).fill('secret99');
  await expect(signUp).toBeDisabled(); // the code is still missing

  await page.getByRole('button', { name: en.verification_code_send }).click();
  await expect(page.getByRole('alert', { name: en.verification_code_sent })).toBeVisible();
  // The send button now counts down, with a label such as `59s`.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  // One read is enough, because the toast has already confirmed the sending.
  const mail = (await control.get<OutboxMail[]>('outbox')).find((m) => m.to === email);
  if (!mail) throw new Error('no code was mailed');

  // Two digits too many are typed on purpose: for a code 123456 the input gets 12345699 and must
  // keep 123456.
  await field(page, en.regist_verification_code).fill(`${mail.code}99`);
  await expect(field(page, en.regist_verification_code)).toHaveValue(mail.code);
  await signUp.click();

  await expect(page.getByRole('alert', { name: en.regist_sign_up_success })).toBeVisible();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  const [register] = await control.requests('api/account/register');
  // The request log masks the code and the password; the sign-up's success shows the code went.
  expect(register.params).toMatchObject({ email, code: '******', password: '******' });
  expect(await stored(page, 'isLogin')).toBe(true);
  await expect.poll(() => storedUserEmail(page)).toBe(email);
  // The main frame is alone on the stack: nothing to go back to.
  await expect(page.getByRole('heading', { name: en.regist_sign_up })).toHaveCount(0);
});

test('the browser signs in with its demo Google profile', async ({ page }) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  await page.getByRole('link', { name: en.login_sign_up }).click();
  // The login page stays in the document under the sign-up page, so only a visible button may
  // match; a click on a locator with several matches fails.
  await page.getByRole('button', { name: 'Google' }).filter({ visible: true }).click();

  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  const [third] = await control.requests('api/account/third_login');
  expect(third.params).toMatchObject({
    platform: 'google',
    email: 'google.demo@kivo.example',
    fuid: '',
  });
  expect(third.params.guid).not.toBe('');
  expect(await stored(page, 'isThirdLogin')).toBe(true);
  await expect.poll(() => storedUserEmail(page)).toBe('google.demo@kivo.example');
});
