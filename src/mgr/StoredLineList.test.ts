/*
 * Checks that the line list kept as a fetched text plus a separate scores text reads back the same
 * as the list LineMgr shows. A mocked list request hands over `listReply`, a fake channel host
 * emits ping results, and LineMgr stores what comes of both. The tests then compare its snapshot
 * with `readStored`, which decodes the two stored texts with no cached copy to lean on. In the
 * results used here a delay of 10 shows as score 99, 50 as 95 and 300 as 70.
 */
import { LineInfoBean } from '@/models/LineInfoBean';
import { DioManager } from '@/net/DioManager';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { openTestPreferences } from '@/testing/testPreferences';
import { encodePingResults, type PingResult } from '@/vesksdk/ChannelTable';

import { LineMgr } from './LineMgr';
import { LineMgrCodec } from './LineMgrCodec';
import { SaveMgr } from './SaveMgr';
import { StoredLineList } from './StoredLineList';

type Json = Record<string, unknown>;

/**
 * Without an `id` the key is left out altogether, not set to undefined, and the name falls back to
 * the address. `extra` is spread last, so it can replace the name or add a stored `ping`.
 */
const srv = (id: number | undefined, ip: string, extra: Json = {}): Json => ({
  ...(id === undefined ? {} : { id }),
  ip,
  name: `line ${id ?? ip}`,
  load: 10,
  ...extra,
});
const group = (code: string, servers: Json[], extra: Json = {}): Json => ({
  code,
  servers,
  ...extra,
});
const ping = (ip: string, delay: number): PingResult => ({ ip, delay });
const stored = (key: string) => SaveMgr.prefs.getString(key);

/** The stored list as a fresh start reads it, with nothing decoded before. */
const readStored = () =>
  new StoredLineList('line_list', 'line_scores', (text) =>
    text === null ? [] : LineMgrCodec.groups(JSON.parse(text)),
  ).get();
/** Every field of every group and server, in order. */
const whole = (groups: readonly LineInfoBean[]) => LineMgrCodec.text(groups);
/**
 * The short form used in expectations: code, `bl`, then each server with its score in shown order.
 * Servers without a number appear by address. Two servers sharing a number look alike here, so
 * only `whole` can tell a swap of them.
 */
const order = (groups: readonly LineInfoBean[]) =>
  groups.map((g) => [g.code, g.bl, g.servers.map((s) => [s.id ?? s.ip, s.ping])]);

let host: FakeChannelHost;
let listReply: Json[];

/** The back end's list fetched, stored, and its ping answered with `results`. */
async function fetchAndPing(groups: Json[], results: PingResult[]): Promise<void> {
  // Set before the fetch starts, because the mocked `requestList` reads `listReply` at the moment
  // it is called.
  listReply = groups;
  void LineMgr.fetchLine();
  await host.settled();
  host.emit('ping/event', encodePingResults(results));
  await LineMgr.pingApplied();
}

/** A result for the stored list, as a measurement of some of its servers gets one. */
function applyToStored(results: PingResult[]): void {
  // Passing LineMgr's own list is what makes this a result for the stored list; the last test
  // passes lines built apart from it and gets the whole list written instead.
  LineMgr.applyPingResult(LineMgr.lineList, encodePingResults(results));
}

beforeEach(async () => {
  await openTestPreferences();
  host = FakeChannelHost.install().accept('ping/method');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This static field outlives a test, so it is emptied by hand.
  LineMgr.recommendLineList = [];
  // Beans are built anew on every call, so no test shares changed objects with the `LIST` constant
  // or with an earlier fetch.
  jest.spyOn(DioManager.prototype, 'requestList').mockImplementation(async ({ success }) => {
    (success as (list: unknown[]) => void)(listReply.map((g) => LineInfoBean.fromMap(g)));
  });
  // Any other request succeeds without data, so nothing here reaches the network.
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ success }) => {
    success(undefined);
  });
});

afterEach(() => jest.restoreAllMocks());

const LIST = [
  group('jp', [srv(1, '10.0.0.1'), srv(2, '10.0.0.2'), srv(3, '10.0.0.3'), srv(4, '10.0.0.4')], {
    name: 'Japan',
  }),
  // Two servers without a number, and two sharing one: told apart by their order.
  group('de', [srv(undefined, '10.0.1.1'), srv(undefined, '10.0.1.2'), srv(7, '10.0.1.7')]),
  group('us', [srv(8, '10.0.2.8'), srv(8, '10.0.2.8', { name: 'twin' })]),
  group('fr', []),
];

