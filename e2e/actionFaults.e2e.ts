import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { serverConfig } from '../server/serverConfig';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { setStore, toMainFrame, type ConnectionReport } from './flows';
import { serverUrl } from './serverEnv';

const DEMO = { email: 'demo@kivo.example', password: serverConfig.demoPassword };
const LINES = 'api/server/get_all_v2';
const LINE_ROW = new RegExp(`^${en.line_server_selection}: `);

interface EngineCall {
  method: string;
  args: Record<string, unknown> | null;
}
interface OutboxMail {
  to: string;
  code: string;
}
interface UsageEvent {
  action_id: number;
  action_data: string;
}

const requestCount = async (path: string) => (await control.requests(path)).length;

/** How often the simulated engines were called with `method`, over every page. */
async function engineCalls(method: string): Promise<number> {
  const engines = await control.get<{ calls: EngineCall[] }[]>('engines');
  return engines.flatMap((e) => e.calls).filter((c) => c.method === method).length;
}

/**
 * The uploaded usage events that `match`, after a reload (the home page uploads its queue when it starts;
 * the whole queue goes in one request, so the first matching events seen are all there are).
 */
async function uploadedEvents(
  page: Page,
  match: (event: UsageEvent) => boolean,
): Promise<UsageEvent[]> {
  await page.reload();
  await expect(page.getByTestId('main-title')).toBeVisible();
  const matching = async () => (await control.reports<UsageEvent>('usage-events')).filter(match);
  await expect.poll(async () => (await matching()).length).toBeGreaterThan(0);
  return matching();
}

/** A stored record as the browser build keeps it: its JSON text behind "s:" (older builds: JSON-encoded). */
async function storedRecord<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`kivo.${k}`), key);
  if (text === null) return null;
  return JSON.parse(text.startsWith('s:') ? text.slice(2) : (JSON.parse(text) as string)) as T;
}

/** An input of the page on top: the screens underneath stay in the document. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input')).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (page: Page, message: string) => page.getByRole('alert', { name: message });

/** The code the stand-in mailed to `email` last. */
async function mailedCode(email: string): Promise<string> {
  await expect
    .poll(async () => (await control.get<OutboxMail[]>('outbox')).some((m) => m.to === email))
    .toBe(true);
  const mails = await control.get<OutboxMail[]>('outbox');
  return mails.filter((m) => m.to === email).at(-1)!.code;
}

async function connect(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  return page.getByTestId('drawer');
}

/** From the main frame as a guest: logs out in the settings and opens the login page from the drawer. */
async function toLoginPage(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: en.me_set_up, exact: true }).click();
  await button(page, en.set_up_log_out).click();
  await button(page, en.alert_dialog_confirm).click();
  await drawer.getByRole('button', { name: en.me_page_login, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();
}

/** Signs in with the demo account from the login page, back on the drawer. */
async function logInAsDemo(page: Page): Promise<void> {
  await toLoginPage(page);
  await field(page, en.login_email).fill(DEMO.email);
  await field(page, en.login_password).fill(DEMO.password);
  await button(page, en.login_login).click();
  await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);
}

/** Three taps as fast as the browser can give them: one intention. */
const tripleTap = (target: Locator) => target.click({ clickCount: 3, delay: 0 });

/**
 * One row per user action: `open` brings the user to the control (and readies its form), the triple tap
 * follows, `seen` checks what the user sees after it, `recorded` counts what reached the stand-in for that
 * one intention.
 */
