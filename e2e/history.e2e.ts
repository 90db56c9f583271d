/*
 * Checks the connection history and the problem report built from it, including how the report can
 * be opened, trimmed, copied, saved and named in feedback. The tests steer the back end's engine
 * through `control` to produce drops and failed starts, then read the result on the page. Getting
 * to the main frame resets the back end and clears the storage, so faults and timings have to be
 * set after that step. The report's text is read from its preview, which the copied and the saved
 * text must equal.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { setStore, toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/**
 * Two spaces stand between the words and the time, as in 'Protected Network  00:07'. The anchors
 * keep other titles from matching.
 */
const CONNECTED_TITLE = /^Protected Network {2}\d\d:\d\d$/;

const title = (page: Page) => page.getByTestId('main-title');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Screens underneath stay in the document, so only the visible entries count.
 */
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });
const preview = (page: Page) => page.getByTestId('report-preview');

async function toMainFrameWithoutLineFeedback(page: Page): Promise<void> {
  await toMainFrame(page);
  // Written past the app's own code, so the reload below is needed for the app to read it. It has
  // to follow `toMainFrame`, which clears the storage.
  await page.evaluate(() => localStorage.setItem('kivo.line_feedback', 'false'));
  await page.reload();
  await expect(title(page)).toHaveText(en.main_not_connect);
  // Set last, because `toMainFrame` resets the back end on its way; connecting then takes 100 to
  // 200 ms.
  await control.post('engine/timing', { connectMinMs: 100, connectMaxMs: 200 });
}

async function streamText(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  // Joined before decoding, so a character whose bytes fall into two chunks stays whole.
  return Buffer.concat(chunks).toString('utf8');
}

/** The name of the line the app connects to, as it stores it. */
async function currentLineName(page: Page): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('kivo.current_line') ?? '');
  // The stored text has 's:' in front of its JSON, as in s:{"name":"..."}, and that mark has to go
  // before parsing.
  const name = (JSON.parse(text.replace(/^s:/, '')) as { name?: string }).name;
  if (!name) throw new Error('no current line is stored');
  return name;
}

async function openHistory(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  // The search is kept to the drawer, so a button of the same name on the screen beneath cannot be
  // taken.
  await page.getByTestId('drawer').getByRole('button', { name: en.history_title }).click();
  await expect(page.getByRole('heading', { name: en.history_title })).toBeVisible();
}

test('the history tells a reconnected drop, a stop by the user and a failed start apart, and keeps them', async ({
  page,
}) => {
  await toMainFrameWithoutLineFeedback(page);

  await button(page, en.home_connect_btn_click_connection).click();
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  await control.post('engine/drop', { state: 4 });
  // The reconnecting title must be seen first. The connected title from before the drop would
  // otherwise satisfy the next line at once.
  await expect(title(page)).toHaveText(new RegExp(`^${en.main_title_reconnecting}`));
  await expect(title(page)).toHaveText(CONNECTED_TITLE);
  await button(page, en.home_connect_btn_click_disconnect).click();
  await expect(title(page)).toHaveText(en.main_not_connect);

  // One start is set to fail, and only after the first connection has ended, so it is the second
  // press that meets it.
  await control.post('engine/fail', { starts: 1 });
  await button(page, en.home_connect_btn_click_connection).click();
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toBeVisible();
  await button(page, en.alert_dialog_cancel).click();

  await openHistory(page);
  // Two presses make three entries: the drop closes one as reconnected after 1 attempt, the user's
  // stop closes the connection that followed, and the failed start adds the last.
  await expect(entries(page)).toHaveCount(3);
  // Newest first.
  await expect(entries(page).nth(0)).toContainText(
    `${en.history_outcome_failed}: ${en.history_reason_engine}`,
  );
  await expect(entries(page).nth(1)).toContainText(en.history_outcome_stopped);
  await expect(entries(page).nth(2)).toContainText(
    `${en.history_outcome_reconnected} (${en.history_attempts}1)`,
  );
  // The line never changed during the test, so all three entries must name the one that is stored
  // now.
  const line = await currentLineName(page);
  for (const i of [0, 1, 2]) {
    await expect(entries(page).nth(i)).toContainText(line);
    await expect(entries(page).nth(i)).toContainText(en.connect_mode1);
  }
  // The connections that were up show how long they lasted; the failed start only when it was.
  await expect(entries(page).nth(1)).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d · \d+:\d\d/);
  // The duration follows the start time after a dot, as in ' · 0:05', so its absence is what marks
  // a start that never came up.
  await expect(entries(page).nth(0)).not.toContainText(/ · \d+:\d\d/);

  // A restart (the page opened afresh at its own address) keeps them.
  await page.reload();
  await expect(page.getByRole('heading', { name: en.history_title })).toBeVisible();
  await expect(entries(page)).toHaveCount(3);

  await button(page, en.history_clear).click();
  await expect(page.getByText(en.history_clear_confirm, { exact: true })).toBeVisible();
  await button(page, en.alert_dialog_cancel).click();
  // Cancelling the question must leave the entries alone; only the second round confirms it.
  await expect(entries(page)).toHaveCount(3);
  await button(page, en.history_clear).click();
  await button(page, en.alert_dialog_confirm).click();
  await expect(entries(page)).toHaveCount(0);
  await expect(page.getByText(en.history_empty, { exact: true })).toBeVisible();
  // The reload shows that the clearing reached the storage and not just the list on the screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: en.history_title })).toBeVisible();
  await expect(page.getByText(en.history_empty, { exact: true })).toBeVisible();
});

