import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axeCheck';
import { control } from './control';
import { freshInstall, setStore } from './flows';
import { LANGUAGES, messagesOf, type Messages } from './messages';
import { serverUrl } from './serverEnv';
import { smallTargets } from './touchTargets';

// Every screen in the six languages, written to e2e-results/screens/ for review; on each one every control
// must be at least 48 × 48, and the screens people use most are checked with axe on the way. The main
// screens are also written at a tablet's or desktop's 1280 × 800 and a TV's 960 × 540 (in English, and in
// Arabic for the right-to-left layout).

const LINE_ROW = (m: Messages) => new RegExp(`^${m.line_server_selection}: `);

function shooter(page: Page, folder: string) {
  let n = 0;
  return async (name: string) => {
    n += 1;
    // Let entrances and fades finish before the picture is taken.
    await page.waitForTimeout(450);
    await page.screenshot({
      path: `e2e-results/screens/${folder}/${String(n).padStart(2, '0')}-${name}.png`,
    });
    const small = await smallTargets(page);
    expect.soft({ screen: name, small }).toEqual({ screen: name, small: [] });
  };
}

async function checkAxe(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  expect.soft({ screen, findings }).toEqual({ screen, findings: [] });
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(serverUrl() + path);
}

// The six languages are the longest file of the suite: they go to as many workers as are free, each
// against its own worker's server.
test.describe.configure({ mode: 'parallel' });

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });
    const m = messagesOf(locale);

    test(`every screen in ${locale}, the main ones without serious accessibility findings`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const shot = shooter(page, locale);

      // Launcher: the init reply is held back so its look stays on screen.
      await control.reset();
      await control.post('api-delay', { paths: { 'api/system/index': 60_000 } });
      await setStore(page);
      await open(page, '/');
      await expect(page.getByTestId('launcher-bg')).toBeVisible();
      await shot('launcher');
      await control.post('api-delay', { paths: { 'api/system/index': null } });

      // First run.
      await freshInstall(page);
      await expect(page.getByRole('button', { name: m.privacy_agree })).toBeVisible();
      await shot('privacy');
      await checkAxe(page, 'privacy');
      await page.getByRole('button', { name: m.privacy_agree }).click();
      for (let step = 1; step <= 4; step++) {
        await expect(page.getByTestId(`guide-${step}`)).toBeVisible();
        await shot(`guide-${step}`);
        if (step === 1) await checkAxe(page, 'guide');
        if (step < 4) await page.getByRole('button', { name: m.Next }).click();
      }
      await page.getByRole('button', { name: m.Skip }).click();

      // Main frame, drawer, connected, line feedback.
      await expect(page.getByRole('button', { name: LINE_ROW(m) })).toBeVisible();
      await shot('home');
      await checkAxe(page, 'home');
      await page.getByRole('button', { name: m.a11y_menu, exact: true }).click();
      await expect(page.getByRole('dialog', { name: m.a11y_menu })).toBeVisible();
      await shot('drawer');
      await checkAxe(page, 'drawer');
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', { name: m.home_connect_btn_click_connection, exact: true })
        .click();
      const disconnect = page.getByRole('button', {
        name: m.home_connect_btn_click_disconnect,
        exact: true,
      });
      await expect(disconnect).toBeVisible();
      await shot('home-connected');
      await checkAxe(page, 'home connected');
      await disconnect.click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await shot('line-feedback');
      await checkAxe(page, 'line feedback');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('radio')).toHaveCount(0);

      // Line page, search without a match, pick dialog.
      await page.getByRole('button', { name: LINE_ROW(m) }).click();
      const more = page.getByRole('button', { name: new RegExp(` ${m.line_server_num}$`) });
      await expect(more.first()).toBeVisible();
      await shot('line');
      await checkAxe(page, 'line page');
      await page.getByRole('searchbox').fill('zzzz');
      await expect(page.getByText(m.line_search_no_match, { exact: true })).toBeVisible();
      await shot('line-no-match');
      await page.getByRole('searchbox').fill('');
      await more.first().click();
      await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
      await shot('line-pick');
      await checkAxe(page, 'pick dialog');
      await page.keyboard.press('Escape');

      // Settings and the pages behind the drawer.
      for (const [path, name] of [
        ['/me/setup', 'settings'],
        ['/me/setup/LanguageSetting', 'language'],
        ['/me/setup/ConnectMode', 'connect-mode'],
        ['/me/setup/GeneralSettings', 'general-settings'],
        ['/me/setup/SplitTunnel', 'split-tunnel'],
        ['/me/setup/BindEmailPage', 'bind-email'],
        ['/me/accountinformation', 'account'],
        ['/me/changepassword', 'change-password'],
        ['/me/aboutus', 'about-us'],
        ['/me/problem', 'support'],
        ['/me/message', 'notices'],
        ['/me/feedback', 'feedback'],
        ['/me/history', 'history'],
        ['/me/report', 'problem-report'],
        ['/account/login', 'login'],
        ['/account/register', 'register'],
        ['/account/forgotpwd', 'forgot-password'],
      ] as const) {
        await open(page, path);
        await expect(page.getByRole('heading').first()).toBeVisible();
        await shot(name);
        const checked = ['settings', 'login', 'feedback', 'history', 'problem-report'];
        if ((checked as readonly string[]).includes(name)) {
          await checkAxe(page, name);
        }
      }
      await open(page, '/empty');
      await expect(page.getByText('data', { exact: true })).toBeVisible();
      await shot('empty');
      await open(
        page,
        `/web?title=${encodeURIComponent(m.privacy_4)}&url=${encodeURIComponent(`${serverUrl()}/view/privacypolicy`)}`,
      );
      await expect(page.getByRole('heading', { name: m.privacy_4 })).toBeVisible();
      await shot('web');

      // The dialogs of the start.
      await control.post('update', { mode: 'optional' });
      await open(page, '/main/root');
      await expect(page.getByRole('dialog').getByText(m.update_dialog_new_version)).toBeVisible();
      await shot('update');
      await control.post('update', { mode: 'none' });
      await control.post('region-lock', { on: true });
      await open(page, '/');
      await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
      await shot('region-lock');
      await control.post('region-lock', { on: false });
    });
  });
}

