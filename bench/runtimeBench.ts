// The running app in Chromium with the CPU slowed four times: main-thread load idle and connected, what
// re-renders on a speed tick, the longest task while a large ping result is applied, the line page's
// scrolling (by touch, as on a phone; a mouse wheel's figure is printed beside it) and its search.
//
//   npx tsx bench/runtimeBench.ts [--skip-export | --dist <exported build>]
//
// Renders are counted through React's developer-tools hook, so the build keeps its component names
// (exported without minifying); every timing is taken with the hook switched off.
import type { CDPSession, Page } from 'playwright-core';

import en from '../src/generated/l10n/en.json';
import {
  controlPost,
  CPU_SLOWDOWN,
  exportWeb,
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
} from './browserBench';

const DIST = 'dist-bench-runtime';
const LARGE = { servers: 10_000, countries: 250 };
const WINDOW_MS = 5000;
const TARGETS = {
  idleBusy: 50,
  connectedBusy: 150,
  longestTask: 50,
  scrollP95: 33,
  searchMedian: 100,
};
/** Components whose renders a speed tick may cause (the title's timer ticks in the same second). */
const SPEED_TICK_ALLOWED = new Set(['LiveSpeedBar', 'MainTitle']);

const PROBE = '__kivoRuntimeProbe';
const BACK_LABEL = 'Back';

interface Probe {
  counting: boolean;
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
      walk(root.current);
    },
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

/** Main-thread busy time per second over a window, from the renderer's own task accounting. */
async function busyPerSecond(cdp: CDPSession, page: Page): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await taskSeconds();
  await page.waitForTimeout(WINDOW_MS);
  const b = await taskSeconds();
  return ((b.task - a.task) / (b.at - a.at)) * 1000;
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

async function connect(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en.home_connect_btn_click_connection })
    .click({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: en.home_connect_btn_click_disconnect })
    .waitFor({ timeout: TIMEOUT_MS });
}

/** Connects, lets the page settle and judges the main thread's load while connected. */
async function checkConnectedBusy(verdicts: Verdicts, cdp: CDPSession, page: Page): Promise<void> {
  await connect(page);
  await settle(page);
  const connected = await busyPerSecond(cdp, page);
  verdicts.check(
    'main thread connected',
    `${connected.toFixed(0)} ms/s`,
    connected <= TARGETS.connectedBusy,
    `<= ${TARGETS.connectedBusy} ms/s`,
  );
}

async function disconnect(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en.home_connect_btn_click_disconnect })
    .click({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: en.home_connect_btn_click_connection })
    .waitFor({ timeout: TIMEOUT_MS });
}

interface RenderCount {
  perTick: number;
  roots: string[];
  markersPerSecond: number;
  top: string;
}

/** Renders over a window while connected; speed ticks come once a second. */
async function rendersWhileConnected(page: Page): Promise<RenderCount> {
  await probe(page, (p) => {
    p.renders = {};
    p.roots = {};
    p.counting = true;
  });
  await page.waitForTimeout(WINDOW_MS);
  const { renders, roots } = await probe(page, (p) => {
    p.counting = false;
    return { renders: p.renders, roots: p.roots };
  });
  const seconds = WINDOW_MS / 1000;
  const total = Object.values(renders).reduce((a, b) => a + b, 0);
  const top = Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, n]) => `${name} ${(n / seconds).toFixed(1)}/s`)
    .join(', ');
  return {
    perTick: total / seconds,
    roots: Object.keys(roots).sort(),
    markersPerSecond: (renders.CoordinateLatlng ?? 0) / seconds,
    top,
  };
}

