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
    .toBe('large:');
  await page.reload();
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  const search = page.getByRole('searchbox', { name: en.line_search_route });
  await search.fill('japan 5');
  // Only the made-up countries of the large list are named like this.
  await expect(page.getByRole('button', { name: /^Japan 5( servers)?$/ }).first()).toBeVisible();
  await page.getByRole('button', { name: `Japan 5 ${en.line_server_num}` }).click();
  await expect(page.getByTestId('line-pick-dialog')).toContainText(`40 ${en.line_server_num}`);
});
