import { expect, test, type Page } from '@playwright/test';

import { control } from './control';
import { openAgreed } from './flows';
import { LANGUAGES, messagesOf } from './messages';
import { serverUrl } from './serverEnv';

// The forms' labels and hints in every language: a long translation wraps and its row grows, it is never
// cut at the field's end or drawn over the label beside it.

const FORMS = [
  '/account/login',
  '/account/register',
  '/account/forgotpwd',
  '/me/changepassword',
  '/me/setup/BindEmailPage',
  '/me/feedback',
] as const;

interface Cut {
  text: string;
  why: string;
}

/** Hints and labels of the page on top whose letters do not fit in their own box, or overlap another. */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const ink = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const cuts: { text: string; why: string }[] = [];
    // A browser placeholder never wraps: it is cut when its letters are wider than the input's text box.
    const pen = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
      const text = input.getAttribute('placeholder') ?? '';
      if (text === '' || !shown(input) || pen === null) continue;
      const css = getComputedStyle(input);
      pen.font = css.font;
      const room = input.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
      if (pen.measureText(text).width > room + 1) cuts.push({ text, why: 'placeholder cut' });
    }
    const hints = Array.from(document.querySelectorAll('[data-testid="input-hint"]')).filter(shown);
    for (const hint of hints) {
      const text = hint.textContent ?? '';
      const box = hint.getBoundingClientRect();
      const letters = ink(hint);
      if (hint.scrollWidth > hint.clientWidth + 1) cuts.push({ text, why: 'wider than its box' });
      if (letters.left < box.left - 1 || letters.right > box.right + 1)
        cuts.push({ text, why: 'outside its box' });
      // The field's end controls (clear, eye, send) come after the box; the label before it.
      const row = hint.parentElement?.parentElement;
      for (const other of Array.from(row?.children ?? [])) {
        if (other.contains(hint) || !shown(other)) continue;
        const o = other.getBoundingClientRect();
        const apart = o.right <= letters.left + 1 || o.left >= letters.right - 1;
        const above = o.bottom <= letters.top + 1 || o.top >= letters.bottom - 1;
        if (!apart && !above) cuts.push({ text, why: `under ${other.textContent ?? 'a control'}` });
      }
    }
    return cuts;
  });
}

// The worker's stand-in as a fresh start finds it, whatever the file before left switched on.
test.beforeEach(() => control.reset());

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });
    const m = messagesOf(locale);

    test(`in ${locale} every form's hints are whole, however long the translation`, async ({
      page,
    }) => {
      await openAgreed(page, '/account/login');
      await expect(page.getByRole('button', { name: m.login_login, exact: true })).toBeVisible();
      const seen: string[] = [];
      for (const path of FORMS) {
        await page.goto(serverUrl() + path);
        const hints = page
          .locator('[data-testid="input-hint"], input[placeholder]:not([placeholder=""])')
          .filter({ visible: true });
        await expect(hints.first()).toBeVisible();
        for (const hint of await hints.all())
          seen.push((await hint.getAttribute('placeholder')) ?? (await hint.textContent()) ?? '');
        expect.soft({ path, cuts: await cutTexts(page) }).toEqual({ path, cuts: [] });
      }
      // The longest hints of all, so the check above had something to judge.
      expect(seen).toContain(m.regist_verification_code);
      expect(seen).toContain('Email Verification');
    });
  });
}

test.describe('a field holding text', () => {
  test('shows the text in place of its hint, and the hint again once emptied', async ({ page }) => {
    const m = messagesOf('en');
    await openAgreed(page, '/account/login');
    const email = page.getByLabel(m.login_email, { exact: true }).and(page.locator('input'));
    const hint = page.getByTestId('input-hint').filter({ hasText: m.login_email });
    await expect(hint).toBeVisible();
    const ink = await hint.evaluate((el) => getComputedStyle(el).color);
    await email.fill('a@b.example');
    // Kept in place (the row keeps its height while typing) but drawn without ink.
    await expect(hint).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    await email.fill('');
    await expect(hint).toHaveCSS('color', ink);
  });
});
