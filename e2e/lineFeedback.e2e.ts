/*
 * Tests the feedback card that opens when a connection ends: what it sends, how it is kept away,
 * and how it behaves when another page covers it or it is closed. Every test gets to the card
 * through connectAndDisconnect, then checks the page and, where something is sent or refreshed,
 * what the server recorded, read through control.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame, type ConnectionReport } from './flows';

/**
 * A feedback record as the server reports it. All fields are text, the ids and the rate included,
 * and props holds JSON as a string.
 */
interface LineFeedbackRecord {
  tag: string;
  props: string;
  server_id: string;
  rate: string;
  content: string;
}

const heading = (page: Page) => page.getByRole('heading', { name: /^Line 【.+】Feedback$/ });

/** Connects with the big button, waits for the tunnel, then ends it with the same button. */
async function connectAndDisconnect(page: Page): Promise<void> {
  // Ends when the connect button is back and says nothing about the feedback card, so tests check
  // for the card, or its absence, themselves.
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  const disconnect = page.getByRole('button', { name: en.home_connect_btn_click_disconnect });
  await expect(disconnect).toBeVisible();
  await disconnect.click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_connection }),
  ).toBeVisible();
}

test('disconnecting opens the feedback page; "Can\'t use" with two ticked problems is sent', async ({
  page,
}) => {
  await toMainFrame(page);
  await connectAndDisconnect(page);

  await expect(heading(page)).toBeVisible();
  const normal = page.getByRole('radio', {
    name: new RegExp(`^${en.home_line_feed_back_connect_title1}`),
  });
  const cantUse = page.getByRole('radio', { name: /^Can't use/ });
  await expect(normal).toBeChecked();
  await expect(page.getByRole('checkbox', { name: "Don't show it again" })).not.toBeChecked();
  // The problem types only show once "Can't use" is chosen, and then the button waits for a tick.
  await expect(page.getByRole('checkbox', { name: 'Cannot connect' })).toHaveCount(0);
  await cantUse.click();
  await expect(cantUse).toBeChecked();
  await expect(normal).not.toBeChecked();
  const submit = page.getByRole('button', { name: en.home_line_feed_back_submit });
  await expect(submit).toBeDisabled();

  await page.getByRole('checkbox', { name: 'Cannot connect' }).click();
  await page.getByRole('checkbox', { name: 'Connection drops often' }).click();
  await expect(page.getByRole('checkbox', { name: 'Cannot connect' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Slow speed' })).not.toBeChecked();
  await page
    .getByLabel(en.home_line_feed_back_detailed_description)
    .fill('  drops after a minute  ');
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByRole('alert', { name: en.feed_back_submit_success })).toBeVisible();
  await expect(heading(page)).toHaveCount(0);

  // The connection made above tells which server the feedback must name; the test itself doesn't
  // choose one.
  const [connection] = await control.reports<ConnectionReport>('connections');
  const records = await control.reports<LineFeedbackRecord>('line-feedback');
  expect(records).toHaveLength(1);
  const [record] = records;
  // The seeded problem types are numbered from 1 in the order they are listed.
  expect(record.tag).toBe(',1,3');
  expect(record.rate).toBe('0');
  // Typed with two spaces at either end; the record holds the trimmed text.
  expect(record.content).toBe('drops after a minute');
  expect(record.server_id).toBe(String(connection.server_id));
  // Compared as a string, so key order and the lack of spaces are checked along with the values.
  expect(record.props).toBe(
    `{"server_id":"${connection.server_id}","p_version":"2.6.3","p_version_code":"263","p":"udp"}`,
  );
});

test('"Don\'t show it again" keeps the page away after the next disconnect', async ({ page }) => {
  await toMainFrame(page);
  await connectAndDisconnect(page);
  await expect(heading(page)).toBeVisible();
  const box = page.getByRole('checkbox', { name: "Don't show it again" });
  await box.click();
  await expect(box).toBeChecked();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(heading(page)).toHaveCount(0);

  await connectAndDisconnect(page);
  // The page would open with the stop request; give it longer than its fade to appear.
  await page.waitForTimeout(800);
  // toHaveCount(0) passes the moment it holds, so without the pause it would pass before a late
  // card could appear.
  await expect(heading(page)).toHaveCount(0);
  // Closing the page sent nothing.
  expect(await control.reports('line-feedback')).toEqual([]);
});

test('"click here" shows the common problems above the card, and back returns to the card as it was', async ({
  page,
}) => {
  await toMainFrame(page);
  await connectAndDisconnect(page);
  await expect(heading(page)).toBeVisible();
  const cantUse = page.getByRole('radio', { name: /^Can't use/ });
  // Leaves the default choice, so that finding this one still ticked after the way back shows that
  // the card kept its state; a fresh card starts on the other option.
  await cantUse.click();
  await page.getByText(en.home_line_feed_back_connect_sub_des, { exact: true }).click();

  const problems = page.getByRole('heading', { name: en.common_problem_title });
  await expect(problems).toBeVisible();
  await expect(heading(page)).toBeHidden();
  // A covered page can hold a back button of the same name, so the visible one is picked out.
  await page
    .getByRole('button', { name: en.a11y_back, exact: true })
    .filter({ visible: true })
    .click();

  await expect(problems).toHaveCount(0);
  await expect(heading(page)).toBeVisible();
  await expect(cantUse).toBeChecked();
});

test('closing the card refreshes the user record, as closing a page does', async ({ page }) => {
  await toMainFrame(page);
  await connectAndDisconnect(page);
  await expect(heading(page)).toBeVisible();
  // Counted once the card is open, so that requests from connecting and disconnecting are included
  // and the one added later belongs to the closing.
  const before = (await control.requests('api/account/get_info')).length;
  await page
    .getByRole('button', { name: en.a11y_close, exact: true })
    .filter({ visible: true })
    .click();
  await expect(heading(page)).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests('api/account/get_info')).length)
    .toBe(before + 1);
});
