import type { Palette } from '@/theme/Palette';
import { paletteOf, type ThemeName } from '@/theme/ThemeName';

import { webClassRules } from './webClassRules';

/**
 * The class names of a browser widget drawn with plain elements, for a theme and direction: `rulesOf` runs,
 * and its rules go into the document, the first time the widget draws in that theme and direction.
 */
export function webThemedClasses<K extends string>(
  prefix: string,
  rulesOf: (palette: Palette, rtl: boolean) => Readonly<Record<K, string>>,
): (theme: ThemeName, rtl: boolean) => Readonly<Record<K, string>> {
  const sheets = new Map<string, Readonly<Record<K, string>>>();
  return (theme, rtl) => {
    const key = `${prefix}-${theme}-${rtl ? 'rtl' : 'ltr'}`;
    let classes = sheets.get(key);
    if (classes === undefined) {
      classes = webClassRules(key, rulesOf(paletteOf(theme), rtl));
      sheets.set(key, classes);
    }
    return classes;
  };
}
