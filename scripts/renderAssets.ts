// Renders the vector sources in assets/src to the PNGs the app ships in assets/images, and for the dark theme
// the "_dark" variants of the icons whose strokes vanish on dark grounds, with the same sources recoloured.
// Each SVG's width/height are its layout size in points; PNGs are drawn at 3x for phone screens, except the
// TV banner, which Android takes from drawable-xhdpi (2x: 320 x 180 pixels).
// No names: every source and the home page's world map in both themes.
// Usage: npx tsx scripts/renderAssets.ts [name ...]
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { darkPalette, lightPalette } from '../src/theme/Palette';
import { renderWorldMaps } from './renderWorldMap';

const DENSITY = 3;
const DENSITY_OF: Readonly<Record<string, number>> = { tv_banner: 2 };
const assetsDir = resolve(__dirname, '..', 'assets');
const srcDir = join(assetsDir, 'src');
const outDir = join(assetsDir, 'images');

function sourceNames(): string[] {
  return readdirSync(srcDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
}

// Accepts "guide1", "guide1.svg" or "guide1.png".
function requestedNames(args: readonly string[], known: readonly string[]): string[] {
  if (args.length === 0) return [...known];
  const names = args.map((arg) => arg.replace(/\.(svg|png)$/, ''));
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no source for: ${unknown.join(', ')}`);
  }
  return names;
}

// Dark strokes of the light design and what they become on the dark theme's grounds: the theme's text and
// brand-text colours, so each icon keeps at least 3:1 against the dark surface.
const DARK_COLOURS: Readonly<Record<string, string>> = {
  [lightPalette.text]: darkPalette.text,
  [lightPalette.brandText]: darkPalette.brandText,
};

/** The icons drawn on `surface` or `background` in a colour that disappears on the dark ones. */
export const DARK_VARIANTS = [
  'close',
  'connect_moderecommend',
  'dialog_pick_line_fast',
  'dialog_pick_nor',
  'hone_line_left',
  'language_check',
  'line_xinhao1',
  'line_xinhao2',
  'line_xinhao3',
  'line_xinhao4',
  'me_about_us',
  'me_account_information',
  'me_common_problem',
  'me_feedback',
  'me_history',
  'me_set_up',
  'me_system_information',
  'me_to_login',
] as const;

function darkened(svg: string): string {
  return svg.replace(/#[0-9a-f]{6}\b/gi, (colour) => DARK_COLOURS[colour.toUpperCase()] ?? colour);
}

function render(name: string, dark = false): { width: number; height: number } {
  const source = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
  const svg = dark ? darkened(source) : source;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: DENSITY_OF[name] ?? DENSITY },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  writeFileSync(join(outDir, `${name}${dark ? '_dark' : ''}.png`), image.asPng());
  return { width: image.width, height: image.height };
}

function main(): void {
  const names = requestedNames(process.argv.slice(2), sourceNames());
  mkdirSync(outDir, { recursive: true });
  for (const name of names) {
    const { width, height } = render(name);
    console.log(`${name}.png ${width}x${height}`);
    if ((DARK_VARIANTS as readonly string[]).includes(name)) {
      render(name, true);
      console.log(`${name}_dark.png ${width}x${height}`);
    }
  }
  if (process.argv.length <= 2) renderWorldMaps();
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
