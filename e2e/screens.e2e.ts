import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axeCheck';
import { control } from './control';
import { freshInstall, setStore } from './flows';
import { LANGUAGES, messagesOf, type Messages } from './messages';
import { serverUrl } from './serverEnv';
import { smallTargets } from './touchTargets';

// Every screen in the six languages, and in English in the dark theme, written to e2e-results/screens/ for
// review; on each one every control must be at least 48 × 48. In the light theme the screens people use most
// are checked with axe on the way; in the dark theme every screen is, with no contrast finding let through.
// The main screens are also written at a tablet's or desktop's 1280 × 800 and a TV's 960 × 540 (in English,
// and in Arabic for the right-to-left layout).

const LINE_ROW = (m: Messages) => new RegExp(`^${m.line_server_selection}: `);

function shooter(page: Page, folder: string) {
  let n = 0;
  return async (name: string) => {
    n += 1;
    // Let entrances and fades finish before the picture is taken.
    await page.waitForTimeout(450);
    await page.screenshot({
      path: `e2e-results/screens/${folder}/${String(n).padStart(2, '0')}-${name}.png`,
    });
    const small = await smallTargets(page);
    expect.soft({ screen: name, small }).toEqual({ screen: name, small: [] });
  };
}

async function checkAxe(page: Page, screen: string, strict = false): Promise<void> {
  const findings = await axeFindings(page, strict);
  expect.soft({ screen, findings }).toEqual({ screen, findings: [] });
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(serverUrl() + path);
}

// The six languages are the longest file of the suite: they go to as many workers as are free, each
// against its own worker's server.
test.describe.configure({ mode: 'parallel' });

// The pages behind the drawer that the light pass checks with axe; the dark pass checks every screen.
const MAIN_LIST_SCREENS: readonly string[] = [
  'settings',
  'login',
  'feedback',
  'history',
  'problem-report',
];

/** A walk through screens: each is pictured with `shot` and handed to `axe` with whether it is a main one. */
interface Tour {
  page: Page;
  m: Messages;
  shot: (name: string) => Promise<void>;
  axe: (screen: string, main?: boolean) => Promise<void>;
}

type Route = readonly [path: string, name: string];

/** The pages behind the drawer and the account pages, each opened by its path. */
const ROUTES: readonly Route[] = [
  ['/me/setup', 'settings'],
  ['/me/setup/LanguageSetting', 'language'],
  ['/me/setup/ConnectMode', 'connect-mode'],
  ['/me/setup/GeneralSettings', 'general-settings'],
  ['/me/setup/SplitTunnel', 'split-tunnel'],
  ['/me/setup/BindEmailPage', 'bind-email'],
  ['/me/accountinformation', 'account'],
  ['/me/changepassword', 'change-password'],
  ['/me/aboutus', 'about-us'],
  ['/me/problem', 'support'],
  ['/me/message', 'notices'],
  ['/me/feedback', 'feedback'],
  ['/me/history', 'history'],
  ['/me/report', 'problem-report'],
  ['/account/login', 'login'],
  ['/account/register', 'register'],
  ['/account/forgotpwd', 'forgot-password'],
];

/** The launcher, its look held on screen by an init reply that is held back. */
async function launcherScreen({ page, shot, axe }: Tour): Promise<void> {
  await control.reset();
  await control.post('api-delay', { paths: { 'api/system/index': 60_000 } });
  await setStore(page);
  await open(page, '/');
  await expect(page.getByTestId('launcher-bg')).toBeVisible();
  await shot('launcher');
  await axe('launcher', false);
  await control.post('api-delay', { paths: { 'api/system/index': null } });
}

/** A first run: the privacy page and the first `guideSteps` steps of the guide, then skipped. */
async function firstRunScreens({ page, m, shot, axe }: Tour, guideSteps: number): Promise<void> {
  await freshInstall(page);
  await expect(page.getByRole('button', { name: m.privacy_agree })).toBeVisible();
  await shot('privacy');
  await axe('privacy');
  await page.getByRole('button', { name: m.privacy_agree }).click();
  for (let step = 1; step <= guideSteps; step++) {
    await expect(page.getByTestId(`guide-${step}`)).toBeVisible();
    await shot(`guide-${step}`);
    await axe(`guide ${step}`, step === 1);
    if (step < guideSteps) await page.getByRole('button', { name: m.Next }).click();
  }
  await page.getByRole('button', { name: m.Skip }).click();
}

/** Home, the drawer, home connected and the line feedback page after the disconnect. */
async function mainFrameScreens({ page, m, shot, axe }: Tour): Promise<void> {
  await expect(page.getByRole('button', { name: LINE_ROW(m) })).toBeVisible();
  await shot('home');
  await axe('home');
  await page.getByRole('button', { name: m.a11y_menu, exact: true }).click();
  await expect(page.getByRole('dialog', { name: m.a11y_menu })).toBeVisible();
  await shot('drawer');
  await axe('drawer');
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: m.home_connect_btn_click_connection, exact: true })
    .click();
  const disconnect = page.getByRole('button', {
    name: m.home_connect_btn_click_disconnect,
    exact: true,
  });
  await expect(disconnect).toBeVisible();
  await shot('home-connected');
  await axe('home connected');
  await disconnect.click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await shot('line-feedback');
  await axe('line feedback');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** The line page, a search without a match (`withSearch`), and the pick dialog. */
