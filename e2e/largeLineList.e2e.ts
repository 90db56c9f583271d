import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serveLargeLineList } from './largeLineList';

test('a list of 10,000 servers in 250 countries is stored and read back after a restart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await serveLargeLineList(page, 10_000, 250);
  await toMainFrame(page);
  // The restart's own fetch must not replace the stored list before it is looked at.
  await control.post('ping', { waitMs: 60_000 });
  // Stored in the background: local storage keeps a mark in place of a text this large.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kivo.line_list')), { timeout: 30_000 })
    .toMatch(/^parts:\d+$/);
  await page.reload();
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  const search = page.getByRole('searchbox', { name: en.line_search_route });
  await search.fill('japan 5');
  // Only the made-up countries of the large list are named like this.
  await expect(
    page.getByRole('button', { name: /^Japan 5( servers|, \d+ of \d+ fast.*)?$/ }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: `Japan 5 ${en.line_server_num}` }).click();
  await expect(page.getByTestId('line-pick-dialog')).toContainText(`40 ${en.line_server_num}`);
});

test('the line page of 250 countries draws the rows near the screen, in screen order, down to the last', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await serveLargeLineList(page, 2_500, 250);
  await toMainFrame(page);
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  const list = page.getByTestId('line-list');
  const more = list.getByRole('button', { name: new RegExp(` ${en.line_server_num}$`) });
  await expect(more.first()).toBeVisible();

  /** The drawn rows' more buttons: label and top edge, in document (reading and Tab) order. */
  const drawn = () =>
    more.evaluateAll((els) =>
      els.map((el) => ({
        label: el.getAttribute('aria-label'),
        top: el.getBoundingClientRect().top,
      })),
    );
  const expectScreenOrder = (rows: { top: number }[]) => {
    for (let i = 1; i < rows.length; i++) expect(rows[i].top).toBeGreaterThan(rows[i - 1].top);
  };
  const first = await drawn();
  expect(first.length).toBeLessThan(60);
  expectScreenOrder(first);

  // Down to the end, as a user would; the scroll stops when the list does.
  await list.hover();
  let last = -1;
  for (let step = 0; step < 200; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
    const top = await list.evaluate((el) => el.scrollTop);
    if (top === last) break;
    last = top;
  }
  const end = await drawn();
  expect(end.length).toBeLessThan(60);
  expectScreenOrder(end);
  expect(end.some((r) => first.some((f) => f.label === r.label))).toBe(false);
  // The last row sits at the bottom of the list and opens its country.
  const listBox = await list.boundingBox();
  const lastRow = end[end.length - 1];
  expect(lastRow.top).toBeLessThan((listBox?.y ?? 0) + (listBox?.height ?? 0));
  const country = (lastRow.label ?? '').replace(` ${en.line_server_num}`, '');
  // A recommended row's name ends with its mark.
  const named = new RegExp(`^${country.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
  await list.getByRole('button', { name: named }).click();
  await expect(
    page.getByRole('button', { name: `${en.line_server_selection}: ${country}` }),
  ).toBeVisible();
});
