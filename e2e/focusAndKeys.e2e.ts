/*
 * Checks where keyboard focus goes and what Enter, Escape, Tab and the browser's Back do as pages,
 * dialogs and the drawer open and close. The tests start from `toMainFrame`, then compare the
 * focused element's role and name with the expected one. Focus moves a little after the screen
 * changes, so it is mostly polled. For the forms, the proof is the number of requests the back end
 * recorded, compared with a count taken beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { serverConfig } from '../server/serverConfig';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/**
 * The password comes from the server's own configuration, so the test and the back end cannot
 * drift apart.
 */
const DEMO = { email: 'demo@kivo.example', password: serverConfig.demoPassword };

/**
 * The row's name goes on with the chosen line after the colon, so only its start is matched.
 */
const lineRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });

/** The focused element's role and accessible name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // An explicit role wins; without one the tag name stands in, so a native button still gives
    // 'button', but a bare h1 would give 'h1', not 'heading'. An empty aria-label falls through to
    // the trimmed text.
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
  // Read before the page opens, because the same name must have focus again after each way of
  // leaving.
  const rowName = await row.getAttribute('aria-label');

  // Each round ends on the main frame with the row focused, which is where the next round begins.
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
    // Waiting until the heading is gone keeps the focus check from looking at a page that is still
    // closing.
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
  // Both checks are needed: the general settings must go and the page under them must stay, or one
  // Escape would have closed two pages.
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
  // The dialog's opener gets focus back, not the title of the page, which was never left.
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
  // The checks below use the difference from this count, so earlier sign-ins do not matter.
  const before = await logins();

  // Not ready yet (no e-mail): Enter does nothing.
  await field(page, en.login_password).fill(DEMO.password);
  await field(page, en.login_password).press('Enter');
  // When nothing is sent there is nothing to wait for, so a fixed pause gives an unwanted request
  // time to reach the record.
  await page.waitForTimeout(300);
  expect(await logins()).toBe(before);
  await expect(page.getByRole('heading', { name: en.login_login })).toBeVisible();

  await field(page, en.login_email).fill(DEMO.email);
  await field(page, en.login_password).press('Enter');
  // Exactly one more than before: the Enter pressed too early must not have been kept and sent
  // now.
  await expect.poll(logins).toBe(before + 1);
  await expect(page.getByRole('heading', { name: en.login_login })).toHaveCount(0);
});

test('Enter in the registration and code forms sends them', async ({ page }) => {
  await toMainFrame(page);
  // The path is itself a query value, so its slashes are encoded: 'api/account/forget' goes out as
  // 'api%2Faccount%2Fforget'.
  const sent = async (path: string) =>
    (await control.get<unknown[]>(`requests?path=${encodeURIComponent(path)}`)).length;

  await page.goto(serverUrl() + '/account/forgotpwd');
  await expect(page.getByRole('heading').first()).toBeVisible();
  const resets = await sent('api/account/forget');
  await field(page, en.regist_email).fill(DEMO.email);
  await field(page, en.regist_verification_code).fill('1234');
  await field(page, en.regist_password).fill('secret99');
  // The code and the new password are made up. Only the sending is counted, not whether the reset
  // is granted.
  await field(page, en.regist_password).press('Enter');
  await expect.poll(() => sent('api/account/forget')).toBe(resets + 1);
});

test('on the line page Tab follows the list from the search on, through the Common Regions rows', async ({
  page,
}) => {
  await toMainFrame(page);
  // A connection puts the line into Common Regions.
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  // The click waits for the button to carry its disconnect name, so the connection is up before it
  // is ended.
  await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
  await page.keyboard.press('Escape');
  await lineRow(page).click();
  await expect(
    page.getByRole('button', { name: en.line_server_history, exact: true }),
  ).toBeVisible();
  // Focus is put on the search directly, so the first Tab below lands on whatever follows it.
  await page.getByRole('button', { name: en.a11y_search, exact: true }).focus();

  const order: string[] = [];
  for (let n = 0; n < 10; n++) {
    await page.keyboard.press('Tab');
    order.push((await focused(page)).name);
  }
  // Ten Tabs must not lead back to the search, which would mean that focus went round in a small
  // circle.
  expect(order).not.toContain(en.a11y_search);
  // The stops come in the order the rows are drawn from the top.
  const tops = await page.evaluate((names) => {
    // Names are looked up by aria-label in document order, and a null offsetParent rules out
    // elements that are not rendered. A stop without such a label gives null.
    const all = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]'));
    return names.map((name) => {
      const el = all.find((e) => e.getAttribute('aria-label') === name && e.offsetParent !== null);
      return el ? Math.round(el.getBoundingClientRect().top) : null;
    });
  }, order);
  // Rules out the nulls first, so that the cast to numbers below holds.
  expect(tops.every((t) => t !== null)).toBe(true);
  // Row by row: the controls of one row (the row, its star, its arrow) sit a few pixels apart.
  const backwards = (tops as number[]).filter(
    (top, i) => i > 0 && top < (tops[i - 1] as number) - 8,
  );
  // With tops of 200, 195 and 260 the list stays empty, since 195 is not less than 200 - 8 = 192;
  // a second top of 180 would be listed.
  expect(backwards).toEqual([]);
  // The app's own choice is drawn above the list, then the list starts.
  expect(order.slice(0, 2)).toEqual([en.line_choice_recommended, en.line_server_history]);
});

test("the map's country buttons come after the connect card in the reading order, and still take taps", async ({
  page,
}) => {
  await toMainFrame(page);
  const order = await page.evaluate(() => {
    const stops = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'));
    // This function runs inside the browser, where the imported `en` does not exist, so the label
    // is written out.
    const connect = stops.findIndex((el) => el.getAttribute('aria-label') === 'Click Connection');
    const markers = stops
      .map((el, i) => (el.dataset.testid?.startsWith('world-map.marker.') ? i : -1))
      .filter((i) => i >= 0);
    return { connect, markers };
  });
  // Without this check an empty list would pass the comparison below, because Math.min() of
  // nothing is Infinity.
  expect(order.markers.length).toBeGreaterThan(0);
  // A button that was not found has index -1, and any marker would then seem to come after it.
  expect(order.connect).toBeGreaterThanOrEqual(0);
  expect(Math.min(...order.markers)).toBeGreaterThan(order.connect);
  // Drawn under the card, a marker is still a target of its own.
  // The map settles its size after the first frame (and a toast may pass over it): wait for a
  // marker that nothing covers rather than judging the first layout.
  const freeMarker = () =>
    page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="world-map.marker."]'))) {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        // Only centres away from the side edges and in the upper half count: in a window of 400 by
        // 800 that means x from 20 to 380 and y from 120 to 400.
        if (x < 20 || x > innerWidth - 20 || y < 120 || y > innerHeight / 2) continue;
        // elementFromPoint gives the topmost element there. If that is the marker or something
        // inside it, a click at the centre will reach it.
        if (el.contains(document.elementFromPoint(x, y))) return el.getAttribute('data-testid');
      }
      return null;
    });
  await expect.poll(freeMarker, { timeout: 10_000 }).not.toBeNull();
  // The poll hands back no value, so the marker is looked up once more to learn which one is free.
  const free = await freeMarker();
  const marker = page.getByTestId(free ?? '');
  const name = await marker.getAttribute('aria-label');
  await marker.click();
  // A tap on a country makes it the chosen line, so the marker's own label must appear after the
  // colon in the line row.
  await expect(lineRow(page)).toHaveAttribute('aria-label', `${en.line_server_selection}: ${name}`);
});

test('a page opened from the drawer takes the keys; Escape leaves the page, then the drawer', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.getByRole('button', { name: en.a11y_menu, exact: true }).click();
  const drawer = page.getByRole('dialog', { name: en.a11y_menu });
  await expect(drawer).toBeVisible();
  const settings = drawer.getByRole('button', { name: en.me_set_up, exact: true });
  await settings.focus();
  await page.keyboard.press('Enter');

  const heading = page.getByRole('heading', { name: en.set_up_title });
  await expect(heading).toBeVisible();
  await expect.poll(() => focused(page)).toEqual({ role: 'heading', name: en.set_up_title });
  // Tab walks the page on top, not the drawer under it.
  await page.keyboard.press('Tab');
  // The drawer stays in the document under the page, so its first dialog is asked whether it holds
  // the focused element.
  const inDrawer = () =>
    page.evaluate(() => {
      const dialog = document.querySelector('[role="dialog"]');
      return dialog?.contains(document.activeElement) ?? false;
    });
  expect(await inDrawer()).toBe(false);

  await page.keyboard.press('Escape');
  await expect(heading).toHaveCount(0);
  await expect(drawer).toBeVisible();
  // Focus goes back one opener at a time: first to the settings button in the drawer, then, once
  // the drawer closes, to the menu button.
  await expect.poll(() => focused(page)).toEqual({ role: 'button', name: en.me_set_up });
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ role: 'button', name: en.a11y_menu });
});
