// What the browser benches share: the web build, the stand-in back end, Chromium slowed through its
// DevTools protocol, and line lists larger than the seeded one.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import en from '../src/generated/l10n/en.json';
import { freePort, startStandInServer, stopStandInServer } from '../e2e/standInServer';

export { serveLargeLineList } from '../e2e/largeLineList';

/** A mid-range phone runs script about four times slower than this kind of machine. */
export const CPU_SLOWDOWN = 4;
export const TIMEOUT_MS = 60_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  cwd?: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output}`)),
    );
  });
}

/** Exports the web build to `dist`; `minify: false` keeps component names for counting renders. */
export async function exportWeb(dist: string, minify = true): Promise<void> {
  console.log(`exporting the web build to ${dist} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  if (!minify) args.push('--no-minify');
  await run('npx', args, { ...process.env, CI: '1' });
}

/** The small apps in bench/floors whose cost the app's figures are judged against. */
export type FloorApp = 'empty' | 'ticker' | 'list';

/** Where a floor app's export goes. */
export const floorDist = (name: FloorApp, minify = true) =>
  resolve(`dist-floor-${name}${minify ? '' : '-dev'}`);

/** Exports a floor app with the same toolchain and settings as the product's web build. */
export async function exportFloor(name: FloorApp, minify = true): Promise<string> {
  const dist = floorDist(name, minify);
  console.log(`exporting the floor app "${name}" to ${dist} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  if (!minify) args.push('--no-minify');
  // Each floor caches its transforms on its own: the bundler's cache does not tell one floor's route
  // folder from another's, both being "app" beside their own project.
  const cache = resolve(`dist-floor-cache-${name}`);
  mkdirSync(cache, { recursive: true });
  await run(
    'npx',
    [...args, '--clear'],
    { ...process.env, CI: '1', TMPDIR: cache },
    join('bench', 'floors', name),
  );
  return dist;
}

export interface BenchServer {
  origin: string;
  stop(): void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.css': 'text/css',
};

/** Serves an exported floor app on loopback: its files, and its page for every other path. */
export function serveFloor(dist: string): Promise<BenchServer> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || path.endsWith('/'))
      file = join(dist, 'index.html');
    // Cached as the stand-in serves the app's build: a returning visit reads the hashed script from the
    // cache, and Chromium caches its compiled code (which costs the second visit the same for both).
    const hashed = file.includes(`${join('_expo', 'static')}`);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ready) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ready({ origin: `http://127.0.0.1:${port}`, stop: () => server.close() });
    });
  });
}

export async function startServer(dist: string): Promise<BenchServer> {
  const port = await freePort();
  const server = await startStandInServer(dist, port);
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopStandInServer(server.pid) };
}

export async function controlPost(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
}

/**
 * A phone-sized page that takes touches. The benches tap, as a phone's user does: a mouse click would leave
 * a pointer over the page, which a phone does not have and whose hover tests follow every layout.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    hasTouch: true,
  });
}

/** Slows the page's CPU through the DevTools protocol; returns the session for further measuring. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A first run in `page`: consent, guide, and the main frame with its first line chosen. */
export async function firstRun(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: en.privacy_agree }).tap({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: en.Skip }).tap({ timeout: TIMEOUT_MS });
  await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) })
    .waitFor({ timeout: TIMEOUT_MS });
}

export function median(values: readonly (number | null)[]): number | null {
  return percentile(values, 50);
}

/** The nearest-rank percentile of the known values. */
export function percentile(values: readonly (number | null)[], p: number): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const rank = Math.max(1, Math.ceil((p / 100) * known.length));
  return known[rank - 1];
}

export const ms = (v: number | null) => (v === null ? '-' : `${v.toFixed(0)} ms`);

export function bundleSize(dist: string): {
  files: number;
  raw: number;
  gzip: number;
  main: number;
} {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let main = 0;
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    if (name.startsWith('mainGoogleplay-') || name.startsWith('entry-')) main += bytes.length;
  }
  return { files: files.length, raw, gzip, main };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A figure beside its floor: "app / floor = ratio". */
export function ratioText(app: number | null, floor: number | null, unit: string): string {
  const show = (v: number | null) => (v === null ? '-' : `${v.toFixed(0)} ${unit}`);
  const ratio = app !== null && floor !== null && floor > 0 ? app / floor : null;
  return `${show(app)} against a floor of ${show(floor)} = ${ratio === null ? '-' : ratio.toFixed(2)}×`;
}

/** Whether `app` is within `limit` times `floor`; unknown figures fail. */
export const withinRatio = (app: number | null, floor: number | null, limit: number) =>
  app !== null && floor !== null && floor > 0 && app <= limit * floor;

/** One printed line per figure: what was measured, the target, and PASS or FAIL. */
export class Verdicts {
  private readonly failed: string[] = [];

  check(label: string, figure: string, pass: boolean, target: string): void {
    console.log(`${label}: ${figure} (target ${target}): ${pass ? 'PASS' : 'FAIL'}`);
    if (!pass) this.failed.push(label);
  }

  get exitCode(): number {
    return this.failed.length === 0 ? 0 : 1;
  }
}

/** Taps connect and waits for the tunnel. */
export async function connect(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en.home_connect_btn_click_connection })
    .tap({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: en.home_connect_btn_click_disconnect })
    .waitFor({ timeout: TIMEOUT_MS });
}

/** Taps disconnect and waits for the connect button. */
export async function disconnect(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en.home_connect_btn_click_disconnect })
    .tap({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: en.home_connect_btn_click_connection })
    .waitFor({ timeout: TIMEOUT_MS });
}

const FEEDBACK_CLOSE_LABEL = 'Close';
const FEEDBACK_NOT_AGAIN_LABEL = "Don't show it again";

/** Disconnects; the first time, the line feedback page that follows is told not to come again. */
export async function disconnectOnce(page: Page, first: boolean): Promise<void> {
  await disconnect(page);
  if (!first) return;
  await page.getByRole('checkbox', { name: FEEDBACK_NOT_AGAIN_LABEL }).tap({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: FEEDBACK_CLOSE_LABEL, exact: true })
    .tap({ timeout: TIMEOUT_MS });
  await page
    .getByRole('checkbox', { name: FEEDBACK_NOT_AGAIN_LABEL })
    .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/** Opens the line page from home and waits for its regions. */
export async function openLinePage(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) })
    .tap({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: new RegExp(` ${en.line_server_num}$`) })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });
}

/** Goes back from the line page to home. */
export async function leaveLinePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap({ timeout: TIMEOUT_MS });
  await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
}

/** The large list the runtime and memory benches serve in place of the seeded one. */
export const LARGE_LIST = { servers: 10_000, countries: 250 } as const;

/** Runs a bench's main and exits with its code; a failure is printed and exits with 1. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