const TRIPLE_TAPS: {
  action: string;
  open(page: Page): Promise<Locator>;
  seen(page: Page): Promise<void>;
  recorded(page: Page): Promise<number[]>;
}[] = [
  {
    action: 'connect',
    open: async (page) => page.getByRole('button', { name: en.home_connect_btn_click_connection }),
    seen: (page) =>
      expect(
        page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
      ).toBeVisible(),
    recorded: async (page) => [
      await engineCalls('setConnectMode'),
      await engineCalls('startProxy'),
      (await uploadedEvents(page, (e) => e.action_id === 6001)).length,
    ],
  },
  {
    action: 'disconnect',
    open: async (page) => {
      await connect(page);
      return page.getByRole('button', { name: en.home_connect_btn_click_disconnect });
    },
    seen: async (page) => {
      await expect(
        page.getByRole('button', { name: en.home_connect_btn_click_connection }),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: /^Line 【.+】Feedback$/ })).toHaveCount(1);
    },
    recorded: async () => {
      await expect.poll(async () => (await control.reports('connections')).length).toBe(1);
      return [
        await engineCalls('stopProxy'),
        (await control.reports<ConnectionReport>('connections')).length,
      ];
    },
  },
  {
    action: 'line feedback send',
    open: async (page) => {
      await connect(page);
      await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
      await expect(page.getByRole('heading', { name: /^Line 【.+】Feedback$/ })).toBeVisible();
      return button(page, en.home_line_feed_back_submit);
    },
    seen: async (page) => {
      await expect(toast(page, en.feed_back_submit_success)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: /^Line 【.+】Feedback$/ })).toHaveCount(0);
    },
    recorded: async () => [
      await requestCount('api/system/feedback'),
      (await control.reports('line-feedback')).length,
    ],
  },
  {
    action: 'feedback send',
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: en.me_feedback, exact: true }).click();
      await page.getByRole('checkbox', { name: en.feed_back_slow_network }).click();
      await page.getByLabel(en.feed_back_detailed_description).fill('Videos buffer');
      await page.getByLabel(en.feed_back_email, { exact: true }).fill('ada@kivo.example');
      return button(page, en.feed_back_confirm);
    },
    seen: (page) => expect(toast(page, en.feed_back_submit_success)).toHaveCount(1),
    recorded: async () => [
      await requestCount('api/system/feedback'),
      (await control.reports('feedback')).length,
    ],
  },
  {
    action: 'e-mail code send',
    open: async (page) => {
      await page.goto(serverUrl() + '/account/login');
      await page.getByRole('link', { name: en.login_sign_up }).click();
      await field(page, en.regist_email).fill('new.user@kivo.example');
      return button(page, en.verification_code_send);
    },
    seen: async (page) => {
      await expect(toast(page, en.verification_code_sent)).toHaveCount(1);
      await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
      // The refusal of a second code within a minute must not contradict the first toast.
      await expect(page.getByRole('alert')).toHaveCount(1);
    },
    recorded: async () => [
      await requestCount('api/account/getemailcode'),
      (await control.get<OutboxMail[]>('outbox')).length,
    ],
  },
  {
    action: 'registration',
    open: async (page) => {
      const email = 'new.user@kivo.example';
      await page.goto(serverUrl() + '/account/login');
      await page.getByRole('link', { name: en.login_sign_up }).click();
      await field(page, en.regist_email).fill(email);
      await field(page, en.regist_password).fill('secret99');
      await button(page, en.verification_code_send).click();
      await field(page, en.regist_verification_code).fill(await mailedCode(email));
      return button(page, en.regist_sign_up);
    },
    seen: async (page) => {
      await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
      await expect(toast(page, en.regist_sign_up_success)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: en.regist_sign_up })).toHaveCount(0);
    },
    recorded: async () => [
      await requestCount('api/account/register'),
      await requestCount('api/account/login'),
    ],
  },
  {
    action: 'login',
    open: async (page) => {
      await toLoginPage(page);
      await field(page, en.login_email).fill(DEMO.email);
      await field(page, en.login_password).fill(DEMO.password);
      return button(page, en.login_login);
    },
    seen: async (page) => {
      await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);
      // One page closed: the drawer it was opened from shows the account now.
      await expect(
        page.getByTestId('drawer').getByRole('button', { name: en.me_account_information }),
      ).toBeVisible();
      await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
    },
    recorded: async () => [await requestCount('api/account/login')],
  },
  {
    action: 'password change',
    open: async (page) => {
      await logInAsDemo(page);
      const drawer = page.getByTestId('drawer');
      await drawer.getByRole('button', { name: en.me_account_information }).click();
      await button(page, en.account_info_change_pwd).click();
      await button(page, en.reset_pwd_send).click();
      await field(page, en.change_pwd_email_cerification).fill(await mailedCode(DEMO.email));
      await field(page, en.change_pwd_new_pwd).fill('secret77');
      return button(page, en.change_pwd_confirm);
    },
    seen: async (page) => {
      await expect(toast(page, en.change_pwd_reset_pwd_success)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: en.change_pwd_title })).toHaveCount(0);
      // One step back only: the account page the password page was opened from.
      await expect(page.getByRole('heading', { name: en.account_info_title })).toBeVisible();
    },
    recorded: async () => [await requestCount('api/account/forget')],
  },
  {
    action: 'e-mail bind',
    open: async (page) => {
      const email = 'guest.binds@kivo.example';
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: en.bind_email, exact: true }).click();
      await field(page, en.account_info_email).fill(email);
      await button(page, en.verification_code_send).click();
      await field(page, en.change_pwd_email_cerification).fill(await mailedCode(email));
      await field(page, en.login_password).fill('secret88');
      return button(page, en.feed_back_confirm);
    },
    seen: async (page) => {
      await expect(page.getByRole('alert', { name: '绑定成功' })).toHaveCount(1);
      await expect(page.getByTestId('main-title')).toBeVisible();
      await expect(page.getByRole('heading', { name: en.bind_email })).toHaveCount(0);
    },
    recorded: async () => [await requestCount('api/account/email_bind')],
  },
  {
    action: 'line pick',
    open: async (page) => {
      const chosen = await storedRecord<{ id: number }>(page, 'current_line');
      await page.getByRole('button', { name: LINE_ROW }).click();
      await page.getByRole('button', { name: `Germany ${en.line_server_num}` }).click();
      // A server other than the one the app chose by itself, so that the pick is a change.
      return page
        .getByTestId('line-pick-dialog')
        .getByRole('button', { name: /#\d+/ })
        .filter({ hasNotText: new RegExp(`#${chosen?.id ?? 0}\\b`) })
        .last();
    },
    seen: async (page) => {
      await expect(
        page.getByRole('button', { name: `${en.line_server_selection}: Germany` }),
      ).toBeVisible();
      await expect(page.getByTestId('line-pick-dialog')).toHaveCount(0);
    },
    recorded: async (page) => {
      const picked = await storedRecord<{ domain: string }>(page, 'current_line');
      const picks = await uploadedEvents(
        page,
        (e) => e.action_id === 6003 && e.action_data === `线路切换${picked?.domain}`,
      );
      return [picks.length];
    },
  },
];

test.describe('one action per intention', () => {
  for (const row of TRIPLE_TAPS) {
    test(`a triple tap on ${row.action} is one request`, async ({ page }) => {
      await toMainFrame(page);
      const target = await row.open(page);
      await tripleTap(target);
      await row.seen(page);
      const counts = await row.recorded(page);
      expect(counts).toEqual(counts.map(() => 1));
    });
  }
});

/** The first run up to the main frame, without waiting for a line (the fetch may be failing). */
async function firstRunToMainFrame(page: Page): Promise<void> {
  await page.goto(serverUrl() + '/');
  await page.getByRole('button', { name: en.privacy_agree }).click();
  await page.getByRole('button', { name: en.Skip }).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
}

const failedLinesRow = (page: Page) =>
  page.getByRole('button', { name: `${en.home_lines_failed}. ${en.home_lines_retry}` });
const lineRowWithCountry = (page: Page) => page.getByRole('button', { name: LINE_ROW });
const anyToast = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });

