/*
 * Drives the app in a browser through a log-out made while the engine is busy connecting, and
 * checks that the start ends as stopped and stays that way. Engine speed and forced drops are set
 * through control, whose list of starts then shows how each one ended. Both tests share one order:
 * slow the engine, catch the start in flight, log out, then wait longer than that start could
 * still need.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';

const CONNECTED_TITLE = /^Protected Network {2}\d\d:\d\d$/;
/** Long enough that the log-out lands while the engine is still coming up. */
const SLOW_CONNECT = { connectMinMs: 6000, connectMaxMs: 6000 };

const title = (page: Page) => page.getByTestId('main-title');

/**
 * Ends with the drawer still open, now offering the log-in button. That button is the proof that
 * the log-out went through, so callers may check the engine right after.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByRole('button', { name: en.me_set_up, exact: true }).click();
  await page.getByRole('button', { name: en.set_up_log_out, exact: true }).click();
  await page.getByRole('button', { name: en.alert_dialog_confirm, exact: true }).click();
  await expect(drawer.getByRole('button', { name: en.me_page_login, exact: true })).toBeVisible();
}

/** Waits out the rest of a slow connect: the tunnel must not come up behind the user's back. */
async function staysDown(page: Page): Promise<void> {
  // The full 6000 ms counts from after the log-out, so it outlasts whatever was left of the
  // connect.
  await page.waitForTimeout(SLOW_CONNECT.connectMaxMs);
  await expect(title(page)).toHaveText(en.main_not_connect);
  const engines = await control.get<{ state: number }[]>('engines');
  expect(engines.map((e) => e.state)).not.toContain(2);
}

test('a log-out while connecting stops the connect; the tunnel never comes up', async ({
  page,
}) => {
  await toMainFrame(page);
  await control.post('engine/timing', SLOW_CONNECT);
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByRole('button', { name: en.home_connect_btn_connecting })).toBeVisible();

  await logOut(page);
  await expect
    .poll(async () => (await control.starts()).map((s) => s.outcome), { timeout: 10_000 })
    .toEqual(['stopped']);
  await staysDown(page);
  // Closes the drawer logOut left open, so that the connect button beneath can be found again.
  await page.keyboard.press('Escape');
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_connection }),
  ).toBeVisible();
});

test('a log-out during a reconnect attempt stops it and cancels the attempts after it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await toMainFrame(page);
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(title(page)).toHaveText(CONNECTED_TITLE);

  // Slowed only now, so the first connect was quick and just the reconnect attempt takes 6 s. It
  // has to precede the drop that triggers that attempt.
  await control.post('engine/timing', SLOW_CONNECT);
  await control.post('engine/drop', { state: 4 });
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_reconnecting}`));
  await expect
    .poll(async () => (await control.starts()).map((s) => s.outcome))
    .toEqual(['dropped', 'connecting']);

  await logOut(page);
  await expect
    .poll(async () => (await control.starts()).map((s) => s.outcome), { timeout: 10_000 })
    .toEqual(['dropped', 'stopped']);
  await staysDown(page);
  // No attempt after the log-out.
  expect(await control.starts()).toHaveLength(2);
});
