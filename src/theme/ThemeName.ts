import { darkPalette, lightPalette, type Palette } from './Palette';

export type ThemeName = 'light' | 'dark';

/** What the user chose in the general settings; `system` follows the system's light or dark setting. */
export type ThemeChoice = 'system' | ThemeName;

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The theme to draw: the user's choice, or the system's setting (light when it has none). */
export function resolveTheme(
  choice: ThemeChoice,
  system: string | null | undefined,
): ThemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

export function paletteOf(theme: ThemeName): Palette {
  return theme === 'dark' ? darkPalette : lightPalette;
}

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return (THEME_CHOICES as readonly unknown[]).includes(value);
}
