/*
 * Checks how a line is chosen from measured delays, what reason is stored with the choice, when a
 * measurement counts as stale, and how favourites follow a changed list. Most tests first load a
 * stubbed server list and then emit ping results through a fake channel host, which leaves a line
 * already chosen. They go on to call the chooser or the setters and read the outcome from the
 * shared line manager and stores. Tests about old figures switch to fake timers only after that
 * first load.
 */
import { LineInfoBean } from '@/models/LineInfoBean';
import { DioManager } from '@/net/DioManager';
import { encodePingResults, type PingResult } from '@/vesksdk/ChannelTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { chooseBestLine, STALE_MEASURE_BOUND_MS } from './LineChoice';
import { LineChoiceReason } from './LineChoiceReason';
import { LineFavourites } from './LineFavourites';
import { LineMeasurements, type Measurement } from './LineMeasurements';
import { LineMgr } from './LineMgr';
import { LineRanking } from './LineRanking';
import { NetworkIdentity } from './NetworkIdentity';
import { openTestPreferences } from '@/testing/testPreferences';

type Json = Record<string, unknown>;

/**
 * The address is built from the id, and `delays` builds it the same way, so a result keyed by 1
 * lands on server 1.
 */
const srv = (id: number, load: number): Json => ({ id, ip: `10.0.0.${id}`, load, name: `s${id}` });
const group = (code: string, servers: Json[]): Json => ({ code, name_en: `Land ${code}`, servers });
const delays = (entries: Record<number, number>): PingResult[] =>
  Object.entries(entries).map(([id, delay]) => ({ ip: `10.0.0.${id}`, delay }));

// jp: 2 of 3 fast; de: 1 of 1 fast (ranked first); us: none fast.
const GROUPS = [
  group('jp', [srv(1, 50), srv(2, 20), srv(3, 5)]),
  group('de', [srv(4, 70)]),
  group('us', [srv(5, 10), srv(6, 30)]),
];
/**
 * Server 2 at 100 ms still counts as fast while server 5 at 300 ms does not, so the figures stay
 * clear of the cutoff on both sides.
 */
const FIRST_DELAYS = delays({ 1: 40, 2: 100, 3: 400, 4: 42, 5: 300, 6: 9999 });

let host: FakeChannelHost;

/**
 * Loads a list and applies one round of delays to it. The order matters: delays are kept only for
 * listed addresses, so the results are emitted after the fetch has settled, and `pingApplied` is
 * awaited so that callers see the ranking and the first choice already made.
 */
async function fetchAndPing(groups: Json[], results: PingResult[]): Promise<void> {
  jest
    .spyOn(DioManager.prototype, 'requestList')
    .mockImplementation(async ({ success }) =>
      (success as (list: unknown[]) => void)(groups.map((g) => LineInfoBean.fromMap(g))),
    );
  LineMgr.fetchLine();
  await host.settled();
  host.emit('ping/event', encodePingResults(results));
  await LineMgr.pingApplied();
}

beforeEach(async () => {
  await openTestPreferences();
  host = FakeChannelHost.install().accept('ping/method');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ success }) => {
    success(undefined);
  });
  // The line manager is static, so a recommended list left by an earlier test would carry over.
  LineMgr.recommendLineList = [];
});

afterEach(() => {
  // Some tests install fake timers halfway through; the real ones must be back before the next
  // setup runs.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a measurement', () => {
  const at = 1_000_000_000;
  const m = (network = 'wifi:home'): Measurement => ({ delay: 42, at, network });
  const MIN = 60_000;

  // The age limit is inclusive: exactly ten minutes is still fresh and one millisecond more is
  // stale. A network recorded as 'unknown' is not treated as a mismatch, whereas a known but
  // different one makes even a minute-old figure stale.
  it.each([
    ['taken now on this network', false, m(), at],
    ['ten minutes old', false, m(), at + 10 * MIN],
    ['a moment past ten minutes', true, m(), at + 10 * MIN + 1],
    ['taken on another network', true, m('cellular:'), at + MIN],
    ['never taken', true, null, at],
    ['taken before the network was told', false, m('unknown'), at + MIN],
  ])('%s is stale: %s', (_, stale, measurement, now) => {
    expect(LineMeasurements.isStale(measurement, now, 'wifi:home')).toBe(stale);
  });

  it('is kept with its time and network for the addresses still listed', () => {
    const lines = [LineInfoBean.fromMap(group('jp', [srv(1, 0)]))];
    LineMeasurements.record(delays({ 1: 40, 9: 50 }), lines, 5000);
    expect(LineMeasurements.of('10.0.0.1')).toEqual({
      delay: 40,
      at: 5000,
      network: NetworkIdentity.current,
    });
    expect(LineMeasurements.of('10.0.0.9')).toBeNull();
    expect(LineMeasurements.lastAt).toBe(5000);
  });
});

