import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { ThemeMgr } from '@/mgr/ThemeMgr';
import type { Palette } from '@/theme/Palette';
import { paletteOf, resolveTheme, type ThemeChoice, type ThemeName } from '@/theme/ThemeName';

const readChoice = (): ThemeChoice => ThemeMgr.choice;

// Read through an external store rather than a state set by an effect: a change of the system's setting
// between a screen's first drawing and its subscription is not lost.
const subscribeSystem = (onChange: () => void): (() => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};
const readSystem = () => Appearance.getColorScheme();

/** The stored theme choice, redrawn on every change. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(ThemeMgr.choiceChanged.subscribe, readChoice);
}

/** The theme drawn now: the user's choice, else the system's setting, followed as either changes. */
export function useThemeName(): ThemeName {
  const choice = useThemeChoice();
  const system = useSyncExternalStore(subscribeSystem, readSystem);
  return resolveTheme(choice, system);
}

/** The colours of the theme drawn now, for the few values a style sheet cannot hold (gradients, tints). */
export function usePalette(): Palette {
  return paletteOf(useThemeName());
}
