/*
 * Checks that text is drawn from the start edge of its row: the left one in English, the right one
 * in Arabic. Both tests run once per locale, open the app, measure the drawn letters through inkOf
 * and compare their horizontal edges. The update test turns the server's offer on before the app
 * opens and off again at the end, so the order of those steps matters.
 */
import { expect, test, type Locator } from '@playwright/test';

import { control } from './control';
import { openAgreed, toMainFrame } from './flows';
import { messagesOf } from './messages';

/** Where the letters of an element's text are drawn (not its box, which may be as wide as its row). */
function inkOf(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

for (const locale of ['en', 'ar'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const m = messagesOf(locale);

    test(`the update dialog's version sits under its title, on the same start edge`, async ({
      page,
    }) => {
      await control.reset();
      await control.post('update', { mode: 'optional' });
      try {
        await openAgreed(page, '/main/root');
        const dialog = page.getByRole('dialog');
        const title = dialog.getByRole('heading', { name: m.update_dialog_new_version });
        await expect(title).toBeVisible();
        const version = dialog.getByTestId('update-version');
        await expect(version).toHaveText(/\d/);
        const t = await inkOf(title);
        const v = await inkOf(version);
        // One pixel of slack absorbs fractional layout: a title ending at 120.4 accepts a version
        // starting at 119.8, since the limit is 119.4.
        expect(v.top).toBeGreaterThanOrEqual(t.bottom - 1);
        // The start edge: the right one in Arabic, where the picture's rocket is on the left.
        if (locale === 'ar') expect(Math.abs(v.right - t.right)).toBeLessThan(2);
        else expect(Math.abs(v.left - t.left)).toBeLessThan(2);
      } finally {
        // Runs even when an expectation above throws, so the offer does not stay switched on in
        // the server after a failure.
        await control.post('update', { mode: 'none' });
      }
    });

    test(`Latin-only texts in the drawer (the user name, the version) start at the row's start edge`, async ({
      page,
    }) => {
      await control.reset();
      await toMainFrame(page, m);
      await page.getByRole('button', { name: m.a11y_menu, exact: true }).click();
      const drawer = page.getByTestId('me-page');
      await expect(drawer).toBeVisible();
      const name = page.getByTestId('me-name');
      await expect(name).toHaveText(/^[\x20-\x7e]+$/);
      const version = page.getByText(/^V\d/);
      // Once the drawer has slid in.
      await expect
        .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1))
        .toBe(locale === 'ar' ? 390 - Math.round((await drawer.boundingBox())?.width ?? 0) : 0);
      const d = await drawer.boundingBox();
      expect(d).not.toBeNull();
      // The fallbacks only satisfy the type checker, as null was refused just above. With a drawer
      // at 0 and 300 wide the middle is 150: English letters must end before it and Arabic ones
      // start after it, so both texts have to be shorter than half the drawer.
      const middle = (d?.x ?? 0) + (d?.width ?? 0) / 2;
      for (const text of [name, version]) {
        const letters = await inkOf(text);
        if (locale === 'ar') expect(letters.left).toBeGreaterThan(middle);
        else expect(letters.right).toBeLessThan(middle);
      }
    });
  });
}
