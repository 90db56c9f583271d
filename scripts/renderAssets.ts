// Renders the vector sources in assets/src to the PNGs the app ships in assets/images.
// Each SVG's width/height are its layout size in points; PNGs are drawn at 3x for phone screens, except the
// TV banner, which Android takes from drawable-xhdpi (2x: 320 x 180 pixels).
// Usage: npx tsx scripts/renderAssets.ts [name ...]   (no names: render every source)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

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

function render(name: string): { width: number; height: number } {
  const svg = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: DENSITY_OF[name] ?? DENSITY },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  writeFileSync(join(outDir, `${name}.png`), image.asPng());
  return { width: image.width, height: image.height };
}

function main(): void {
  const names = requestedNames(process.argv.slice(2), sourceNames());
  mkdirSync(outDir, { recursive: true });
  for (const name of names) {
    const { width, height } = render(name);
    console.log(`${name}.png ${width}x${height}`);
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
