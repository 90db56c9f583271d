// Renders assets/images/home_map.png: the square Web Mercator world map of the home page, from the
// public-domain Natural Earth data of the world-atlas package.
// Usage: npx tsx scripts/renderWorldMap.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { geoMercator, geoPath, type GeoProjection } from 'd3-geo';
import { feature, mesh } from 'topojson-client';

import { CoordinateUtils } from '../src/utils/CoordinateUtils';

type Topology = Parameters<typeof feature>[0];
type Countries = NonNullable<Parameters<typeof mesh>[1]>;

// Nothing but Antarctica lies south of this; left in, its Mercator-stretched ice fills the map's bottom.
const SOUTH_LIMIT = -60;

const OCEAN = '#EAF0F1';
const LAND = '#C4D4D3';
const COAST = '#A9C0BF';
const BORDER = '#F2F1F6';

/**
 * The projection of the map in layout points: 360° of longitude span the square's width and the square's
 * height spans the same distance, i.e. latitudes ±85.05°, as `CoordinateUtils` places markers.
 */
export function worldProjection(): GeoProjection {
  const size = CoordinateUtils.mapHeight;
  return geoMercator()
    .scale(size / (2 * Math.PI))
    .translate([size / 2, size / 2])
    .center([0, 0]);
}

function worldSvg(): string {
  const size = CoordinateUtils.mapHeight;
  const projection = worldProjection();
  const bottom = projection([0, SOUTH_LIMIT])?.[1] ?? size;
  projection.clipExtent([
    [0, 0],
    [size, bottom],
  ]);
  const path = geoPath(projection).digits(2);
  const file = require.resolve('world-atlas/countries-50m.json');
  const topology = JSON.parse(readFileSync(file, 'utf8')) as Topology;
  const countries = topology.objects.countries as Countries;
  const land = path(feature(topology, countries)) ?? '';
  const borders = path(mesh(topology, countries, (a, b) => a !== b)) ?? '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${OCEAN}"/>`,
    `<path d="${land}" fill="${LAND}" stroke="${COAST}" stroke-width="0.5" stroke-linejoin="round"/>`,
    `<path d="${borders}" fill="none" stroke="${BORDER}" stroke-width="0.6" stroke-linejoin="round"/>`,
    '</svg>',
  ].join('\n');
}

function main(): void {
  // The image has the pixel size the page names (imageWidth × imageHeight), shown at mapWidth × mapHeight points.
  const density = CoordinateUtils.imageHeight / CoordinateUtils.mapHeight;
  const image = new Resvg(worldSvg(), {
    fitTo: { mode: 'zoom', value: density },
    font: { loadSystemFonts: false },
  }).render();
  const out = resolve(__dirname, '..', 'assets', 'images', 'home_map.png');
  writeFileSync(out, image.asPng());
  console.log(`home_map.png ${image.width}x${image.height}`);
}

if (require.main === module) {
  main();
}
