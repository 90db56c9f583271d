/*
 * Drives the app's start-up in a browser: the mirrors are asked for a base address, the init
 * request goes out to it, and the app moves on to the privacy page or the main frame. Server
 * faults are set through `control` and the page's storage through `setStore` before the page is
 * loaded, because start-up begins with the load. Results are then read from two sides: the
 * launcher's alert and details show what the user is told, and the recorded requests show what
 * reached the server. In those records the prefix tells a mirror's base, `/edge/`, from the
 * built-in one, `/`.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import ar from '../src/generated/l10n/ar.json';
import de from '../src/generated/l10n/de.json';
import en from '../src/generated/l10n/en.json';
import id from '../src/generated/l10n/id.json';
import ru from '../src/generated/l10n/ru.json';
import zh from '../src/generated/l10n/zh.json';
import { control } from './control';
import { setStore } from './flows';
import { serverUrl } from './serverEnv';
import { freePort } from './standInServer';

/**
 * The English catalogue fixes the set of keys; the other languages are typed as partial, which is
 * why `text` needs a fallback.
 */
type Catalogue = typeof en;
/**
 * The first item is the locale given to the browser, the second the messages the page is then
 * expected to show. A language used in a test needs an entry here, since `phone` and `text` index
 * without a check.
 */
const LANGUAGES: Record<string, [locale: string, messages: Partial<Catalogue>]> = {
  en: ['en-US', en],
  de: ['de-DE', de],
  zh: ['zh-TW', zh],
  id: ['id-ID', id],
  ru: ['ru-RU', ru],
  ar: ['ar-EG', ar],
};
/** A message in a language, English where the catalogue has a gap. */
const text = (lang: string, key: keyof Catalogue) => LANGUAGES[lang][1][key] ?? en[key];

/**
 * Kept without a leading slash so that it can follow either base, as in `/edge/api/system/index`
 * and `/api/system/index`.
 */
const INIT = 'api/system/index';

/**
 * Makes a message or address match literally inside a `RegExp`: `a.b (c)` becomes `a\.b \(c\)`.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One request as the server logged it. Values in `params` are strings, so flags are compared with
 * '0' and '1', not with numbers.
 */
interface Recorded {
  prefix: string;
  code: number;
  params: Record<string, string>;
}
/**
 * Lists the requests for one path; the tests compare the whole list, so both its order and its
 * length matter. The path holds slashes and is encoded to fit in the query.
 */
const recorded = (path: string) =>
  control.get<Recorded[]>(`requests?path=${encodeURIComponent(path)}`);

/** A browser whose system language is `lang`, on a fresh installation (nothing stored). */
async function phone(browser: Browser, lang: string): Promise<Page> {
  // A context made by hand is not closed by the `page` fixture, so a test that calls this closes
  // it at its end.
  const context = await browser.newContext({ locale: LANGUAGES[lang][0] });
  const page = await context.newPage();
  await setStore(page);
  return page;
}

/** The failure view's message, its Retry and Details, in the page's language. */
function failureView(page: Page, lang: string) {
  // Locators are looked up afresh at each use, so the view can be built before the failure shows
  // and used again after it changes. A details line is recognised by ending in its duration, such
  // as "12 ms".
  return {
    retry: page.getByRole('button', { name: text(lang, 'launcher_retry'), exact: true }),
    details: page.getByRole('button', { name: text(lang, 'launcher_details'), exact: true }),
    lines: page.getByTestId('launcher-details').getByText(/ ms$/),
  };
}

/** The privacy page, where a first run goes once start-up is through. */
const privacyShown = (page: Page, lang: string) =>
  expect(page.getByRole('button', { name: text(lang, 'privacy_agree') })).toBeVisible();

// The server keeps its faults and its request log between tests, while the checks below count
// requests exactly and so need an empty log.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * These are catalogue keys, so a row's message can be passed straight to `text`.
 */
type Failure = 'launcher_error_offline' | 'launcher_error_timeout' | 'launcher_error_service';

/**
 * One row per way the init request can fail. Each row: a first start in a language, the message
 * for that failure, the details, then Retry once the fault is gone, which goes on to the privacy
 * page and signs a guest in (the failed first start had cleared "firstInstall"). A time-out is
 * not an answer: the built-in base is tried after the mirrors' one, so both are spoilt.
 */
