import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control, type EngineStart } from './control';
import { toMainFrame } from './flows';
import { messagesOf, type Messages } from './messages';
import { serverUrl } from './serverEnv';
import { smallTargets } from './touchTargets';
import { axeFindings } from './axeCheck';

/**
 * The expectations below tie rule to the page's modes: 0 with every app in the tunnel, 1 with the
 * chosen apps outside it, 2 with only the chosen apps inside.
 */
type RuledStart = EngineStart & { appRule: { rule: number; packages: string[] } };

/**
 * Gives undefined while no start has been recorded. The cast is not checked at run time, so a
 * start without an appRule shows up only when a test compares it.
 */
const lastStart = async () => (await control.starts()).at(-1) as RuledStart | undefined;

/** From the main frame through the drawer and the settings to the split tunnelling page. */
async function openSplitTunnel(page: Page, m: Messages = en): Promise<void> {
  await page.getByRole('button', { name: m.a11y_menu, exact: true }).click();
  await page.getByTestId('drawer').getByRole('button', { name: m.me_set_up, exact: true }).click();
  // The row's accessible name goes on after the comma with more text, so the pattern fixes only
  // the beginning.
  await page.getByRole('button', { name: new RegExp(`^${m.set_up_split_tunnel}, `) }).click();
  await expect(page.getByRole('heading', { name: m.set_up_split_tunnel })).toBeVisible();
}

/** Back from the split tunnelling page and the settings, and the drawer closed. */
async function backHome(page: Page): Promise<void> {
  // Each press waits for the page it leads to, because a second Back sent too early could act on
  // the page still closing. It expects to come from the settings and fails if a question is opened
  // on the way.
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.set_up_title })).toBeVisible();
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await expect(
    page.getByTestId('drawer').getByRole('button', { name: en.me_set_up }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer').getByRole('button', { name: en.me_set_up })).toBeHidden();
}

/**
 * Without exact, the name would match as a case-insensitive part of a longer one.
 */
const app = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Keeps the named apps outside the tunnel, on the open split tunnelling page. */
async function keepOutside(page: Page, ...names: string[]): Promise<void> {
  // A click toggles a box, so the names passed in must not be chosen yet; one that is would be
  // dropped from the list instead.
  await page.getByRole('radio', { name: en.split_mode_except }).click();
  for (const name of names) await app(page, name).click();
}

/** The app rows' names from the top. */
const rowNames = (page: Page) =>
  page
    .getByTestId('split-app-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/**
 * Needs the main frame on screen. It returns once the button offers to disconnect, so the tests
 * can read the recorded start straight afterwards.
 */
async function connect(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
  ).toBeVisible();
}

/**
 * Relies on toHome having switched the line feedback off; otherwise the feedback page would open
 * after the disconnect.
 */
async function disconnect(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
  await expect(
    page.getByRole('button', { name: en.home_connect_btn_click_connection }),
  ).toBeVisible();
}

/** The main frame without the line feedback page after a disconnect. */
async function toHome(page: Page): Promise<void> {
  // Local storage belongs to the page's origin, so the app must be open before the preference can
  // be written.
  await toMainFrame(page);
  // Read at start-up: the app opens again with it.
  await page.evaluate(() => localStorage.setItem('kivo.line_feedback', 'false'));
  await page.reload();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
}

test('two apps chosen to stay outside are exactly what the next start carries', async ({
  page,
}) => {
  await toHome(page);
  await expect(page.getByTestId('split-marker')).toHaveCount(0);
  await openSplitTunnel(page);
  await expect(page.getByRole('radio', { name: en.split_mode_all })).toBeChecked();
  await keepOutside(page, 'Bank', 'Maps');
  await expect(app(page, 'Bank')).toBeChecked();
  await expect(page.getByTestId('split-count')).toHaveText('Chosen: 2');
  await backHome(page);

  await expect(page.getByRole('button', { name: en.split_marker_except })).toBeVisible();
  await connect(page);
  expect((await lastStart())?.appRule).toEqual({
    rule: 1,
    packages: ['org.demo.bank', 'org.demo.maps'],
  });
  // A second connection shows that the choice outlasts the first. The count of 2 proves that the
  // rule read after it belongs to a new start and is not the first one read again.
  await disconnect(page);
  await connect(page);
  expect(await control.starts()).toHaveLength(2);
  expect((await lastStart())?.appRule.packages).toEqual(['org.demo.bank', 'org.demo.maps']);
});

test('only two chosen apps are what the start carries; with none chosen no start is made', async ({
  page,
}) => {
  await toHome(page);
  await openSplitTunnel(page);
  // Chosen in the other mode first, so that the count of 0 below shows the two modes keep separate
  // lists.
  await keepOutside(page, 'Bank');
  // Only the chosen apps, none chosen yet: said on the page, and a tap on connect is refused.
  await page.getByRole('radio', { name: en.split_mode_only }).click();
  await expect(page.getByTestId('split-none-chosen')).toHaveText(en.split_only_none);
  await expect(page.getByTestId('split-count')).toHaveText('Chosen: 0');
  await backHome(page);
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  await expect(page.getByText(en.split_only_none_refused)).toBeVisible();
  // Confirm leads to the choice.
  await page.getByRole('button', { name: en.alert_dialog_confirm, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.set_up_split_tunnel })).toBeVisible();
  // The refusal comes before the engine is asked: no start is recorded at all, not even a failed
  // one.
  expect(await control.starts()).toHaveLength(0);

  await app(page, 'Music').click();
  await app(page, 'Chat').click();
  // The other mode's list is kept as it was.
  await page.getByRole('radio', { name: en.split_mode_except }).click();
  await expect(app(page, 'Bank')).toBeChecked();
  await expect(app(page, 'Music')).not.toBeChecked();
  await page.getByRole('radio', { name: en.split_mode_only }).click();
  // One Back is enough here, and backHome would not fit: the page was opened from the refusal on
  // the main frame, not through the drawer and the settings.
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await expect(page.getByTestId('main-title')).toBeVisible();

  await expect(page.getByRole('button', { name: en.split_marker_only })).toBeVisible();
  await connect(page);
  // The comparison includes the order. Music was tapped before Chat and comes first, although the
  // page lists Chat above it.
  expect((await lastStart())?.appRule).toEqual({
    rule: 2,
    packages: ['org.demo.music', 'org.demo.chat'],
  });
});

