import { expect, test, type Page } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { encodeStoredValue } from '../src/platform/preferenceBackend';
import { control } from './control';
import { rawStore, setRawStore, toMainFrame } from './flows';
import { serverUrl } from './serverEnv';

/** Every key the app stores, by the kind of value it holds. */
const KEYS = {
  boolean: [
    'agreePrivacy',
    'firstInstall',
    'isLogin',
    'isvisitlogin',
    'isThirdLogin',
    'isVip',
    'line_feedback',
    'line_recommend',
    'push_system_language',
    'p2p_log_push',
  ],
  integer: ['connect_mode'],
  list: ['line_port'],
  text: ['locale', 'localeName', 'session'],
  record: [
    'initBean',
    'notify',
    'userinfo',
    'line_list',
    'line_scores',
    'history_line_list',
    'current_line',
    'current_country',
    'BuryingPoint',
  ],
} as const;
const ALL_KEYS = Object.values(KEYS).flat();
/** The browser's device identifier, kept beside the preferences as plain text. */
const DEVICE_ID = 'kivo.device.androidId';

// Written as the app writes values, only of another kind than the key holds.
const WRONG_TYPE: Record<keyof typeof KEYS, string> = {
  boolean: encodeStoredValue('yes'),
  integer: encodeStoredValue('fast'),
  list: '{"upd":"3101"}',
  text: encodeStoredValue(42),
  record: '[true]',
};
const TWO_MB = 2 * 1024 * 1024;

const recordedSince = async (path: string, seq: number) =>
  await control.get<{ seq: number; code: number; params: Record<string, string> }[]>(
    `requests?path=${encodeURIComponent(path)}&since=${seq}`,
  );
const lastSeq = async () => {
  const all = await control.get<{ seq: number }[]>('requests');
  return all.length ? all[all.length - 1].seq : 0;
};

const mainFrame = (page: Page) =>
  expect(page.getByTestId('main-title')).toHaveText(en.main_not_connect, { timeout: 15_000 });

/** A signed-in guest with a chosen line, as the store stands after a normal first run. */
let healthy: Record<string, string>;

test.beforeEach(async ({ page }) => {
  await toMainFrame(page);
  // The first line is chosen and stored once the pings are in.
  await expect.poll(async () => Object.keys(await rawStore(page))).toContain('kivo.current_line');
  healthy = await rawStore(page);
});

/**
 * Each row damages the stored values and starts the app again: it must come up (the privacy
 * page when the consent itself is unreadable), every request must get through, and the user must
 * be able to connect.
 */
test('every stored key as garbage or of the wrong type at once: the app starts and connects', async ({
  page,
}) => {
  const rows: [string, (kind: keyof typeof KEYS) => string][] = [
    ['garbage', () => '{"broken'],
    ['wrong type', (kind) => WRONG_TYPE[kind]],
  ];
  for (const [, damage] of rows) {
    const items: Record<string, string> = { ...healthy, [DEVICE_ID]: 'a1\u0000b2\nc3' };
    for (const [kind, keys] of Object.entries(KEYS) as [keyof typeof KEYS, readonly string[]][]) {
      for (const key of keys) items[`kivo.${key}`] = damage(kind);
    }
    const since = await lastSeq();
    await setRawStore(page, items);
    await page.goto(serverUrl() + '/');
    // The consent reads as not given, so the first-run pages come again.
    await page.getByRole('button', { name: en.privacy_agree }).click();
    await page.getByRole('button', { name: en.Skip }).click();
    await mainFrame(page);
    const inits = await recordedSince('api/system/index', since);
    expect(inits.map((r) => [r.code, r.params.is_first_install])).toEqual([[0, '0']]);
    // Without a readable session the user is signed in again as a guest.
    await expect
      .poll(async () =>
        (await recordedSince('api/account/visitor_login', since)).map((r) => r.code),
      )
      .toEqual([0]);
    // The unreadable line entries are fetched and chosen again.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) }),
    ).toBeVisible();
    await page.getByRole('button', { name: en.home_connect_btn_click_connection }).click();
    await expect(
      page.getByRole('button', { name: en.home_connect_btn_click_disconnect }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: en.home_connect_btn_click_disconnect }).click();
    await expect(
      page.getByRole('button', { name: en.home_connect_btn_click_connection }),
    ).toBeVisible({
      timeout: 15_000,
    });
  }
});

test('each stored key holding 2 MB: the app starts, and no request is refused', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const big = 'a'.repeat(TWO_MB);
  for (const key of [...ALL_KEYS.map((k) => `kivo.${k}`), DEVICE_ID]) {
    await test.step(key, async () => {
      const since = await lastSeq();
      const value = key === DEVICE_ID ? big : encodeStoredValue(big);
      await setRawStore(page, { ...healthy, [key]: value });
      await page.goto(serverUrl() + '/');
      if (key === 'kivo.agreePrivacy') {
        await expect(page.getByRole('button', { name: en.privacy_agree })).toBeVisible();
      } else {
        await mainFrame(page);
      }
      const inits = await recordedSince('api/system/index', since);
      expect(inits.map((r) => r.code)).toEqual([0]);
      if (key === 'kivo.session') {
        await expect
          .poll(async () => (await recordedSince('api/account/visitor_login', since)).length)
          .toBe(1);
      }
    });
  }
});
