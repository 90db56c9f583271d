/*
 * Takes screenshots of the app at desktop size, before and after connecting and on four other
 * pages, then prints the elements that can take keyboard focus on the last one. It asserts nothing
 * about what it sees, so only a step that throws or times out fails it.
 */
import { test } from '@playwright/test';
import { toMainFrame } from './flows';
import { serverUrl } from './serverEnv';
test.use({ viewport: { width: 1280, height: 800 } });
test('probe', async ({ page }) => {
  await toMainFrame(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/bs/home.png' });
  await page.getByRole('button', { name: 'Click Connection', exact: true }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/bs/home-connected.png' });
  await page.setViewportSize({ width: 960, height: 540 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/bs/home-960.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  for (const p of ['/line', '/account/login', '/me/setup', '/me/feedback']) {
    // Slashes become underscores in the file name: '/me/setup' is saved as _me_setup.png.
    await page.goto(serverUrl() + p);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/bs/${p.replace(/\//g, '_')}.png` });
  }
  const info = await page.evaluate(() => Array.from(document.querySelectorAll('[tabindex="0"]')).map((e) => {
    // Walks up from the element to the root and notes what hides it on the way; a rect count of 0
    // means it has no box at all.
    let hidden = ''; for (let n: HTMLElement | null = e as HTMLElement; n; n = n.parentElement) { if (n.getAttribute('aria-hidden') === 'true') hidden += 'aria '; if (n.hasAttribute('inert')) hidden += 'inert '; if (getComputedStyle(n).display === 'none') hidden += 'none '; }
    return `${e.getAttribute('aria-label')} ${e.getClientRects().length} ${hidden}`; }));
  console.log(info.join('\n'));
});
