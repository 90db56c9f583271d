import { expect, test, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { freshInstall, toMainFrame } from './flows';
import { messagesOf } from './messages';

const VIEWPORT_WIDTH = 390;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Whether the element or a descendant is drawn mirrored (a transform with a negative horizontal scale). */
function drawnMirrored(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some((node) => {
      const t = getComputedStyle(node).transform;
      return t.startsWith('matrix(') && Number(t.slice(7).split(',')[0]) < 0;
    }),
  );
}

/** How wide the page can be scrolled: the viewport's width when nothing sticks out sideways. */
const scrollWidth = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });
  const ar = messagesOf('ar');

  test('the frame, the drawer and the line page are mirrored and never scroll sideways', async ({
    page,
  }) => {
    await toMainFrame(page, ar);
    expect(await scrollWidth(page)).toBe(VIEWPORT_WIDTH);

    // The menu button sits at the right, and the drawer comes in from there.
    const menu = page.getByRole('button', { name: ar.a11y_menu, exact: true });
    expect((await box(menu)).x).toBeGreaterThan(VIEWPORT_WIDTH / 2);
    await menu.click();
    const drawer = page.getByRole('dialog', { name: ar.a11y_menu });
    await expect(drawer).toBeVisible();
    const entering = await box(drawer);
    await expect
      .poll(async () => {
        const b = await box(drawer);
        return Math.round(b.x + b.width);
      })
      .toBe(VIEWPORT_WIDTH);
    expect(entering.x).toBeGreaterThanOrEqual((await box(drawer)).x);
    expect(await scrollWidth(page)).toBe(VIEWPORT_WIDTH);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    // The notice's text runs inside its track.
    const track = page.getByTestId('notice-track');
    const copy = page.getByTestId('notice-copy').first();
    await expect(copy).toBeVisible();
    const t = await box(track);
    const c = await box(copy);
    expect(c.x).toBeLessThan(t.x + t.width);
    expect(c.x + c.width).toBeGreaterThan(t.x);

    // The line row's flag is whole, at the start (right) edge of the card, its arrow at the left and flipped.
    const flag = page.getByTestId('line-row-flag');
    const f = await box(flag);
    expect(f.x).toBeGreaterThanOrEqual(0);
    expect(f.x + f.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
    expect(f.x).toBeGreaterThan(VIEWPORT_WIDTH / 2);

    await page.getByRole('button', { name: new RegExp(`^${ar.line_server_selection}: `) }).click();
    const back = page.getByRole('button', { name: ar.a11y_back, exact: true });
    await expect(back).toBeVisible();
    // Measured once the page has slid in: its bar moves while it does.
    await expect.poll(async () => (await box(back)).x).toBeGreaterThan(VIEWPORT_WIDTH / 2);
    expect(await drawnMirrored(back)).toBe(true);
    const refresh = page.getByRole('button', { name: ar.a11y_refresh, exact: true });
    await expect.poll(async () => (await box(refresh)).x).toBeLessThan(VIEWPORT_WIDTH / 2);
    // The "FREE" mark sits beside the title, before it in this direction, without covering it.
    const markBeforeTitle = async () => {
      const title = await box(page.getByRole('heading', { name: ar.line_server_selection }));
      const mark = await box(page.getByTestId('title-icon').filter({ visible: true }));
      return mark.x + mark.width <= title.x + 0.5;
    };
    await expect.poll(markBeforeTitle).toBe(true);

    // Every flag of the list lies wholly inside the page, at the row's right end.
    const more = page.getByRole('button', { name: new RegExp(` ${ar.line_server_num}$`) }).first();
    await expect(more).toBeVisible();
    expect((await box(more)).x).toBeLessThan(VIEWPORT_WIDTH / 2);
    const flags = await page
      .getByTestId('line-list')
      .getByTestId('line-flag')
      .evaluateAll((imgs) =>
        imgs
          .map((img) => img.getBoundingClientRect())
          .filter((r): r is DOMRect => r !== undefined && r.width > 0 && r.height > 0)
          .map((r) => ({ left: r.left, right: r.right })),
      );
    expect(flags.length).toBeGreaterThan(3);
    for (const r of flags) {
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(VIEWPORT_WIDTH);
    }
    expect(await scrollWidth(page)).toBe(VIEWPORT_WIDTH);
  });
});

test.describe('in Arabic, a screen reader', () => {
  test.use({ locale: 'ar' });
  const ar = messagesOf('ar');

  test('hears the connection state changes in Arabic', async ({ page }) => {
    await toMainFrame(page, ar);
    await page.getByRole('button', { name: ar.home_connect_btn_click_connection }).click();
    const announcer = page.getByTestId('connection-announcer');
    await expect(announcer).toHaveText(ar.a11y_connecting);
    await expect(announcer).toHaveText(new RegExp(`^${ar.a11y_connected_to}`));
  });
});

test('each guide step fills the screen with its own picture, its tip centred inside it', async ({
  page,
}) => {
  await freshInstall(page);
  await page.getByRole('button', { name: en.privacy_agree }).click();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const pictures = new Set<string>();
  for (let step = 1; step <= 4; step++) {
    await expect(page.getByTestId(`guide-${step}`)).toBeVisible();
    const picture = page.getByTestId('guide-background');
    const b = await box(picture);
    expect([b.x, b.y, b.width, b.height].map(Math.round)).toEqual([
      0,
      0,
      viewport.width,
      viewport.height,
    ]);
    // The picture is scaled to the box, not drawn at its file size.
    const size = await picture.evaluate((el) => {
      const drawn = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => getComputedStyle(n).backgroundImage !== 'none',
      );
      return drawn
        ? {
            image: getComputedStyle(drawn).backgroundImage,
            size: getComputedStyle(drawn).backgroundSize,
          }
        : null;
    });
    expect(size?.size).toBe('100% 100%');
    pictures.add(size?.image ?? '');
    const tip = await box(page.getByTestId('guide-tip'));
    // Whole on the screen, with a margin and as much room on either side.
    expect(tip.x).toBeGreaterThan(0);
    expect(tip.x + tip.width).toBeLessThan(viewport.width);
    expect(Math.abs(tip.x - (viewport.width - tip.x - tip.width))).toBeLessThanOrEqual(1);
    await page.getByRole('button', { name: en.Next }).click();
  }
  expect(pictures.size).toBe(4);
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
});
