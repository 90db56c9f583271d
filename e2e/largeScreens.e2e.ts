/*
 * Drives the running app at a desktop size, at phone sizes in both orientations and at 960 × 540
 * by keyboard, and judges it by measured boxes, visible text and the focused element. The tests
 * share locators for the line row and the connect button, box turns a locator into a position, and
 * widestContent scans a page for its widest item. Every test reaches home through toMainFrame
 * before its own checks. All limits are in CSS pixels, the unit of both the boxes and the viewport
 * settings.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/**
 * Upper limit for a text line, field or control, and for the frame of the line pick dialog;
 * exactly 560 still passes.
 */
const READABLE = 560;
const DIALOG = 400;

const lineRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });
const connectButton = (page: Page) =>
  page.getByRole('button', { name: en.home_connect_btn_click_connection, exact: true });
const disconnectButton = (page: Page) =>
  page.getByRole('button', { name: en.home_connect_btn_click_disconnect, exact: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The widest text line, field and control drawn on the page on top, leaving out its title bar. */
function widestContent(page: Page) {
  return page.evaluate(() => {
    // An element under display: none has no client rects, so content kept in the document but not
    // displayed drops out. An input has no text content, so the word 'field' is added to keep it:
    // an empty input gives 'field', an empty text line gives '' and is dropped.
    const drawn = Array.from(
      document.querySelectorAll<HTMLElement>('input, textarea, [role="button"], [dir="auto"]'),
    ).filter(
      (el) =>
        el.getClientRects().length > 0 &&
        el.closest('[data-testid="app-bar"]') === null &&
        (el.textContent ?? '').trim() + (el.tagName === 'INPUT' ? 'field' : '') !== '',
    );
    // With nothing drawn the result stays at width 0, which would pass any upper limit, so callers
    // wait for a visible element of the page first.
    let widest = { width: 0, what: '' };
    for (const el of drawn) {
      const { width } = el.getBoundingClientRect();
      if (width > widest.width) {
        const what = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        // Rounded to whole pixels: 560.4 becomes 560 and passes the limit, 560.6 becomes 561 and
        // fails.
        widest = { width: Math.round(width), what: what.slice(0, 40) };
      }
    }
    return widest;
  });
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the home page puts the map beside a panel with the line row, the connect button and the speed', async ({
    page,
  }) => {
    await toMainFrame(page);
    // The edge check below uses 0 digits, which allows a difference under 0.5: a right edge at
    // 1279.6 passes, one at 1279 fails.
    const panel = await box(page.getByTestId('home-panel'));
    // The panel takes the end side over the full height; the map shows beside it, up to its edge.
    expect(panel.x + panel.width).toBeCloseTo(1280, 0);
    expect(panel.width).toBeLessThan(500);
    expect(panel.height).toBeGreaterThan(700);
    // Gives the nearest test id at or above the topmost element at a viewport point. The point
    // goes in as an argument because the function runs in the browser and can't read the test's
    // variables.
    const under = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
        [x, y],
      );
    // Probes near the left edge and 10 px before the panel at three heights, so a map that stops
    // short of the panel or the bottom fails.
    for (const y of [200, 500, 750]) {
      expect(await under(20, y)).toMatch(/^world-map/);
      expect(await under(panel.x - 10, y)).toMatch(/^world-map/);
    }
    for (const control of [lineRow(page), connectButton(page)]) {
      const b = await box(control);
      expect(b.x).toBeGreaterThanOrEqual(panel.x);
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width);
    }
    await connectButton(page).click();
    await expect(disconnectButton(page)).toBeVisible();
    const speed = await box(page.getByTestId('speed-bar'));
    expect(speed.x).toBeGreaterThanOrEqual(panel.x);
    expect(speed.y).toBeLessThan((await box(lineRow(page))).y);
  });

  test('the line page and the forms keep a readable width; dialogs and sheets stay their own size', async ({
    page,
  }) => {
    await toMainFrame(page);
    await lineRow(page).click();
    await expect(page.getByRole('heading', { name: en.line_server_selection })).toBeVisible();
    const japan = page.getByRole('button', { name: `Japan ${en.line_server_num}` });
    await expect(japan).toBeVisible();
    expect((await widestContent(page)).width).toBeLessThanOrEqual(READABLE);
    await japan.click();
    await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
    expect((await box(page.getByTestId('line-pick-dialog'))).width).toBeLessThanOrEqual(READABLE);
    await page.keyboard.press('Escape');

    for (const path of ['/account/login', '/account/register', '/me/feedback', '/me/setup']) {
      await page.goto(serverUrl() + path);
      await expect(page.getByRole('heading').first()).toBeVisible();
      const widest = await widestContent(page);
      // A soft check lets the loop go on to the other paths after a failure. A page within the
      // limit is reduced to 'readable'; a wider one puts its width and label into the comparison,
      // so the message names the element.
      expect.soft({ path, widest: widest.width <= READABLE ? 'readable' : widest }).toEqual({
        path,
        widest: 'readable',
      });
    }

    await control.post('update', { mode: 'optional' });
    await page.goto(serverUrl() + '/main/root');
    const dialog = page.getByRole('dialog').filter({ hasText: en.update_dialog_new_version });
    await expect(dialog).toBeVisible();
    const offer = await box(page.getByText(en.update_dialog_content, { exact: true }));
    expect(offer.width).toBeLessThanOrEqual(DIALOG);
    await control.post('update', { mode: 'none' });
  });
});

