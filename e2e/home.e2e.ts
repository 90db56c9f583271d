import { expect, test, type Locator, type Page } from '@playwright/test';

import { countries } from '../server/seed/countries';
import en from '../src/generated/l10n/en.json';
import { CoordinateUtils } from '../src/utils/CoordinateUtils';
import { WEB_STEP_MS } from '../src/widgets/webKeyframes';
import { control } from './control';
import { setStore, toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

const lineRow = (name: string) => `${en.line_server_selection}: ${name}`;

test('a forced update cannot be dismissed, and "Updated" opens the store page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await control.reset();
  await control.post('update', { mode: 'forced' });
  await setStore(page);
  await control.post('update', { mode: 'forced' });
  await page.goto(serverUrl() + '/');
  await page.getByRole('button', { name: en.privacy_agree }).click();
  await page.getByRole('button', { name: en.Skip }).click();

  const updated = page.getByRole('button', { name: en.update_dialog_update });
  await expect(updated).toBeVisible();
  await expect(page.getByText(en.update_dialog_new_version)).toBeVisible();
  // The notes show in their own area above the button, both whole on the screen.
  const notes = page.getByTestId('update-content');
  await expect(notes).toBeVisible();
  await expect(notes).not.toHaveText('');
  const notesBox = await box(notes);
  const buttonBox = await box(updated);
  const viewport = page.viewportSize();
  expect(viewport).toBeTruthy();
  expect(notesBox.y + notesBox.height).toBeLessThanOrEqual(buttonBox.y + 0.5);
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(viewport?.height ?? 0);
  await expect(page.getByRole('button', { name: en.alert_dialog_cancel, exact: true })).toHaveCount(
    0,
  );
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 400);
  await updated.click();
  await expect(updated).toBeVisible();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toEqual([expect.stringContaining('play.google.com/store/apps/details?id=')]);
});

test('a closed notice stays hidden after the page is reloaded', async ({ page }) => {
  await toMainFrame(page);
  const close = page.getByRole('button', { name: 'Close notification', exact: true });
  await expect(close).toBeVisible();
  await close.click();
  await expect(close).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  await expect.poll(async () => (await control.requests('api/article/list')).length).toBe(2);
  await page.waitForTimeout(500);
  await expect(close).toHaveCount(0);
});

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Drags the home page's map by (dx, dy) from its centre, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number) {
  const v = await box(page.getByTestId('world-map'));
  await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
  await page.mouse.down();
  await page.mouse.move(v.x + v.width / 2 + dx, v.y + v.height / 2 + dy, { steps: 12 });
  await page.mouse.up();
}

test('dragging the map stops at its edges', async ({ page }) => {
  await toMainFrame(page);
  const v = await box(page.getByTestId('world-map'));
  const content = page.getByTestId('world-map.content');
  for (let i = 0; i < 8; i++) await dragMap(page, 300, 300);
  let c = await box(content);
  expect(Math.round(c.x)).toBe(Math.round(v.x));
  expect(Math.round(c.y)).toBe(Math.round(v.y));
  for (let i = 0; i < 12; i++) await dragMap(page, -300, -300);
  c = await box(content);
  expect(Math.round(c.x + c.width)).toBe(Math.round(v.x + v.width));
  expect(Math.round(c.y + c.height)).toBe(Math.round(v.y + v.height));
});

