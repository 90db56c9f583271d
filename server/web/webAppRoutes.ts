import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isHashedFile, pickEncoding, StaticFiles } from './StaticFiles';

/** Paths that belong to the back end, never to the web app. */
const RESERVED = /^\/(api|control|mirrors|view|flags|edge|test)(\/|$)/;
const HAS_EXTENSION = /\/[^/]*\.[^/]*$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pages and unhashed files: kept, but asked about again each time (their tag makes that cheap). */
const REVALIDATE = 'no-cache';

function safeDecode(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');
}

/**
 * The exported web app from `distDir`, compressed with brotli or gzip as the client accepts, with
 * long-lived cache headers for hashed files. Any other GET of an app-like path (no file extension,
 * not a back-end path) answers the app's page so that deep links and reloads work. Without a build
 * at start-up only the fallback is installed, which says how to make one.
 */
export async function webAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  const built = isFile(join(root, 'index.html'));
  const files = new StaticFiles(root);
  if (built) {
    files.warm().catch((error: unknown) => app.log.warn(`web app: ${String(error)}`));
  }

  async function sendFile(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    cacheControl: string,
  ) {
    const file = await files.get(path);
    const encoding = file.compressible ? pickEncoding(request.headers['accept-encoding']) : null;
    const encoded = encoding === null ? null : await file.encoded(encoding);
    const tag = encoded === null ? `"${file.tag}"` : `"${file.tag}-${encoding}"`;
    void reply.header('cache-control', cacheControl).header('etag', tag);
    if (file.compressible) void reply.header('vary', 'Accept-Encoding');
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    if (encoded !== null) void reply.header('content-encoding', encoding);
    return reply.type(file.type).send(encoded ?? file.body);
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = safeDecode(request.url.split('?')[0]);
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (path === null || !readable || RESERVED.test(path)) {
      return reply.code(404).type('text/plain').send('Not Found');
    }
    const found = built ? files.find(path) : null;
    if (found !== null) {
      const hashed = isHashedFile(files.relativePath(found));
      return sendFile(request, reply, found, hashed ? IMMUTABLE : REVALIDATE);
    }
    if (HAS_EXTENSION.test(path)) return reply.code(404).type('text/plain').send('Not Found');
    if (!built) {
      return reply
        .code(404)
        .type('text/plain')
        .send(`The web app is not built: run "npm run export:web", then restart this server.`);
    }
    // A statically rendered export has one page per route; a single-page export only index.html.
    const own = files.find(`${path.replace(/\/+$/, '')}.html`);
    return sendFile(request, reply, own ?? join(root, 'index.html'), REVALIDATE);
  });
}
