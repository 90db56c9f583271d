/*
 * Checks the palettes' key sets, the legibility of text on its ground, and how a theme choice
 * resolves against the system's. For legibility, a colour string is parsed into channels, blended
 * over its ground, reduced to relative luminance and compared as a WCAG contrast ratio. The
 * helpers are pure, so the cases can run in any order.
 */
import { darkPalette, lightPalette, type Palette } from './Palette';
import { resolveTheme } from './ThemeName';

/**
 * Accepts only six-digit hex, given alpha 1, and rgba() with a comma and one space between values;
 * anything else, such as 'transparent', throws and fails the test.
 */
function channels(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  throw new Error(`not a colour: ${colour}`);
}

/** A text colour over an opaque ground, its alpha blended in. */
function over(colour: string, ground: string): [number, number, number] {
  const [r, g, b, a] = channels(colour);
  const [R, G, B] = channels(ground);
  // White at alpha 0.7 over black gives 178.5 per channel; fractions are kept, not rounded.
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    // Undoes sRGB gamma, since luminance weights apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(text: string, ground: string): number {
  const a = luminance(over(text, ground));
  const b = luminance(over(ground, ground));
  // Larger over smaller keeps the ratio at least 1 whichever colour is lighter; white on black
  // gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Text roles on the grounds they are drawn on.
const DARK_PAIRS: [keyof Palette, keyof Palette][] = [
  ['text', 'surface'],
  ['text', 'background'],
  ['textSecondary', 'surface'],
  ['textSecondary', 'background'],
  ['hint', 'surface'],
  ['hint', 'background'],
  ['hint', 'fieldGround'],
  ['loadingHint', 'surface'],
  ['hintStrong', 'surface'],
  ['brandText', 'surface'],
  ['brandText', 'background'],
  ['accent', 'surface'],
  ['danger', 'surface'],
  ['success', 'surface'],
  ['text', 'sectionGround'],
  ['onBrand', 'brand'],
  ['onBrand', 'barIdle'],
  ['onBrand', 'barConnected'],
];

describe('palettes', () => {
  it('give both themes the same roles', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
  });

  it.each(DARK_PAIRS)('dark %s on %s reaches 4.5:1', (text, ground) => {
    expect(contrast(darkPalette[text], darkPalette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  // #666666 on #FFFFFF comes to about 5.7.
  it('keep the stronger hint of the light theme at 4.5:1 on white', () => {
    expect(contrast(lightPalette.hintStrong, lightPalette.surface)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('resolveTheme', () => {
  // Only 'system' consults the second value, with null falling to light.
  it.each<[Parameters<typeof resolveTheme>[0], string | null, string]>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s with the system on %s draws %s', (choice, system, theme) => {
    expect(resolveTheme(choice, system)).toBe(theme);
  });
});