test('a country far from the view is drawn once a drag brings it near, and takes a tap', async ({
  page,
}) => {
  await toMainFrame(page);
  // The current country's marker is drawn wherever it is, so it cannot be the far one.
  const currentIds = await page
    .locator('[data-testid^="world-map.marker."][aria-current]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Oceania, far from the map's top-left corner.
  const far = countries.find(
    (c) => c.continent === 'Oceania' && !currentIds.includes(`world-map.marker.${c.code}`),
  );
  if (!far) throw new Error('no country of Oceania is seeded');
  const marker = page.getByTestId(`world-map.marker.${far.code}`);
  for (let i = 0; i < 8; i++) await dragMap(page, 300, 300);
  await expect(marker).toHaveCount(0);

  const v = await box(page.getByTestId('world-map'));
  const { left, top } = CoordinateUtils.markerPosition(far.cities[0].lat, far.cities[0].lon);
  // From the corner, bring its marker to the middle of the map's upper half, 300 points at a time.
  let dx = -(left + 35 - v.width / 2);
  let dy = -(top + 35 - v.height / 4);
  while (dx !== 0 || dy !== 0) {
    const step = { x: Math.max(dx, -300), y: Math.max(dy, -300) };
    await dragMap(page, step.x, step.y);
    dx -= step.x;
    dy -= step.y;
  }
  await expect(marker).toBeInViewport();
  const b = await box(marker);
  expect(b.x).toBeGreaterThan(v.x);
  expect(b.x + b.width).toBeLessThan(v.x + v.width);
  await marker.click();
  await expect(page.getByRole('button', { name: lineRow(far.nameEn), exact: true })).toBeVisible();
});

test('tapping a country while disconnected makes it the line', async ({ page }) => {
  await toMainFrame(page);
  const current = await page
    .getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) })
    .getAttribute('aria-label');
  const v = await box(page.getByTestId('world-map'));
  // The map slides to the current country after the frame shows, and draws that part's markers as it goes:
  // wait for one in the open upper part of the map.
  const findTarget = () =>
    page.evaluate(
      ({ view, current }) => {
        for (const el of Array.from(
          document.querySelectorAll('[data-testid^="world-map.marker."]'),
        )) {
          const b = el.getBoundingClientRect();
          const inside =
            b.x > view.x + 10 &&
            b.right < view.x + view.width - 10 &&
            b.y > view.y + 40 &&
            b.bottom < view.y + 350;
          const name = el.getAttribute('aria-label') ?? '';
          if (inside && name !== current) return el.getAttribute('data-testid');
        }
        return null;
      },
      { view: v, current: current?.slice(`${en.line_server_selection}: `.length) ?? null },
    );
  await expect.poll(findTarget, { timeout: 10_000 }).not.toBeNull();
  const testId = await findTarget();
  if (testId === null) throw new Error('no country to tap');
  const target = page.getByTestId(testId);
  const name = (await target.getAttribute('aria-label')) ?? '';
  await target.click();
  await expect(page.getByRole('button', { name: lineRow(name), exact: true })).toBeVisible();
});

test('the notice scrolls and the connected country pulses, and both stop under another page', async ({
  page,
}) => {
  await toMainFrame(page);
  const copy = page.getByTestId('notice-copy').first();
  const left = async () => (await box(copy)).x;
  const start = await left();
  await expect.poll(left, { timeout: 5000 }).toBeLessThan(start - 10);

  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
  const pulse = page.getByTestId('marker-pulse');
  const opacity = () => pulse.evaluate((el) => Number(getComputedStyle(el).opacity));
  const first = await opacity();
  await expect.poll(opacity, { timeout: 3000 }).not.toBeCloseTo(first, 1);
  // Both are made through the animation API, not as CSS animations: those fire an event each cycle,
  // for which the browser draws a frame on the main thread at every refresh.
  const kinds = await page.evaluate(() =>
    document.getAnimations().map((a) => (a instanceof CSSAnimation ? 'css' : 'script')),
  );
  expect(kinds).toEqual(['script', 'script']);

  // Covered by the line page, nothing there runs.
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  await expect(page.getByRole('button', { name: en.line_server_all, exact: true })).toBeVisible();
  const running = await page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
  expect(running).toBe(0);

  // Back on top both run again, in whole steps that change the screen in the same frames: each
  // presented frame costs the page a task, so two animations out of step would cost twice as many.
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await expect(pulse).toBeVisible();
  const steps = () =>
    page.evaluate(
      (step) =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const phase = (Number(a.startTime) % step) / step;
            return {
              stepped: /^steps\(/.test(String(a.effect?.getTiming().easing)),
              onGrid: Math.min(phase, 1 - phase) < 0.01,
            };
          }),
      WEB_STEP_MS,
    );
  await expect.poll(steps).toEqual([
    { stepped: true, onGrid: true },
    { stepped: true, onGrid: true },
  ]);
});
