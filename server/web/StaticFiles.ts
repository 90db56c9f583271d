import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Formats that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * Brotli 9 takes about a third of a second for a 2.6 MB bundle and comes within a tenth of the best
 * level, which takes five seconds: a page asking for the bundle right after start-up waits for it.
 */
const BROTLI_QUALITY = 9;

/** A file with its compressed copies, made once per version of the file. */
export interface StaticFile {
  readonly path: string;
  readonly type: string;
  readonly body: Buffer;
  /** Tag of the raw bytes; a compressed copy adds its encoding to it. */
  readonly tag: string;
  readonly compressible: boolean;
  /** The compressed copy, or null when it would not be smaller. */
  encoded(encoding: Encoding): Promise<Buffer | null>;
}

interface Cached {
  readonly size: number;
  readonly mtimeMs: number;
  readonly file: Promise<StaticFile>;
}

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

async function loadFile(path: string): Promise<StaticFile> {
  const body = await readFile(path);
  const ext = extname(path).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && body.length >= MIN_COMPRESS_BYTES;
  const copies = new Map<Encoding, Promise<Buffer | null>>();
  return {
    path,
    type: TYPES[ext] ?? 'application/octet-stream',
    body,
    tag: createHash('sha1').update(body).digest('base64url').slice(0, 27),
    compressible,
    encoded(encoding) {
      if (!compressible) return Promise.resolve(null);
      let copy = copies.get(encoding);
      if (!copy) {
        copy = compress(body, encoding).then((out) => (out.length < body.length ? out : null));
        copies.set(encoding, copy);
      }
      return copy;
    },
  };
}

/**
 * The files of a directory, read and compressed in the background (the thread pool, not the event
 * loop) and kept in memory; a file that changes on disk is read again.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Cached>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file a URL path names: no hidden or parent segments, a directory gives its index.html. */
  find(urlPath: string): string | null {
    if (!urlPath.startsWith('/') || urlPath.includes('\0')) return null;
    const segments = urlPath.split('/').filter((segment) => segment !== '');
    if (segments.some((segment) => segment.startsWith('.') || segment.includes('\\'))) return null;
    let path = join(this.root, ...segments);
    if (path !== this.root && !path.startsWith(this.root + sep)) return null;
    if (!existsSync(path)) return null;
    let stat = statSync(path);
    if (stat.isDirectory()) {
      path = join(path, 'index.html');
      if (!existsSync(path)) return null;
      stat = statSync(path);
    }
    return stat.isFile() ? path : null;
  }

  /** `path` relative to the root, with "/" separators. */
  relativePath(path: string): string {
    return relative(this.root, path).split(sep).join('/');
  }

  get(path: string): Promise<StaticFile> {
    const { size, mtimeMs } = statSync(path);
    const cached = this.cache.get(path);
    if (cached && cached.size === size && cached.mtimeMs === mtimeMs) return cached.file;
    const file = loadFile(path);
    this.cache.set(path, { size, mtimeMs, file });
    // A file that could not be read is tried again next time.
    file.catch(() => this.cache.delete(path));
    return file;
  }

  /** Reads and compresses every file now, so that the first page load does not wait for it. */
  async warm(): Promise<void> {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        if (entry.name.startsWith('.')) return [];
        const path = join(dir, entry.name);
        return entry.isDirectory() ? walk(path) : entry.isFile() ? [path] : [];
      });
    await Promise.all(
      walk(this.root).map(async (path) => {
        const file = await this.get(path);
        await Promise.all([file.encoded('br'), file.encoded('gzip')]);
      }),
    );
  }
}

/** The encoding to answer with: the one the client weights highest, brotli on a tie; none if neither. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * Files whose name carries a hash of their content (expo's bundles under _expo/static and the assets
 * named "name.<hash>.png"): a new build gives them new names, so they may be kept for good.
 */
export function isHashedFile(relativePath: string): boolean {
  return (
    relativePath.startsWith('_expo/static/') ||
    /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(relativePath)
  );
}
