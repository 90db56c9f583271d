import type { Palette } from '@/theme/Palette';
import type { ThemeChoice, ThemeName } from '@/theme/ThemeName';

/**
 * The browser's share of the theme: form controls and scroll bars in the theme's scheme, the page behind the
 * app in its ground, and the browser's bar (where it has one) in the same colour.
 */
export const SystemChrome = {
  apply(_choice: ThemeChoice, theme: ThemeName, palette: Palette): void {
    const doc = globalThis.document;
    if (!doc) return;
    doc.documentElement.style.colorScheme = theme;
    doc.documentElement.dataset.theme = theme;
    doc.body.style.backgroundColor = palette.background;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = palette.background;
  },
};
