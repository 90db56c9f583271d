import { spawn, type ChildProcess } from 'node:child_process';

import { expect, test, type Page } from '@playwright/test';

import { serverConfig } from '../server/serverConfig';
import { RecordCipher } from '../src/common/RecordCipher';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { SERVER_URL_ENV, serverUrl } from './serverEnv';
import { freePort } from './standInServer';

interface OutboxMail {
  to: string;
  code: string;
}

// A server of this test's own, so that everything it prints can be searched.
let server: ChildProcess;
let serverLog = '';
let sharedUrl: string | undefined;

test.beforeAll(async () => {
  const port = await freePort();
  const dist = process.env.KIVO_E2E_DIST ?? 'dist';
  server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const collect = (chunk: Buffer) => (serverLog += chunk.toString());
  server.stdout?.on('data', collect);
  server.stderr?.on('data', collect);
  await expect.poll(() => serverLog, { timeout: 60_000 }).toContain(`127.0.0.1:${port}`);
  sharedUrl = process.env[SERVER_URL_ENV];
  process.env[SERVER_URL_ENV] = `http://127.0.0.1:${port}`;
});

test.afterAll(() => {
  process.env[SERVER_URL_ENV] = sharedUrl;
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
});

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input')).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function mailedCode(email: string): Promise<string> {
  await expect
    .poll(async () => (await control.get<OutboxMail[]>('outbox')).some((m) => m.to === email))
    .toBe(true);
  return (await control.get<OutboxMail[]>('outbox')).filter((m) => m.to === email).at(-1)!.code;
}

/** A stored text preference as the browser build keeps it ("s:" and the text). */
const storedText = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`kivo.${k}`)?.replace(/^s:/, '') ?? '', key);

/** A number given as the value of one of these fields (quotes escaped or not), or as a host's port. */
const NOT_CODES = /((?:id|srvid|serverId|delay|code)\\*"?:|\.example:)\d+/g;

test('no secret of a whole session reaches the console, the server log or the request log', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const secrets: string[] = [];
  const codes: string[] = [];

  // Sign-in as a guest on the first run.
  await toMainFrame(page);
  secrets.push(await storedText(page, 'session'));

  // Registration with an e-mailed code signs the new account in.
  const email = 'secret.keeper@kivo.example';
  const firstPassword = 'Regist3r-Pw-5521';
  await page.goto(serverUrl() + '/account/login');
  await page.getByRole('link', { name: en.login_sign_up }).click();
  await field(page, en.regist_email).fill(email);
  await field(page, en.regist_password).fill(firstPassword);
  await button(page, en.verification_code_send).click();
  codes.push(await mailedCode(email));
  await field(page, en.regist_verification_code).fill(codes[0]);
  await button(page, en.regist_sign_up).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  // The main frame replaces the whole stack, going back in the history first.
  await expect(page).toHaveURL(/\/main\/root$/);
  await expect.poll(() => storedText(page, 'session')).not.toBe(secrets[0]);
  secrets.push(firstPassword, await storedText(page, 'session'));

  // A forgotten password, reset by e-mailed code.
  const secondPassword = 'Chang3d-Pw-7781';
  await page.goto(serverUrl() + '/account/login');
  await page.getByRole('link', { name: en.login_forget_password }).click();
  await expect(page.getByRole('heading', { name: en.reset_pwd_forget_password })).toBeVisible();
  await field(page, en.regist_email).fill(email);
  await button(page, en.verification_code_send).click();
  await expect.poll(async () => (await control.get<OutboxMail[]>('outbox')).length).toBe(2);
  codes.push(await mailedCode(email));
  await field(page, en.regist_verification_code).fill(codes[1]);
  await field(page, en.regist_password).fill(secondPassword);
  await button(page, en.reset_pwd_Confirm).click();
  await expect(page.getByRole('alert', { name: en.reset_pwd_reset_success })).toBeVisible();
  // Back on the login page while signed in, that page closes itself too; reloading before it has
  // would race its history step.
  await expect(page).toHaveURL(/\/main\/root$/);
  secrets.push(secondPassword);

  // A failed log-in with a wrong password, then the right one.
  const wrongPassword = 'Wr0ng-Pw-0031';
  await page.goto(serverUrl() + '/account/login');
  await field(page, en.login_email).fill(email);
  await field(page, en.login_password).fill(wrongPassword);
  await button(page, en.login_login).click();
  await expect(
    page.getByRole('alert', { name: 'Incorrect email address or password.' }),
  ).toBeVisible();
  await field(page, en.login_password).fill(secondPassword);
  await button(page, en.login_login).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  secrets.push(wrongPassword);
  await expect.poll(() => storedText(page, 'session')).not.toBe(secrets[2]);
  secrets.push(await storedText(page, 'session'));

  // A connection, its end, and a connection that fails: the tunnel password goes to the engine.
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(button(page, en.home_connect_btn_click_disconnect)).toBeVisible();
  await button(page, en.home_connect_btn_click_disconnect).click();
  await page.goto(serverUrl() + '/main/root');
  await control.post('engine/fail', { starts: 1 });
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toBeVisible();
  const user = JSON.parse(await storedText(page, 'userinfo')) as { rd: string };
  secrets.push(RecordCipher.mdDecryptWithKey(user.rd, serverConfig.appKey));

  const requestLog = JSON.stringify(await control.get('requests'));
  const engineLog = JSON.stringify(await control.get('engines'));
  const logs = {
    console: consoleLines.join('\n'),
    server: serverLog,
    requests: requestLog,
    engines: engineLog,
  };
  // The search finds what it looks for: every secret was used, and the logs are not empty.
  expect(secrets.every((secret) => secret.length >= 8)).toBe(true);
  expect(codes.every((code) => /^\d{4}$/.test(code))).toBe(true);
  expect(requestLog).toContain('api/account/forget');
  expect(engineLog).toContain('startProxy');
  expect(logs.console).toContain('Qv-Log');
  expect(logs.server).toContain(`[mail] to ${email}`);
  for (const [name, text] of Object.entries(logs)) {
    for (const secret of secrets)
      expect({ [name]: text.includes(secret) }).toEqual({ [name]: false });
    // Numbers the records carry that are no codes (server ids, delays, result codes, ports) are left out:
    // a four-digit code can be one of them by chance.
    const numbers = text.replace(NOT_CODES, '$1');
    for (const code of codes) {
      expect({ [name]: new RegExp(`(?<!\\d)${code}(?!\\d)`).test(numbers) }).toEqual({
        [name]: false,
      });
    }
  }
});
