import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { ThemeMgr } from '@/mgr/ThemeMgr';
import type { Palette } from '@/theme/Palette';
import { paletteOf, resolveTheme, type ThemeChoice, type ThemeName } from '@/theme/ThemeName';

const readChoice = (): ThemeChoice => ThemeMgr.choice;

/** The stored theme choice, redrawn on every change. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(ThemeMgr.choiceChanged.subscribe, readChoice);
}

/** The theme drawn now: the user's choice, else the system's setting, followed as either changes. */
export function useThemeName(): ThemeName {
  const choice = useThemeChoice();
  const system = useColorScheme();
  return resolveTheme(choice, system);
}

/** The colours of the theme drawn now, for the few values a style sheet cannot hold (gradients, tints). */
export function usePalette(): Palette {
  return paletteOf(useThemeName());
}
