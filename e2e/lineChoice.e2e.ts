/*
 * Tests how the app picks a line and accounts for the pick: fast shares, delays and loads on the
 * rows, their age, the stated reason, the recommended choice and the favourites, in English and
 * partly in Arabic. The network type is simulated through a replaced navigator.connection, put in
 * before each test opens the app. Ping answers and engine failures are set through control, and
 * the tests about age move the page's clock forward.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';
import { messagesOf, type Messages } from './messages';
import { serverUrl } from './serverEnv';

const LINE_ROW = (m: Messages) => new RegExp(`^${m.line_server_selection}: `);
/**
 * Fits a text such as "Fastest: 6 of 7 servers fast · 35 ms · load 5%". There is no $ at the end,
 * so an age added after the load still passes.
 */
const REASON = /^Fastest: \d+ of \d+ servers fast · (\d+ ms|no answer) · load \d+%/;

declare global {
  interface Window {
    setNetworkType(type: string): void;
  }
}

/**
 * The browser's network information, as a phone's browser reports it: a Wi-Fi network that the test can
 * swap for another kind, telling the page as the browser would.
 */
async function simulatedNetwork(page: Page): Promise<void> {
  // Runs in every new document before the page's own scripts, so the app finds the simulated
  // network from its first read, and a reload or goto starts again on Wi-Fi.
  await page.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), {
      type: 'wifi',
      effectiveType: '4g',
      saveData: false,
    });
    // The getter hands out one and the same object, so a listener that the page adds to it
    // receives the event the test dispatches.
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
    window.setNetworkType = (type: string) => {
      // The type changes before the event goes out, so a listener reads the new value.
      connection.type = type;
      connection.dispatchEvent(new Event('change'));
    };
  });
}

async function openLinePage(page: Page, m: Messages = en): Promise<void> {
  await page.getByRole('button', { name: LINE_ROW(m) }).click();
  await expect(page.getByTestId('line-measured')).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(` ${m.line_server_num}$`) }).first(),
  ).toBeVisible();
}

