import type { Page } from '@playwright/test';

/** The smallest target a finger can hit reliably, in CSS pixels (one per dp at the app's scale). */
const MIN_TARGET = 48;

export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * The controls drawn on the page now whose tappable box is under 48 × 48. A control's box is the
 * element that takes the tap, so a transparent margin grown around a small picture counts, and a
 * control whose own box is small fails even when the picture inside looks big enough.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=searchbox]',
      '[role=tab]',
    ].join(',');
    const found: { control: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden=true]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Off the screen (a page behind the one shown, a row scrolled away) is not something to tap now.
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      if (r.width + 0.5 >= min && r.height + 0.5 >= min) continue;
      // A link inside a sentence is sized by the sentence's text, as on any page of text.
      if (style.display === 'inline') continue;
      // Under a dialog or behind the page in front, it cannot be tapped now.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        el.textContent?.trim().slice(0, 40) ||
        el.getAttribute('data-testid') ||
        el.tagName.toLowerCase();
      found.push({
        control: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`,
        width: Math.round(r.width),
        height: Math.round(r.height),
      });
    }
    return found;
  }, MIN_TARGET);
}
