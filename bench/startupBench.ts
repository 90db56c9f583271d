// Start-up time of a returning user in Chromium with the CPU slowed four times, with every mirror and
// the init reply 200 ms late, for the seeded line list and for one of 1,000 servers; then with the back
// end at full speed against an empty expo-router app measured in the same run (bench/floors/empty).
//
//   npx tsx bench/startupBench.ts [--runs 5] [--skip-export]
//
// Times count from navigation start, the bundle's loading and evaluation included. The reference is the
// launcher's first contentful paint; the main frame counts as shown in the first animation frame in
// which its title has a box (what Playwright calls visible).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  bundleSize,
  controlPost,
  CPU_SLOWDOWN,
  exportFloor,
  exportWeb,
  floorDist,
  ratioText,
  serveFloor,
  withinRatio,
  firstRun,
  kib,
  launchChromium,
  median,
  ms,
  phoneContext,
  serveLargeLineList,
  startServer,
  throttle,
  TIMEOUT_MS,
  Verdicts,
  runBench,
} from './browserBench';

const DIST = 'dist-bench';
const MIRROR_DELAY_MS = 200;
const INIT_DELAY_MS = 200;
const MIRRORS = 4;
/** The home page's first paint, back end at full speed, against an empty expo-router app's. */
const FLOOR_RATIO = 1.3;
/** The main script the first screen cannot start without. */
const MAIN_BUNDLE_TARGET = 2.0 * 1024 * 1024;
const LISTS: { label: string; servers?: number; countries?: number }[] = [
  { label: 'seeded lines' },
  { label: '1,000 servers in 100 countries', servers: 1000, countries: 100 },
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
  /** Script fetched before the main frame showed. */
  scriptBytes: number;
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
    scriptBytes: resources
      .filter((r) => r.name.endsWith('.js') && r.startTime < (marks.mainShown ?? Infinity))
      .reduce((sum, r) => sum + r.decodedBodySize, 0),
  };
}

/** Loads `origin` afresh in a slowed page and waits for its main frame's title to be shown. */
async function timeStart(page: Page, origin: string): Promise<Sample> {
  await throttle(page);
  // tsx compiles named inner functions to calls of a helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript(installProbe, PROBE_KEY);
  await page.goto(origin + '/');
  await page.waitForFunction(
    (key) =>
      (window as unknown as Record<string, Record<string, number> | undefined>)[key]?.mainShown !==
      undefined,
    PROBE_KEY,
    { timeout: TIMEOUT_MS },
  );
  return page.evaluate(collect, PROBE_KEY);
}

/**
 * One more start, left once its title shows. Chromium keeps a script's compiled code from its second load
 * on and reads it from the third: the measured start comes after two, as a user's everyday start does, so
 * neither the app nor the floor is timed while it writes that cache (which costs in proportion to the
 * script, once).
 */
async function visit(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
  await page.goto('about:blank');
}

/** The empty expo-router app's start: its one text shown. */
async function measureFloorOnce(browser: Browser, origin: string): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await visit(page, origin);
    await visit(page, origin);
    return await timeStart(page, origin);
  } finally {
    await context.close();
  }
}

