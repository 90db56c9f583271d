import { expect, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import {
  encodeStoredValue,
  STORAGE_PREFIX,
  type StoredValue,
} from '../src/platform/preferenceBackend';
import { control } from './control';
import type { Messages } from './messages';
import { serverUrl } from './serverEnv';

/**
 * Sets the app's stored preferences from a page of the stand-in that is not the app, so that no
 * start-up runs (and writes) while they change: everything is cleared, then `entries` are stored in
 * the form the app itself writes now (its prefix and encoding), not one it would read only as an
 * earlier build's. The app is not opened.
 */
export async function setStore(
  page: Page,
  entries: Record<string, StoredValue> = {},
): Promise<void> {
  const raw = Object.entries(entries).map(([key, value]) => [
    STORAGE_PREFIX + key,
    encodeStoredValue(value),
  ]);
  await setRawStore(page, Object.fromEntries(raw));
}

/** Like `setStore`, with the local storage items exactly as given (names and texts). */
export async function setRawStore(page: Page, items: Record<string, string>): Promise<void> {
  await page.goto(serverUrl() + '/view/privacypolicy');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, items);
}

/** The app's local storage items as they stand. */
export function rawStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** A fresh installation: a clean back end, no stored preferences, the app opened at its start. */
export async function freshInstall(page: Page): Promise<void> {
  await control.reset();
  await setStore(page);
  await page.goto(serverUrl() + '/');
}

/**
 * Opens the app at `path` on a cold start, as a reload or a link would, for a user who has already
 * agreed to the privacy terms: start-up runs through the launcher first, then the page opens.
 */
export async function openAgreed(page: Page, path: string): Promise<void> {
  await setStore(page, { agreePrivacy: true });
  await page.goto(serverUrl() + path);
}

/** Through the first run to the main frame, signed in as a guest with a first line chosen. */
export async function toMainFrame(page: Page, m: Messages = en): Promise<void> {
  await freshInstall(page);
  await page.getByRole('button', { name: m.privacy_agree }).click();
  await page.getByRole('button', { name: m.Skip }).click();
  await expect(page.getByTestId('main-title')).toHaveText(m.main_not_connect);
  // The line fetch and its pings finish after the frame shows; the first line then fills the row.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${m.line_server_selection}: `) }),
  ).toBeVisible();
}

export interface ConnectionReport {
  server_id: number;
  status: number;
  start_time: number;
  end_time: number;
  protocol: string;
}

/**
 * Scrolls the line page's list down with the mouse wheel, as a user looking for a row would, until
 * `target` is drawn; the list draws only the rows near its visible part.
 */
export async function scrollLineListTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('line-list');
  await list.hover();
  for (let step = 0; step < 60; step++) {
    if ((await target.count()) > 0) return;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(60);
  }
  throw new Error('the row never came into the line list');
}