const LARGE_SCREENS = [
  { width: 1280, height: 800 },
  { width: 960, height: 540 },
] as const;

for (const size of LARGE_SCREENS) {
  for (const locale of ['en', 'ar'] as const) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      test.use({ locale, viewport: size });
      const m = messagesOf(locale);

      test(`the main screens in ${locale} at ${size.width} × ${size.height}`, async ({ page }) => {
        test.setTimeout(120_000);
        const shot = shooter(page, `${size.width}x${size.height}/${locale}`);

        await freshInstall(page);
        await expect(page.getByRole('button', { name: m.privacy_agree })).toBeVisible();
        await shot('privacy');
        await page.getByRole('button', { name: m.privacy_agree }).click();
        await expect(page.getByTestId('guide-1')).toBeVisible();
        await shot('guide-1');
        await page.getByRole('button', { name: m.Skip }).click();
        await expect(page.getByRole('button', { name: LINE_ROW(m) })).toBeVisible();
        await shot('home');
        await checkAxe(page, 'home');
        await page.getByRole('button', { name: m.a11y_menu, exact: true }).click();
        await expect(page.getByRole('dialog', { name: m.a11y_menu })).toBeVisible();
        await shot('drawer');
        await page.keyboard.press('Escape');
        await page
          .getByRole('button', { name: m.home_connect_btn_click_connection, exact: true })
          .click();
        const disconnect = page.getByRole('button', {
          name: m.home_connect_btn_click_disconnect,
          exact: true,
        });
        await expect(disconnect).toBeVisible();
        await shot('home-connected');
        await disconnect.click();
        await expect(page.getByRole('radio').first()).toBeVisible();
        await shot('line-feedback');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('radio')).toHaveCount(0);

        await page.getByRole('button', { name: LINE_ROW(m) }).click();
        const more = page.getByRole('button', { name: new RegExp(` ${m.line_server_num}$`) });
        await expect(more.first()).toBeVisible();
        await shot('line');
        await more.first().click();
        await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
        await shot('line-pick');
        await page.keyboard.press('Escape');

        for (const [path, name] of [
          ['/me/setup', 'settings'],
          ['/me/setup/GeneralSettings', 'general-settings'],
          ['/me/setup/BindEmailPage', 'bind-email'],
          ['/me/feedback', 'feedback'],
          ['/me/history', 'history'],
          ['/account/login', 'login'],
          ['/account/register', 'register'],
        ] as const) {
          await open(page, path);
          await expect(page.getByRole('heading').first()).toBeVisible();
          await shot(name);
        }

        await control.post('update', { mode: 'optional' });
        await open(page, '/main/root');
        await expect(page.getByRole('dialog').getByText(m.update_dialog_new_version)).toBeVisible();
        await shot('update');
        await control.post('update', { mode: 'none' });
      });
    });
  }
}