/** Japan's server numbers, read from its pick dialog, which is closed again. */
async function japanServers(page: Page): Promise<number[]> {
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  const dialog = page.getByTestId('line-pick-dialog');
  const labels = await dialog
    .getByRole('button', { name: /#\d+/ })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  await dialog.getByRole('button', { name: en.a11y_close, exact: true }).click();
  // Takes 1005 from "Tokyo 05 #1005". The comparison is numeric because a plain sort orders by
  // text and would put 1005 before 998; sorted ids also free the test from the dialog's own order.
  return labels.map((l) => Number(/#(\d+)/.exec(l)?.[1])).sort((a, b) => a - b);
}

/**
 * The fast share in the pattern tells the region's row from its "Japan servers" button and from
 * its star.
 */
const japanRow = (page: Page) => page.getByRole('button', { name: /^Japan, \d+ of \d+ fast/ });

test.beforeEach(async ({ page }) => {
  await simulatedNetwork(page);
});

test('rows show delay, load and fast share; another network and time make them stale, with their age', async ({
  page,
}) => {
  // Installed before the app opens, so that its dates and timers follow the clock that is moved
  // forward below.
  await page.clock.install();
  await toMainFrame(page);
  await openLinePage(page);
  const ids = await japanServers(page);
  // Of Japan's seven servers one gets 35 ms, one no answer and five 50 ms, so six of seven count
  // as fast. The answers apply to later pings, hence the refresh.
  const others = Object.fromEntries(ids.slice(2).map((id) => [String(id), 50]));
  await control.post('ping', { servers: { [ids[0]]: 35, [ids[1]]: 'unreachable', ...others } });
  await page.getByRole('button', { name: en.a11y_refresh, exact: true }).click();
  await expect(page.getByTestId('line-measured')).toHaveText('Measured just now');
  await expect(japanRow(page)).toHaveAccessibleName(/, 6 of 7 fast(, Recommended)?$/);

  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  const dialog = page.getByTestId('line-pick-dialog');
  await expect(
    dialog.getByRole('button', { name: new RegExp(`#${ids[0]}\\b`) }),
  ).toHaveAccessibleName(/, 35 ms, \d+%, Signal 4 of 4$/);
  await expect(
    dialog.getByRole('button', { name: new RegExp(`#${ids[1]}\\b`) }),
  ).toHaveAccessibleName(/, no answer, \d+%, Signal 1 of 4$/);
  await expect(dialog.getByTestId('server-delay-stale')).toHaveCount(0);
  await expect(dialog.getByText('35 ms', { exact: true })).toBeVisible();

  // The phone moves from Wi-Fi to mobile data: every figure was taken on the other network.
  await page.evaluate(() => window.setNetworkType('cellular'));
  await expect(dialog.getByTestId('server-delay-stale')).toHaveCount(7);
  await expect(dialog.getByText('35 ms · just now', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: en.a11y_close, exact: true }).click();
  await expect(japanRow(page)).toHaveAccessibleName(/, 6 of 7 fast, just now(, Recommended)?$/);

  await page.clock.fastForward('12:00');
  await expect(japanRow(page)).toHaveAccessibleName(/, 6 of 7 fast, 12 min ago(, Recommended)?$/);
  await expect(page.getByTestId('line-measured')).toHaveText('Measured 12 min ago');
});

test('the first line comes with its reason, whose sheet explains the rule and connects to a country', async ({
  page,
}) => {
  await toMainFrame(page);
  const reason = page.getByTestId('line-reason');
  await expect(reason).toHaveText(REASON);
  await reason.click();
  const sheet = page.getByTestId('line-reason-sheet');
  await expect(sheet.getByRole('heading', { name: en.line_choice_why })).toBeVisible();
  await expect(sheet.getByText(en.line_choice_rule, { exact: true })).toBeVisible();
  const countries = sheet.getByTestId('line-reason-country');
  await expect(countries).toHaveCount(5);
  const second = (await countries.nth(1).getAttribute('aria-label')) ?? '';
  // Keeps the name up to the first comma, "Germany" from "Germany, 6 of 7 fast, 35 ms", before the
  // click closes the sheet and takes its rows away.
  const name = second.slice(0, second.indexOf(','));
  // Measured just now on this network: no age.
  expect(second).toMatch(/^[^,]+, \d+ of \d+ fast, (\d+ ms|no answer)(, \d+%)?$/);

  await countries.nth(1).click();
  await expect(sheet).toHaveCount(0);
  // A regular expression is matched against the text as it stands, so the two spaces count;
  // toHaveText normalises white space for string expectations alone.
  await expect(page.getByTestId('main-title')).toHaveText(/^Protected Network  \d\d:\d\d$/);
  await expect(
    page.getByRole('button', { name: `${en.line_server_selection}: ${name}`, exact: true }),
  ).toBeVisible();
  // A country the user took has no reason of the app's.
  await expect(reason).toHaveCount(0);
});

test('after a failure, the best-line answer chooses another line and says why', async ({
  page,
}) => {
  await toMainFrame(page);
  await control.post('engine/fail', { starts: 1 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toBeVisible();
  // Read before the retry: at this point the first entry is the start that failed.
  const [{ serverId: failed }] = await control.starts();

  await page.getByRole('button', { name: en.alert_dialog_confirm }).click();
  await expect(page.getByTestId('line-reason')).toHaveText(REASON);
  await page.getByRole('button', { name: en.home_connect_btn_failed_retry }).click();
  await expect(page.getByTestId('main-title')).toHaveText(/^Protected Network  \d\d:\d\d$/);
  const starts = await control.starts();
  // One start from the first click and one from the retry, so taking the best line didn't start a
  // connection by itself.
  expect(starts).toHaveLength(2);
  expect(starts[1].serverId).not.toBe(failed);
});

test('stalled pings hold the recommended choice for at most 3 s, and its reason says the figures are old', async ({
  page,
}) => {
  await page.clock.install();
  await toMainFrame(page);
  // Set after the app has opened, so that it already has figures to grow old and the stalled pings
  // are later ones.
  await control.post('ping', { waitMs: 30_000 });
  await page.clock.fastForward('11:00');
  await openLinePage(page);

  // Taken from the test's own clock, not from the page's, which was moved forward. The bounds
  // leave slack round 3 s: above 2.5 s the app did wait, below 6 s it didn't sit out the 30 s
  // pings.
  const asked = Date.now();
  await page.getByTestId('line-recommended').click();
  await expect(page.getByTestId('line-reason')).toHaveText(/ · old figures, 11 min ago$/);
  const waited = Date.now() - asked;
  expect(waited).toBeGreaterThan(2500);
  expect(waited).toBeLessThan(6000);
});

test('stars on countries and servers make a favourites section that survives a restart', async ({
  page,
}) => {
  await toMainFrame(page);
  await openLinePage(page);
  await expect(page.getByRole('button', { name: en.line_choice_favourites })).toHaveCount(0);

  const japanStar = page.getByRole('checkbox', { name: 'Favourite: Japan', exact: true });
  // Once starred, Japan has two stars, one in the favourites and one on its own row; first() keeps
  // the locator from failing on two matches.
  await japanStar.first().click();
  await expect(japanStar.first()).toBeChecked();
  await page.getByRole('button', { name: `Germany ${en.line_server_num}` }).click();
  const dialog = page.getByTestId('line-pick-dialog');
  const serverStar = dialog.getByRole('checkbox').first();
  const serverName = ((await serverStar.getAttribute('aria-label')) ?? '').replace(
    'Favourite: ',
    '',
  );
  await serverStar.click();
  await expect(serverStar).toBeChecked();
  await dialog.getByRole('button', { name: en.a11y_close, exact: true }).click();

  const favourites = async () => {
    // The list draws the rows near what it shows: back to its top, where the favourites are.
    await page.getByTestId('line-list').hover();
    // The wheel scrolls what lies under the pointer, so the list is hovered first. A distance
    // beyond the top simply stops there.
    await page.mouse.wheel(0, -20_000);
    return page
      .getByTestId('line-list')
      .getByRole('checkbox', { checked: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  };
  // In the order they were starred, above the regions (Japan's own row is starred too).
  await expect
    .poll(favourites)
    .toEqual(['Favourite: Japan', `Favourite: Germany · ${serverName}`, 'Favourite: Japan']);

  // A restart: the app opened again at its start.
  await page.goto(serverUrl() + '/');
  await openLinePage(page);
  await expect(page.getByRole('button', { name: en.line_choice_favourites })).toBeVisible();
  await expect
    .poll(favourites)
    .toEqual(['Favourite: Japan', `Favourite: Germany · ${serverName}`, 'Favourite: Japan']);

  // Search finds the starred server by its name.
  const search = page.getByRole('searchbox', { name: en.line_search_route });
  // Cuts a name like "Tokyo 05 #1005" to "tokyo 05", so the search has to ignore case and work
  // without the number.
  await search.fill(serverName.slice(0, serverName.indexOf(' #')).toLowerCase());
  await expect(
    page.getByRole('checkbox', { name: `Favourite: Germany · ${serverName}` }),
  ).toBeVisible();
  await search.fill('');

  await page.getByRole('checkbox', { name: 'Favourite: Japan', exact: true }).first().click();
  await expect.poll(favourites).toEqual([`Favourite: Germany · ${serverName}`]);
});

test.describe('in Arabic, by keyboard', () => {
  test.use({ locale: 'ar' });
  const ar = messagesOf('ar');

  test('the reason, its sheet and the stars', async ({ page }) => {
    await toMainFrame(page, ar);
    const reason = page.getByTestId('line-reason');
    // Takes the message up to its first placeholder: "abc {n} def" would give "abc ". The figures
    // after it vary.
    await expect(reason).toHaveText(new RegExp(`^${ar.line_choice_reason_fastest.split('{')[0]}`));
    await reason.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('line-reason-sheet');
    await expect(sheet.getByRole('heading', { name: ar.line_choice_why })).toBeVisible();
    await expect(sheet.getByText(ar.line_choice_rule, { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await openLinePage(page, ar);
    await expect(page.getByTestId('line-recommended')).toHaveText(ar.line_choice_recommended);
    const star = page.getByRole('checkbox', { name: `${ar.line_choice_favourite}: Japan` });
    await star.focus();
    await page.keyboard.press('Space');
    // After the key press a second star for Japan appears in the favourites, so first() is needed
    // here though not for the focus above.
    await expect(star.first()).toBeChecked();
    await expect(page.getByRole('button', { name: ar.line_choice_favourites })).toBeVisible();
  });
});
