import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

/** Paths that belong to the back end, never to the web app. */
const RESERVED = /^\/(api|control|mirrors|view|flags|edge|test)(\/|$)/;
const HAS_EXTENSION = /\/[^/]*\.[^/]*$/;

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * The exported web app from `distDir`. Any other GET of an app-like path (no file extension,
 * not a back-end path) answers the app's page so that deep links and reloads work. Without a
 * build at start-up only the fallback is installed, which says how to make one.
 */
export async function webAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  const built = isFile(join(root, 'index.html'));
  if (built) {
    // Loaded only when needed: it pulls in an ES module that plain test runners cannot require.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.test(path) &&
      !HAS_EXTENSION.test(path);
    if (!appRoute) return reply.code(404).type('text/plain').send('Not Found');
    if (!built) {
      return reply
        .code(404)
        .type('text/plain')
        .send(`The web app is not built: run "npm run export:web", then restart this server.`);
    }
    // A statically rendered export has one page per route; a single-page export only index.html.
    const own = `${safeDecode(path).replace(/\/+$/, '')}.html`.replace(/^\/+/, '');
    const page =
      !own.includes('..') && own !== '.html' && isFile(join(root, own)) ? own : 'index.html';
    return reply.header('cache-control', 'no-cache').sendFile(page);
  });
}
