import { expect, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { serverUrl } from './serverEnv';

/** A fresh installation: a clean back end, no stored preferences, the app opened at its start. */
export async function freshInstall(page: Page): Promise<void> {
  await control.reset();
  await page.goto(serverUrl() + '/empty');
  await page.evaluate(() => localStorage.clear());
  await page.goto(serverUrl() + '/');
}

/** Through the first run to the main frame, signed in as a guest with a first line chosen. */
export async function toMainFrame(page: Page): Promise<void> {
  await freshInstall(page);
  await page.getByRole('button', { name: en.privacy_agree }).click();
  await page.getByRole('button', { name: en.Skip }).click();
  await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  // The line fetch and its pings finish after the frame shows; the first line then fills the row.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }),
  ).toBeVisible();
}

export interface ConnectionReport {
  server_id: number;
  status: number;
  start_time: number;
  end_time: number;
  protocol: string;
}
