/*
 * Breaks the tunnel in different ways and checks that the app recovers, gives up or stays put as
 * it should. Each test brings the page to the main frame, steers the engine through `control`
 * (hang, traffic, drop, fail, flap), moves time on, then compares the title and buttons with the
 * starts and reports `control` returns. Two kinds of time are mixed: `fastForward` jumps the
 * page's timers, while `waitForTimeout` spends real time, in which the page can draw and hear from
 * the engine.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame, type ConnectionReport } from './flows';

/**
 * Two spaces, then minutes and seconds up to the end: "Protected Network  00:07" matches, a title
 * with an hours part does not.
 */
const CONNECTED_TITLE = /^Protected Network {2}\d\d:\d\d$/;
const RECONNECTING_TITLE = new RegExp(`^${en.main_title_reconnecting}`);

const title = (page: Page) => page.getByTestId('main-title');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bestLineQuestion = (page: Page) => page.getByText(en.home_use_best_line, { exact: true });
/**
 * One entry per start, holding its outcome so far: the same entry goes from 'connecting' to
 * 'stopped', so the array's length counts the attempts.
 */
const outcomes = async () => (await control.starts()).map((s) => s.outcome);
/**
 * The tests expect 2 for a connection that failed or dropped and 1 for one that was stopped, by
 * the user or for a rebuild. A report may arrive after the title has changed, so it is polled.
 */
const reportStatuses = async () =>
  (await control.reports<ConnectionReport>('connections')).map((r) => r.status);

/** The main frame with short connects; the page's clock is a test clock, moved on only when told. */
async function mainFrame(page: Page): Promise<void> {
  // Installed before the app loads, so that the timers the app sets from its start run on the test
  // clock.
  await page.clock.install();
  await toMainFrame(page);
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });
}

async function connect(page: Page): Promise<void> {
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
}

