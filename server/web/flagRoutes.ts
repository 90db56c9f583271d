/*
 * Adds a route that draws a two-letter country flag as a PNG, 120 pixels wide, from the installed
 * SVG set.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';

const FLAG_WIDTH = 120;
const flagsDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/** GET /flags/<code>.png: the country's flag (flag-icons, MIT) rendered once and kept in memory. */
export async function flagRoutes(app: FastifyInstance): Promise<void> {
  // Holds at most one picture per existing SVG, since unknown codes get their 404 before anything
  // is stored.
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>('/flags/:file', async (request, reply) => {
    // Just two letters can reach the file path: "DE.PNG" is lowercased and leads to de.svg, while
    // "de-1.png" fails the match.
    const match = /^([a-z]{2})\.png$/.exec(request.params.file.toLowerCase());
    const svgPath = match ? join(flagsDir, `${match[1]}.svg`) : '';
    if (!match || !existsSync(svgPath)) return reply.code(404).type('text/plain').send('Not Found');
    const code = match[1];
    let png = cache.get(code);
    if (!png) {
      const resvg = new Resvg(readFileSync(svgPath, 'utf8'), {
        fitTo: { mode: 'width', value: FLAG_WIDTH },
        font: { loadSystemFonts: false },
      });
      png = resvg.render().asPng();
      cache.set(code, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
