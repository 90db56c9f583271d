import { expect, test, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { axeFindings } from './axeCheck';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

const lineRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });

const runningAnimations = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** The x of the app bar in every frame from now until it has been in place for a few frames. */
async function watchBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { barX: number[] }).barX = seen;
    const sample = () => {
      const bar = document.querySelector('[data-testid="app-bar"]');
      if (bar) seen.push(Math.round(bar.getBoundingClientRect().x));
      if (seen.length < 20) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const barXs = (page: Page) => page.evaluate(() => (window as unknown as { barX: number[] }).barX);

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the notice stands still, wrapped; spinner and pulse stop; pages change with a cut', async ({
    page,
  }) => {
    await toMainFrame(page);
    // The whole notice, still and on as many lines as it needs, inside its bar.
    const still = page.getByTestId('notice-still');
    await expect(still).toBeVisible();
    await expect(page.getByTestId('notice-copy')).toHaveCount(0);
    const text = await still.boundingBox();
    const track = await page.getByTestId('notice-track').boundingBox();
    expect(text && track).toBeTruthy();
    if (!text || !track) return;
    expect(text.y).toBeGreaterThanOrEqual(track.y - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(track.y + track.height + 0.5);
    expect(await still.evaluate((el) => getComputedStyle(el).whiteSpace)).not.toBe('nowrap');

    // Connecting: the spinner shows but does not turn, and nothing on the page moves.
    await control.post('engine/timing', { connectMinMs: 3000, connectMaxMs: 3000 });
    await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
    await expect(page.getByTestId('connect-spinner')).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);
    await expect(
      page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
    ).toBeVisible();
    await expect(page.getByTestId('marker-pulse')).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);

    // The line page is in place from its first frame on.
    await watchBar(page);
    await lineRow(page).click();
    await expect(page.getByRole('button', { name: en.line_server_all, exact: true })).toBeVisible();
    await expect.poll(async () => (await barXs(page)).length).toBeGreaterThan(3);
    const xs = await barXs(page);
    expect(xs.every((x) => x === 0)).toBe(true);
  });
});

test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' });

  test('the light greys and the green link are strong enough for axe on the screens that show them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toMainFrame(page);
    const screens: { screen: string; findings: unknown[] }[] = [];
    const check = async (screen: string) => {
      const findings = (await axeFindings(page, true)).filter((f) => f.rule === 'color-contrast');
      screens.push({ screen, findings });
    };

    await page.getByRole('button', { name: en.a11y_menu, exact: true }).click();
    await expect(page.getByRole('dialog', { name: en.a11y_menu })).toBeVisible();
    await check('drawer');
    await page.keyboard.press('Escape');

    // The line feedback with "Can't use" chosen: the green link.
    await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
    await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
    await page.getByRole('radio', { name: /^Can't use/ }).click();
    await expect(
      page.getByRole('link', { name: en.home_line_feed_back_connect_sub_des }),
    ).toBeVisible();
    await check('line feedback');
    await page.keyboard.press('Escape');

    // The pick dialog: server count and loads.
    await lineRow(page).click();
    await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
    await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
    await check('pick dialog');
    await page.keyboard.press('Escape');

    for (const [path, name] of [
      ['/me/setup', 'settings'],
      ['/me/aboutus', 'about us'],
      ['/me/feedback', 'feedback'],
      ['/account/login', 'login'],
    ] as const) {
      await page.goto(serverUrl() + path);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await check(name);
    }
    expect(screens.filter((s) => s.findings.length > 0)).toEqual([]);
    expect(screens).toHaveLength(7);
  });
});

/** The relative luminance of the text's colour: 0 for black, 1 for white. */
const textLuminance = (text: Locator) =>
  text.evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  });

test('without a contrast setting the design keeps its light grey, which turns darker when asked', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/me/setup');
  const version = page.getByText(/^V?\d+\.\d+\.\d+$/).first();
  await expect(version).toBeVisible();
  const light = await textLuminance(version);
  // A grey, neither the black of the page's other texts nor lost in the white ground.
  expect(light).toBeGreaterThan(0.2);
  expect(light).toBeLessThan(0.8);
  // The setting is followed while the page is open.
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => textLuminance(version)).toBeLessThan(light);
});