describe('the reason for a line the app chose', () => {
  it('is the ranking that chose it: the first line rule', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    // Ranks the same list again to show that the stored choice agrees with what the ranking
    // returns.
    const ranked = LineRanking.rank(LineMgr.lineList);
    const choice = LineRanking.choose(ranked);
    expect(choice?.country.code).toBe('de');
    expect(LineMgr.currentLine?.id).toBe(4);
    expect(LineChoiceReason.get()).toEqual({
      rule: 'first',
      serverId: 4,
      good: 1,
      total: 1,
      delay: 42,
      load: 70,
      stale: false,
      measuredAt: expect.any(Number),
    });
  });

  it('leaves out the line that failed and explains the next best country', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    // Leaving out server 4 leaves de with no server. Within jp the load decides, not the delay:
    // server 3 wins with load 5 although its 400 ms is the slowest there.
    expect(await chooseBestLine('best', 4)).toBe(true);
    // jp is next: its servers sort 1 (40 ms), 2 (100 ms), 3 (400 ms), so 2 of 3 are fast; 3 is least loaded.
    expect(LineMgr.currentCountry?.code).toBe('jp');
    expect(LineMgr.currentLine?.id).toBe(3);
    expect(LineChoiceReason.get()).toMatchObject({
      rule: 'best',
      serverId: 3,
      good: 2,
      total: 3,
      delay: 400,
      load: 5,
      stale: false,
    });
  });

  it('is gone once the user picks a line', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    // Assigning the line directly stands for the user's pick; the assignment alone must drop the
    // stored reason.
    LineMgr.currentLine = LineMgr.lineList[0].servers[0];
    expect(LineChoiceReason.get()).toBeNull();
  });

  it('measures stale figures again and ranks by the new ones', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    // The clock jumps one millisecond past the age limit, making the figures just taken stale.
    jest.useFakeTimers({ now: Date.now() + LineMeasurements.STALE_AFTER_MS + 1 });
    const calls = host.callsOn('ping/method').length;
    // Not awaited yet: the choice is waiting for ping results that this test has still to emit.
    // Advancing by 0 ms lets its pending promise steps run, so the new ping request can be
    // counted.
    const chosen = chooseBestLine('recommended');
    await jest.advanceTimersByTimeAsync(0);
    expect(host.callsOn('ping/method')).toHaveLength(calls + 1);
    // Now us answers fast everywhere and de not at all.
    host.emit(
      'ping/event',
      encodePingResults(delays({ 1: 300, 2: 300, 3: 300, 4: 9999, 5: 20, 6: 30 })),
    );
    // 100 ms is far below the 3000 ms bound, so the choice finishes because the results arrived
    // and not because the wait ran out.
    await jest.advanceTimersByTimeAsync(100);
    expect(await chosen).toBe(true);
    expect(LineMgr.currentCountry?.code).toBe('us');
    expect(LineChoiceReason.get()).toMatchObject({
      rule: 'recommended',
      good: 2,
      total: 2,
      stale: false,
    });
  });

  it('goes on with what it has after the bound and says the figures are old', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    jest.useFakeTimers({ now: Date.now() + LineMeasurements.STALE_AFTER_MS + 1 });
    // A promise cannot be asked whether it has settled, so this flag shows that the choice is
    // still waiting.
    let done = false;
    const chosen = chooseBestLine('recommended').then((ok) => {
      done = true;
      return ok;
    });
    // No results are emitted here. At 2990 ms the choice is still pending; 20 ms later, at 3010,
    // the bound has passed and de wins again on its old 42 ms.
    await jest.advanceTimersByTimeAsync(STALE_MEASURE_BOUND_MS - 10);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(await chosen).toBe(true);
    expect(LineMgr.currentCountry?.code).toBe('de');
    expect(LineChoiceReason.get()).toMatchObject({ rule: 'recommended', delay: 42, stale: true });
  });
});

describe('favourites', () => {
  it('keep their order, drop a server the list no longer has and keep a missing country', async () => {
    await fetchAndPing(GROUPS, FIRST_DELAYS);
    const [jp, de, us] = LineMgr.lineList;
    LineFavourites.toggleServer(us.servers[0], us);
    LineFavourites.toggleCountry(de);
    LineFavourites.toggleServer(jp.servers[0], jp);
    LineFavourites.toggleCountry(jp);
    // The second toggle takes away the star the first one gave, so jp is missing from the order
    // below.
    LineFavourites.toggleCountry(jp);
    expect(LineFavourites.all.map((f) => (f.kind === 'server' ? f.id : f.code))).toEqual([
      5,
      'de',
      1,
    ]);

    // The back end drops server 5 and the whole of de.
    await fetchAndPing([GROUPS[0], group('us', [srv(6, 30)])], FIRST_DELAYS);
    // Server 5 is gone because us now lists only server 6. Country de stays with the name saved
    // when it was starred, and server 1 stays because jp still lists it.
    expect(LineFavourites.all).toEqual([
      { kind: 'country', code: 'de', nameEn: 'Land de' },
      { kind: 'server', id: 1, code: 'jp' },
    ]);
  });
});
