/*
 * Walks one guest session through the drawer and the settings, then signs it out. The steps build
 * on each other: each page is opened from the one before, and the log-out comes last because it
 * takes away the signed-in state the earlier steps start from. Entries that are missing from the
 * drawer at the start are looked for again at the end, when they must be there.
 */
import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { toMainFrame } from './flows';

test('the settings change the connection mode and the line feedback, and log the user out', async ({
  page,
}) => {
  await toMainFrame(page);

  // The drawer: a guest's me page, without the account entry.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByRole('button', { name: en.me_feedback, exact: true })).toBeVisible();
  // A count of zero would also pass on a drawer that has not rendered yet; the visible feedback
  // button above rules that out.
  await expect(drawer.getByRole('button', { name: en.me_account_information })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: en.me_page_login })).toHaveCount(0);
  await drawer.getByRole('button', { name: en.me_set_up, exact: true }).click();

  // Connection mode: the choice shows in the settings row as soon as the mode page closes.
  await expect(page.getByRole('heading', { name: en.set_up_title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${en.connect_mode}, Mode [13]$`) }).click();
  // Makes sure the click below is a real change and not a tap on the mode already chosen.
  await expect(page.getByRole('radio', { name: en.connect_mode2 })).not.toBeChecked();
  await page.getByRole('radio', { name: en.connect_mode2 }).click();
  await expect(
    page.getByRole('button', { name: `${en.connect_mode}, ${en.connect_mode2}`, exact: true }),
  ).toBeVisible();

  // General settings: "Link feedback" switched off stays off when the page is opened again.
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  // A locator is looked up anew at each use, so this one still works after the page has been
  // closed and opened again.
  const linkFeedback = page.getByRole('switch', { name: 'Link feedback', exact: true });
  await expect(linkFeedback).toBeChecked();
  // The neighbouring switch is read before and after the change, so a click that moved both would
  // be noticed.
  await expect(page.getByRole('switch', { name: 'Lines recommended', exact: true })).toBeChecked();
  await linkFeedback.click();
  await expect(linkFeedback).not.toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: en.set_up_general_settings, exact: true }).click();
  await expect(linkFeedback).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Lines recommended', exact: true })).toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Log out: asked first, then back on the drawer, signed out.
  await page.getByRole('button', { name: en.set_up_log_out, exact: true }).click();
  await expect(page.getByText(en.set_up_log_out_tip)).toBeVisible();
  await page.getByRole('button', { name: en.alert_dialog_confirm, exact: true }).click();
  await expect(page.getByText(en.set_up_log_out_tip)).toHaveCount(0);
  // The log-out button has to go as well as the question, which shows that the signed-in settings
  // are no longer on screen.
  await expect(page.getByRole('button', { name: en.set_up_log_out })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: en.me_page_login, exact: true })).toBeVisible();
  await expect(drawer.getByText(en.me_vip_tip)).toBeVisible();
  // This entry and the log-in one were both absent for the guest; signed out, both are offered.
  await expect(
    drawer.getByRole('button', { name: en.me_account_information, exact: true }),
  ).toBeVisible();
});