async function openLinePage(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${en.line_server_selection}: `) })
    .click({ timeout: TIMEOUT_MS });
  await page
    .getByRole('button', { name: new RegExp(` ${en.line_server_num}$`) })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });
}

/** The longest task from the ping service's answer until the delay report has gone and a second passed. */
async function longestPingTask(page: Page, origin: string): Promise<number | null> {
  await controlPost(origin, 'ping', { waitMs: 3000 });
  await fetch(`${origin}/control/requests`, { method: 'DELETE' });
  await probe(page, (p) => {
    p.pingAt = null;
    p.longTasks = [];
  });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click({ timeout: TIMEOUT_MS });
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const res = await fetch(`${origin}/control/requests?path=api/system/log`);
    const sent = (await res.json()) as { params?: Record<string, string> }[];
    if (sent.some((r) => r.params?.flag === 'delay')) break;
    if (Date.now() > deadline) throw new Error('no delay report after the refresh');
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(1000);
  await controlPost(origin, 'ping', { waitMs: 500 });
  return probe(page, (p) => {
    if (p.pingAt === null) return null;
    const after = p.longTasks.filter((t) => t.start + t.duration >= (p.pingAt as number));
    return after.reduce((m, t) => Math.max(m, t.duration), 0);
  });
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
  await page.mouse.move(x, y);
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
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    median: median(gaps),
    p95: percentile(gaps, 95),
    over50: gaps.length === 0 ? 0 : gaps.filter((g) => g > 50).length / gaps.length,
  };
}

/** Latency of each keystroke typed into the line search, first key apart. */
async function searchLatency(page: Page): Promise<{ first: number | null; median: number | null }> {
  const field = page.getByRole('searchbox', { name: en.line_search_route });
  await field.click();
  const latencies: number[] = [];
  const words = ['united', 'ger', 'ja'];
  for (const word of words) {
    const keys = [...word.split(''), ...word.split('').map(() => 'Backspace')];
    for (const key of keys) {
      await page.keyboard.press(key);
      await page.waitForTimeout(600);
      const latency = await probe(page, (p) => {
        const took = p.keyAt !== null && p.paintAt !== null ? p.paintAt - p.keyAt : null;
        p.keyAt = null;
        return took;
      });
      if (latency !== null) latencies.push(latency);
    }
  }
  return { first: latencies[0] ?? null, median: median(latencies) };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const distAt = args.indexOf('--dist');
  // Another build (exported without minifying) can be measured as it is.
  const dist = distAt >= 0 ? args[distAt + 1] : DIST;
  if (distAt < 0 && !args.includes('--skip-export')) await exportWeb(DIST, false);
  const server = await startServer(dist);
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
      await settle(page);
      const idle = await busyPerSecond(cdp, page);
      verdicts.check(
        'main thread idle, with the notice',
        `${idle.toFixed(0)} ms/s`,
        idle <= TARGETS.idleBusy,
        `<= ${TARGETS.idleBusy} ms/s`,
      );
      await checkConnectedBusy(verdicts, cdp, page);
      const renders = await rendersWhileConnected(page);
      console.log(
        `  renders per second while connected: ${renders.perTick.toFixed(1)} (${renders.top})`,
      );
      console.log(`  markers re-rendered per second: ${renders.markersPerSecond.toFixed(1)}`);
      const stray = renders.roots.filter((r) => !SPEED_TICK_ALLOWED.has(r));
      verdicts.check(
        'home renders per speed tick',
        `updates start in ${renders.roots.join(', ') || 'nothing'}`,
        stray.length === 0,
        `only ${[...SPEED_TICK_ALLOWED].join(' and ')}`,
      );
      await disconnect(page);
      await context.close();
    }

    await controlPost(server.origin, 'reset', {});
    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}×, ${LARGE.servers} servers in ${LARGE.countries} countries`,
    );
    {
      const context = await phoneContext(browser);
      await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      await context.addInitScript(installProbe, PROBE);
      await serveLargeLineList(context, LARGE.servers, LARGE.countries);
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
      await settle(page);
      const longest = await longestPingTask(page, server.origin);
      verdicts.check(
        'longest task applying the ping result',
        // The browser reports tasks of 50 ms and more only.
        longest === 0 ? 'none of 50 ms or more' : ms(longest),
        longest !== null && longest <= TARGETS.longestTask,
        `<= ${TARGETS.longestTask} ms`,
      );
      await settle(page);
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
      const search = await searchLatency(page);
      console.log(`  search: first key ${ms(search.first)}`);
      verdicts.check(
        'line search keystroke, median',
        ms(search.median),
        search.median !== null && search.median <= TARGETS.searchMedian,
        `<= ${TARGETS.searchMedian} ms`,
      );
      await page.getByRole('button', { name: BACK_LABEL, exact: true }).click();
      await page.getByTestId('main-title').waitFor({ timeout: TIMEOUT_MS });
      await checkConnectedBusy(verdicts, cdp, page);
      await context.close();
    }
    return verdicts.exitCode;
  } finally {
    await browser.close();
    server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
