import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { ChangeNotifier } from '@/common/ChangeNotifier';
import { ThemeMgr } from '@/mgr/ThemeMgr';
import type { Palette } from '@/theme/Palette';
import { paletteOf, resolveTheme, type ThemeChoice, type ThemeName } from '@/theme/ThemeName';

const readChoice = (): ThemeChoice => ThemeMgr.choice;

// The system's setting reaches every themed widget through one listener of the app's: a widget's own
// subscription is then a set entry, which a list mounting and dropping rows on each keystroke pays for
// row after row.
const systemChanged = new ChangeNotifier();
let listeningToSystem = false;
const subscribeTheme = (onChange: () => void): (() => void) => {
  if (!listeningToSystem) {
    listeningToSystem = true;
    Appearance.addChangeListener(() => systemChanged.notify());
  }
  const offChoice = ThemeMgr.choiceChanged.subscribe(onChange);
  const offSystem = systemChanged.subscribe(onChange);
  return () => {
    offChoice();
    offSystem();
  };
};
// Read through an external store rather than a state set by an effect: a change of the system's setting
// between a screen's first drawing and its subscription is not lost.
const readTheme = (): ThemeName => resolveTheme(ThemeMgr.choice, Appearance.getColorScheme());

/** The stored theme choice, redrawn on every change. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(ThemeMgr.choiceChanged.subscribe, readChoice);
}

/** The theme drawn now: the user's choice, else the system's setting, followed as either changes. */
export function useThemeName(): ThemeName {
  return useSyncExternalStore(subscribeTheme, readTheme);
}

/** The colours of the theme drawn now, for the few values a style sheet cannot hold (gradients, tints). */
export function usePalette(): Palette {
  return paletteOf(useThemeName());
}
