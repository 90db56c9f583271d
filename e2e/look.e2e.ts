/*
 * Checks how screens are really drawn by measuring boxes and computed styles in the browser, where
 * a check of texts alone would pass. Still layouts are measured directly once they have settled.
 * For movements, a sampler is started in the page before the tap that sets them off; it notes one
 * value per frame in an array on window, which the test reads back later. Server replies and
 * engine speed are slowed through control where a passing state has to last long enough to
 * measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { freshInstall, scrollLineListTo, toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check of their own.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The background size of the element, or of the descendant that draws its picture. */
function pictureSize(locator: Locator): Promise<string | null> {
  return locator.evaluate((el) => {
    // The element itself is tried first, then its descendants in document order, so the outermost
    // one with a background picture wins. With none, the result is null and a comparison with a
    // size fails.
    const drawn = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => getComputedStyle(n).backgroundImage !== 'none',
    );
    return drawn ? getComputedStyle(drawn).backgroundSize : null;
  });
}

const lineRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) });

test('while connecting the title stays on one line in its bar and the spinner is 25 wide', async ({
  page,
}) => {
  await toMainFrame(page);
  // A long server name, and an engine slow enough to look at the waiting state.
  await lineRow(page).click();
  const russia = page.getByRole('button', { name: `Russia ${en.line_server_num}` });
  await scrollLineListTo(page, russia);
  await russia.click();
  await page.getByRole('button', { name: /^Saint Petersburg 04 #1109/ }).click();
  // Equal limits fix the connect at 4 s. Everything measured below, down to the spinner, has to be
  // read within that time.
  await control.post('engine/timing', { connectMinMs: 4000, connectMaxMs: 4000 });
  await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();

  const title = page.getByTestId('main-title');
  await expect(title).toHaveText(/^Connecting To Saint Petersburg 04 #1109$/);
  const t = await box(title);
  const bar = await box(page.getByTestId('main-title-bar'));
  // A computed line height of "normal" parses to NaN and becomes 0, and the limit below then falls
  // back to 20 + 1 = 21. With a line height of 24 the limit is 25, so a title wrapped to two
  // lines, 48 high, fails.
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
  expect(t.height).toBeLessThanOrEqual(Math.max(lineHeight, 20) + 1);
  expect(t.y).toBeGreaterThan(bar.y + 4);
  expect(t.x).toBeGreaterThanOrEqual(bar.x);
  expect(t.x + t.width).toBeLessThanOrEqual(bar.x + bar.width);
  // Its layout width: the box of a turning picture is wider than the picture.
  const spinner = page.getByTestId('connect-spinner');
  expect(await spinner.evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(25);
});

test('secondary pages slide in from the right; the pick dialog keeps its three blanks', async ({
  page,
}) => {
  await toMainFrame(page);
  // Where the new page's bar is drawn, frame by frame, from the tap on.
  await page.evaluate(() => {
    // The same array is kept on window because each evaluate call hands back only a copy; later
    // calls read the live one from there.
    const seen: number[] = [];
    (window as unknown as { barX: number[] }).barX = seen;
    const sample = () => {
      const bar = document.querySelector('[data-testid="app-bar"]');
      // Frames without a bar add nothing, so the limit of 40 counts drawn positions and the
      // sampler keeps waiting until the page appears. The slide has to end within those 40 samples
      // for the poll below to see 0.
      if (bar) seen.push(Math.round(bar.getBoundingClientRect().x));
      if (seen.length < 40) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await lineRow(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { barX: number[] }).barX.at(-1)))
    .toBe(0);
  const xs = await page.evaluate(() => (window as unknown as { barX: number[] }).barX);
  // First drawn beyond the right edge, then in place: how many frames lie between depends on the machine.
  expect(xs[0]).toBeGreaterThan(195);

  await page.getByRole('button', { name: `Japan ${en.line_server_num}` }).click();
  const fastest = page.getByTestId('line-pick-dialog').getByText(/Fastest/);
  // Three blanks before the bracket are drawn as three: wider than one.
  const widths = await fastest.evaluate((el) => {
    // Measures a text in the element's own font with "pre", which keeps every blank. The span is
    // removed again so that the page stays as it was.
    const probe = (text: string) => {
      const span = document.createElement('span');
      span.style.whiteSpace = 'pre';
      span.style.font = getComputedStyle(el).font;
      span.textContent = text;
      document.body.appendChild(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    return {
      drawn: el.getBoundingClientRect().width,
      three: probe((el.textContent ?? '').trimEnd()),
    };
  });
  // Non-breaking blanks are turned into plain ones first, so either kind is accepted, but there
  // must be exactly three before the bracket.
  expect((await fastest.textContent())?.replace(/\u00A0/g, ' ')).toMatch(
    / #\d+ {3}\(Fastest\)\s*$/,
  );
  // Under 2 pixels of difference allows for rounding; blanks collapsed into one would make the
  // drawn text narrower by two blanks.
  expect(Math.abs(widths.drawn - widths.three)).toBeLessThan(2);
});

test('a focused text field shows its own outline only; form labels line up; a failed search says so', async ({
  page,
}) => {
  await toMainFrame(page);
  await page.goto(serverUrl() + '/account/login');
  // The label may match more than the input, and a page kept beneath may hold a field of the same
  // name. Narrowing to visible inputs leaves the single match that focus needs.
  const email = page
    .getByLabel(en.login_email, { exact: true })
    .and(page.locator('input'))
    .filter({ visible: true });
  await email.focus();
  expect(await email.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

  // The rows of the bind-e-mail form: labels on one line, inputs starting at one edge.
  await page.goto(serverUrl() + '/me/setup/BindEmailPage');
  const inputs = page.locator('input').filter({ visible: true });
  await expect(inputs).toHaveCount(3);
  // Once the page has slid in.
  await expect.poll(async () => Math.round((await box(page.getByTestId('app-bar'))).x)).toBe(0);
  // All edges are read in one call, hence at the same moment. Edges of 120, 120, 120 collapse to
  // one value and pass; 120, 120, 124 leave two and fail.
  const starts = await inputs.evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().x)),
  );
  expect(new Set(starts)).toEqual(new Set([starts[0]]));
  // Relies on the markup: the label is the element just before the input's parent. If that
  // changes, the height falls back to 0 and the check for more than 0 fails rather than passing
  // unnoticed.
  const labelHeights = await inputs.evaluateAll((els) =>
    // The input sits over its hint, in a box after the label.
    els.map(
      (el) => (el.parentElement?.previousElementSibling as HTMLElement | null)?.offsetHeight ?? 0,
    ),
  );
  for (const h of labelHeights) expect(h).toBeGreaterThan(0);
  expect(Math.max(...labelHeights)).toBeLessThan(25);
  // The send control at the end of the code row stays on the page.
  const send = await box(
    page
      .getByRole('button', { name: en.verification_code_send, exact: true })
      .filter({ visible: true }),
  );
  expect(send.x + send.width).toBeLessThanOrEqual(390);

  await page.goto(serverUrl() + '/line');
  await page.getByRole('searchbox').fill('no such place');
  await expect(page.getByText(en.line_search_no_match, { exact: true })).toBeVisible();
});

test('the launcher picture stays above its logo; the update picture is scaled to its header', async ({
  page,
}) => {
  await control.reset();
  // Holding this reply back for a minute keeps the launcher on screen while its picture and logo
  // are measured. The delay is lifted before the test goes on to the main frame.
  await control.post('api-delay', { paths: { 'api/system/index': 60_000 } });
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto(serverUrl() + '/');
  const picture = await box(page.getByTestId('launcher-bg'));
  const logo = await box(page.getByRole('img', { name: 'KIVO VPN' }).first());
  expect(picture.y + picture.height).toBeLessThanOrEqual(logo.y);
  expect(picture.x).toBeGreaterThanOrEqual(58);
  await control.post('api-delay', { paths: { 'api/system/index': null } });

  await page.setViewportSize({ width: 390, height: 844 });
  await toMainFrame(page);
  // Set before the reload, so that the app starts afresh with an update on offer and shows the
  // dialog.
  await control.post('update', { mode: 'optional' });
  await page.reload();
  const header = page.getByRole('dialog').getByText(en.update_dialog_new_version);
  await expect(header).toBeVisible();
  // The picture belongs to the box around the text, so the search starts at the text's parent.
  const headerBox = header.locator('xpath=..');
  expect(await pictureSize(headerBox)).toBe('100% 100%');
});

test('leaving the guide fades the main frame in', async ({ page }) => {
  await freshInstall(page);
  await page.getByRole('button', { name: en.privacy_agree }).click();
  await expect(page.getByTestId('guide-1')).toBeVisible();
  // How opaque the main frame's title is drawn, frame by frame, once it exists.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { titleOpacity: number[] }).titleOpacity = seen;
    const sample = () => {
      let el: Element | null = document.querySelector('[data-testid="main-title"]');
      if (el) {
        let opacity = 1;
        // Opacity is not inherited, so the title's own value stays 1 while an ancestor fades.
        // Multiplying up to the root gives what is seen: 1 for the title inside a frame at 0.3
        // gives 0.3.
        for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        seen.push(opacity);
      }
      if (seen.length < 60) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: en.Skip }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { titleOpacity: number[] }).titleOpacity.at(-1)),
    )
    .toBe(1);
  const seen = await page.evaluate(
    () => (window as unknown as { titleOpacity: number[] }).titleOpacity,
  );
  // The end value of 1 alone would also be reached without a fade; a low first sample shows that
  // the frame started out faint.
  expect(seen[0]).toBeLessThan(0.5);
});
