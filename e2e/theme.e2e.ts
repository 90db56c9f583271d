import { expect, test, type Page } from '@playwright/test';

import { openAgreed } from './flows';
import { messagesOf } from './messages';
import { serverUrl } from './serverEnv';

// The theme: the system's setting by default, the user's choice from the general settings, drawn at once
// and kept over a restart.

const m = messagesOf('en');
const LIGHT_ROW = 'rgb(255, 255, 255)';
const DARK_ROW = 'rgb(30, 33, 36)';
const LIGHT_PAGE = 'rgb(242, 241, 246)';
const DARK_PAGE = 'rgb(18, 20, 22)';

const row = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function expectDrawn(page: Page, rowColour: string, pageColour: string): Promise<void> {
  await expect(row(page, m.set_up_theme_dark)).toHaveCSS('background-color', rowColour);
  await expect(page.locator('body')).toHaveCSS('background-color', pageColour);
}

test.use({ locale: 'en' });

test('the chosen theme is drawn at once, kept over a restart, and following the system again tracks it', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openAgreed(page, '/me/setup/GeneralSettings');
  await expect(row(page, m.set_up_theme_system)).toBeChecked();
  await expectDrawn(page, LIGHT_ROW, LIGHT_PAGE);

  // Dark while the system is light: the page changes without a reload.
  await row(page, m.set_up_theme_dark).click();
  await expect(row(page, m.set_up_theme_dark)).toBeChecked();
  await expectDrawn(page, DARK_ROW, DARK_PAGE);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  // A restart keeps the choice, on every page.
  await page.goto(serverUrl() + '/me/setup');
  await expect(page.getByRole('button', { name: m.set_up_log_out })).toHaveCSS(
    'background-color',
    DARK_ROW,
  );
  await page.goto(serverUrl() + '/me/setup/GeneralSettings');
  await expect(row(page, m.set_up_theme_dark)).toBeChecked();

  // Light wins over a dark system.
  await page.emulateMedia({ colorScheme: 'dark' });
  await row(page, m.set_up_theme_light).click();
  await expectDrawn(page, LIGHT_ROW, LIGHT_PAGE);

  // Following the system again: dark now, and light as soon as the system turns light.
  await row(page, m.set_up_theme_system).click();
  await expectDrawn(page, DARK_ROW, DARK_PAGE);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectDrawn(page, LIGHT_ROW, LIGHT_PAGE);
});