const INIT_FAULTS: {
  fault: string;
  lang: string;
  message: Failure;
  /**
   * Matched against the details line of the request to the mirror's base. The digit count sets a
   * lower bound on the time: `\d{4,}` means at least 1000 ms, `\d{5,}` at least 10,000 ms.
   */
  initLine: RegExp;
  /**
   * Set where the time-out is reached by moving the page's clock; a row without it runs in real
   * time.
   */
  waitMs?: number;
  /** Init requests the fault spoils: one per base tried. */
  times?: number;
}[] = [
  { fault: 'code-2000', lang: 'de', message: 'launcher_error_service', initLine: / 2000, \d+ ms$/ },
  { fault: 'no-code', lang: 'zh', message: 'launcher_error_service', initLine: /\d+ ms$/ },
  { fault: 'ill-typed', lang: 'id', message: 'launcher_error_service', initLine: /\d+ ms$/ },
  { fault: 'malformed', lang: 'ru', message: 'launcher_error_service', initLine: /\d+ ms$/ },
  { fault: 'html', lang: 'ar', message: 'launcher_error_service', initLine: /\d+ ms$/ },
  {
    fault: 'empty',
    lang: 'en',
    message: 'launcher_error_service',
    initLine: /reply could not be read, \d+ ms$/,
  },
  {
    fault: 'status-500',
    lang: 'en',
    message: 'launcher_error_service',
    initLine: /failed with status 500, \d+ ms$/,
  },
  { fault: 'drop', lang: 'de', message: 'launcher_error_service', initLine: /\d+ ms$/ },
  {
    fault: 'stall-body',
    lang: 'zh',
    message: 'launcher_error_timeout',
    initLine: /\d{4,} ms$/,
    times: 2,
  },
  {
    fault: 'stall-headers',
    lang: 'en',
    message: 'launcher_error_timeout',
    initLine: /timed out, \d{5,} ms$/,
    waitMs: 30_000,
    times: 2,
  },
];

// The tests are created while the file loads, and the fault name keeps their titles apart.
for (const row of INIT_FAULTS) {
  test(`init fault ${row.fault}: a ${row.lang} message, the details and a working Retry`, async ({
    browser,
  }) => {
    const page = await phone(browser, row.lang);
    const times = row.times ?? 1;
    // Spoils exactly as many init requests as the first start sends, so the one sent by Retry gets
    // through.
    await control.post('api-fault', { path: INIT, fault: row.fault, times });
    // The connect timeout is 30 s: the page's clock is moved on rather than waited for.
    if (row.waitMs) await page.clock.install();
    // Loading comes after the clock is installed, so that the app's timers are created on the
    // clock the test controls.
    await page.goto(serverUrl() + '/');
    // Each jump waits until its request has reached the server; moved earlier, the clock would
    // pass before that request's timer was running. With `times` 2, the first jump of 31,000 ms
    // ends the request to the mirror's base, the second one the request to the built-in base.
    for (let sent = 1; row.waitMs && sent <= times; sent++) {
      await expect.poll(async () => (await recorded(INIT)).length).toBe(sent);
      await page.clock.fastForward(row.waitMs + 1000);
    }
    const view = failureView(page, row.lang);
    await expect(
      page.getByRole('alert').filter({ hasText: text(row.lang, row.message) }),
    ).toBeVisible();
    await expect(page.getByTestId('launcher')).toBeVisible();

    await view.details.click();
    await expect(view.details).toHaveAttribute('aria-expanded', 'true');
    // Four mirrors (one answered, three stopped) and the init request, which went to the mirror's
    // base, then to the built-in one after a time-out.
    await expect(view.lines).toHaveCount(4 + times);
    // The `/edge/` in the address leaves a single match even after a time-out, when the details
    // hold a second init line for the built-in base.
    const initLine = view.lines.filter({
      hasText: `${text(row.lang, 'launcher_trace_init')} ${serverUrl()}/edge/${INIT}:`,
    });
    await expect(initLine).toHaveText(row.initLine);
    if (times === 2) {
      await expect(view.lines.last()).toHaveText(
        new RegExp(`^${escaped(text(row.lang, 'launcher_trace_init'))} ${serverUrl()}/${INIT}: `),
      );
    }
    // Anchored at the end, so it picks lines whose outcome is "answered" and passes over the
    // mirrors that were stopped.
    const answered = new RegExp(
      `: ${escaped(text(row.lang, 'launcher_trace_answered'))}, \\d+ ms$`,
    );
    await expect(view.lines.filter({ hasText: answered })).toHaveCount(1);

    await view.retry.click();
    await privacyShown(page, row.lang);
    const inits = await recorded(INIT);
    // Retry begins again at the mirror's base, even when the built-in one was tried last. A
    // time-out row therefore gives three entries, `/edge/`, `/`, `/edge/`, and the other rows two.
    expect(inits.map((r) => [r.prefix, r.params.is_first_install])).toEqual([
      ['/edge/', '0'],
      ...(times === 2 ? [['/', '0']] : []),
      ['/edge/', '1'],
    ]);
    // Polled because the privacy page can be visible before the sign-in request has reached the
    // server.
    await expect.poll(async () => (await recorded('api/account/visitor_login')).length).toBe(1);
    await page.context().close();
  });
}

