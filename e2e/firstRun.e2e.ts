/*
 * Takes the app through its start-up in a browser: a first run, a second start on the same
 * storage, and a start under a region lock. What the user sees is checked on the page, and what
 * the app sent is checked in the requests recorded by the back end. Those request lists are
 * compared whole, so they hold only if the record starts empty for each test.
 */
import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { freshInstall, setStore } from './flows';
import { serverUrl } from './serverEnv';

test.beforeEach(async () => {
  await control.reset();
});

test('a first run goes through privacy and the guide to the main frame, signed in as a guest', async ({
  page,
}) => {
  await freshInstall(page);
  await expect(page.getByText(en.privacy_title.replace('\n', ' '), { exact: false })).toBeVisible();
  const init = await control.requests('api/system/index');
  // The flag runs against its name: the very first start sends '0', and the second test gets '0'
  // then '1' over two starts.
  expect(init.map((r) => r.params.is_first_install)).toEqual(['0']);

  await page.getByRole('button', { name: en.privacy_agree }).click();
  await expect(page.getByText(en.click_to_connect, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.Next }).click();
  await expect(page.getByText(en.see_more_country_routes, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.Skip }).click();

  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_connection }),
  ).toBeVisible();
  // The frame can show before the guest sign-in is recorded, so the count is polled instead of
  // read once.
  await expect
    .poll(async () => (await control.requests('api/account/visitor_login')).length)
    .toBe(1);
});

test('a second start goes straight to the main frame without a second guest sign-in', async ({
  page,
}) => {
  await freshInstall(page);
  await page.getByRole('button', { name: en.privacy_agree }).click();
  await page.getByRole('button', { name: en.Skip }).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);

  // A plain load keeps local storage, where `freshInstall` would clear it; that makes this a
  // second start of the same installation.
  await page.goto(serverUrl() + '/');
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  await expect(page.getByText(en.privacy_agree)).toHaveCount(0);
  const init = await control.requests('api/system/index');
  expect(init.map((r) => r.params.is_first_install)).toEqual(['0', '1']);
  expect(await control.requests('api/account/visitor_login')).toHaveLength(1);
});

test('the region lock leaves only a way out of the app', async ({ page }) => {
  await control.reset();
  await control.post('region-lock', { on: true });
  await setStore(page);
  await page.goto(serverUrl() + '/');
  await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/Not currently supported for use in the current region/),
  ).toBeVisible();
  // Escape and a click in the corner would dismiss an ordinary dialog; this one has to survive
  // both.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-kivo-exited', 'true');
});
