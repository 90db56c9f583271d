/*
 * Checks what the app does when a running connection breaks: retrying on the same line, moving to
 * another one after three failures, giving up on a tap, or asking the user when the setting is
 * off. Each test brings the app to a connected state, breaks it through control or by taking the
 * browser offline, and follows the title. The list of starts kept behind control is the main
 * evidence, since it holds line and outcome of each attempt in order. Failures have to be arranged
 * before the drop, because attempts begin soon after it.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame, type ConnectionReport } from './flows';

/**
 * Only the parts of the engine's reply that these tests read.
 */
interface EngineView {
  lastStart: unknown;
  calls: { channel: string; method: string }[];
}

const BEST_LINE_QUESTION = en.home_use_best_line;
const CONNECTED_TITLE = /^Protected Network {2}\d\d:\d\d$/;

/** The engine of the page under test: the one that was asked to start. */
async function engine(): Promise<EngineView> {
  // Engines never asked to start have a null lastStart and are passed over. Exactly one must
  // remain, otherwise the calls read from it could belong to another page.
  const engines = await control.get<EngineView[]>('engines');
  const started = engines.filter((e) => e.lastStart !== null);
  expect(started).toHaveLength(1);
  return started[0];
}

const startCount = async () => (await control.starts()).length;
const startedLines = async () => (await control.starts()).map((s) => [s.serverId, s.outcome]);

async function connected(page: Page): Promise<void> {
  // The timing is set after reaching the main frame and before the tap, so that it already holds
  // for the first connect.
  await toMainFrame(page);
  // Short connects keep the waits of the attempts the longest part of these tests (a reset undoes it).
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByTestId('main-title')).toHaveText(CONNECTED_TITLE);
}

const title = (page: Page) => page.getByTestId('main-title');
const stopButton = (page: Page) =>
  page.getByRole('button', { name: en.home_connect_btn_stop_reconnect, exact: true });

test('a dropped connection comes back on the same line, the title saying so meanwhile', async ({
  page,
}) => {
  await connected(page);
  // Only one start exists at this point, so the first entry is the line in use.
  const [{ serverId: line }] = await control.starts();

  await control.post('engine/drop', { state: 4 });
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_reconnecting}.+ #${line}$`));
  await expect(stopButton(page)).toBeEnabled();
  // Screen readers are told as well.
  await expect(
    page.locator('[aria-live="polite"]').filter({ hasText: en.main_title_reconnecting }),
  ).toBeAttached();

  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
  expect(await startedLines()).toEqual([
    [line, 'dropped'],
    [line, 'connected'],
  ]);
  await expect(page.getByText(BEST_LINE_QUESTION, { exact: true })).toHaveCount(0);
});

test('three failed attempts move to another line of the same country; each attempt reported once', async ({
  page,
}) => {
  // Three failing attempts with their waits, then a fourth on a new line, need more than the usual
  // time.
  test.setTimeout(90_000);
  await connected(page);
  const lineRow = page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });
  // The row's label is kept to be compared after the move: the line changes, but what the row
  // shows must not.
  const country = await lineRow.getAttribute('aria-label');
  const [{ serverId: first }] = await control.starts();

  // Must come before the drop: the next three starts are the ones to fail, and the fourth attempt
  // then succeeds.
  await control.post('engine/fail', { starts: 3 });
  await control.post('engine/drop', { state: 4 });
  await expect(title(page)).toHaveText(CONNECTED_TITLE, { timeout: 30_000 });
  const starts = await control.starts();
  // Index 0 is the dropped connection, 1 to 3 are the failed attempts and 4 is the start on the
  // new line. Should that fifth start be absent, the comparison of the whole list fails.
  const second = starts[4]?.serverId;
  expect(second).not.toBe(first);
  expect(starts.map((s) => [s.serverId, s.outcome])).toEqual([
    [first, 'dropped'],
    [first, 'failed'],
    [first, 'failed'],
    [first, 'failed'],
    [second, 'connected'],
  ]);
  await expect(lineRow).toHaveAttribute('aria-label', country ?? '');

  // The drop and the three failed attempts, each reported once on the line it was on.
  const reports = await control.reports<ConnectionReport & { server_id: number }>('connections');
  expect(reports.map((r) => [r.status, r.server_id])).toEqual([
    [2, first],
    [2, first],
    [2, first],
    [2, first],
  ]);

  // Usage events go up when the home page starts: one start event for the first connection and each attempt.
  await page.reload();
  // Five in all: the first connection, three failed attempts and the one that succeeded. Polled
  // because the events arrive some time after the reload.
  await expect
    .poll(async () => {
      const events = await control.reports<{ action_id: number }>('usage-events');
      return events.filter((e) => e.action_id === 6001).length;
    })
    .toBe(1 + 4);
});

test('a tap on the button stops the attempts', async ({ page }) => {
  await connected(page);
  // More failures than the test can use up, so no attempt connects before the tap.
  await control.post('engine/fail', { starts: 10 });
  await control.post('engine/drop', { state: 4 });
  // The first attempt comes a second after the drop and fails; the tap falls in the wait for the second.
  await expect.poll(startCount).toBe(2);
  await stopButton(page).click();
  await expect(stopButton(page)).toHaveCount(0);
  await expect(title(page)).toHaveText(en.main_not_connect);
  // Leaves time for a further attempt to show itself; the count must still be 2, the first
  // connection and the one failed attempt.
  await page.waitForTimeout(4000);
  expect(await startCount()).toBe(2);
  await expect(page.getByText(BEST_LINE_QUESTION, { exact: true })).toHaveCount(0);
});

test('with "Reconnect automatically" off a drop asks about the best line as before', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByRole('button', { name: en.me_set_up, exact: true }).click();
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  const toggle = page.getByRole('switch', { name: en.set_up_auto_reconnect, exact: true });
  await expect(toggle).toBeChecked();
  // The browser has no system VPN settings to lead to.
  await expect(page.getByRole('button', { name: en.set_up_always_on })).toHaveCount(0);
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Two steps back, one for the general settings and one for the set-up page.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Back on the open drawer: a tap on the shade beside it closes it.
  await page
    .getByRole('button', { name: en.a11y_close_menu, exact: true })
    .click({ position: { x: 370, y: 400 } });

  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  await control.post('engine/drop', { state: 4 });
  await expect(page.getByText(BEST_LINE_QUESTION, { exact: true })).toBeVisible();
  await expect(title(page)).toHaveText(en.main_not_connect);
  // Longer than the one second after which a first attempt would come, so a count of 1 means that
  // none was made.
  await page.waitForTimeout(2000);
  expect(await startCount()).toBe(1);
});

test('going offline and online again while connected rebuilds the tunnel', async ({
  page,
  context,
}) => {
  await connected(page);
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await context.setOffline(false);
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_reconnecting}`));
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  const calls = (await engine()).calls.map((c) => c.method);
  // One stop and a first outcome of "stopped", not "dropped", show that the app took the old
  // tunnel down itself before starting the new one.
  expect(calls.filter((m) => m === 'stopProxy')).toHaveLength(1);
  expect((await control.starts()).map((s) => s.outcome)).toEqual(['stopped', 'connected']);
});