test('init faults that still carry a success go straight on', async ({ browser }) => {
  for (const fault of ['null-data', 'no-data']) {
    // `beforeEach` runs once for the whole test, so the second fault needs its own reset for the
    // log to hold one init request again.
    await control.reset();
    const page = await phone(browser, 'en');
    await control.post('api-fault', { path: INIT, fault, times: 1 });
    await page.goto(serverUrl() + '/');
    await privacyShown(page, 'en');
    expect((await recorded(INIT)).map((r) => r.code)).toEqual([0]);
    await page.context().close();
  }
});

test('no connection at all: the offline message, and Retry once the network is back', async ({
  browser,
}) => {
  const page = await phone(browser, 'ru');
  // Covers the mirrors and init on either base. It is held in a constant because `unroute` has to
  // be given the same function that `route` was.
  const cut = (url: URL) => url.pathname.startsWith('/mirrors/') || url.pathname.endsWith(INIT);
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  await page.goto(serverUrl() + '/');
  const view = failureView(page, 'ru');
  await expect(
    page.getByRole('alert').filter({ hasText: ru.launcher_error_offline }),
  ).toBeVisible();
  await view.details.click();
  // Four mirrors and one init request: with no mirror reached, there is just the built-in base to
  // try.
  await expect(view.lines.filter({ hasText: ru.launcher_trace_no_connection })).toHaveCount(5);
  // Aborted requests end inside the browser, so the server has logged none of them.
  expect(await recorded(INIT)).toEqual([]);

  await page.unroute(cut);
  await view.retry.click();
  await privacyShown(page, 'ru');
  expect((await recorded(INIT)).map((r) => r.prefix)).toEqual(['/edge/']);
  await page.context().close();
});

test('every mirror failing, each its own way, and init failing too: each listed, then Retry', async ({
  browser,
}) => {
  const page = await phone(browser, 'en');
  await control.post('mirrors/1', { mode: 'fail', status: 503 });
  await control.post('mirrors/2', { mode: 'garbage' });
  await control.post('mirrors/3', { mode: 'record', record: 'javascript:alert(1)' });
  await control.post('mirrors/4', { mode: 'html' });
  // Limited to one request, so that Retry succeeds although the mirrors stay broken.
  await control.post('api-fault', { path: INIT, fault: 'status-500', times: 1 });
  await page.goto(serverUrl() + '/');
  const view = failureView(page, 'en');
  await expect(
    page.getByRole('alert').filter({ hasText: en.launcher_error_service }),
  ).toBeVisible();
  await view.details.click();
  const mirror = (n: number) => `${serverUrl()}/mirrors/${n}/`;
  // An array makes `toHaveText` check the number of lines and their order as well: the mirrors by
  // number, then init.
  await expect(view.lines).toHaveText([
    new RegExp(`^Mirror 1 \\(${mirror(1)}\\): failed with status 503, \\d+ ms$`),
    new RegExp(`^Mirror 2 \\(${mirror(2)}\\): record could not be opened, \\d+ ms$`),
    new RegExp(`^Mirror 3 \\(${mirror(3)}\\): address refused, \\d+ ms$`),
    new RegExp(`^Mirror 4 \\(${mirror(4)}\\): record could not be opened, \\d+ ms$`),
    // The built-in default base, since no mirror gave one.
    new RegExp(`^Init ${serverUrl()}/${INIT}: failed with status 500, \\d+ ms$`),
  ]);
  await expect(page.getByTestId('launcher-details')).not.toContainText('javascript:');

  // The mirrors are still broken: Retry goes on with the default base.
  await view.retry.click();
  await privacyShown(page, 'en');
  // The first entry is the request answered with status 500, yet its code is expected to be 0 too;
  // here it is the number of entries that shows Retry sent a second one.
  expect((await recorded(INIT)).map((r) => [r.prefix, r.code])).toEqual([
    ['/', 0],
    ['/', 0],
  ]);
  await page.context().close();
});

test('a first mirror whose record holds no usable address is passed over for the next', async ({
  browser,
}) => {
  const page = await phone(browser, 'en');
  await control.post('mirrors/1', { mode: 'record', record: 'javascript:alert(1)' });
  // The delay of 300 ms lets the first mirror's record arrive before the others, so that it is the
  // one tried first.
  for (const n of [2, 3, 4]) await control.post(`mirrors/${n}`, { mode: 'late', delayMs: 300 });
  await page.goto(serverUrl() + '/');
  await privacyShown(page, 'en');
  expect((await recorded(INIT)).map((r) => [r.prefix, r.code])).toEqual([['/edge/', 0]]);
  await page.context().close();
});

