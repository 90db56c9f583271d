// Start-up time of a returning user in Chromium, with every mirror and the init reply 200 ms late.
//
//   npx tsx bench/startupBench.ts [--runs 5] [--skip-export]
//
// The reference is the launcher's first contentful paint; the main frame counts as shown in the
// first animation frame in which its title has a box (what Playwright calls visible).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import en from '../src/generated/l10n/en.json';
import { freePort, startStandInServer, stopStandInServer } from '../e2e/standInServer';

const DIST = 'dist-bench';
const MIRROR_DELAY_MS = 200;
const INIT_DELAY_MS = 200;
const MIRRORS = 4;
const TIMEOUT_MS = 30_000;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Options {
  runs: number;
  skipExport: boolean;
}

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { runs: 5, skipExport: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--skip-export') options.skipExport = true;
    else if (arg === '--runs') {
      const runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive integer');
      options.runs = runs;
    } else throw new Error(`unknown argument: ${arg}`);
  }
  return options;
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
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

async function controlPost(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
}

async function slowBackEnd(origin: string): Promise<void> {
  await controlPost(origin, 'reset', {});
  for (let n = 1; n <= MIRRORS; n++) {
    await controlPost(origin, `mirrors/${n}`, { mode: 'late', delayMs: MIRROR_DELAY_MS });
  }
  await controlPost(origin, 'api-delay', { paths: { 'api/system/index': INIT_DELAY_MS } });
}

/** Milliseconds from navigation start; null when the page never got there. */
interface Sample {
  firstPaint: number | null;
  launcherShown: number | null;
  bundleLoaded: number | null;
  discoveryStart: number | null;
  discoveryEnd: number | null;
  initStart: number | null;
  initEnd: number | null;
  mainShown: number | null;
}

const PROBE_KEY = '__kivoStartupProbe';

/**
 * Installed before any page script: records the first contentful paint and, frame by frame, when the
 * launcher and the main frame's title first have a box.
 */
function installProbe(key: string): void {
  const marks: Record<string, number> = {};
  (window as unknown as Record<string, unknown>)[key] = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const shown = (testId: string) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = () => {
    const now = performance.now();
    if (marks.launcherShown === undefined && shown('launcher')) marks.launcherShown = now;
    if (shown('main-title')) {
      marks.mainShown = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function collect(key: string): Sample {
  const marks = (window as unknown as Record<string, Record<string, number>>)[key] ?? {};
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const of = (part: string) => resources.filter((r) => r.name.includes(part));
  const min = (values: number[]) => (values.length === 0 ? null : Math.min(...values));
  const mirrors = of('cookie.txt');
  const init = of('api/system/index');
  const bundle = of('/_expo/static/js/web/');
  return {
    firstPaint: marks.firstPaint ?? null,
    launcherShown: marks.launcherShown ?? null,
    bundleLoaded: min(bundle.map((r) => r.responseEnd)),
    discoveryStart: min(mirrors.map((r) => r.startTime)),
    // Cancelled mirrors leave no end; the first that answered decides.
    discoveryEnd: min(mirrors.filter((r) => r.responseEnd > 0).map((r) => r.responseEnd)),
    initStart: min(init.map((r) => r.startTime)),
    initEnd: min(init.filter((r) => r.responseEnd > 0).map((r) => r.responseEnd)),
    mainShown: marks.mainShown ?? null,
  };
}

/** A first run in this context, so the measured start is a returning user's. */
async function firstRun(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: en.privacy_agree }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: en.Skip }).click({ timeout: TIMEOUT_MS });
  await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
  // The line fetch finishes after the frame shows; wait for it so the stored state is complete.
  await page
    .getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) })
    .waitFor({ timeout: TIMEOUT_MS });
}

async function measureOnce(browser: Browser, origin: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await firstRun(page, origin);
    await page.goto('about:blank');
    // tsx compiles named inner functions to calls of a helper that the page does not have.
    await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await page.addInitScript(installProbe, PROBE_KEY);
    await page.goto(origin + '/');
    await page.waitForFunction(
      (key) =>
        (window as unknown as Record<string, Record<string, number> | undefined>)[key]
          ?.mainShown !== undefined,
      PROBE_KEY,
      { timeout: TIMEOUT_MS },
    );
    // The paint entry is delivered asynchronously; give it a moment if it is not in yet.
    await page
      .waitForFunction(
        (key) =>
          (window as unknown as Record<string, Record<string, number> | undefined>)[key]
            ?.firstPaint !== undefined,
        PROBE_KEY,
        { timeout: 2000 },
      )
      .catch(() => {});
    return await page.evaluate(collect, PROBE_KEY);
  } finally {
    await context.close();
  }
}

function median(values: readonly (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const ms = (v: number | null) => (v === null ? '-' : `${v.toFixed(0)} ms`);

function bundleSize(): { files: number; raw: number; gzip: number } {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (!options.skipExport) {
    console.log(`exporting the web build to ${DIST} ...`);
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
      ...process.env,
      CI: '1',
    });
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startStandInServer(DIST, port);
  let browser: Browser | undefined;
  try {
    await slowBackEnd(origin);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
    });
    const samples: Sample[] = [];
    for (let i = 1; i <= options.runs; i++) {
      const sample = await measureOnce(browser, origin);
      samples.push(sample);
      console.log(
        `run ${i}: first paint ${ms(sample.firstPaint)}, main frame ${ms(sample.mainShown)}`,
      );
    }

    const med = (field: keyof Sample) => median(samples.map((s) => s[field]));
    const steps: [string, keyof Sample][] = [
      ['bundle loaded', 'bundleLoaded'],
      ['first contentful paint', 'firstPaint'],
      ['launcher visible', 'launcherShown'],
      ['discovery start', 'discoveryStart'],
      ['discovery end', 'discoveryEnd'],
      ['init request start', 'initStart'],
      ['init reply end', 'initEnd'],
      ['main frame shown', 'mainShown'],
    ];
    console.log(`\nmedians over ${options.runs} runs, from navigation start:`);
    for (const [label, field] of steps) console.log(`  ${label.padEnd(24)} ${ms(med(field))}`);

    const firstPaint = med('firstPaint');
    const mainShown = med('mainShown');
    const size = bundleSize();
    console.log(
      `\nweb bundle: ${size.files} file(s), ${kib(size.raw)} raw, ${kib(size.gzip)} gzip`,
    );
    if (firstPaint === null || mainShown === null) {
      console.log('FAIL: the launcher or the main frame was never measured');
      return 1;
    }
    const target = 1.2 * (firstPaint + MIRROR_DELAY_MS + INIT_DELAY_MS);
    const pass = mainShown <= target;
    console.log(
      `main frame ${ms(mainShown)}, target 1.2 × (${ms(firstPaint)} + ${
        MIRROR_DELAY_MS + INIT_DELAY_MS
      } ms) = ${ms(target)}: ${pass ? 'PASS' : 'FAIL'}`,
    );
    return pass ? 0 : 1;
  } finally {
    await browser?.close();
    stopStandInServer(server.pid);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
