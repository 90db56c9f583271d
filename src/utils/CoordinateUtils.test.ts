/*
 * Checks the map arithmetic against two outside references, the projection that draws the map and
 * the shipped picture itself, and against positions worked out by hand. The city test sends its
 * coordinates to one child Node process and compares the points that come back with `mapPoint`.
 * The picture test reads the pixel size straight from the PNG header, and the remaining tests pin
 * `markerPosition` at edges, poles and non-finite input. The renderer script and the image must
 * both be reachable from the project root.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CoordinateUtils } from './CoordinateUtils';

/**
 * Two levels up from src/utils; the child's relative `require` and the image path both start here.
 */
const root = resolve(__dirname, '..', '..');

// [name, latitude, longitude]
const cities: [string, number, number][] = [
  ['Tokyo', 35.6762, 139.6503],
  ['New York', 40.7128, -74.006],
  ['London', 51.5074, -0.1278],
  ['Singapore', 1.3521, 103.8198],
  ['Sydney', -33.8688, 151.2093],
  ['São Paulo', -23.5505, -46.6333],
  ['Reykjavík', 64.1466, -21.9426],
];

/** Runs the map renderer's own d3 projection in Node (d3-geo ships ES modules only). */
function rendererProjection(points: [number, number][]): [number, number][] {
  // The points are written into the program text as JSON, which also reads as a JavaScript array
  // literal, so the child needs no arguments or input.
  const code = `
    const { worldProjection } = require('./scripts/renderWorldMap.ts');
    const projection = worldProjection();
    console.log(JSON.stringify(${JSON.stringify(points)}.map((p) => projection(p))));`;
  // Blocks until the child ends and throws if it exits with an error, so a renderer that fails to
  // load fails the test. `tsx` lets Node load the TypeScript script.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: root,
    encoding: 'utf8',
  });
  // The whole output is parsed, so the child may print nothing to standard output but the one JSON
  // line.
  return JSON.parse(out) as [number, number][];
}

function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
  // chunk. Width therefore lies at byte 16 and height at byte 20, both big-endian.
  const header = readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

describe('CoordinateUtils', () => {
  it('places cities where the rendered map has them, to within a pixel of the image', () => {
    // d3 projections take longitude first, the reverse of `mapPoint`, hence the swap.
    const projected = rendererProjection(cities.map(([, lat, lon]) => [lon, lat]));
    // 4096 / 2048 = 2 image pixels per layout point, so "within a pixel" allows less than half a
    // point of difference.
    const pixelsPerPoint = CoordinateUtils.imageHeight / CoordinateUtils.mapHeight;
    cities.forEach(([name, lat, lon], i) => {
      const { x, y } = CoordinateUtils.mapPoint(lat, lon);
      const [px, py] = projected[i];
      expect({
        name,
        dx: Math.abs(x - px) * pixelsPerPoint < 1,
        dy: Math.abs(y - py) * pixelsPerPoint < 1,
      }).toEqual({
        name,
        dx: true,
        dy: true,
      });
    });
  });

  it('ships a square map image of imageWidth by imageHeight pixels, shown over a 2048-point square', () => {
    expect(pngSize(resolve(root, 'assets/images/home_map.png'))).toEqual({
      width: CoordinateUtils.imageWidth,
      height: CoordinateUtils.imageHeight,
    });
    expect([CoordinateUtils.mapWidth, CoordinateUtils.mapHeight]).toEqual([2048, 2048]);
  });

  // The plain rows are the map point minus the marker shift of 32 and 50: the origin lies at
  // (1024, 1024), giving (992, 974). Latitude 85.051129 is just past the limit and is clamped,
  // like the poles. Infinity is replaced by 0 before the clamp, so it lands on the equator at 974
  // and not on the top edge at -50.
  it.each`
    case                         | latitude     | longitude | left                       | top
    ${'the origin'}              | ${0}         | ${0}      | ${1024 - 32}               | ${1024 - 50}
    ${'the date line, west'}     | ${0}         | ${-180}   | ${-32}                     | ${1024 - 50}
    ${'the date line, east'}     | ${0}         | ${180}    | ${2048 - 32}               | ${1024 - 50}
    ${'the top edge of the map'} | ${85.051129} | ${0}      | ${992}                     | ${-50}
    ${'the north pole'}          | ${90}        | ${0}      | ${992}                     | ${-50}
    ${'the south pole'}          | ${-90}       | ${0}      | ${992}                     | ${2048 - 50}
    ${'a latitude of NaN'}       | ${NaN}       | ${10}     | ${(190 * 2048) / 360 - 32} | ${974}
    ${'a longitude of NaN'}      | ${0}         | ${NaN}    | ${992}                     | ${974}
    ${'an infinite latitude'}    | ${Infinity}  | ${0}      | ${992}                     | ${974}
  `('places $case at ($left, $top)', ({ latitude, longitude, left, top }) => {
    const position = CoordinateUtils.markerPosition(latitude as number, longitude as number);
    expect(position.left).toBeCloseTo(left as number, 3);
    expect(position.top).toBeCloseTo(top as number, 3);
  });

  it('puts the northern hemisphere above the equator and keeps latitudes in order', () => {
    const tops = [60, 30, 0, -30, -60].map((lat) => CoordinateUtils.markerPosition(lat, 0).top);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison hold for
    // any order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Opposite latitudes lie equally far from the equator, whose marker top is 1024 - 50 = 974, so
    // the two tops add up to 1948.
    expect(
      CoordinateUtils.markerPosition(30, 0).top + CoordinateUtils.markerPosition(-30, 0).top,
    ).toBeCloseTo(2 * 974, 6);
  });
});
