// Memory over a long session in Chromium: 10,000 servers, ten rounds of connecting for a minute with two
// opens of the line page in each, then disconnecting. After a forced collection the JavaScript heap must
// be within 10 % of where it started and the page's elements back to their count; a leak shows as growth
// round after round, which is printed.
//
//   npx tsx bench/memoryBench.ts [--skip-export] [--rounds 10] [--connected-ms 60000]
//
// The start is taken after one warm-up round: the first open of a page loads its code, styles and pictures,
// which stay for the rest of the run by design.
import type { CDPSession, Page } from 'playwright-core';

import en from '../src/generated/l10n/en.json';
import {
  controlPost,
  exportWeb,
  firstRun,
  launchChromium,
  phoneContext,
  serveLargeLineList,
  startServer,
  Verdicts,
  runBench,
  connect,
  disconnectOnce,
  openLinePage,
  leaveLinePage,
  LARGE_LIST,
} from './browserBench';

const DIST = 'dist-bench-memory';
const TARGETS = { heapGrowth: 0.1 };

interface Options {
  skipExport: boolean;
  rounds: number;
  connectedMs: number;
}

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { skipExport: false, rounds: 10, connectedMs: 60_000 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const count = () => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} takes a positive integer`);
      return n;
    };
    if (arg === '--skip-export') options.skipExport = true;
    else if (arg === '--rounds') options.rounds = count();
    else if (arg === '--connected-ms') options.connectedMs = count();
    else throw new Error(`unknown argument: ${arg}`);
  }
  return options;
}

interface Footprint {
  /** JavaScript heap in use after a forced collection. */
  heap: number;
  /** Elements in the document. */
  elements: number;
  /** DOM nodes alive, those no longer in the document included. */
  nodes: number;
  listeners: number;
}

async function footprint(cdp: CDPSession, page: Page): Promise<Footprint> {
  // Twice: what the first collection frees can hold more through finalisers.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: get('JSHeapUsedSize'),
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    nodes: get('Nodes'),
    listeners: get('JSEventListeners'),
  };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const show = (f: Footprint) =>
  `heap ${mib(f.heap)}, ${f.elements} elements, ${f.nodes} nodes, ${f.listeners} listeners`;

/** Opens the line page, scrolls its list a little, searches, and goes back home. */
async function visitLinePage(page: Page): Promise<void> {
  await openLinePage(page);
  await page.getByTestId('line-list').hover();
  await page.mouse.wheel(0, 2400);
  const search = page.getByRole('searchbox', { name: en.line_search_route });
  await search.fill('ger');
  await search.fill('');
  await leaveLinePage(page);
}

/** One round: connected for `connectedMs` with two visits to the line page, then disconnected. */
async function round(page: Page, connectedMs: number, first = false): Promise<void> {
  const started = Date.now();
  await connect(page);
  for (let visit = 0; visit < 2; visit++) {
    await visitLinePage(page);
    await page.waitForTimeout(
      Math.max(0, (connectedMs * (visit + 1)) / 2 - (Date.now() - started)),
    );
  }
  await disconnectOnce(page, first);
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (!options.skipExport) await exportWeb(DIST);
  const server = await startServer(DIST);
  const browser = await launchChromium();
  const verdicts = new Verdicts();
  try {
    await controlPost(server.origin, 'reset', {});
    const context = await phoneContext(browser);
    await serveLargeLineList(context, LARGE_LIST.servers, LARGE_LIST.countries);
    const page = await context.newPage();
    await firstRun(page, server.origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    console.log(
      `\n${LARGE_LIST.servers} servers; ${options.rounds} rounds of ${options.connectedMs / 1000} s connected, two line page visits each`,
    );
    await round(page, Math.min(options.connectedMs, 5000), true);
    const start = await footprint(cdp, page);
    console.log(`  after a warm-up round: ${show(start)}`);
    let end = start;
    for (let i = 1; i <= options.rounds; i++) {
      await round(page, options.connectedMs);
      end = await footprint(cdp, page);
      console.log(`  round ${i}: ${show(end)}`);
    }
    const growth = (end.heap - start.heap) / start.heap;
    verdicts.check(
      'JavaScript heap after the rounds',
      `${mib(end.heap)} from ${mib(start.heap)} (${(growth * 100).toFixed(1)} %)`,
      growth <= TARGETS.heapGrowth,
      `within ${TARGETS.heapGrowth * 100} % of the start`,
    );
    verdicts.check(
      'elements after the rounds',
      `${end.elements} from ${start.elements}`,
      end.elements <= start.elements,
      'back to the start',
    );
    verdicts.check(
      'DOM nodes alive after the rounds',
      `${end.nodes} from ${start.nodes}`,
      end.nodes <= start.nodes * (1 + TARGETS.heapGrowth),
      `within ${TARGETS.heapGrowth * 100} % of the start`,
    );
    await context.close();
    return verdicts.exitCode;
  } finally {
    await browser.close();
    server.stop();
  }
}

runBench(main);