describe('the stored line list', () => {
  it('reads back as shown after several results with ties, the list itself written once', async () => {
    await fetchAndPing(LIST, [
      ping('10.0.0.1', 50),
      ping('10.0.0.2', 50),
      ping('10.0.0.3', 50),
      ping('10.0.1.2', 20),
      ping('10.0.2.8', 300),
    ]);
    const fetched = stored('line_list');
    // Only server 4 is measured: it goes first, the three equals keep their order behind it.
    applyToStored([ping('10.0.0.4', 10)]);
    // Now 4 ties with them: it keeps its place, the stable sort of what was shown decides.
    applyToStored([ping('10.0.0.4', 50), ping('10.0.1.1', 20)]);
    // Server 3 rises from 95 to 99 and moves to the front; the others keep the order 4, 1, 2 left
    // by the result before.
    applyToStored([ping('10.0.0.3', 10)]);

    // `bl` is no plain share of scored servers: `jp` has 4 of 4 at 95 or more and gets 1, `de` has
    // 2 of 3 and gets 2/3, but `us` gets 0 although both its servers have a score of 70.
    expect(order(LineMgr.snapshot.lineList)).toEqual([
      [
        'jp',
        1,
        [
          [3, 99],
          [4, 95],
          [1, 95],
          [2, 95],
        ],
      ],
      [
        'de',
        2 / 3,
        [
          ['10.0.1.2', 98],
          ['10.0.1.1', 98],
          [7, undefined],
        ],
      ],
      [
        'us',
        0,
        [
          [8, 70],
          [8, 70],
        ],
      ],
      ['fr', 0, []],
    ]);
    // Three further results have changed scores and order by now, yet the list text is still the
    // one from the fetch, so they went into the scores entry alone.
    expect(stored('line_list')).toBe(fetched);
    expect(whole(readStored())).toBe(whole(LineMgr.snapshot.lineList));
  });

  it('keeps what a result did not name, also across a restart', async () => {
    await fetchAndPing(LIST, [ping('10.0.0.2', 10)]);
    const shown = whole(LineMgr.snapshot.lineList);
    // One of the four servers answered, giving 0.25. It moves to the front, and the unnamed ones
    // follow in fetched order without a score.
    expect(order(LineMgr.snapshot.lineList)[0]).toEqual([
      'jp',
      0.25,
      [
        [2, 99],
        [1, undefined],
        [3, undefined],
        [4, undefined],
      ],
    ]);
    // Only the two stored texts are carried into the new store, so everything in `shown` has to be
    // recoverable from them.
    await openTestPreferences({
      line_list: stored('line_list') as string,
      line_scores: stored('line_scores') as string,
    });
    expect(whole(readStored())).toBe(shown);
    expect(whole(LineMgr.snapshot.lineList)).toBe(shown);
  });

  it('carries the shown scores onto a new fetch until its own result comes', async () => {
    await fetchAndPing(LIST, [ping('10.0.0.1', 300), ping('10.0.0.2', 10)]);
    // The new reply moves `fr` to the front, drops servers 3 and 4, and puts the unknown server 9
    // ahead of the known ones, so carried order and fetched order differ.
    listReply = [
      group('fr', [srv(20, '10.0.3.20')]),
      group('jp', [srv(9, '10.0.0.9'), srv(1, '10.0.0.1'), srv(2, '10.0.0.2')]),
    ];
    void LineMgr.fetchLine();
    await host.settled();
    await LineMgr.pingApplied();
    // Known servers keep their last score and place; the new one follows them, unscored.
    expect(order(LineMgr.snapshot.lineList)).toEqual([
      ['fr', 0, [[20, undefined]]],
      [
        'jp',
        0.25,
        [
          [2, 99],
          [1, 70],
          [9, undefined],
        ],
      ],
    ]);
    expect(whole(readStored())).toBe(whole(LineMgr.snapshot.lineList));

    // The result is for the list as fetched: what it does not name is as the back end sent it.
    host.emit('ping/event', encodePingResults([ping('10.0.0.9', 20), ping('10.0.0.1', 10)]));
    await LineMgr.pingApplied();
    // Server 2 loses the 99 it had carried, since this result does not name it. Servers 1 and 9
    // are ordered by their new scores, 99 before 98.
    expect(order(LineMgr.snapshot.lineList)[1][2]).toEqual([
      [1, 99],
      [9, 98],
      [2, undefined],
    ]);
    expect(whole(readStored())).toBe(whole(LineMgr.snapshot.lineList));
  });

  it.each([
    ['text that is no JSON', '{"v":1,'],
    ['another version', '{"v":2,"g":[]}'],
    ['a group of another shape', '{"v":1,"g":[["jp",0.5]]}'],
    ['a server cut short', '{"v":1,"g":[["jp",0.5,[1,"10.0.0.1"]]]}'],
    ['a score that is not a whole number', '{"v":1,"g":[["jp",0.5,[1,"10.0.0.1","99"]]]}'],
  ])('reads a scores entry of %s as no scores, the list as it is', async (_name, damaged) => {
    // Server 1 has a score in the list text itself, so the expected 40 shows that the list's own
    // values survive. A damaged entry must not be applied in part either: `bl` stays undefined
    // instead of taking the 0.5 that some of the texts contain.
    const list = JSON.stringify([group('jp', [srv(1, '10.0.0.1', { ping: 40 }), srv(2, '10.0.0.2')])]);
    await openTestPreferences({ line_list: list, line_scores: damaged });
    expect(order(LineMgr.snapshot.lineList)).toEqual([
      [
        'jp',
        undefined,
        [
          [1, 40],
          [2, undefined],
        ],
      ],
    ]);
    // Reading does not repair or remove the damaged entry.
    expect(stored('line_scores')).toBe(damaged);
  });

  it('is written whole, without scores, for lines of no stored list', async () => {
    await fetchAndPing(LIST, [ping('10.0.0.1', 10)]);
    const lines = LIST.map((g) => LineInfoBean.fromMap(g));
    LineMgr.applyPingResult(lines, encodePingResults([ping('10.0.0.3', 10)]));
    // The scores entry left by `fetchAndPing` has to go: the text written now holds its own
    // scores, and old ones would be applied on top of them at the next read.
    expect(stored('line_scores')).toBeNull();
    expect(stored('line_list')).toBe(whole(lines));
    expect(whole(readStored())).toBe(whole(lines));
  });
});
