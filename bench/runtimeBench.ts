// The running app in Chromium with the CPU slowed four times: main-thread load idle and connected, what
// re-renders on a speed tick, the main-thread time and longest task of a large ping result (traced), the
// line page's scrolling (by touch, as on a phone; a mouse wheel's figure is printed beside it) and its
// search. The connected load, the ping result and the search are judged as ratios to floor apps measured
// in the same run and browser (bench/floors/README.md), so a loaded machine slows both alike.
//
//   npx tsx bench/runtimeBench.ts [--skip-export | --dist <exported build>]
//
// Renders are counted through React's developer-tools hook, so the build keeps its component names
// (exported without minifying); every timing is taken with the hook switched off.
import type { Browser, CDPSession, Page } from 'playwright-core';

import en from '../src/generated/l10n/en.json';
import {
  controlPost,
  CPU_SLOWDOWN,
  exportFloor,
  exportWeb,
  floorDist,
  ratioText,
  serveFloor,
  withinRatio,
  firstRun,
  launchChromium,
  median,
  ms,
  percentile,
  phoneContext,
  serveLargeLineList,
  startServer,
  throttle,
  TIMEOUT_MS,
  Verdicts,
  runBench,
  connect,
  disconnect,
  disconnectOnce,
  openLinePage,
  leaveLinePage,
  LARGE_LIST,
} from './browserBench';

const DIST = 'dist-bench-runtime';
/** How long renders are counted while connected. */
const RENDERS_WINDOW_MS = 5000;
/** One reading of the main thread's load, and how many are taken. */
const READING_MS = 2000;
const READINGS = 5;
/** Rounds of the floor's readings and the app's, in turns, for the load while connected. */
const CONNECTED_ROUNDS = 3;
/**
 * Ping results traced, each after a refresh, and the floor's parses taken between them. One result's total
 * spread from 280 to 630 ms over ten results of one build, so three left the median to one or two of them.
 */
const PING_ROUNDS = 5;
const QUIET_WINDOW_MS = 1000;
/** Main-thread load, in ms per second, under which a page counts as settled. */
const QUIET_BUSY = 100;
const SETTLE_LIMIT_MS = 30_000;
/**
 * How long the ping service takes to answer the refresh's ping: time enough to store the fetched list, and
 * short of the garbage collection the browser runs ten or more seconds after such a burst of work.
 */
const PING_WAIT_MS = 6000;
/** Absolute targets, and ratios to the floor apps measured in the same run and browser. */
const TARGETS = {
  idleBusy: 50,
  /** Times the main thread of two texts updated once a second. */
  connectedRatio: 2,
  longestTask: 30,
  /** Times a parse and a stringify of the same list. */
  pingRatio: 2,
  scrollP95: 33,
  /** Times a keystroke in a 15-row filtered list. */
  searchRatio: 1.3,
};
const FLOOR_SEARCH_LABEL = 'Search';
/**
 * Times the bench's words are typed into each list. The floor's list changes on about eight of a round's
 * keys, whose latencies spread over tens of milliseconds: one round's median moved by a fifth between runs.
 */
const SEARCH_ROUNDS = 3;
/** Components a speed tick may render: none, the two values and the timer are written into their texts. */
const SPEED_TICK_ALLOWED = new Set<string>();

const PROBE = '__kivoRuntimeProbe';

interface Probe {
  counting: boolean;
  /** Opens a count of renders, from what every component last rendered with. */
  startCounting: () => void;
  /** Components that rendered, by name. */
  renders: Record<string, number>;
  /** Components that rendered while their parent component did not: where each update started. */
  roots: Record<string, number>;
  commits: number;
  longTasks: { start: number; duration: number }[];
  pingAt: number | null;
  frames: number[];
  recordingFrames: boolean;
  keyAt: number | null;
  paintAt: number | null;
}

