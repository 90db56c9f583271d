/*
 * Checks what the main frame tells the user while a connection is being made and once it stands:
 * the button's ARIA state, the named speed values and the title's layout on a narrow screen. The
 * tests set the simulated engine's connecting time through `control` before they click, so the
 * passing state lasts long enough to be examined. The layout test runs in English and Arabic, with
 * labels from `messagesOf` and a long server name chosen beforehand.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { scrollLineListTo, toMainFrame } from './flows';
import { messagesOf, type Messages } from './messages';

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here lets callers
  // compare numbers without a null check.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Chooses the server with the longest name of the stand-in's list. */
async function chooseLongName(page: Page, m: Messages): Promise<void> {
  // The accessible name goes on after the colon, so the pattern fixes the start and leaves the
  // rest open.
  await page.getByRole('button', { name: new RegExp(`^${m.line_server_selection}: `) }).click();
  const russia = page.getByRole('button', { name: `Russia ${m.line_server_num}` });
  await scrollLineListTo(page, russia);
  await russia.click();
  await page.getByRole('button', { name: /^Saint Petersburg 04 #1109/ }).click();
}

test('while connecting the button is busy and disabled for screen readers; connected, the speeds are named', async ({
  page,
}) => {
  await toMainFrame(page);
  // Equal bounds fix the connecting time at 2.5 seconds, which leaves room to read both attributes
  // before the button changes.
  await control.post('engine/timing', { connectMinMs: 2500, connectMaxMs: 2500 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
  const waiting = page.getByRole('button', { name: en.home_connect_btn_connecting });
  await expect(waiting).toHaveAttribute('aria-busy', 'true');
  await expect(waiting).toHaveAttribute('aria-disabled', 'true');

  const disconnect = page.getByRole('button', { name: en.home_connect_btn_click_disconnect });
  await expect(disconnect).toBeVisible();
  await expect(disconnect).not.toHaveAttribute('aria-busy', 'true');
  await expect(disconnect).toBeEnabled();
  // Each speed value follows its named arrow in the reading order, once the meter has sent one.
  await expect
    .poll(() => page.getByTestId('speed-bar').ariaSnapshot())
    .toMatch(
      new RegExp(
        `img "${en.a11y_download}"\\s+- text: \\S+[\\s\\S]*img "${en.a11y_upload}"\\s+- text: \\S+`,
      ),
    );
});

for (const locale of ['en', 'ar'] as const) {
  test.describe(`in ${locale} on a narrow phone`, () => {
    test.use({ locale, viewport: { width: 300, height: 700 } });
    const m = messagesOf(locale);

    test('the connecting title shortens the name, keeps its start and shows the server number', async ({
      page,
    }) => {
      await toMainFrame(page, m);
      await chooseLongName(page, m);
      await control.post('engine/timing', { connectMinMs: 4000, connectMaxMs: 4000 });
      await page
        .getByRole('button', { name: m.home_connect_btn_click_connection, exact: true })
        .click();
      const title = page.getByTestId('main-title');
      // This compares the text in the DOM, which stays complete even when the name is cut off on
      // screen; the measurements below cover what is visible.
      await expect(title).toHaveText(`${m.main_title_connecting}Saint Petersburg 04 #1109`);
      const bar = await box(page.getByTestId('main-title-bar'));
      const number = title.getByText(/#1109$/);
      const n = await box(number);
      // Both edges are checked because the number could leave the bar on either side. With a bar
      // at x 20 and 260 wide, the number must lie between 20 and 280.
      expect(n.x).toBeGreaterThanOrEqual(bar.x);
      expect(n.x + n.width).toBeLessThanOrEqual(bar.x + bar.width);
      // The number is drawn whole: nothing of it is cut off.
      expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      // The name is the part shortened, from its end: it is laid out left to right with its start shown.
      const name = title.getByText('Saint Petersburg 04', { exact: true });
      const cut = await name.evaluate((el) => ({
        shortened: el.scrollWidth > el.clientWidth + 1,
        direction: getComputedStyle(el).direction,
        scrolled: el.scrollLeft,
      }));
      expect(cut).toEqual({ shortened: true, direction: 'ltr', scrolled: 0 });
    });
  });
}
