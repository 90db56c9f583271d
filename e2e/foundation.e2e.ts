/*
 * Checks the base the screens stand on: the launcher's look, unknown paths, the choice of
 * language, right-to-left layout and the headers of the init request. Before each test the back
 * end is reset and the stored preferences are cleared, without opening the app. A test can
 * therefore still set a delay or a stored value before its own first load. Colours are judged from
 * a screenshot, so they are what is really drawn and not what the styles say.
 */
import { expect, test, type Page } from '@playwright/test';

import de from '../src/generated/l10n/de.json';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { openAgreed, setStore } from './flows';
import { serverUrl } from './serverEnv';

/** The colour drawn at one point of the page, read from a screenshot of it. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  // The picture is decoded in the page itself, whose image and canvas support turns the PNG into
  // colour values.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    // On a dense screen the one-pixel clip may come out larger; a canvas of one by one keeps just
    // its top left pixel.
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    // An empty list matches no colour, so a missing context fails the caller's comparison.
    if (!context) return [];
    context.drawImage(image, 0, 0);
    // The fourth value, alpha, is dropped, so white reads as [255, 255, 255].
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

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
  const logo = page.getByLabel('KIVO VPN', { exact: true }).and(page.locator('div'));
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  // Both values may be null. This line makes that a failure; the `if` below alone would skip the
  // checks without a word.
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    // The corners beside the band are white, as the user sees them on the screen.
    expect(await pixelAt(page, 2, 2)).toEqual([255, 255, 255]);
    expect(await pixelAt(page, 2, viewport.height - 2)).toEqual([255, 255, 255]);
    // The logo whole, centred, in the lower half, with nothing drawn over it.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // The two centres may differ by one pixel: a box at 100 with width 201 in a window of 400 has
    // its centre at 200.5, which is 0.5 off and passes.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThan(viewport.height / 2);
    expect(box.y + box.height).toBeLessThan(viewport.height);
    // The hit test at the logo's centre finds anything lying over it, which a visibility check
    // would not notice.
    const onTop = await logo.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
    expect(onTop).toBe(true);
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
  // The old title must be gone as well, or a page showing both languages would pass.
  await expect(page.getByText(en.language_set_title, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Deutsche' })).toBeChecked();

  await page.reload();
  await expect(page.getByText(de.language_set_title, { exact: true })).toBeVisible();

  // The language names are not translated, so 'English' is found while the page is in German.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText(en.language_set_title, { exact: true })).toBeVisible();
});

test('Arabic from the browser lays the page out right to left', async ({ browser }) => {
  // The locale is fixed when a context is made, so this test needs its own. It also starts with
  // empty storage, and no language choice can override the browser's.
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  await page.goto(serverUrl() + '/privacy');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.close();
});

test('the init request carries the build number and version name, as on the phone', async ({
  page,
}) => {
  // The wait is set up before the page loads; set up afterwards, it could miss the request.
  const init = page.waitForRequest((r) => r.url().endsWith('/api/system/index'));
  await page.goto(serverUrl() + '/');
  const headers = (await init).headers();
  expect([headers['_version'], headers['_version_show']]).toEqual(['1', '1.0.0']);
});
