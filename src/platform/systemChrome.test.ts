/*
 * Checks what a theme choice sets on the phone: night mode, status bar icons and window ground,
 * each observed through a mock. The expectations need `currentDevicePlatform.os` to be 'android',
 * because `apply` returns before touching anything elsewhere.
 */
import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar } from 'react-native';

import { darkPalette, lightPalette } from '@/theme/Palette';

import { SystemChrome } from './systemChrome';

// The fake has to return a promise, because `apply` chains `.catch` onto the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

describe('SystemChrome on the phone', () => {
  beforeEach(() => {
    jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Each row gives the choice, the theme drawn, its palette, then the expected scheme and bar
  // style. The scheme follows the choice while the icons follow the theme, which is why the
  // 'system' row pairs 'unspecified' with 'light-content'.
  it.each([
    ['dark', 'dark', darkPalette, 'dark', 'light-content'],
    ['light', 'light', lightPalette, 'light', 'default'],
    // Following the system hands the night mode back to it.
    ['system', 'dark', darkPalette, 'unspecified', 'light-content'],
  ] as const)(
    'a %s choice drawn %s sets the night mode, the bar icons and the window ground',
    (choice, theme, palette, scheme, barStyle) => {
      SystemChrome.apply(choice, theme, palette);
      expect(Appearance.setColorScheme).toHaveBeenLastCalledWith(scheme);
      expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith(barStyle);
      expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(palette.background);
    },
  );

  it('still sets the window ground when the activity refuses the night mode', () => {
    // The throw also skips `setBarStyle`, which shares its try block; the ground is set after that
    // block and so must still arrive.
    jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(() => SystemChrome.apply('dark', 'dark', darkPalette)).not.toThrow();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.background);
  });
});