// The expected names also test the sorting: 'Ébook Reader' stands between 'Chat' and 'Mail', while
// a comparison by character code would put it after 'Zebra Notes'.
test('search, the system apps switch and the chosen apps first', async ({ page }) => {
  await toHome(page);
  await openSplitTunnel(page);
  await page.getByRole('radio', { name: en.split_mode_except }).click();
  // By name in the interface language; system apps hidden until asked for.
  await expect
    .poll(() => rowNames(page))
    .toEqual([
      'Bank',
      'Chat',
      'Ébook Reader',
      'Mail',
      'Maps',
      'Music',
      'News',
      'Photos',
      'Shop',
      'Video',
      'Weather',
      'Zebra Notes',
    ]);
  // Waits for the first icon so that the size and accessibility checks look at a list that has
  // been drawn.
  await expect(page.getByTestId('app-icon').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  expect(await axeFindings(page)).toEqual([]);

  const system = page.getByRole('switch', { name: en.split_show_system });
  await system.click();
  await expect(system).toBeChecked();
  // System apps are sorted in among the others, not added at the end: Camera falls between Bank
  // and Chat, and Clock after Chat.
  await expect
    .poll(async () => (await rowNames(page)).slice(0, 4))
    .toEqual(['Bank', 'Camera', 'Chat', 'Clock']);
  await app(page, 'Clock').click();
  await app(page, 'Zebra Notes').click();

  const search = page.getByRole('searchbox', { name: en.split_search_hint });
  // Capitals on purpose: 'MA' has to find 'Mail' and 'Maps' whatever the case.
  await search.fill('MA');
  await expect.poll(() => rowNames(page)).toEqual(['Mail', 'Maps']);
  await search.fill('zz');
  await expect(page.getByText(en.split_no_match)).toBeVisible();
  await search.fill('');

  // Opened again: the chosen ones first; a chosen system app stays in view with the switch off.
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.set_up_split_tunnel}, `) }).click();
  await expect(page.getByRole('switch', { name: en.split_show_system })).not.toBeChecked();
  await expect
    .poll(async () => (await rowNames(page)).slice(0, 3))
    .toEqual(['Clock', 'Zebra Notes', 'Bank']);
  // Read once without polling, as the poll above has already seen the new order. Camera is a
  // system app nobody chose, so it is hidden again while Clock stays.
  expect(await rowNames(page)).not.toContain('Camera');
  await expect(page.getByTestId('split-count')).toHaveText('Chosen: 2');
});

test('a change while connected offers the reconnect; declined, it waits for the next connection', async ({
  page,
}) => {
  await toHome(page);
  await connect(page);
  expect((await lastStart())?.appRule).toEqual({ rule: 0, packages: [] });

  await openSplitTunnel(page);
  await keepOutside(page, 'Bank');
  // Only one Back, since the question is expected as soon as the page is left.
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await expect(page.getByText(en.split_reconnect_question)).toBeVisible();
  await page.getByRole('button', { name: en.alert_dialog_confirm, exact: true }).click();
  await expect
    .poll(async () => {
      // Polled because the reconnect runs on after Confirm. Until the new start is recorded this
      // still returns the first one, with rule 0, and the poll goes on; an undefined start is
      // passed through rather than spread.
      const start = await lastStart();
      return start && { ...start.appRule, outcome: start.outcome };
    })
    .toEqual({ rule: 1, packages: ['org.demo.bank'], outcome: 'connected' });
  expect(await control.starts()).toHaveLength(2);

  // Declined: the tunnel stays as it is, and the next connection carries the new choice.
  await page.getByRole('button', { name: new RegExp(`^${en.set_up_split_tunnel}, `) }).click();
  await app(page, 'Maps').click();
  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await page.getByRole('button', { name: en.alert_dialog_cancel, exact: true }).click();
  await expect(page.getByText(en.split_reconnect_question)).toHaveCount(0);
  // Still the two starts from before, so declining has not restarted the tunnel.
  expect(await control.starts()).toHaveLength(2);
  // Leaving with nothing changed asks nothing.
  await page.getByRole('button', { name: new RegExp(`^${en.set_up_split_tunnel}, `) }).click();
  await backHome(page);
  await expect(page.getByText(en.split_reconnect_question)).toHaveCount(0);
  await disconnect(page);
  await connect(page);
  // Maps was ticked before the reconnect was declined, so its presence here shows that declining
  // keeps the choice and only puts off its use.
  expect((await lastStart())?.appRule).toEqual({
    rule: 1,
    packages: ['org.demo.bank', 'org.demo.maps'],
  });
});

test('an uninstalled app leaves the choice quietly; the lockdown warning shows while apps are outside', async ({
  page,
}) => {
  await toHome(page);
  await openSplitTunnel(page);
  await keepOutside(page, 'Bank', 'Maps');
  // Apps are already outside at this point, so the warning must depend on the lockdown too, which
  // is switched on only in the next step.
  await expect(page.getByTestId('split-lockdown')).toHaveCount(0);
  await control.post('apps', { uninstall: ['org.demo.bank'], lockdown: true });

  await page.getByRole('button', { name: en.a11y_back, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.set_up_split_tunnel}, `) }).click();
  await expect(page.getByTestId('split-count')).toHaveText('Chosen: 1');
  await expect(app(page, 'Bank')).toHaveCount(0);
  await expect(page.getByTestId('split-lockdown')).toHaveText(en.split_lockdown_warning);
  // With every app in the tunnel the warning goes although the lockdown is still on. Going back to
  // the other mode afterwards brings back its list, now holding Maps alone.
  await page.getByRole('radio', { name: en.split_mode_all }).click();
  await expect(page.getByTestId('split-lockdown')).toHaveCount(0);
  await page.getByRole('radio', { name: en.split_mode_except }).click();
  await backHome(page);
  await connect(page);
  expect((await lastStart())?.appRule).toEqual({ rule: 1, packages: ['org.demo.maps'] });
});

