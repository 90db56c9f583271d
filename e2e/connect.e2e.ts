/*
 * Drives the connect button through a full connection, a failed engine start and an attempt
 * without a network, checking both the page and what the server recorded. The tests reach the main
 * frame first, find buttons by their English labels and read reports or engine state back through
 * `control`. Page assertions retry by themselves; a fetch through `control` does not, so reports
 * are polled. The exact report counts need an empty list when a test begins.
 */
import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame, type ConnectionReport } from './flows';

test('connecting and disconnecting with the big button, reported once to the server', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByRole('button', { name: en.home_connect_btn_connecting })).toBeVisible();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
  await expect(page.getByTestId('main-title')).toHaveText(/^Protected Network  \d\d:\d\d$/);
  // Leaving out 00:00 makes the test wait for the first counted second before it disconnects. The
  // later check that `end_time` is at least `start_time + 1` depends on this wait.
  await expect(page.getByTestId('main-title')).toHaveText(/^Protected Network  00:0[1-9]$/);

  await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_connection }),
  ).toBeVisible();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);

  await expect
    .poll(async () => (await control.reports<ConnectionReport>('connections')).length)
    .toBe(1);
  const [report] = await control.reports<ConnectionReport>('connections');
  expect(report.status).toBe(1);
  expect(report.protocol).toBe('vesk-udp');
  expect(report.start_time).toBeGreaterThan(0);
  expect(report.end_time).toBeGreaterThanOrEqual(report.start_time + 1);
});

test('an engine failure asks about the best line and is reported with status 2', async ({
  page,
}) => {
  await toMainFrame(page);
  // Set before the click so that it applies to that start. It covers one start, which is why the
  // retry below can connect.
  await control.post('engine/fail', { starts: 1 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await control.reports<ConnectionReport>('connections')).map((r) => r.status))
    .toEqual([2]);
  await page.getByRole('button', { name: en.alert_dialog_confirm }).click();
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toHaveCount(0);
  // A failure reads as one, not as progress, and a tap on the same button tries again.
  const retry = page.getByRole('button', { name: en.home_connect_btn_failed_retry });
  await expect(retry).toBeEnabled();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  await expect(page.getByRole('button', { name: en.home_connect_btn_connecting })).toHaveCount(0);
  await retry.click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
});

test('without a network the connect button explains instead of connecting', async ({
  page,
  context,
}) => {
  await toMainFrame(page);
  // Goes offline after the main frame has loaded, since loading needs the network. `control`
  // fetches from the test process, not from this browser context.
  await context.setOffline(true);
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByText(en.home_network_error, { exact: true })).toBeVisible();
  await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(en.home_network_error, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(en.home_network_error, { exact: true })).toHaveCount(0);
  await context.setOffline(false);
  const engines = await control.get<{ lastStart?: unknown }[]>('engines');
  expect(engines.length).toBeGreaterThan(0);
  // `every` is true for an empty list, hence the length check before it. The loose `== null`
  // accepts a missing `lastStart` as well as null.
  expect(engines.every((e) => e.lastStart == null)).toBe(true);
});