test('a connect that hangs fails after 30 s as an engine failure does, and a new tap connects', async ({
  page,
}) => {
  await mainFrame(page);
  // Just one connect hangs, so the retry at the end of the test goes through without a reset.
  await control.post('engine/hang', { connect: 1 });
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_connecting}.+ #\\d+$`));

  // The test clock also runs on by itself: 2 s short of the limit leaves room for a slow machine.
  await page.clock.fastForward(28_000);
  await page.waitForTimeout(500);
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_connecting}`));
  await expect(bestLineQuestion(page)).toHaveCount(0);
  expect(await outcomes()).toEqual(['connecting']);

  // 28 s + 0.5 s + 2.5 s = 31 s, past the 30 s limit.
  await page.clock.fastForward(2_500);
  await expect(bestLineQuestion(page)).toBeVisible();
  await expect(title(page)).toHaveText(en.main_not_connect);
  // Still a single entry: the hung start was stopped and no other was made without a tap.
  expect(await outcomes()).toEqual(['stopped']);
  await expect.poll(reportStatuses).toEqual([2]);

  // After a failure the button says so, as after any engine failure, and connects again.
  await button(page, en.alert_dialog_cancel).click();
  await button(page, en.home_connect_btn_failed_retry).click();
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  expect(await outcomes()).toEqual(['stopped', 'connected']);
});

test('a stop the engine never confirms counts as stopped after 5 s; the next tap connects', async ({
  page,
}) => {
  await mainFrame(page);
  await connect(page);
  await control.post('engine/hang', { stop: 1 });
  await button(page, en.home_connect_btn_click_disconnect).click();
  // The line feedback page opens over the frame; closed, the frame below shows the stop.
  await button(page, en.a11y_close).click();
  await expect(button(page, en.home_connect_btn_disconnecting)).toBeVisible();

  // 3 s + 0.5 s is short of the 5 s limit, so the button must still say disconnecting; the next
  // 2.5 s bring it to 6 s.
  await page.clock.fastForward(3_000);
  await page.waitForTimeout(500);
  await expect(button(page, en.home_connect_btn_disconnecting)).toBeVisible();
  await page.clock.fastForward(2_500);
  await expect(button(page, en.home_connect_btn_click_connection)).toBeVisible();
  await expect(title(page)).toHaveText(en.main_not_connect);
  await expect.poll(reportStatuses).toEqual([1]);

  await connect(page);
  expect(await outcomes()).toEqual(['stopped', 'connected']);
});

test('a tunnel that sends and receives nothing for 45 s is rebuilt; a quiet one is left alone', async ({
  page,
}) => {
  await mainFrame(page);
  await connect(page);
  // Kept to ask later for the starts made after this one, and to check that they use the same
  // server.
  const [{ seq, serverId }] = await control.starts();

  // 60 s is longer than the 45 s wait, so a watchdog that took quiet for dead would have acted by
  // now.
  await control.post('engine/traffic', { mode: 'quiet' });
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(2_500);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);

  await control.post('engine/traffic', { mode: 'no-download' });
  // The meter's next second starts the wait; 45 s on, the one after shows the tunnel still only sending.
  await page.waitForTimeout(1_200);
  // 1.2 s + 40 s + 1.5 s = 42.7 s, still under 45 s; the 5 s after that cross it.
  await page.clock.fastForward(40_000);
  await page.waitForTimeout(1_500);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  await page.clock.fastForward(5_000);
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);

  const attempts = await control.get<{ serverId: number; outcome: string }[]>(
    `engine/starts?since=${seq}`,
  );
  // Exactly one new start, on the same server: the rebuild neither tries twice nor changes the
  // line.
  expect(attempts.map((s) => [s.serverId, s.outcome])).toEqual([[serverId, 'connected']]);
  expect((await control.starts())[0].outcome).toBe('stopped');
  await expect(bestLineQuestion(page)).toHaveCount(0);
});

test('with "Reconnect automatically" off a dead tunnel ends with a message saying why', async ({
  page,
}) => {
  await mainFrame(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByRole('button', { name: en.me_set_up, exact: true }).click();
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  await page.getByRole('switch', { name: en.set_up_auto_reconnect, exact: true }).click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  // Playwright clicks an element's centre by default and waits until that point receives the
  // click, so the position given has to be a part of the button that the drawer leaves uncovered.
  await page
    .getByRole('button', { name: en.a11y_close_menu, exact: true })
    .click({ position: { x: 370, y: 400 } });
  await connect(page);

  await control.post('engine/traffic', { mode: 'no-download' });
  await page.waitForTimeout(1_200);
  await page.clock.fastForward(46_000);
  await expect(page.getByText(en.home_tunnel_no_traffic, { exact: true })).toBeVisible();
  await expect(title(page)).toHaveText(en.main_not_connect);
  await button(page, 'OK').click();
  await expect(button(page, en.home_connect_btn_click_connection)).toBeVisible();
  await expect(bestLineQuestion(page)).toHaveCount(0);
  // With the switch off, the dead tunnel is stopped and no second start follows.
  expect(await outcomes()).toEqual(['stopped']);
});

test('switching "Reconnect automatically" off during a reconnect stops it at once', async ({
  page,
}) => {
  await mainFrame(page);
  const lineRow = page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });
  // Read before connecting, to show at the end that the failed reconnects did not move the user to
  // another line.
  const line = await lineRow.getAttribute('aria-label');
  await connect(page);
  // Set before the drop, so that the reconnect attempts fail from the first one and the app is
  // still reconnecting when the switch is turned off.
  await control.post('engine/fail', { starts: 10 });
  await control.post('engine/drop', { state: 4 });
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  // The dropped start and the first failed attempt.
  await expect.poll(async () => (await control.starts()).length).toBe(2);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByRole('button', { name: en.me_set_up, exact: true }).click();
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  await page.getByRole('switch', { name: en.set_up_auto_reconnect, exact: true }).click();
  // Counted after the switch is off, since more attempts may have been made on the way to the
  // settings; 30 s later the number must be the same.
  const made = (await control.starts()).length;
  await page.clock.fastForward(30_000);
  await page.waitForTimeout(1_000);
  expect((await control.starts()).length).toBe(made);
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page
    .getByRole('button', { name: en.a11y_close_menu, exact: true })
    .click({ position: { x: 370, y: 400 } });
  await expect(title(page)).toHaveText(en.main_not_connect);
  await expect(lineRow).toHaveAttribute('aria-label', line ?? '');
  await expect(bestLineQuestion(page)).toHaveCount(0);
});

test('a flapping line is brought back after every drop, one start and one report per attempt', async ({
  page,
}) => {
  await mainFrame(page);
  await connect(page);
  await control.post('engine/flap', { everyMs: 2_000 });
  await control.post('engine/drop', { state: 4 });
  // Each drop: "Reconnecting", then connected again a second later. Three drops, then the line holds.
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  await expect
    .poll(
      async () => {
        const starts = await control.starts();
        // Four starts are the first connect and one for each of three drops. The last must be
        // live, so that flapping is turned off while an attempt is under way or holding, not just
        // after a drop.
        return starts.length >= 4 && ['connecting', 'connected'].includes(starts.at(-1)!.outcome);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await control.post('engine/flap', { everyMs: null });
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  // Longer than the 2 s flap interval, so a line that was still flapping would drop within it.
  await page.waitForTimeout(3_000);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);

  const starts = await outcomes();
  expect(starts.at(-1)).toBe('connected');
  // With three drops the outcomes are dropped, dropped, dropped, connected, and the reports
  // expected are 2, 2, 2.
  expect(starts.slice(0, -1).every((outcome) => outcome === 'dropped')).toBe(true);
  // One report for each drop, none for the attempts that held.
  await expect.poll(reportStatuses).toEqual(starts.slice(0, -1).map(() => 2));
  await expect(bestLineQuestion(page)).toHaveCount(0);
});

test('moving to mobile data while connected rebuilds the tunnel on its own, saying "Reconnecting"', async ({
  page,
}) => {
  await mainFrame(page);
  await connect(page);
  await control.post('network', { kind: 'mobile' });
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  // The old tunnel counts as 'stopped', not 'dropped': the app ended it itself to rebuild on the
  // new network, hence the report status 1.
  expect(await outcomes()).toEqual(['stopped', 'connected']);
  await expect.poll(reportStatuses).toEqual([1]);

  // Another Wi-Fi is a new network as well.
  await control.post('network', { kind: 'wifi' });
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  expect(await outcomes()).toEqual(['stopped', 'stopped', 'connected']);
});

test('a page shown again asks the engine: a connection lost meanwhile is reconnected', async ({
  page,
}) => {
  await mainFrame(page);
  await connect(page);
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // Own properties on `document` hide the browser's values, and the event makes the app read
      // them. Without `configurable`, the second call would throw on redefining them.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await visibility('hidden');
  // The tunnel ends while the page is away, and the page is not told.
  await control.post('engine/drop', { state: 0, silent: true });
  await page.waitForTimeout(1_000);
  // The title is out of date here on purpose: it proves that the recovery below comes from the
  // page being shown again.
  await expect(title(page)).toHaveText(CONNECTED_TITLE);

  await visibility('visible');
  await expect(title(page)).toHaveText(RECONNECTING_TITLE);
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  expect(await outcomes()).toEqual(['dropped', 'connected']);
});
