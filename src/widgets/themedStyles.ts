import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/Palette';
import { paletteOf, type ThemeName } from '@/theme/ThemeName';

import { useThemeName } from './useTheme';

type Styles = StyleSheet.NamedStyles<Record<string, unknown>>;

/**
 * A style sheet per theme, made from `build` the first time a component draws in that theme and kept for the
 * next: nothing is built at module load, so start-up pays only for the screens it shows.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | Styles>(
  build: (palette: Palette) => T,
): () => T {
  const sheets: Partial<Record<ThemeName, T>> = {};
  const sheetOf = (theme: ThemeName): T => {
    let sheet = sheets[theme];
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(paletteOf(theme)));
      sheets[theme] = sheet;
    }
    return sheet;
  };
  return function useThemedStyles(): T {
    return sheetOf(useThemeName());
  };
}
