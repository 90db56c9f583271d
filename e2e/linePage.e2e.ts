/*
 * Tests the page that lists the lines: search, flags, taking a region, picking a single server,
 * and the signal bars. The helpers read rows back from accessible names and aria-current, so the
 * tests compare plain lists of regions and servers. A pick is followed from the line page to home
 * and back again to see that it was kept. Delays are set through control, and the app's own delay
 * reports show when a new measurement is in place.
 */
import { expect, test, type Page } from '@playwright/test';

import { countries } from '../server/seed/countries';
import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { toMainFrame } from './flows';

const LINE_ROW = new RegExp(`^${en.line_server_selection}: `);
const MORE = new RegExp(` ${en.line_server_num}$`);

/** A region's row: its English name, with the recommended mark when it has one. */
const region = (name: string) => new RegExp(`^${name}(, Recommended)?(, \\d+ of \\d+ fast.*)?$`);

/** The server row of the pick dialog: "Tokyo 05 #1005 (Fastest), 5%, Signal 4 of 4". */
const SERVER_ROW = /#(\d+)\b.*, Signal (\d) of 4$/;

async function openLinePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: LINE_ROW }).click();
  await expect(page.getByRole('button', { name: en.line_server_all, exact: true })).toBeVisible();
  // The list fills after the page's first frame.
  await expect(page.getByRole('button', { name: MORE }).first()).toBeVisible();
}

/** The regions the list shows, read from their more buttons ("Japan servers"). */
async function listedRegions(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait for matches: it returns what is drawn at this moment, perhaps
  // nothing. Callers that expect a change poll this function.
  const names = await page
    .getByRole('button', { name: MORE })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // Cuts at the last space, so "South Korea servers" gives "South Korea" and names of several
  // words stay whole.
  return names.map((n) => n.slice(0, n.lastIndexOf(' ')));
}

/** The rows of the open pick dialog: server id, signal bars, and whether it is the current server. */
async function dialogRows(page: Page) {
  const dialog = page.getByTestId('line-pick-dialog');
  await expect(dialog).toBeVisible();
  const rows = dialog.getByRole('button', { name: SERVER_ROW });
  await expect(rows.first()).toBeVisible();
  const found = await rows.evaluateAll((els) =>
    els.map((el) => ({
      name: el.getAttribute('aria-label') ?? '',
      selected: el.getAttribute('aria-current') === 'true',
    })),
  );
  // Parsed here and not in the browser, where SERVER_ROW isn't defined. "Tokyo 05 #1005 (Fastest),
  // 5%, Signal 4 of 4" gives id 1005, 4 bars and fastest true.
  return found.map(({ name, selected }) => {
    const m = SERVER_ROW.exec(name);
    return {
      id: Number(m?.[1]),
      bars: Number(m?.[2]),
      fastest: name.includes(en.line_server_fastest),
      selected,
    };
  });
}

test('searching "jp" and "JP" lists the same regions, and erasing a character reports the word', async ({
  page,
}) => {
  await toMainFrame(page);
  await openLinePage(page);
  const search = page.getByRole('searchbox', { name: en.line_search_route });

  // "jp" isn't part of "Japan", so this hit can't come from the English name.
  await search.fill('jp');
  await expect(page.getByRole('button', { name: en.line_server_all, exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.line_server_history, exact: true })).toHaveCount(
    0,
  );
  const lower = await listedRegions(page);
  expect(lower).toEqual(['Japan']);
  await search.fill('JP');
  await expect.poll(() => listedRegions(page)).toEqual(lower);

  await search.fill('KOR');
  await expect.poll(() => listedRegions(page)).toEqual(['South Korea']);
  await search.fill('');
  await expect(page.getByRole('button', { name: en.line_server_all, exact: true })).toBeVisible();

  // Typed key by key, unlike fill, which sets the whole text at once. Typing forwards reports
  // nothing; the first Backspace reports "jap", the word as it stood before the erasing.
  await search.pressSequentially('jap', { delay: 50 });
  await expect.poll(() => listedRegions(page)).toEqual(['Japan']);
  expect(await control.reports('search-words')).toEqual([]);
  await search.press('Backspace');
  await expect
    .poll(async () => (await control.reports<{ word: string }>('search-words')).map((r) => r.word))
    .toEqual(['jap']);
  await search.press('Enter');
  await search.press('Backspace');
  // That no further report comes can't be awaited, so the test allows 300 ms and then compares the
  // whole list.
  await page.waitForTimeout(300);
  expect((await control.reports<{ word: string }>('search-words')).map((r) => r.word)).toEqual([
    'jap',
  ]);
});

/** Each drawn row's region and the flag its row draws: "Japan" and "jp". */
async function drawnFlags(page: Page): Promise<{ region: string; flag: string | null }[]> {
  return page
    .getByTestId('line-list')
    .getByRole('button', { name: MORE })
    .evaluateAll((els) =>
      els.map((more) => {
        const label = more.getAttribute('aria-label') ?? '';
        // Going through the button's parent pairs the label with the flag of the same row.
        const flag = more.parentElement?.querySelector('[data-testid="line-flag"]');
        const image = flag ? getComputedStyle(flag).backgroundImage : '';
        // A background image ending in /flags/jp.png gives "jp"; a missing flag or another image
        // gives null, which fails against the region's code.
        return {
          region: label.slice(0, label.lastIndexOf(' ')),
          flag: /\/flags\/([a-z]+)\.png"\)$/.exec(image)?.[1] ?? null,
        };
      }),
    );
}