test('the modes and the apps are chosen with the keyboard alone', async ({ page }) => {
  await toHome(page);
  // Straight to the settings: a page opened from the drawer is not where this is about.
  await page.goto(serverUrl() + '/me/setup');
  await page.getByRole('button', { name: new RegExp(`^${en.set_up_split_tunnel}, `) }).click();
  const focusedLabel = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  // A new page takes focus on its title; Tab goes on from there.
  await expect(page.getByRole('heading', { name: en.set_up_split_tunnel })).toBeFocused();
  // Presses Tab at most 20 times and looks after each press, so a control that already has the
  // focus is not counted at once. The labels passed on the way go into the error, which shows
  // where the focus went instead.
  const tabTo = async (label: string) => {
    const seen: string[] = [];
    for (let n = 0; n < 20; n++) {
      await page.keyboard.press('Tab');
      const now = await focusedLabel();
      if (now === label) return;
      seen.push(now);
    }
    throw new Error(`${label} not reached: ${seen.join(' | ')}`);
  };
  await tabTo(en.split_mode_only);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: en.split_mode_only })).toBeChecked();
  await tabTo('Bank');
  await page.keyboard.press('Space');
  await expect(app(page, 'Bank')).toBeChecked();
  // A single Tab must lead from Bank to the next row, Chat, so nothing between the two rows may
  // take the focus.
  await page.keyboard.press('Tab');
  // Enter has to toggle the box as Space does; a native check box answers only to Space.
  await page.keyboard.press('Enter');
  await expect(app(page, 'Chat')).toBeChecked();
  await page.keyboard.press('Space');
  await expect(app(page, 'Chat')).not.toBeChecked();
  await expect(page.getByTestId('split-count')).toHaveText('Chosen: 1');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });
  const ar = messagesOf('ar');

  test('the page is mirrored: icons at the right, check boxes at the left, nothing sideways', async ({
    page,
  }) => {
    // Not toHome, which waits for the English title. Nothing is connected in this test, so the
    // line feedback does not matter.
    await toMainFrame(page, ar);
    await openSplitTunnel(page, ar);
    await page.getByRole('radio', { name: ar.split_mode_except }).click();
    await expect(page.getByTestId('split-count')).toHaveText('المختارة: 0');
    const row = page.getByTestId('split-app-row').first();
    await expect(row.getByTestId('app-icon')).toBeVisible();
    const icon = await row.getByTestId('app-icon').boundingBox();
    const rowBox = await row.boundingBox();
    if (!icon || !rowBox) throw new Error('not laid out');
    // Compares the icon's left edge with the row's middle: in a row from 0 to 390 it must lie
    // beyond 195.
    expect(icon.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
    // Asking for its box needs exactly one match, so this also requires that a single mode carries
    // the mark.
    const check = page.getByTestId('split-mode-check');
    const radio = await page.getByRole('radio', { name: ar.split_mode_except }).boundingBox();
    const checkBox = await check.boundingBox();
    if (!radio || !checkBox) throw new Error('not laid out');
    expect(checkBox.x).toBeLessThan(radio.x + radio.width / 2);
    // Takes the larger of the two scroll widths, so content sticking out of either the document or
    // the body makes the result wider than the viewport.
    const width = await page.evaluate(() =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    );
    expect(width).toBe(page.viewportSize()?.width);
  });
});