/** Installed before the app's scripts: a render counter on React's developer-tools hook, long tasks, frames. */
function installProbe(key: string): void {
  const probe: Probe = {
    counting: false,
    startCounting: () => {},
    renders: {},
    roots: {},
    commits: 0,
    longTasks: [],
    pingAt: null,
    frames: [],
    recordingFrames: false,
    keyAt: null,
    paintAt: null,
  };
  (window as unknown as Record<string, unknown>)[key] = probe;

  interface Fiber {
    tag: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  // Function, class, forward-ref and memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const seen = new WeakMap<object, { props: unknown; state: unknown }>();
  const nameOf = (f: Fiber): string => {
    const t = f.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
    if (!t) return '?';
    return t.displayName || t.name || t.render?.name || '?';
  };
  const walk = (root: Fiber) => {
    const stack: [Fiber, boolean][] = [[root, false]];
    while (stack.length > 0) {
      const [fiber, parentRendered] = stack.pop()!;
      let rendered = parentRendered;
      if (COMPOSITE.has(fiber.tag)) {
        const last = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
        const did =
          last === undefined ||
          last.props !== fiber.memoizedProps ||
          last.state !== fiber.memoizedState;
        const record = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, record);
        if (fiber.alternate) seen.set(fiber.alternate, record);
        if (did && probe.counting) {
          const name = nameOf(fiber);
          probe.renders[name] = (probe.renders[name] ?? 0) + 1;
          if (!parentRendered) probe.roots[name] = (probe.roots[name] ?? 0) + 1;
        }
        rendered = did;
      }
      if (fiber.sibling) stack.push([fiber.sibling, parentRendered]);
      if (fiber.child) stack.push([fiber.child, rendered]);
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      probe.commits += 1;
      lastRoot = root.current;
      // A walk costs in proportion to the whole tree: outside a count it would weigh on every measure of
      // the app and hardly on its small floors'.
      if (probe.counting) walk(root.current);
    },
  };
  let lastRoot: Fiber | null = null;
  // What every component last rendered with, so that the first commit counted compares with now.
  probe.startCounting = () => {
    if (lastRoot) walk(lastRoot);
    probe.renders = {};
    probe.roots = {};
    probe.counting = true;
  };

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // When the ping service's answer arrives on the channel socket.
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string' && event.data.includes('ping/event')) {
          probe.pingAt = performance.now();
          // Marks the arrival in a trace too.
          console.timeStamp('kivo-ping-arrived');
        }
      });
    }
  };

  // Frames are requested only while recorded: a standing frame loop would itself keep the page busy.
  const frame = (t: number) => {
    if (!probe.recordingFrames) return;
    probe.frames.push(t);
    requestAnimationFrame(frame);
  };
  (probe as unknown as { startFrames: () => void }).startFrames = () => {
    probe.frames = [];
    probe.recordingFrames = true;
    requestAnimationFrame(frame);
  };

  // A search keystroke: from the key going down to the first frame after the list last changed.
  document.addEventListener(
    'keydown',
    () => {
      probe.keyAt = performance.now();
      probe.paintAt = null;
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.keyAt === null) return;
    requestAnimationFrame(() => {
      probe.paintAt = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const probe = <T>(page: Page, fn: (p: Probe) => T): Promise<T> =>
  page.evaluate(
    ([k, body]) => {
      const p = (window as unknown as Record<string, Probe>)[k];
      return (0, eval)(`(${body})`)(p) as T;
    },
    [PROBE, fn.toString()] as const,
  );

/** Main-thread busy time per second over `windowMs`, from the renderer's own task accounting. */
async function busyOver(cdp: CDPSession, page: Page, windowMs: number): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await taskSeconds();
  await page.waitForTimeout(windowMs);
  const b = await taskSeconds();
  return ((b.task - a.task) / (b.at - a.at)) * 1000;
}

/** Readings of the main thread's load, `READINGS` of `READING_MS` each. */
async function readBusy(cdp: CDPSession, page: Page): Promise<number[]> {
  const readings: number[] = [];
  for (let i = 0; i < READINGS; i++) readings.push(await busyOver(cdp, page, READING_MS));
  return readings;
}

/**
 * The main thread's steady load: the median of several readings, so that a one-off task, such as the
 * garbage collection the browser runs some seconds after a burst of work, weighs as one reading and not
 * as a share of every second.
 */
async function busyPerSecond(cdp: CDPSession, page: Page): Promise<number> {
  return median(await readBusy(cdp, page)) ?? 0;
}

/**
 * Waits until the work the last step started is done: a second in which the main thread is busy for less
 * than QUIET_BUSY, which is well above what a page does at rest (connected included). A fixed pause let a
 * loaded machine carry that work into the next measure.
 */
async function settle(cdp: CDPSession, page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while ((await busyOver(cdp, page, QUIET_WINDOW_MS)) > QUIET_BUSY) {
    if (Date.now() > deadline)
      throw new Error(`the page was still busy after ${SETTLE_LIMIT_MS} ms`);
  }
}

/**
 * Judges the main thread's load while connected against two texts updated once a second, in rounds: the
 * floor read in a page of its own, then the app connected and settled. Each side's median over all its
 * rounds is compared, so that the machine's load, which moves from one half-minute to the next, weighs on
 * both alike. The two are never read side by side: with both pages open, the app's animations slowed the
 * floor's page and its frames the app's. The app is left connected.
 */
async function checkConnectedBusy(
  verdicts: Verdicts,
  app: Measured,
  label: string,
  browser: Browser,
  tickerOrigin: string,
): Promise<void> {
  const floorReadings: number[] = [];
  const appReadings: number[] = [];
  for (let round = 0; round < CONNECTED_ROUNDS; round++) {
    // The floor is read while the app is not connected, as before its first connect.
    if (round > 0) await disconnectOnce(app.page, round === 1);
    const floor = await openFloor(browser, tickerOrigin, false);
    floorReadings.push(
      ...(await readBusy(floor.cdp, floor.page).finally(() => floor.context.close())),
    );
    await connect(app.page);
    await settle(app.cdp, app.page);
    appReadings.push(...(await readBusy(app.cdp, app.page)));
  }
  const busy = median(appReadings);
  const floorBusy = median(floorReadings);
  verdicts.check(
    `main thread connected, ${label}`,
    ratioText(busy, floorBusy, 'ms/s'),
    withinRatio(busy, floorBusy, TARGETS.connectedRatio),
    `<= ${TARGETS.connectedRatio}× two texts updated once a second`,
  );
}

/** A page being measured, with its DevTools session. */
interface Measured {
  page: Page;
  cdp: CDPSession;
}

/** A country of the line list as the app's search reads it: the name its row shows, and the texts it matches. */
interface SearchCountry {
  name: string;
  texts: string[];
}

/** The countries of a line list's text (as the back end sent it), for the floor's search to filter. */
function searchCountries(listText: string): SearchCountry[] {
  const groups = JSON.parse(listText) as { name_en?: string; code?: string; name?: string }[];
  return groups.map((g) => ({
    name: g.name_en ?? '',
    texts: [g.name_en, g.code, g.name].map((t) => (t ?? '').toLowerCase()),
  }));
}

/**
 * A floor app opened in a phone-sized page of its own, slowed like the app's; the list floor is handed the
 * `countries` to search.
 */
async function openFloor(
  browser: Browser,
  origin: string,
  probed: boolean,
  countries?: SearchCountry[],
) {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  if (probed) await context.addInitScript(installProbe, PROBE);
  if (countries) {
    await context.addInitScript((given: SearchCountry[]) => {
      (globalThis as { __floorCountries?: SearchCountry[] }).__floorCountries = given;
    }, countries);
  }
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
  const cdp = await throttle(page);
  await cdp.send('Performance.enable');
  await settle(cdp, page);
  return { context, page, cdp };
}

/** The floor of applying a ping result: a parse and a stringify of `list`, in a floor app's page. */
async function parseFloor(browser: Browser, origin: string, list: string): Promise<number> {
  const { context, page } = await openFloor(browser, origin, false);
  try {
    const parses: number[] = [];
    for (let i = 0; i < 3; i++) {
      parses.push(
        await page.evaluate((text) => {
          const start = performance.now();
          JSON.stringify(JSON.parse(text));
          return performance.now() - start;
        }, list),
      );
    }
    return median(parses) ?? 0;
  } finally {
    await context.close();
  }
}

interface RenderCount {
  perTick: number;
  /** Components an update started in, with how many times it did. */
  roots: Record<string, number>;
  markersPerSecond: number;
  top: string;
}

/** Renders over a window while connected; speed ticks come once a second. */
async function rendersWhileConnected(page: Page): Promise<RenderCount> {
  await probe(page, (p) => p.startCounting());
  await page.waitForTimeout(RENDERS_WINDOW_MS);
  const { renders, roots } = await probe(page, (p) => {
    p.counting = false;
    return { renders: p.renders, roots: p.roots };
  });
  const seconds = RENDERS_WINDOW_MS / 1000;
  const total = Object.values(renders).reduce((a, b) => a + b, 0);
  const top = Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, n]) => `${name} ${(n / seconds).toFixed(1)}/s`)
    .join(', ');
  return {
    perTick: total / seconds,
    roots,
    markersPerSecond: (renders.CoordinateLatlng ?? 0) / seconds,
    top,
  };
}

