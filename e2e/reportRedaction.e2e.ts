/*
 * Runs a whole session, from sign-up through a connection to a failed start, and then searches the
 * problem report for every secret used on the way. The secrets come from what the test typed, the
 * mailed code, the browser's storage and the build settings. They are gathered after the report
 * text is taken, and each is looked for in its plain form. The last checks make sure the log did
 * cover the session, since an empty report would also hold no secrets.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildSettings } from '../app.config';
import en from '../src/generated/l10n/en.json';
import { RecordCipher } from '../src/common/RecordCipher';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

interface OutboxMail {
  to: string;
  code: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input')).filter({ visible: true });

/** A stored text as the browser build keeps it ("s:" and the text). */
async function storedText(page: Page, item: string): Promise<string> {
  // A missing item reads as an empty text, which the length check further down turns into a
  // failure.
  const text = await page.evaluate((k) => localStorage.getItem(k) ?? '', item);
  return text.replace(/^s:/, '');
}

test('a report made after a whole session carries none of the secrets the session used', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const email = 'report.user@kivo.example';
  const password = 'Secret99pass';
  await toMainFrame(page);
  await page.evaluate(() => localStorage.setItem('kivo.line_feedback', 'false'));
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });

  // Registration with an e-mailed code signs the new account in.
  await page.goto(serverUrl() + '/account/register');
  await field(page, en.regist_email).fill(email);
  await field(page, en.regist_password).fill(password);
  await page.getByRole('button', { name: en.verification_code_send }).click();
  await expect(page.getByRole('alert', { name: en.verification_code_sent })).toBeVisible();
  // Read only after the page has confirmed the sending, and picked by address so that mail to
  // others is not used.
  const mail = (await control.get<OutboxMail[]>('outbox')).find((m) => m.to === email);
  if (!mail) throw new Error('no code was mailed');
  await field(page, en.regist_verification_code).fill(mail.code);
  await button(page, en.regist_sign_up).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  // The account is stored some time after the main frame shows, and the steps below parse it.
  await expect
    .poll(async () => (await storedText(page, 'kivo.userinfo')).includes(email))
    .toBe(true);

  // A connection, then a start that fails; its question leads to the report.
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(button(page, en.home_connect_btn_click_disconnect)).toBeVisible();
  await button(page, en.home_connect_btn_click_disconnect).click();
  await expect(button(page, en.home_connect_btn_click_connection)).toBeVisible();
  // Arranged after the first connection has ended, so that only the second start fails.
  await control.post('engine/fail', { starts: 1 });
  await button(page, en.home_connect_btn_click_connection).click();
  await button(page, en.report_entry).click();
  const preview = page.getByTestId('report-preview');
  // The text is read just once below, so the log has to be in the preview first.
  await expect(preview).toContainText('[App log]');
  const report = (await preview.textContent()) ?? '';

  const session = await storedText(page, 'kivo.session');
  const user = JSON.parse(await storedText(page, 'kivo.userinfo')) as { rd: string };
  // The stored account holds this password encrypted. It is decrypted here because a leak would
  // show the plain form, which a search for the stored one would miss.
  const tunnelPassword = RecordCipher.mdDecryptWithKey(user.rd, buildSettings.appKey);
  const deviceId = await storedText(page, 'kivo.device.androidId');
  const secrets = {
    session,
    password,
    tunnelPassword,
    email,
    code: mail.code,
    deviceId,
    appKey: buildSettings.appKey,
  };
  for (const [name, secret] of Object.entries(secrets)) {
    // A very short value would match by chance and an empty one nearly anywhere, so the search
    // would prove nothing.
    expect(secret.length, name).toBeGreaterThanOrEqual(4);
    // Digits count only on their own: a code must not be "found" inside a port or a figure.
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // A code of 123456 is found in "code=123456" but not in "91234567", where digits stand on both
    // sides.
    expect(new RegExp(`(?<!\\d)${escaped}(?!\\d)`).test(report), `${name} in the report`).toBe(
      false,
    );
  }
  // The log did see the sign-up and the connection; the device shows as its short hash.
  expect(report).toContain('{"email":"[hidden]","code":"[hidden]","password":"[hidden]"}');
  expect(report).toMatch(/Device: #[0-9a-f]{8}\n/);
  expect(report).toContain('Stopped by you');
});