test("each row draws its own region's flag, also after searches handed its element to others", async ({
  page,
}) => {
  const codeOf = new Map(countries.map((c) => [c.nameEn, c.code.toLowerCase()]));
  const expectOwnFlags = async () => {
    const rows = await drawnFlags(page);
    // An empty list would run through the loop below without a single check.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      expect(row, row.region).toEqual({ region: row.region, flag: codeOf.get(row.region) });
  };
  await toMainFrame(page);
  await openLinePage(page);
  await expectOwnFlags();
  const search = page.getByRole('searchbox', { name: en.line_search_route });
  // The words narrow and widen the list, so that row elements can pass from one region to another;
  // the empty word brings the full list back.
  for (const word of ['u', 'un', 'a', 'germ', '']) {
    await search.fill(word);
    if (word === 'germ') await expect.poll(() => listedRegions(page)).toEqual(['Germany']);
    await expectOwnFlags();
  }
});

test("taking a region sets the home page's line row and is highlighted on the next visit", async ({
  page,
}) => {
  await toMainFrame(page);
  const before = await page.getByRole('button', { name: LINE_ROW }).getAttribute('aria-label');
  // The target must differ from the line already set, or the click would prove nothing: from
  // Germany it is Spain, from any other line Germany.
  const target = before === `${en.line_server_selection}: Germany` ? 'Spain' : 'Germany';
  await openLinePage(page);
  await page.getByRole('button', { name: region(target) }).click();

  const row = page.getByRole('button', {
    name: `${en.line_server_selection}: ${target}`,
    exact: true,
  });
  await expect(row).toBeVisible();
  await expect(page.getByRole('searchbox', { name: en.line_search_route })).toHaveCount(0);

  await row.click();
  await expect(page.getByRole('button', { name: region(target) }).first()).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The pattern above may fit more than one row, but exactly one element of the list may carry the
  // mark.
  await expect(page.getByTestId('line-list').locator('[aria-current="true"]')).toHaveCount(1);
});

test('picking one server in the dialog makes it the line and closes dialog and page', async ({
  page,
}) => {
  await toMainFrame(page);
  await openLinePage(page);
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  await expect(page.getByRole('heading', { name: 'Japan' })).toBeVisible();
  await expect(page.getByText(`7 ${en.line_server_num}`, { exact: true })).toBeVisible();
  const rows = await dialogRows(page);
  expect(rows.map((r) => r.fastest)).toEqual([true, false, false, false, false, false, false]);
  // The third row, which the check above shows isn't the fastest, so the pick differs from the
  // first one in the dialog.
  const chosen = rows[2].id;

  await page
    .getByTestId('line-pick-dialog')
    .getByRole('button', { name: new RegExp(`#${chosen}\\b`) })
    .click();
  await expect(page.getByTestId('line-pick-dialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `${en.line_server_selection}: Japan`, exact: true }),
  ).toBeVisible();

  await openLinePage(page);
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  const again = await dialogRows(page);
  // Home names just the region, so the chosen server is confirmed here, by the row marked as
  // current.
  expect(again.filter((r) => r.selected).map((r) => r.id)).toEqual([chosen]);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('line-pick-dialog')).toHaveCount(0);
  await expect(page.getByRole('searchbox', { name: en.line_search_route })).toBeVisible();
});

test('the signal icons follow the delays the control API set, after a refresh', async ({
  page,
}) => {
  await toMainFrame(page);
  await openLinePage(page);
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  const ids = (await dialogRows(page)).map((r) => r.id).sort((a, b) => a - b);
  expect(ids).toHaveLength(7);
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // Delay → score → bars: 30 → 97 → 4, 105 → 90 → 4, 106 → 89 → 3, 150 → 85 → 3, 300 → 70 → 2,
  // 600 → 40 → 1, unreachable (9999) → 1.
  const delays: (number | 'unreachable')[] = [300, 30, 'unreachable', 106, 600, 105, 150];
  // Pairs delays with ids by position: ids[0] gets 300, ids[1] 30, ids[2] no answer. The fastest
  // isn't the lowest id, so the order in the dialog must come from the delays.
  const setting = Object.fromEntries(ids.map((id, i) => [String(id), delays[i]]));
  await control.post('ping', { servers: setting });
  // The app reports every measured delay right after it stores the new measurement.
  const reported = async () =>
    (await control.reports<{ server_id: number; delay: number }>('delays'))
      .filter((d) => d.server_id === ids[1])
      .map((d) => d.delay);
  // Earlier measurements may have reported this server too; counting them lets the slice below
  // hold just the new ones.
  const before = (await reported()).length;

  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // Once the 30 ms report is in, the new figures are stored, so the dialog opened next is drawn
  // from them.
  await expect.poll(async () => (await reported()).slice(before)).toEqual([30]);
  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  // Turns a delay back into its server: 30 stands at index 1, so the result is ids[1]. This needs
  // the delays to be distinct.
  const idOf = (delay: number | 'unreachable') => ids[delays.indexOf(delay)];
  expect((await dialogRows(page)).map(({ id, bars, fastest }) => ({ id, bars, fastest }))).toEqual([
    { id: idOf(30), bars: 4, fastest: true },
    { id: idOf(105), bars: 4, fastest: false },
    { id: idOf(106), bars: 3, fastest: false },
    { id: idOf(150), bars: 3, fastest: false },
    { id: idOf(300), bars: 2, fastest: false },
    { id: idOf(600), bars: 1, fastest: false },
    { id: idOf('unreachable'), bars: 1, fastest: false },
  ]);
  const icons = await page
    .getByTestId('line-pick-dialog')
    .getByTestId(/^signal-line_xinhao\d$/)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // The icons are read in row order and must repeat the bars named in the rows' labels, so picture
  // and label agree.
  expect(icons).toEqual([4, 4, 3, 3, 2, 1, 1].map((n) => `signal-line_xinhao${n}`));
});
