import { expect, test } from '@playwright/test';

import de from '../src/generated/l10n/de.json';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { openAgreed, setStore } from './flows';
import { serverUrl } from './serverEnv';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await setStore(page);
});

test('the launcher shows its white page with the background band and the logo', async ({
  page,
}) => {
  // A slow init reply keeps the launcher on screen while it is looked at.
  await control.post('api-delay', { paths: { 'api/system/index': 30_000 } });
  await page.goto(serverUrl() + '/');
  const launcher = page.getByTestId('launcher');
  await expect(launcher).toBeVisible();
  await expect(launcher).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const logo = page.getByLabel('KIVO VPN', { exact: true }).and(page.locator('div'));
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    expect(Math.round(box.width)).toBe(196);
    expect(Math.round(viewport.height - (box.y + box.height))).toBe(40);
    expect(Math.round(box.x + box.width / 2)).toBe(viewport.width / 2);
  }
  const images = await page
    .locator('img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  expect(images.some((src) => src.includes('launcher_bg'))).toBe(true);
});

test('a path outside the route table shows the white page with "data"', async ({ page }) => {
  await openAgreed(page, '/no/such/page');
  await expect(page.getByText('data', { exact: true })).toBeVisible();
});

test('choosing a language redraws the visible text at once and is kept after a reload', async ({
  page,
}) => {
  await openAgreed(page, '/me/setup/LanguageSetting');
  await expect(page.getByText(en.language_set_title, { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Deutsche' }).click();
  await expect(page.getByText(de.language_set_title, { exact: true })).toBeVisible();
  await expect(page.getByText(en.language_set_title, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Deutsche' })).toBeChecked();

  await page.reload();
  await expect(page.getByText(de.language_set_title, { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText(en.language_set_title, { exact: true })).toBeVisible();
});

test('Arabic from the browser lays the page out right to left', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  await page.goto(serverUrl() + '/privacy');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.close();
});

test('the init request carries the build number and version name, as on the phone', async ({
  page,
}) => {
  const init = page.waitForRequest((r) => r.url().endsWith('/api/system/index'));
  await page.goto(serverUrl() + '/');
  const headers = (await init).headers();
  expect([headers['_version'], headers['_version_show']]).toEqual(['1', '1.0.0']);
});
