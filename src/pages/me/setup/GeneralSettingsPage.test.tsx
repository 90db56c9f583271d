/*
 * Drives the general settings page by its accessible roles and checks both the drawn state and the
 * stored preferences. It covers the on/off switches, the entry to the system's VPN settings and
 * the theme choice. Preferences are opened before each render, since the rows read them as they
 * are drawn. The VPN settings are replaced by one mutable object that tests adjust, and the
 * always-on group resets it before each of its tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import type { StoredValue } from '@/platform/preferenceBackend';
import type { VpnSettings } from '@/platform/vpnSettings';
import { darkPalette, lightPalette } from '@/theme/Palette';
import { installTestRouter } from '@/testing/testRouter';
import { renderPage } from '@/testing/testRenderPage';
import { Toast } from '@/widgets/Toast';

import { GeneralSettingsPage } from './GeneralSettingsPage';

/**
 * The name has to begin with "mock": jest.mock is hoisted above the declarations, and its factory
 * may use outer variables just when they carry that prefix.
 */
const mockVpnSettings: { available: boolean; open: jest.Mock<Promise<boolean>, []> } = {
  available: true,
  open: jest.fn(async () => true),
};
jest.mock('@/platform/vpnSettings', () => ({
  // A getter puts off the read until the page uses the settings. The factory can run while the
  // imports load, before mockVpnSettings has a value, so a plain property could fail there.
  get vpnSettings(): VpnSettings {
    return mockVpnSettings;
  },
}));

const show = () => renderPage(<GeneralSettingsPage />);

function expectOn(toggle: ReactTestInstance, on: boolean) {
  if (on) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
}

beforeEach(() => {
  installTestRouter(2);
});

describe('GeneralSettingsPage', () => {
  // The cases with empty preferences prove that an unset switch counts as on; those storing false
  // prove that the stored value wins. The title's placeholders take the columns in order.
  it.each<[string, string, Record<string, StoredValue>, boolean]>([
    ['Lines recommended', 'line_recommend', {}, true],
    ['Link feedback', 'line_feedback', {}, true],
    ['Lines recommended', 'line_recommend', { line_recommend: false }, false],
    ['Link feedback', 'line_feedback', { line_feedback: false }, false],
    ['Reconnect automatically', 'auto_reconnect', {}, true],
    ['Reconnect automatically', 'auto_reconnect', { auto_reconnect: false }, false],
  ])('"%s" (%s) with %j shows %s and flips the stored value', async (label, key, prefs, on) => {
    await openTestPreferences(prefs);
    show();
    // Looked up again on each call, so a check after a tap sees the current tree and not an
    // element held from before.
    const toggle = () => screen.getByRole('switch', { name: label });
    expectOn(toggle(), on);

    // A tap anywhere on the row flips the stored value.
    fireEvent.press(toggle());
    // Two taps make a full round: an unset auto_reconnect reads as true, the first tap stores
    // false and the second stores true, so the key ends up written.
    expect(SaveMgr.prefs.getBool(key)).toBe(!on);
    expectOn(toggle(), !on);
    fireEvent.press(toggle());
    expect(SaveMgr.prefs.getBool(key)).toBe(on);
    expectOn(toggle(), on);
  });

  it('each switch writes only its own key', async () => {
    await openTestPreferences();
    show();
    fireEvent.press(screen.getByRole('switch', { name: 'Link feedback' }));
    expect(SaveMgr.prefs.getBool('line_feedback')).toBe(false);
    // Asks for the key and not its value: an unset switch reads as on, so the value alone would
    // not reveal a needless write of true.
    expect(SaveMgr.prefs.containsKey('line_recommend')).toBe(false);
    expectOn(screen.getByRole('switch', { name: 'Lines recommended' }), true);
  });
});

describe('the always-on entry', () => {
  // The query form gives null for a missing row instead of throwing, which the test for its
  // absence relies on.
  const entry = () => screen.queryByRole('button', { name: 'Always-on VPN and blocking' });

  beforeEach(async () => {
    await openTestPreferences();
    mockVpnSettings.available = true;
    // The reset drops recorded calls and also the implementation, so the true result has to be
    // installed again.
    mockVpnSettings.open.mockReset().mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('says what the system setting does and opens the system VPN settings', async () => {
    const toast = jest.spyOn(Toast, 'toashV2').mockImplementation(() => {});
    show();
    expect(entry()).toHaveAccessibleName('Always-on VPN and blocking');
    expect(screen.getByText(/keep the VPN on from start-up and block traffic/)).toBeTruthy();
    // The async act lets the promise from open settle before the checks. Without it, the check for
    // no toast could pass before the code that shows one had run.
    await act(async () => fireEvent.press(entry()!));
    expect(mockVpnSettings.open).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the user when the phone has no such page', async () => {
    const toast = jest.spyOn(Toast, 'toashV2').mockImplementation(() => {});
    mockVpnSettings.open.mockResolvedValue(false);
    show();
    await act(async () => fireEvent.press(entry()!));
    // An error toast reaches toashV2 with false as its first argument. Comparing the whole call
    // list also proves that it was shown once.
    expect(toast.mock.calls).toEqual([[false, 'This phone has no VPN settings page']]);
  });

  it('is not there where the system has no VPN settings (the browser)', () => {
    mockVpnSettings.available = false;
    show();
    expect(entry()).toBeNull();
  });
});

describe('GeneralSettingsPage theme', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('follows the system until a theme is chosen, then stores the choice and draws it at once', async () => {
    await openTestPreferences();
    show();
    expect(radio('Follow system')).toBeChecked();
    // Despite its name, this reads the text style of the "Dark" label, whose colour tells which
    // palette drew the row.
    const ground = () => StyleSheet.flatten(screen.getByText('Dark').props.style);
    expect(ground().color).toBe(lightPalette.text);

    fireEvent.press(radio('Dark'));
    expect(SaveMgr.prefs.getString('theme')).toBe('dark');
    expect(radio('Dark')).toBeChecked();
    expect(radio('Follow system')).not.toBeChecked();
    // The rows are drawn again in the dark palette without leaving the page.
    expect(ground().color).toBe(darkPalette.text);

    fireEvent.press(radio('Follow system'));
    // Going back to the system is stored as a value of its own; the key is not removed.
    expect(SaveMgr.prefs.getString('theme')).toBe('system');
    expect(ground().color).toBe(lightPalette.text);
  });

  it.each([['light'], ['dark']])('shows a stored "%s" as chosen', async (stored) => {
    await openTestPreferences({ theme: stored });
    show();
    expect(radio(stored === 'dark' ? 'Dark' : 'Light')).toBeChecked();
  });

  it('reads a damaged stored theme as following the system', async () => {
    await openTestPreferences({ theme: 'sepia' });
    show();
    expect(radio('Follow system')).toBeChecked();
  });
});