test('turning the screen keeps the connection, its timer and the open page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await toMainFrame(page);
  await connectButton(page).click();
  await expect(disconnectButton(page)).toBeVisible();
  const title = page.getByTestId('main-title');
  await expect(title).toHaveText(/00:0[2-9]/);
  // Reads the last mm:ss of the title as seconds: 01:05 gives 1 * 60 + 5 = 65. Without a time at
  // the end both parts are undefined and the result is NaN, which isn't greater than any number,
  // so the comparisons fail instead of passing by accident.
  const seconds = async () => {
    const [m, s] = (/(\d\d):(\d\d)\s*$/.exec((await title.textContent()) ?? '') ?? [])
      .slice(1)
      .map(Number);
    return m * 60 + s;
  };
  const before = await seconds();

  // Landscape: the wide layout, the same connection, the timer going on from where it was.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await box(page.getByTestId('home-panel'))).x).toBeGreaterThan(400);
  await expect(disconnectButton(page)).toBeVisible();
  await expect.poll(seconds).toBeGreaterThan(before);

  // A page open over home stays open through a turn back, and home still shows the connection.
  await lineRow(page).click();
  const heading = page.getByRole('heading', { name: en.line_server_selection });
  await expect(heading).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(heading).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(heading).toHaveCount(0);
  await expect(disconnectButton(page)).toBeVisible();
  expect(await seconds()).toBeGreaterThan(before);
});