test('the failed-connection question leads to the report; a part can be left out and the text copied', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toMainFrameWithoutLineFeedback(page);
  await control.post('engine/fail', { starts: 1 });
  await button(page, en.home_connect_btn_click_connection).click();
  await button(page, en.report_entry).click();
  // Opening the report must also close the question, or it would lie over the report.
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toHaveCount(0);

  await expect(page.getByRole('heading', { name: en.report_title })).toBeVisible();
  // The id is 'R-' and six characters from A to Z and 2 to 9, so 0 and 1 do not occur in it.
  await expect(preview(page)).toContainText(/^KIVO VPN problem report R-[A-Z2-9]{6}/);
  for (const part of ['[App and device]', '[Settings]', '[Network]', '[Start-up]', '[App log]']) {
    await expect(preview(page)).toContainText(part);
  }
  await expect(preview(page)).toContainText(`Could not connect: ${en.history_reason_engine}`);
  await expect(preview(page)).toContainText('Connect mode: ' + en.connect_mode1);
  await expect(preview(page)).toContainText(/Mirror 1 \(.+\): answered/);

  const logPart = page.getByRole('checkbox', { name: en.report_part_log });
  await expect(logPart).toBeChecked();
  await logPart.click();
  await expect(logPart).not.toBeChecked();
  await expect(preview(page)).not.toContainText('[App log]');
  // A part left out takes only its own section with it; the others stay in the preview.
  await expect(preview(page)).toContainText('[Connection history]');

  await button(page, en.report_copy).click();
  await expect(page.getByRole('alert', { name: en.report_copied })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copy must equal the preview as it stands now, so a part the user left out is not copied
  // either.
  expect(copied).toBe(await preview(page).textContent());
  expect(copied).not.toContain('[App log]');
});

test('the report opens from the feedback page, shares as a file, and feedback sent afterwards names it', async ({
  page,
}) => {
  await toMainFrameWithoutLineFeedback(page);
  await button(page, 'Menu').click();
  await page.getByTestId('drawer').getByRole('button', { name: en.me_feedback }).click();
  await button(page, en.report_entry).click();
  await expect(preview(page)).toContainText('[App and device]');
  // The id is not known beforehand, so it is read from the preview. Without a match it is
  // undefined, and the next line fails.
  const id = /R-[A-Z2-9]{6}/.exec((await preview(page).textContent()) ?? '')?.[0];
  expect(id).toBeTruthy();
  // This browser has no share sheet: Share saves the text as a file.
  const saved = page.waitForEvent('download');
  // The wait for the download is already running, so even a quick one is caught.
  await button(page, en.report_share).click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe(`kivo-${id}.txt`);
  expect(await streamText(await download.createReadStream())).toBe(
    await page.getByTestId('report-preview').textContent(),
  );
  await button(page, en.a11y_back).click();

  // Back on the feedback page, the note carries the id of the report just made, which ties the two
  // together.
  await expect(page.getByText(`${en.report_feedback_note}${id}`, { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: en.feed_back_slow_network }).click();
  await page.getByLabel(en.feed_back_detailed_description).fill('Slow in the evening');
  await page
    .getByLabel(en.feed_back_email, { exact: true })
    .and(page.locator('input'))
    .fill('someone@kivo.example');
  await button(page, en.feed_back_confirm).click();
  // Until the request arrives there is no last entry, and the poll goes on with undefined. The
  // content then ends with a blank line and 'Problem report ' plus the id.
  await expect
    .poll(async () => (await control.requests('api/system/feedback')).at(-1)?.params.content)
    .toBe(`Slow in the evening\n\nProblem report ${id}`);
});

test('the report opens from the start-up failure view, before any sign-in, and leads back to it', async ({
  page,
}) => {
  await control.reset();
  await setStore(page);
  // The fault is set before the app opens and holds for one request, so the first init fails and
  // the retry below gets through. `setStore` does not start the app and so does not use it up.
  await control.post('api-fault', { path: 'api/system/index', fault: 'status-500', times: 1 });
  await page.goto(serverUrl() + '/');
  await expect(button(page, en.launcher_retry)).toBeVisible();
  await button(page, en.report_entry).click();

  await expect(preview(page)).toContainText('[Start-up]');
  await expect(preview(page)).toContainText(/Init .+: failed with status 500, \d+ ms/);
  // The four mirrors race; whichever answered first is named as such.
  await expect(preview(page)).toContainText(/Mirror \d \(.+\): answered, \d+ ms/);
  // The app has not got past its start, so no connection can have been recorded yet.
  await expect(preview(page)).toContainText(`[Connection history]\n(none)`);

  await button(page, en.a11y_back).click();
  await button(page, en.launcher_retry).click();
  // With nothing stored, a start that succeeds leads to the privacy terms, so this button shows
  // that the retry worked.
  await expect(page.getByRole('button', { name: en.privacy_agree })).toBeVisible();
});