test("a first mirror naming an address where nothing listens: start-up goes on at the next mirror's", async ({
  browser,
}) => {
  // `freePort` closes its probe before it resolves, which leaves a port where a connection is
  // refused at once instead of timing out.
  const dead = `http://127.0.0.1:${await freePort()}/edge`;
  const page = await phone(browser, 'en');
  await control.post('mirrors/1', { mode: 'record', record: dead });
  for (const n of [2, 3, 4]) await control.post(`mirrors/${n}`, { mode: 'late', delayMs: 300 });
  await page.goto(serverUrl() + '/');
  await privacyShown(page, 'en');
  // The attempt at the dead address never reaches the server, so the log holds just the request to
  // the next mirror's base.
  expect((await recorded(INIT)).map((r) => [r.prefix, r.code])).toEqual([['/edge/', 0]]);
  await page.context().close();
});

test('a dead mirror address, then an error answer: Details lists each address tried', async ({
  browser,
}) => {
  const dead = `http://127.0.0.1:${await freePort()}/edge`;
  const page = await phone(browser, 'en');
  await control.post('mirrors/1', { mode: 'record', record: dead });
  for (const n of [2, 3, 4]) await control.post(`mirrors/${n}`, { mode: 'late', delayMs: 300 });
  await control.post('api-fault', { path: INIT, fault: 'status-500', times: 1 });
  await page.goto(serverUrl() + '/');
  const view = failureView(page, 'en');
  await expect(
    page.getByRole('alert').filter({ hasText: en.launcher_error_service }),
  ).toBeVisible();
  await view.details.click();
  // A failed connection moves init on to the next address, while an answer with status 500 ends
  // the attempt, hence two lines and none for the built-in base.
  await expect(view.lines.filter({ hasText: /^Init / })).toHaveText([
    new RegExp(`^Init ${escaped(dead)}/${INIT}: no connection, \\d+ ms$`),
    new RegExp(`^Init ${serverUrl()}/edge/${INIT}: failed with status 500, \\d+ ms$`),
  ]);

  // Retry: the first mirror still names the dead address, and the next one's base answers.
  await view.retry.click();
  await privacyShown(page, 'en');
  // One entry is the failed request and the other Retry's; the two attempts at the dead address
  // are absent.
  expect((await recorded(INIT)).map((r) => r.prefix)).toEqual(['/edge/', '/edge/']);
  await page.context().close();
});

test('the region lock keeps its dialog and offers no Retry', async ({ page }) => {
  await control.post('region-lock', { on: true });
  await setStore(page);
  await page.goto(serverUrl() + '/');
  await expect(
    page.getByText(/Not currently supported for use in the current region/),
  ).toBeVisible();
  // Checked after the dialog is visible, as a count of zero would also hold on a page that has not
  // rendered yet.
  await expect(failureView(page, 'en').retry).toHaveCount(0);
});

test.describe('a cold start on another path', () => {
  test('a reload of the main frame runs start-up first: no screen request before init', async ({
    page,
  }) => {
    await setStore(page, { agreePrivacy: true, firstInstall: false });
    // Holding the init answer back for 1500 ms keeps the launcher on screen long enough to be
    // seen.
    await control.post('api-delay', { paths: { [INIT]: 1500 } });
    await page.goto(serverUrl() + '/main/root');
    await expect(page.getByTestId('launcher')).toBeVisible();
    await expect(page.getByTestId('main-title')).toBeVisible();
    // Without a path the whole log is returned, so a request sent ahead of init would take the
    // first place.
    const all = await control.get<{ seq: number; path: string }[]>('requests');
    // The main frame's own requests come only after the init request.
    expect(all[0].path).toBe(INIT);
    expect(all.filter((r) => r.path === INIT)).toHaveLength(1);
    await expect(page).toHaveURL(`${serverUrl()}/main/root`);
  });

  test('a link to a page opens it over the main frame once start-up is through', async ({
    page,
  }) => {
    await setStore(page, { agreePrivacy: true, firstInstall: false });
    await page.goto(serverUrl() + '/me/message');
    await expect(page.getByRole('heading', { name: en.notification_title })).toBeVisible();
    expect((await recorded(INIT)).map((r) => r.code)).toEqual([0]);
    // The page was opened directly by its address, so reaching the main frame with Back shows that
    // it was placed underneath.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect);
  });

  test('a link on a first run leads to the consent first', async ({ page }) => {
    await setStore(page);
    await page.goto(serverUrl() + '/me/message');
    await privacyShown(page, 'en');
    // The consent page is awaited first, so this absence is checked once start-up has chosen where
    // to go.
    await expect(page.getByRole('heading', { name: en.notification_title })).toHaveCount(0);
  });
});