/**
 * Faults of the world around an action. Each row sets the fault up, acts as a user would, and checks what
 * the user sees (a message, a way on) and what the stand-in recorded.
 */
const FAULTS: { fault: string; run(page: Page, context: BrowserContext): Promise<void> }[] = [
  {
    fault: 'the line fetch fails and no list is stored',
    run: async (page) => {
      await control.post('api-fault', { path: LINES, fault: 'status-500', times: 2 });
      await firstRunToMainFrame(page);
      await expect(failedLinesRow(page)).toBeVisible();

      // Connect asks for the lines again instead of opening an empty line page; that fails too.
      await tripleTap(page.getByRole('button', { name: en.home_connect_btn_click_connection }));
      await expect(anyToast(page)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: en.line_server_selection })).toHaveCount(0);
      await expect(failedLinesRow(page)).toBeVisible();
      expect(await requestCount(LINES)).toBe(2);

      // The fault is used up: the row's own retry brings the lines and a first line.
      await failedLinesRow(page).click();
      await expect(lineRowWithCountry(page)).toBeVisible();
      expect(await requestCount(LINES)).toBe(3);
      expect(await engineCalls('startProxy')).toBe(0);
    },
  },
  {
    fault: 'the line fetch fails while a list is stored',
    run: async (page) => {
      await toMainFrame(page);
      await control.post('api-fault', { path: LINES, fault: 'html', times: 1 });
      const before = await requestCount(LINES);
      await lineRowWithCountry(page).click();
      await expect(page.getByRole('button', { name: `Japan ${en.line_server_num}` })).toBeVisible();

      await tripleTap(page.getByRole('button', { name: 'Refresh', exact: true }));
      await expect(anyToast(page)).toHaveCount(1);
      // The stored lines stay listed and can still be chosen.
      await page
        .getByRole('button', { name: /^Japan(, Recommended)?(, \d+ of \d+ fast.*)?$/ })
        .click();
      await expect(
        page.getByRole('button', { name: `${en.line_server_selection}: Japan` }),
      ).toBeVisible();
      expect(await requestCount(LINES)).toBe(before + 1);
    },
  },
  {
    fault: 'the network goes away while connecting',
    run: async (page, context) => {
      await toMainFrame(page);
      await control.post('engine/timing', { connectMinMs: 2000, connectMaxMs: 2000 });
      await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
      await expect(
        page.getByRole('button', { name: en.home_connect_btn_connecting }),
      ).toBeVisible();

      await context.setOffline(true);
      await expect(page.getByText(en.home_network_error, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByText(en.home_network_error, { exact: true })).toHaveCount(0);
      await context.setOffline(false);

      // The start under way was not lost, and was not sent again.
      await expect(
        page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
      ).toBeVisible();
      await expect(page.getByTestId('main-title')).toHaveText(/^Protected Network /);
      expect(await engineCalls('startProxy')).toBe(1);
    },
  },
  {
    fault: 'a link from outside opens a foreign page in the web page',
    run: async (page, context) => {
      const foreign = 'https://phish.example/login';
      await context.route('https://phish.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Sign in to your bank</h1>' }),
      );
      await toMainFrame(page);
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await page.goto(
        `${serverUrl()}/web?title=${encodeURIComponent('KIVO VPN')}&url=${encodeURIComponent(foreign)}`,
      );
      // The system browser gets it; the app shows no page of it under its own bar.
      const browser = await opened;
      await expect.poll(() => browser.url()).toBe(foreign);
      await expect(page.getByTestId('main-title')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'KIVO VPN' })).toHaveCount(0);
    },
  },
  {
    fault: 'a link from outside to another page of the API host opens in the web page',
    run: async (page, context) => {
      await toMainFrame(page);
      for (const path of ['/control/state', '/main/root']) {
        const other = `${serverUrl()}${path}`;
        const opened = context.waitForEvent('page', { timeout: 10_000 });
        await page.goto(`${serverUrl()}/web?title=Terms&url=${encodeURIComponent(other)}`);
        // The system browser gets it: no control page or second copy of the app under the app's bar.
        const browser = await opened;
        await expect.poll(() => browser.url()).toBe(other);
        await browser.close();
        await expect(page.getByTestId('main-title')).toBeVisible();
        await expect(page.locator('iframe')).toHaveCount(0);
      }
    },
  },
  {
    fault: "a link from outside opens the back end's own page",
    run: async (page) => {
      const own = `${serverUrl()}/view/useragreement`;
      await toMainFrame(page);
      await page.goto(`${serverUrl()}/web?title=Terms&url=${encodeURIComponent(own)}`);
      const frame = page.frameLocator('iframe[title="Terms"]');
      await expect(frame.getByRole('heading', { name: 'KIVO VPN User Agreement' })).toBeVisible();
      expect(page.context().pages()).toHaveLength(1);
    },
  },
];

test.describe('faults around an action', () => {
  for (const row of FAULTS) {
    test(`${row.fault}: a message and a way on`, async ({ page, context }) => {
      await control.reset();
      await setStore(page);
      await row.run(page, context);
    });
  }
});