interface PingCost {
  /** Main-thread time of every task from the answer's arrival until the delay report was sent. */
  total: number;
  longest: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/**
 * One large ping result traced on the main thread: from the ping service's answer until the delay report
 * has gone, every task's time added up, and the longest of them.
 */
async function pingResultCost(
  page: Page,
  cdp: CDPSession,
  origin: string,
): Promise<PingCost | null> {
  await controlPost(origin, 'ping', { waitMs: PING_WAIT_MS });
  await fetch(`${origin}/control/requests`, { method: 'DELETE' });
  const answeredBefore = await probe(page, (p) => p.pingAt);
  const fetched = page.waitForResponse((r) => r.url().includes('api/server/get_all_v2'), {
    timeout: TIMEOUT_MS,
  });
  await page.getByRole('button', { name: 'Refresh', exact: true }).tap({ timeout: TIMEOUT_MS });
  await (await fetched).finished();
  const listCame = Date.now();
  // The fetched list is stored before the ping answers; that is the fetch's cost, not the result's.
  await settle(cdp, page);
  console.log(
    `  the refreshed list was stored and the page quiet ${Date.now() - listCame} ms after it came`,
  );
  if ((await probe(page, (p) => p.pingAt)) !== answeredBefore) {
    throw new Error(
      `the ping answered within ${PING_WAIT_MS} ms, before the fetched list was stored`,
    );
  }
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => events.push(...(batch.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const res = await fetch(`${origin}/control/requests?path=api/system/log`);
    const sent = (await res.json()) as { params?: Record<string, string> }[];
    if (sent.some((r) => r.params?.flag === 'delay')) break;
    if (Date.now() > deadline) throw new Error('no delay report after the refresh');
    await page.waitForTimeout(200);
  }
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  await controlPost(origin, 'ping', { waitMs: 500 });
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => main.has(`${e.pid}:${e.tid}`);
  const arrived = events.find(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'kivo-ping-arrived' && onMain(e),
  );
  if (!arrived) return null;
  // The task that received the answer counts in full.
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e) && e.ts + (e.dur ?? 0) >= arrived.ts,
  );
  const durations = tasks.map((t) => (t.dur ?? 0) / 1000);
  return {
    total: durations.reduce((a, b) => a + b, 0),
    longest: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

interface Frames {
  median: number | null;
  p95: number | null;
  over50: number;
}

type ScrollInput = 'touch' | 'wheel';

/**
 * Frame intervals while the line list is scrolled 4,800 px down and back up: by touch, as on a phone (swipes
 * of 240 px at 2,400 px/s), or with a mouse wheel (120 px every 50 ms), which adds the pointer's hover
 * events over the rows that pass under it.
 */
async function scrollFrames(page: Page, cdp: CDPSession, input: ScrollInput): Promise<Frames> {
  const list = page.getByTestId('line-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the line list is not laid out');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // Only the wheel needs a pointer: touches carry their own place.
  if (input === 'wheel') await page.mouse.move(x, y);
  await probe(page, (p) => (p as unknown as { startFrames: () => void }).startFrames());
  for (const down of [true, false]) {
    if (input === 'touch') {
      for (let i = 0; i < 20; i++) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x,
          y,
          yDistance: down ? -240 : 240,
          speed: 2400,
          gestureSourceType: 'touch',
          preventFling: true,
        });
      }
    } else {
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, down ? 120 : -120);
        await page.waitForTimeout(50);
      }
    }
  }
  const frames = await probe(page, (p) => {
    p.recordingFrames = false;
    return p.frames;
  });
  // A pointer left resting over the page hit-tests it after every layout, which a phone never does: over
  // the home page's map while connected it added about 20 ms/s. Moved off the page, it no longer does.
  if (input === 'wheel') await page.mouse.move(-20, -20);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    median: median(gaps),
    p95: percentile(gaps, 95),
    over50: gaps.length === 0 ? 0 : gaps.filter((g) => g > 50).length / gaps.length,
  };
}