test.describe('with a D-pad at 960 × 540', () => {
  test.use({ viewport: { width: 960, height: 540 } });

  /** The focused control's name, and whether its focus is drawn (a focus ring or the field's outline). */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // With nothing focused the browser reports the body; the empty name and shown: false make a
      // key press that loses the focus count as a failure.
      if (!el || el === document.body) return { name: '', shown: false };
      const ring = getComputedStyle(el);
      let shown = ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0;
      // A text field draws no ring of its own: the field round it draws a thick one in the brand colour.
      for (let n = el.parentElement, up = 0; n && up < 2 && !shown; n = n.parentElement, up++) {
        // Looks at no more than two ancestors and stops at the first match. Style, width and
        // colour must all fit, so a thin or differently coloured outline round a field isn't taken
        // for focus.
        const line = getComputedStyle(n);
        shown =
          line.outlineStyle === 'solid' &&
          parseFloat(line.outlineWidth) >= 2 &&
          line.outlineColor === 'rgb(47, 104, 103)';
      }
      return { name: el.getAttribute('aria-label') ?? el.tagName, shown };
    });

  test('arrow keys and Enter alone connect and disconnect; the first key lands on the connect button', async ({
    page,
  }) => {
    await toMainFrame(page);
    // Local storage belongs to the page's origin, so the app has to be open before the value is
    // written. The reload then starts the app with the value in place and without focus left from
    // earlier steps.
    await page.evaluate(() => localStorage.setItem('kivo.line_feedback', 'false'));
    await page.reload();
    await expect(connectButton(page)).toBeVisible();

    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toEqual({
      name: en.home_connect_btn_click_connection,
      shown: true,
    });
    await page.keyboard.press('Enter');
    await expect(disconnectButton(page)).toBeVisible();
    await expect(page.getByTestId('main-title')).toHaveText(/00:0\d/);
    // focused reads once without retrying, so the waits above must come first. The focus has to
    // stay on the button while its name changes.
    expect(await focused(page)).toEqual({
      name: en.home_connect_btn_click_disconnect,
      shown: true,
    });

    // Up to the line row and back down: the button is reached again by the arrows alone.
    await page.keyboard.press('ArrowUp');
    // The name is checked after the second press alone, so the stop in between is left open; the
    // way back takes two presses as well.
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).name).toMatch(new RegExp(`^${en.line_server_selection}: `));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).name).toBe(en.home_connect_btn_click_disconnect);
    await page.keyboard.press('Enter');
    await expect(connectButton(page)).toBeVisible();
    await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  });

  test('every control the arrows reach shows its focus, on home, the line page, the menu and a form', async ({
    page,
  }) => {
    await toMainFrame(page);
    const walk = async (keys: string[]) => {
      const seen: { name: string; shown: boolean }[] = [];
      for (const key of keys) {
        await page.keyboard.press(key);
        seen.push(await focused(page));
      }
      return seen;
    };
    // Returns names rather than a count, so a failed comparison with [] shows which controls lack
    // a visible focus.
    const hidden = (seen: { name: string; shown: boolean }[]) =>
      seen.filter((f) => !f.shown).map((f) => f.name);

    // Home: up through the panel to the notice and the menu.
    const home = await walk(['ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowLeft']);
    expect(home.map((f) => f.name)).toContain(en.a11y_menu);
    expect(hidden(home)).toEqual([]);

    // The menu opens with Enter; the arrows stay inside the drawer.
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: en.a11y_menu });
    await expect(drawer).toBeVisible();
    const inDrawer = await walk(['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']);
    expect(hidden(inDrawer)).toEqual([]);
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    // The line page: from its title down to the search field, the recommended choice and the rows.
    for (
      let n = 0;
      n < 6 && !(await lineRow(page).evaluate((el) => el === document.activeElement));
      n++
    ) {
      // Tries at most six presses, the first to the right and the rest down. The row is checked
      // before each one, so none is spent once it has the focus; if it isn't reached, the name
      // check below fails.
      await page.keyboard.press(n === 0 ? 'ArrowRight' : 'ArrowDown');
    }
    expect((await focused(page)).name).toMatch(new RegExp(`^${en.line_server_selection}: `));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: en.line_server_selection })).toBeVisible();
    const line = await walk(['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight']);
    expect(line.map((f) => f.name)).toEqual(
      expect.arrayContaining([en.line_search_route, en.line_choice_recommended]),
    );
    expect(hidden(line)).toEqual([]);

    // A form: the fields and the buttons under them, one after the other.
    await page.goto(serverUrl() + '/account/login');
    await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();
    const form = await walk(['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']);
    expect(form.map((f) => f.name)).toEqual(
      expect.arrayContaining([en.login_email, en.login_password]),
    );
    expect(hidden(form)).toEqual([]);
  });
});