async function measureOnce(
  browser: Browser,
  origin: string,
  list: (typeof LISTS)[number],
): Promise<Sample> {
  const context: BrowserContext = await phoneContext(browser);
  try {
    if (list.servers && list.countries) {
      await serveLargeLineList(context, list.servers, list.countries);
    }
    const page: Page = await context.newPage();
    // A first run in this context, so the measured start is a returning user's.
    await firstRun(page, origin);
    // The list is stored in the background; the next start must find it.
    await page.waitForFunction(() => localStorage.getItem('kivo.line_list') !== null, undefined, {
      timeout: TIMEOUT_MS,
    });
    await page.goto('about:blank');
    await visit(page, origin);
    const sample = await timeStart(page, origin);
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
    return { ...sample, firstPaint: (await page.evaluate(collect, PROBE_KEY)).firstPaint };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (!options.skipExport) {
    await exportWeb(DIST);
    await exportFloor('empty');
  }
  const server = await startServer(DIST);
  const floor = await serveFloor(floorDist('empty'));
  let browser: Browser | undefined;
  const verdicts = new Verdicts();
  try {
    await slowBackEnd(server.origin);
    browser = await launchChromium();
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
    let scriptBytes = 0;
    for (const list of LISTS) {
      console.log(`
CPU slowed ${CPU_SLOWDOWN}×, ${list.label}`);
      const samples: Sample[] = [];
      for (let i = 1; i <= options.runs; i++) {
        const sample = await measureOnce(browser, server.origin, list);
        samples.push(sample);
        console.log(
          `  run ${i}: first paint ${ms(sample.firstPaint)}, main frame ${ms(sample.mainShown)}`,
        );
      }
      const med = (field: keyof Sample) => median(samples.map((s) => s[field]));
      console.log(`  medians over ${options.runs} runs, from navigation start:`);
      for (const [label, field] of steps) console.log(`    ${label.padEnd(24)} ${ms(med(field))}`);
      scriptBytes = Math.max(scriptBytes, med('scriptBytes') ?? 0);
      const firstPaint = med('firstPaint');
      const mainShown = med('mainShown');
      const delays = MIRROR_DELAY_MS + INIT_DELAY_MS;
      const target = firstPaint === null ? null : 1.2 * (firstPaint + delays);
      verdicts.check(
        `main frame, ${list.label}`,
        target === null || mainShown === null
          ? 'never measured'
          : `${ms(mainShown)} = ${(mainShown / (target / 1.2)).toFixed(2)} × (launcher paint + ${delays} ms)`,
        target !== null && mainShown !== null && mainShown <= target,
        `<= 1.2 ×, ${ms(target)}`,
      );
    }

    // Against the floor, the back end answers at once: what is left is the app's own start. The floor's
    // starts and the app's take turns, so a machine whose load changes during the run slows both alike.
    await controlPost(server.origin, 'reset', {});
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}×, back end without delays, against an empty expo-router app`,
    );
    const floorSamples: Sample[] = [];
    const appSamples = LISTS.map((): Sample[] => []);
    for (let i = 0; i < options.runs; i++) {
      floorSamples.push(await measureFloorOnce(browser, floor.origin));
      for (const [n, list] of LISTS.entries())
        appSamples[n].push(await measureOnce(browser, server.origin, list));
    }
    const floorShown = median(floorSamples.map((s) => s.mainShown));
    for (const [n, list] of LISTS.entries()) {
      const samples = appSamples[n];
      const shown = median(samples.map((s) => s.mainShown));
      // Where the app's start goes beyond the floor's: its launcher, then the two requests before the frame.
      const at = (field: keyof Sample) => ms(median(samples.map((s) => s[field])));
      console.log(
        `  ${list.label}: launcher visible ${at('launcherShown')}, discovery end ${at('discoveryEnd')}, ` +
          `init reply end ${at('initEnd')}, main frame ${ms(shown)}`,
      );
      verdicts.check(
        `home page first paint, ${list.label}`,
        ratioText(shown, floorShown, 'ms'),
        withinRatio(shown, floorShown, FLOOR_RATIO),
        `<= ${FLOOR_RATIO}× the empty app's first paint`,
      );
    }

    const size = bundleSize(DIST);
    console.log(
      `\nweb build: ${size.files} script file(s), ${kib(size.raw)} raw, ${kib(size.gzip)} gzip; ` +
        `${kib(scriptBytes)} of script loaded before the main frame`,
    );
    verdicts.check(
      'main web bundle',
      `${kib(size.main)} raw`,
      size.main <= MAIN_BUNDLE_TARGET,
      `<= ${kib(MAIN_BUNDLE_TARGET)}`,
    );
    return verdicts.exitCode;
  } finally {
    await browser?.close();
    server.stop();
    floor.stop();
  }
}

runBench(main);