/** The search field of a page, typed into and cleared once, untimed. */
async function warmSearch(page: Page, label: string): Promise<void> {
  await page.getByRole('searchbox', { name: label }).tap();
  // The app's page has run long before its search, the floor's has only just loaded, and neither should
  // pay for its first run through the search's code.
  for (const key of ['a', 'b', 'Backspace', 'Backspace']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(600);
  }
}

/** Latency of each keystroke of `word` typed into the focused search and erased again. */
async function typeWord(page: Page, word: string): Promise<number[]> {
  const latencies: number[] = [];
  for (const key of [...word.split(''), ...word.split('').map(() => 'Backspace')]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(600);
    const latency = await probe(page, (p) => {
      const took = p.keyAt !== null && p.paintAt !== null ? p.paintAt - p.keyAt : null;
      p.keyAt = null;
      return took;
    });
    if (latency !== null) latencies.push(latency);
  }
  return latencies;
}

/**
 * Keystrokes in the app's line search and in the floor's list, word by word in turns, so that a change in
 * the machine's load weighs on both alike: the app's first key apart, and each page's median.
 */
async function searchInTurns(
  app: Page,
  floor: Page,
): Promise<{ first: number | null; app: number | null; floor: number | null }> {
  await warmSearch(app, en.line_search_route);
  await warmSearch(floor, FLOOR_SEARCH_LABEL);
  const apps: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    for (const word of ['united', 'ger', 'ja']) {
      apps.push(...(await typeWord(app, word)));
      floors.push(...(await typeWord(floor, word)));
    }
  }
  return { first: apps[0] ?? null, app: median(apps), floor: median(floors) };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const distAt = args.indexOf('--dist');
  // Another build (exported without minifying) can be measured as it is.
  const dist = distAt >= 0 ? args[distAt + 1] : DIST;
  if (!args.includes('--skip-export')) {
    if (distAt < 0) await exportWeb(DIST, false);
    // Built like the app's measured build, unminified.
    await exportFloor('ticker', false);
    await exportFloor('list', false);
  }
  const server = await startServer(dist);
  const ticker = await serveFloor(floorDist('ticker', false));
  const list = await serveFloor(floorDist('list', false));
  const browser = await launchChromium();
  const verdicts = new Verdicts();
  try {
    await controlPost(server.origin, 'reset', {});
    console.log(`\nCPU slowed ${CPU_SLOWDOWN}×, seeded lines`);
    {
      const context = await phoneContext(browser);
      await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      await context.addInitScript(installProbe, PROBE);
      const page = await context.newPage();
      await firstRun(page, server.origin);
      const cdp = await throttle(page);
      await cdp.send('Performance.enable');
      await settle(cdp, page);
      const idle = await busyPerSecond(cdp, page);
      verdicts.check(
        'main thread idle, with the notice',
        `${idle.toFixed(0)} ms/s`,
        idle <= TARGETS.idleBusy,
        `<= ${TARGETS.idleBusy} ms/s`,
      );
      await checkConnectedBusy(verdicts, { page, cdp }, 'seeded lines', browser, ticker.origin);
      const renders = await rendersWhileConnected(page);
      console.log(
        `  renders per second while connected: ${renders.perTick.toFixed(1)} (${renders.top})`,
      );
      console.log(`  markers re-rendered per second: ${renders.markersPerSecond.toFixed(1)}`);
      // A speed tick comes each second of the window, while the figures' age clock redraws once each
      // half minute: an update that started once only is the clock's, not a tick's.
      const started = Object.entries(renders.roots).sort(([a], [b]) => a.localeCompare(b));
      const stray = started.filter(([r, n]) => n >= 2 && !SPEED_TICK_ALLOWED.has(r));
      verdicts.check(
        'home renders per speed tick',
        `updates start in ${started.map(([r, n]) => `${r} (${n}×)`).join(', ') || 'nothing'}`,
        stray.length === 0,
        SPEED_TICK_ALLOWED.size === 0 ? 'none' : `only ${[...SPEED_TICK_ALLOWED].join(' and ')}`,
      );
      await disconnect(page);
      await context.close();
    }

    await controlPost(server.origin, 'reset', {});
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}×, ${LARGE_LIST.servers} servers in ${LARGE_LIST.countries} countries`,
    );
    {
      const context = await phoneContext(browser);
      await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      await context.addInitScript(installProbe, PROBE);
      await serveLargeLineList(context, LARGE_LIST.servers, LARGE_LIST.countries);
      // The list as the back end sent it: the floor of applying a ping result parses and writes it once.
      let listText: string | null = null;
      context.on('response', (response) => {
        if (!response.url().includes('api/server/get_all_v2')) return;
        void response
          .json()
          .then((envelope: { data: unknown }) => (listText ??= JSON.stringify(envelope.data)))
          .catch(() => {});
      });
      const page = await context.newPage();
      await firstRun(page, server.origin);
      // The browser keeps a text this large in IndexedDB, with a mark in local storage; written in the
      // background, so it is given a while.
      await page
        .waitForFunction(() => localStorage.getItem('kivo.line_list') !== null, undefined, {
          timeout: 30_000,
        })
        .catch(() => {});
      const stored = await page.evaluate(() => localStorage.getItem('kivo.line_list'));
      verdicts.check(
        'line list stored in the browser',
        stored === null
          ? 'not stored'
          : stored.startsWith('parts:')
            ? 'in IndexedDB'
            : 'in local storage',
        stored !== null,
        'stored',
      );
      const cdp = await throttle(page);
      await cdp.send('Performance.enable');
      await openLinePage(page);
      await settle(cdp, page);
      if (listText === null) throw new Error('the line list was not seen');
      // Results and floors in turns, each side's median judged: one result can meet a collection.
      const parses: number[] = [];
      const costs: (PingCost | null)[] = [];
      for (let round = 0; round < PING_ROUNDS; round++) {
        parses.push(await parseFloor(browser, list.origin, listText));
        const cost = await pingResultCost(page, cdp, server.origin);
        costs.push(cost);
        console.log(
          `  ping result ${round + 1}: ${ms(cost?.total ?? null)}, longest task ` +
            `${ms(cost?.longest ?? null)}; floor ${ms(parses[round])}`,
        );
      }
      // A result that was not traced fails both figures rather than leaving the median to the others.
      const traced = costs.every((c) => c !== null) ? costs : [];
      const total = median(traced.map((c) => c.total));
      const longest = median(traced.map((c) => c.longest));
      const parse = median(parses);
      verdicts.check(
        'main thread for one ping result, median',
        ratioText(total, parse, 'ms'),
        withinRatio(total, parse, TARGETS.pingRatio),
        `<= ${TARGETS.pingRatio}× a parse and a stringify of the list`,
      );
      verdicts.check(
        'longest task applying the ping result, median',
        longest === null ? 'not traced' : ms(longest),
        longest !== null && longest <= TARGETS.longestTask,
        `<= ${TARGETS.longestTask} ms`,
      );
      await settle(cdp, page);
      const frames = await scrollFrames(page, cdp, 'touch');
      console.log(
        `  scrolling by touch: median frame ${ms(frames.median)}, ${(frames.over50 * 100).toFixed(0)}% of frames over 50 ms`,
      );
      verdicts.check(
        'line page scroll by touch, 95th percentile frame',
        ms(frames.p95),
        frames.p95 !== null && frames.p95 <= TARGETS.scrollP95,
        `<= ${TARGETS.scrollP95} ms`,
      );
      const wheel = await scrollFrames(page, cdp, 'wheel');
      console.log(
        `  with a mouse wheel (not judged: a phone has no pointer): 95th percentile frame ${ms(wheel.p95)}, median ${ms(wheel.median)}, ${(wheel.over50 * 100).toFixed(0)}% over 50 ms`,
      );
      const floorList = await openFloor(browser, list.origin, true, searchCountries(listText));
      const search = await searchInTurns(page, floorList.page).finally(() =>
        floorList.context.close(),
      );
      console.log(`  search: first key ${ms(search.first)}`);
      verdicts.check(
        'line search keystroke, median',
        ratioText(search.app, search.floor, 'ms'),
        withinRatio(search.app, search.floor, TARGETS.searchRatio),
        `<= ${TARGETS.searchRatio}× a keystroke in a 15-row filtered list`,
      );
      await leaveLinePage(page);
      await checkConnectedBusy(
        verdicts,
        { page, cdp },
        `${LARGE_LIST.servers} servers`,
        browser,
        ticker.origin,
      );
      await context.close();
    }
    return verdicts.exitCode;
  } finally {
    await browser.close();
    server.stop();
    ticker.stop();
    list.stop();
  }
}

runBench(main);
