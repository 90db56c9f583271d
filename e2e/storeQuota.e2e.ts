import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { serveLargeLineList } from './largeLineList';
import { serverUrl } from './serverEnv';

const GET_LINES = 'api/server/get_all_v2';

test('a line list the quota refuses at commit keeps the list before, says so, and shows it offline', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await control.reset();
  // The browser sizes a store's room when the store first opens, so the quota goes on before the
  // app has opened it: room for a list of 2,500 servers, not for one of 10,000.
  const origin = serverUrl();
  await page.goto(`${origin}/control/state`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 6 * 1024 ** 2 });
  await serveLargeLineList(page, 2_500, 250);
  await toMainFrame(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kivo.line_list')), { timeout: 30_000 })
    .toMatch(/^parts:\d+$/);
  expect(logged.filter((line) => line.includes('not persisted'))).toEqual([]);

  // A start that fetches a list four times as large: its write fails at commit, and says so.
  await page.unrouteAll({ behavior: 'wait' });
  await serveLargeLineList(page, 10_000, 250);
  await page.reload();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  await expect
    .poll(() => logged.filter((line) => line.includes('"line_list" not persisted')), {
      timeout: 30_000,
    })
    .toHaveLength(1);

  // The next start with the line service down shows the list stored before.
  await page.unrouteAll({ behavior: 'wait' });
  await control.post('api-fault', { path: GET_LINES, fault: 'status-500' });
  await page.reload();
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  await page.getByRole('searchbox', { name: en.line_search_route }).fill('japan 5');
  await page.getByRole('button', { name: `Japan 5 ${en.line_server_num}` }).click();
  // 2,500 servers over 250 countries: 10 each, as the list before had.
  await expect(page.getByTestId('line-pick-dialog')).toContainText(`10 ${en.line_server_num}`);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
});
