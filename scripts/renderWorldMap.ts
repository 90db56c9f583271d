// Renders assets/images/home_map.png and home_map_dark.png: the square Web Mercator world map of the home
// page in the light and the dark theme, from the public-domain Natural Earth data of the world-atlas package.
// Usage: npx tsx scripts/renderWorldMap.ts (npx tsx scripts/renderAssets.ts renders them with the rest)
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

interface MapColours {
  ocean: string;
  land: string;
  coast: string;
  border: string;
}

const LIGHT_MAP: MapColours = {
  ocean: '#EAF0F1',
  land: '#C4D4D3',
  coast: '#A9C0BF',
  border: '#F2F1F6',
};

// The same map on the dark theme's ground: dark sea, land a step lighter, borders in the ground's colour.
const DARK_MAP: MapColours = {
  ocean: '#161A1D',
  land: '#2C3A3A',
  coast: '#3B4D4D',
  border: '#121416',
};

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

function worldSvg(colours: MapColours): string {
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
    `<rect width="${size}" height="${size}" fill="${colours.ocean}"/>`,
    `<path d="${land}" fill="${colours.land}" stroke="${colours.coast}" stroke-width="0.5" stroke-linejoin="round"/>`,
    `<path d="${borders}" fill="none" stroke="${colours.border}" stroke-width="0.6" stroke-linejoin="round"/>`,
    '</svg>',
  ].join('\n');
}

/** Writes the map of each theme. */
export function renderWorldMaps(): void {
  // The image has the pixel size the page names (imageWidth × imageHeight), shown at mapWidth × mapHeight points.
  const density = CoordinateUtils.imageHeight / CoordinateUtils.mapHeight;
  for (const [name, colours] of [
    ['home_map', LIGHT_MAP],
    ['home_map_dark', DARK_MAP],
  ] as const) {
    const image = new Resvg(worldSvg(colours), {
      fitTo: { mode: 'zoom', value: density },
      font: { loadSystemFonts: false },
    }).render();
    writeFileSync(resolve(__dirname, '..', 'assets', 'images', `${name}.png`), image.asPng());
    console.log(`${name}.png ${image.width}x${image.height}`);
  }
}

if (require.main === module) {
  renderWorldMaps();
}