async function linePageScreens({ page, m, shot, axe }: Tour, withSearch: boolean): Promise<void> {
  await page.getByRole('button', { name: LINE_ROW(m) }).click();
  const more = page.getByRole('button', { name: new RegExp(` ${m.line_server_num}$`) });
  await expect(more.first()).toBeVisible();
  await shot('line');
  await axe('line page');
  if (withSearch) {
    await page.getByRole('searchbox').fill('zzzz');
    await expect(page.getByText(m.line_search_no_match, { exact: true })).toBeVisible();
    await shot('line-no-match');
    await axe('line no match', false);
    await page.getByRole('searchbox').fill('');
  }
  await more.first().click();
  await expect(page.getByTestId('line-pick-dialog')).toBeVisible();
  await shot('line-pick');
  await axe('pick dialog');
  await page.keyboard.press('Escape');
}

async function routeScreens({ page, shot, axe }: Tour, routes: readonly Route[]): Promise<void> {
  for (const [path, name] of routes) {
    await open(page, path);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await shot(name);
    await axe(name, MAIN_LIST_SCREENS.includes(name));
  }
}

/** The update offer at the start, and (`withRegionLock`) the region lock's failure view. */
async function startDialogScreens(
  { page, m, shot, axe }: Tour,
  withRegionLock: boolean,
): Promise<void> {
  await control.post('update', { mode: 'optional' });
  await open(page, '/main/root');
  await expect(page.getByRole('dialog').getByText(m.update_dialog_new_version)).toBeVisible();
  await shot('update');
  await axe('update', false);
  await control.post('update', { mode: 'none' });
  if (!withRegionLock) return;
  await control.post('region-lock', { on: true });
  await open(page, '/');
  await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
  await shot('region-lock');
  await axe('region-lock', false);
  await control.post('region-lock', { on: false });
}

/** Every screen. */
async function everyScreen(tour: Tour): Promise<void> {
  const { page, m, shot, axe } = tour;
  await launcherScreen(tour);
  await firstRunScreens(tour, 4);
  await mainFrameScreens(tour);
  await linePageScreens(tour, true);
  await routeScreens(tour, ROUTES);
  await open(page, '/empty');
  await expect(page.getByText('data', { exact: true })).toBeVisible();
  await shot('empty');
  await axe('empty', false);
  await open(
    page,
    `/web?title=${encodeURIComponent(m.privacy_4)}&url=${encodeURIComponent(`${serverUrl()}/view/privacypolicy`)}`,
  );
  await expect(page.getByRole('heading', { name: m.privacy_4 })).toBeVisible();
  await shot('web');
  await axe('web', false);
  await startDialogScreens(tour, true);
}

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });
    const m = messagesOf(locale);

    test(`every screen in ${locale}, the main ones without serious accessibility findings`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const shot = shooter(page, locale);
      // The light theme keeps the design's fixed greys, which the check leaves out.
      await everyScreen({
        page,
        m,
        shot,
        axe: async (screen, main = true) => {
          if (main) await checkAxe(page, screen);
        },
      });
    });
  });
}

/** The pages whose layout a wide window changes most. */
const LARGE_SCREEN_ROUTES = ROUTES.filter(([, name]) =>
  [
    'settings',
    'general-settings',
    'bind-email',
    'feedback',
    'history',
    'login',
    'register',
  ].includes(name),
);

const LARGE_SCREENS = [
  { width: 1280, height: 800 },
  { width: 960, height: 540 },
] as const;

for (const size of LARGE_SCREENS) {
  for (const locale of ['en', 'ar'] as const) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      test.use({ locale, viewport: size });
      const m = messagesOf(locale);

      test(`the main screens in ${locale} at ${size.width} × ${size.height}`, async ({ page }) => {
        test.setTimeout(120_000);
        const tour: Tour = {
          page,
          m,
          shot: shooter(page, `${size.width}x${size.height}/${locale}`),
          // Only home lays itself out anew in a wide window; the other screens keep the phone's column.
          axe: async (screen) => {
            if (screen === 'home') await checkAxe(page, screen);
          },
        };
        await firstRunScreens(tour, 1);
        await mainFrameScreens(tour);
        await linePageScreens(tour, false);
        await routeScreens(tour, LARGE_SCREEN_ROUTES);
        await startDialogScreens(tour, false);
      });
    });
  }
}

test.describe('dark', () => {
  test.use({ locale: 'en', colorScheme: 'dark' });
  const m = messagesOf('en');

  test('every screen in the dark theme, each without any serious accessibility finding', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const shot = shooter(page, 'dark');
    await everyScreen({ page, m, shot, axe: (screen) => checkAxe(page, screen, true) });
  });
});
