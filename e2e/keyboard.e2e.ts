import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { scrollLineListTo, toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/** What has keyboard focus: its name, test id, and whether it is the page body. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
      tag: el?.tagName ?? '',
      inDrawer: el?.closest('[data-testid="drawer"]') != null,
      inDialog: el?.closest('[role="dialog"]') != null,
    };
  });
}

/** Presses Tab until focus is on the control named `label`; fails after `limit` presses. */
async function tabTo(page: Page, label: string, limit = 12): Promise<number> {
  for (let n = 1; n <= limit; n++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).label === label) return n;
  }
  throw new Error(`${label} not reached in ${limit} Tabs`);
}

/** The Tab stops of one round from the top of the page, as their names or test ids. */
async function tabRound(page: Page, presses: number) {
  const seen: Awaited<ReturnType<typeof focused>>[] = [];
  for (let n = 0; n < presses; n++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

const announcer = (page: Page) => page.getByTestId('connection-announcer');

test('connecting and disconnecting with Enter alone keeps focus on the button and announces each state once', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.evaluate(() => localStorage.setItem('kivo.line_feedback', 'false'));
  await page.reload();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);

  // A few Tabs reach the button; no map marker, page container or closed drawer is a stop on the way.
  const stops = await tabTo(page, en.home_connect_btn_click_connection);
  expect(stops).toBeLessThanOrEqual(6);
  await page.keyboard.press('Enter');
  await expect(announcer(page)).toHaveText('Connecting');
  await expect(announcer(page)).toHaveText(/^Connected to .+/);
  expect((await focused(page)).label).toBe(en.home_connect_btn_click_disconnect);

  await page.keyboard.press('Enter');
  await expect(announcer(page)).toHaveText('Disconnected');
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  expect((await focused(page)).label).toBe(en.home_connect_btn_click_connection);

  // A failure is said as one, and then the best-line question takes focus.
  await control.post('engine/fail', { starts: 1 });
  await page.keyboard.press('Enter');
  await expect(announcer(page)).toHaveText('Connection failed');
  await expect(page.getByText(en.home_use_best_line, { exact: true })).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
});

test('the drawer takes focus, keeps it, gives it back, and is out of reach while closed', async ({
  page,
}) => {
  await toMainFrame(page);
  // One round of Tabs through the page, until it leaves the document: only the frame's own controls.
  const round = await tabRound(page, 8);
  const leaves = round.findIndex((f) => f.tag === 'BODY');
  expect(round.slice(0, leaves).map((f) => f.label)).toEqual([
    en.a11y_menu,
    en.a11y_close_notice,
    expect.stringMatching(new RegExp(`^${en.line_server_selection}: `)),
    expect.stringMatching(new RegExp(`^${en.line_choice_why}: `)),
    en.home_connect_btn_click_connection,
  ]);
  await expect(page.getByTestId('drawer')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.locator('body').focus();
  await tabTo(page, en.a11y_menu);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: en.a11y_menu });
  await expect(drawer).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDrawer).toBe(true);
  for (const f of await tabRound(page, 10)) expect(f.inDrawer).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).inDrawer).toBe(true);

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  expect((await focused(page)).label).toBe(en.a11y_menu);
});

test('the pick dialog takes focus from its row, keeps it inside and hands it back on close', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }).click();
  const more = page.getByRole('button', { name: `Japan ${en.line_server_num}`, exact: true });
  await more.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Japan' });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  for (const f of await tabRound(page, 12)) expect(f.inDialog).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect((await focused(page)).label).toBe(`Japan ${en.line_server_num}`);
  // The current region is marked as such, not by colour alone; the others are not.
  const current = page.getByTestId('line-list').locator('[aria-current="true"]');
  await scrollLineListTo(page, current);
  await expect(current.first()).toBeVisible();
  const marked = await current.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(new Set(marked).size).toBe(1);
});

test("a field's clear button is the next Tab stop, and the one after it the next field", async ({
  page,
}) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  const email = page.getByLabel(en.login_email, { exact: true }).and(page.locator('input'));
  await email.filter({ visible: true }).fill('ana@example.com');
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe(en.a11y_clear);
  await page.keyboard.press('Tab');
  const next = await focused(page);
  expect(next.tag).toBe('INPUT');
  expect(next.label).toBe(en.login_password);
});
