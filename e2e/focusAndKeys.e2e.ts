import { expect, test, type Page } from '@playwright/test';

import { serverConfig } from '../server/serverConfig';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

const DEMO = { email: 'demo@kivo.example', password: serverConfig.demoPassword };

const lineRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });

/** The focused element's role and accessible name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') || el?.textContent?.trim() || '',
    };
  });

/** An input of the page on top: the screens underneath stay in the document. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input')).filter({ visible: true });

test('a new page takes focus on its title; Escape and the browser Back leave it, focus back on its opener', async ({
  page,
}) => {
  await toMainFrame(page);
  const row = lineRow(page);
  const rowName = await row.getAttribute('aria-label');

  for (const leave of ['Escape', 'browser Back'] as const) {
    await row.focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: en.line_server_selection });
    await expect(heading).toBeVisible();
    await expect
      .poll(() => focused(page))
      .toEqual({
        role: 'heading',
        name: en.line_server_selection,
      });

    if (leave === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(heading).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ role: 'button', name: rowName });
  }

  // Deeper: settings over the drawer; Escape leaves one page at a time.
  await page.goto(serverUrl() + '/me/setup');
  await expect(page.getByRole('heading', { name: en.set_up_title })).toBeVisible();
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  await expect
    .poll(() => focused(page))
    .toEqual({
      role: 'heading',
      name: en.set_up_general_settings,
    });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: en.set_up_general_settings })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: en.set_up_title })).toBeVisible();
  await expect
    .poll(() => focused(page))
    .toEqual({ role: 'button', name: en.set_up_general_settings });
});

test('Escape closes a dialog over a page, not the page under it', async ({ page }) => {
  await toMainFrame(page);
  await lineRow(page).click();
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('line-pick-dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: en.line_server_selection })).toBeVisible();
  await expect
    .poll(() => focused(page))
    .toEqual({ role: 'button', name: `Japan ${en.line_server_num}` });
});

test('Enter in the last field sends the form, and only once it may be sent', async ({ page }) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();
  const logins = async () =>
    (await control.get<unknown[]>('requests?path=api%2Faccount%2Flogin')).length;
  const before = await logins();

  // Not ready yet (no e-mail): Enter does nothing.
  await field(page, en.login_password).fill(DEMO.password);
  await field(page, en.login_password).press('Enter');
  await page.waitForTimeout(300);
  expect(await logins()).toBe(before);
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();

  await field(page, en.login_email).fill(DEMO.email);
  await field(page, en.login_password).press('Enter');
  await expect.poll(logins).toBe(before + 1);
  await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);
});

test('Enter in the registration and code forms sends them', async ({ page }) => {
  await toMainFrame(page);
  const sent = async (path: string) =>
    (await control.get<unknown[]>(`requests?path=${encodeURIComponent(path)}`)).length;

  await page.goto(serverUrl() + '/account/forgotpwd');
  await expect(page.getByRole('heading').first()).toBeVisible();
  const resets = await sent('api/account/forget');
  await field(page, en.regist_email).fill(DEMO.email);
  await field(page, en.regist_verification_code).fill('1234');
  await field(page, en.regist_password).fill('secret99');
  await field(page, en.regist_password).press('Enter');
  await expect.poll(() => sent('api/account/forget')).toBe(resets + 1);
});
