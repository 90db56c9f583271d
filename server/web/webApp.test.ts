/*
 * Checks how the server delivers a built web app: compression, tags, cache headers, refused paths
 * and the two helpers that read file names and Accept-Encoding. A temporary dist directory is
 * filled before the server starts on it, and all tests share that one server and directory.
 * Requests go through get, and decode undoes the compression so that bodies can be compared with
 * the originals.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../testing/testServer';
import { isHashedFile, pickEncoding } from './StaticFiles';

let server: TestServer;
let base: string;
let dist: string;

/**
 * Matches isHashedFile by its _expo/static/ prefix, whereas the image below matches by the 32 hex
 * digits before its extension.
 */
const BUNDLE = '_expo/static/js/web/entry-2010a62a53c226c87ecd6deb0771d2db.js';
const IMAGE = 'assets/assets/images/close.6cc0368b641206c37a5f8519b908decd.png';
/**
 * 160,013 bytes of repeated text, which compresses far below the tenth that the test demands.
 */
const bundle = Buffer.from(`var app = [${'"line", '.repeat(20_000)}];`);
/**
 * The 300 empty comments add 2,400 bytes and lift the page over the 1,024 byte minimum for
 * compression.
 */
const page = `<!DOCTYPE html><title>KIVO VPN</title><div id="root"></div>${'<!-- -->'.repeat(300)}`;
/**
 * At 4,004 bytes it is over that minimum too, so it is the .png extension that keeps it
 * uncompressed.
 */
const png = Buffer.from([
  0x89,
  0x50,
  0x4e,
  0x47,
  ...Array.from({ length: 4000 }, (_, i) => i % 251),
]);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'kivo-web-'));
  dist = join(base, 'dist');
  // Beside the build, for the tests that try to climb out of it.
  writeFileSync(join(base, 'outside.txt'), 'not for anyone');
  const write = (path: string, body: string | Buffer) => {
    // The '..' drops the file name, leaving the parent directory; the first call thereby creates
    // dist itself.
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), body);
  };
  write('index.html', page);
  write(BUNDLE, bundle);
  write(IMAGE, png);
  // Only 13 bytes: a compressible type that stays raw because of its size.
  write('metadata.json', '{"version":0}');
  write('.secret', 'not for anyone');
  server = await startTestServer({ distDir: dist });
});

afterAll(async () => {
  await server.close();
  // Removes base rather than dist, so outside.txt goes as well.
  rmSync(base, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  server.request(path, { headers });

const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('answers the bundle to "%s" with %s', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all instead of an empty one.
    const reply = await get(`/${BUNDLE}`, accept === '' ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The length has to count the bytes sent, not those of the original file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(bundle.length / 10);
    expect(decode(encoding, reply.body).equals(bundle)).toBe(true);
  });

  it('compresses the page and app routes, but not images or tiny files', async () => {
    // No file is called /main/root; the server answers such an app route with the page.
    for (const path of ['/', '/main/root']) {
      const reply = await get(path, { 'accept-encoding': 'br' });
      expect(reply.headers['content-encoding']).toBe('br');
      expect(decode('br', reply.body).toString()).toBe(page);
    }
    const image = await get(`/${IMAGE}`, { 'accept-encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.equals(png)).toBe(true);
    const tiny = await get('/metadata.json', { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.text).toBe('{"version":0}');
  });

  it('answers 304 to a tag it gave, for that encoding only', async () => {
    const first = await get(`/${BUNDLE}`, { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    expect(
      (await get(`/${BUNDLE}`, { 'accept-encoding': 'br', 'if-none-match': tag })).status,
    ).toBe(304);
    // The same tag with another encoding must get a full answer, as the compressed bytes differ.
    const other = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(other.status).toBe(200);
    expect(other.headers.etag).not.toBe(tag);
  });

  it('serves a file again once it changed on disk', async () => {
    // 3,000 bytes, enough to be compressed, in a file that did not exist when the server started.
    writeFileSync(join(dist, 'late.txt'), 'one'.repeat(1000));
    expect(
      decode('gzip', (await get('/late.txt', { 'accept-encoding': 'gzip' })).body).toString(),
    ).toBe('one'.repeat(1000));
    // The new text is 6,000 bytes long, so the size alone tells StaticFiles its cached copy is
    // stale, even if both writes share a modification time.
    writeFileSync(join(dist, 'late.txt'), 'two'.repeat(2000));
    expect(
      decode('gzip', (await get('/late.txt', { 'accept-encoding': 'gzip' })).body).toString(),
    ).toBe('two'.repeat(2000));
  });
});

describe('cache headers', () => {
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${IMAGE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/main/root', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

// .secret does exist in dist, so its 404 comes from the leading dot. /missing.js has no file, just
// like /main/root, but must not get the page in its place.
describe('what is not served', () => {
  it.each(['/.secret', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt', '/missing.js'])(
    '%s is 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('the names and headers the server reads', () => {
  it.each([
    ['_expo/static/css/web-0a1b2c3d4e5f60718293a4b5c6d7e8f9.css', true],
    ['assets/node_modules/x/close-icon.0a1b2c3d4e5f60718293a4b5c6d7e8f9@2x.png', true],
    ['assets/images/logo.png', false],
    ['index.html', false],
    ['favicon.ico', false],
  ])('%s is hashed: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });

  it.each([
    [undefined, null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['deflate', null],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %s picks %s', (accept, encoding) => {
    // A named weight beats the star: in "*;q=0.5, br;q=0" brotli stays at 0 and gzip takes 0.5. A
    // lone star weighs both at 1, and the tie goes to brotli.
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
