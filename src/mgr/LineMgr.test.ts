/*
 * Runs `LineMgr` against a fake channel host and a mocked HTTP client, and checks what it stores,
 * announces and reports. Most pipeline tests go through `fetchAndPing`: the list reply leads to a
 * ping request, the emitted result is turned into scores, and from these come the server order,
 * each country's share, the ranking and the first line. `listReply` has to be set before a fetch,
 * while `reports` and `events` collect what goes out. The manager is one object shared by the
 * tests, so preferences and leftover state are reset before each. Later groups cover the history,
 * the other line of a country, ports, stored records, sliced work and the shared snapshot.
 */
import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import type { FormParams } from '@/net/HttpClient';
import type { StoredValue } from '@/platform/preferenceBackend';
import { ErrorEntity } from '@/models/ErrorEntity';
import { encodePingResults, type PingResult } from '@/vesksdk/ChannelTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';

import { LineFetchStatus } from './LineFetchStatus';
import { LineMgr } from './LineMgr';
import { LineMgrCodec } from './LineMgrCodec';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it can replace the load as well as add a score. With the load left at
 * 10 servers tie on it, and the order after sorting decides which one is picked.
 */
const srv = (id: number, ip: string, extra: Json = {}): Json => ({
  id,
  ip,
  domain: `s${id}.kivo.example`,
  load: 10,
  ...extra,
});
/**
 * Carries no share and no connection count, so a `bl` or `connectCount` seen later was worked out
 * by the manager or added by the test.
 */
const group = (code: string, servers: Json[]): Json => ({
  code,
  lon: '139.7',
  lat: '35.7',
  servers,
});
const ping = (ip: string, delay: number): PingResult => ({ ip, delay });

let host: FakeChannelHost;
let log: jest.SpyInstance;
/**
 * Read by the mock at the moment `requestList` is called, so a test must assign it before
 * `fetchLine`.
 */
let listReply: { groups: Json[] } | { error: ErrorEntity };
let reports: FormParams[];
/**
 * Name and argument of every bus event in the order emitted. Tests that write a line or country as
 * preparation empty it again before the part they check.
 */
const events: [string, unknown][] = [];

/** Fetches `groups` as the back end's list, then answers the ping with `results`. */
async function fetchAndPing(groups: Json[], results: PingResult[]): Promise<void> {
  listReply = { groups };
  LineMgr.fetchLine();
  // The list has to be handled and the ping asked for before the result is emitted, or there would
  // be no list for it to apply to.
  await host.settled();
  host.emit('ping/event', encodePingResults(results));
  // A result may be applied in slices with pauses between, so it is not finished when `emit`
  // returns; checks made earlier could see the old scores.
  await LineMgr.pingApplied();
}

/**
 * One row a country: code, servers as id and score in their current order, then the share of good
 * servers.
 */
const pings = (lines: LineInfoBean[]) =>
  lines.map((g) => [g.code, g.servers.map((s) => [s.id, s.ping]), g.bl]);
const stored = (key: string) => SaveMgr.prefs.getString(key);

beforeEach(async () => {
  await openTestPreferences();
  host = FakeChannelHost.install().accept('ping/method');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  LineMgr.recommendLineList = [];
  LineMgr.defaultConnectMode = 1;
  // The flag lives in a module variable that outlasts a test; left true by a failed fetch, it
  // would make `linesUnavailable` true in a later test with no lines.
  LineFetchStatus.set(false);
  reports = [];
  events.length = 0;
  for (const name of Object.values(BusCode)) bus.on(name, (arg) => events.push([name, arg]));
  // Mocked on the prototype, so it holds for whichever instance the manager uses. The callback
  // runs before the returned promise resolves, which lets a caller awaiting the request find the
  // reply already handed over.
  jest.spyOn(DioManager.prototype, 'requestList').mockImplementation(async ({ success, error }) => {
    if ('error' in listReply) error(listReply.error);
    else
      (success as (list: unknown[]) => void)(listReply.groups.map((g) => LineInfoBean.fromMap(g)));
  });
  // Keeps the parameters of each plain request, the delay report among them, and answers with
  // success at once.
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(async ({ params, success }) => {
    reports.push(params ?? {});
    success(undefined);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Called with the name alone, since the handlers are inline closures that nothing keeps a
  // reference to.
  Object.values(BusCode).forEach((name) => bus.off(name));
});

describe('the ping pipeline', () => {
  it('sends every address, duplicates included, in list order in one call', async () => {
    await fetchAndPing(
      [group('jp', [srv(1, '10.0.0.1'), srv(2, '10.0.0.2')]), group('de', [srv(3, '10.0.0.1')])],
      [],
    );
    // Comparing the whole call list also proves that there was one call. The repeated address
    // belongs to server 3 of the second country and is not merged with that of server 1.
    expect(host.callsOn('ping/method')).toEqual([
      { channel: 'ping/method', method: 'pingICMP', args: { ips: '10.0.0.1,10.0.0.2,10.0.0.1' } },
    ]);
  });

  // The score is 100 - delay / 10, rounded with halves away from zero: 105 ms gives 89.5 and so
  // 90, 1005 ms gives -0.5 and so -1. `Math.round` alone would turn the latter into -0. There is
  // no floor, so slow hosts go below zero.
  it.each([
    [0, 100],
    [100, 90],
    [105, 90],
    [106, 89],
    [1000, 0],
    [1004, 0],
    [1005, -1],
    [1500, -50],
  ])('scores a delay of %i ms as %i', async (delay, score) => {
    await fetchAndPing([group('jp', [srv(1, '10.0.0.1')])], [ping('10.0.0.1', delay)]);
    expect(LineMgr.lineList[0].servers[0].ping).toBe(score);
  });

  it('sorts each group by score, sets its share of good servers and keeps unnamed servers as they were', async () => {
    await fetchAndPing(
      [
        // 95, 91, 80, 92: 105 ms is still good, 106 ms is not.
        group('jp', [
          srv(1, '10.0.0.1'),
          srv(2, '10.0.0.2'),
          srv(3, '10.0.0.3'),
          srv(4, '10.0.0.4'),
        ]),
        group('de', [
          srv(5, '10.0.1.5', { ping: 50 }),
          srv(6, '10.0.1.6'),
          srv(7, '10.0.1.7'),
          srv(8, '10.0.1.8'),
        ]),
      ],
      [
        ping('10.0.0.1', 50),
        ping('10.0.0.2', 90),
        ping('10.0.0.3', 200),
        ping('10.0.0.4', 80),
        ping('10.0.1.7', 106),
        ping('10.0.1.8', 105),
        ping('10.9.9.9', 10),
      ],
    );
    // Good means a score of at least 90. In jp 95, 92 and 91 qualify, 3 of 4. In de only server 8
    // does, and the server without a score still counts in the total, hence 1 of 4.
    expect(pings(LineMgr.lineList)).toEqual([
      [
        'jp',
        [
          [1, 95],
          [4, 92],
          [2, 91],
          [3, 80],
        ],
        0.75,
      ],
      // Server 6 carries no score at all and goes last; 5 keeps the score it came with.
      [
        'de',
        [
          [8, 90],
          [7, 89],
          [5, 50],
          [6, undefined],
        ],
        0.25,
      ],
    ]);
    expect(reports).toEqual([
      {
        flag: 'delay',
        data: JSON.stringify([
          { id: 1, delay: 50 },
          { id: 2, delay: 90 },
          { id: 3, delay: 200 },
          { id: 4, delay: 80 },
          { id: 7, delay: 106 },
          { id: 8, delay: 105 },
        ]),
      },
    ]);
  });

  // One result has to reach every server at that address, across countries; a lookup that kept one
  // server an address would lose server 1 or 2 here.
  it('scores and reports every server that shares an address', async () => {
    await fetchAndPing(
      [group('us', [srv(1, '10.0.0.8')]), group('fr', [srv(2, '10.0.0.8')])],
      [ping('10.0.0.8', 30)],
    );
    expect(pings(LineMgr.lineList)).toEqual([
      ['us', [[1, 97]], 1],
      ['fr', [[2, 97]], 1],
    ]);
    expect(JSON.parse(String(reports[0].data))).toEqual([
      { id: 1, delay: 30 },
      { id: 2, delay: 30 },
    ]);
  });

  it('ranks countries by their share, equal shares in the order they came, and picks the first line', async () => {
    await fetchAndPing(
      [
        group('none', []),
        group('a', [srv(1, '10.0.0.1'), srv(2, '10.0.0.2')]),
        group('b', [
          srv(3, '10.0.0.3', { load: 30 }),
          srv(4, '10.0.0.4', { load: 20 }),
          srv(5, '10.0.0.5', { load: 20 }),
        ]),
        group('c', [srv(6, '10.0.0.6'), srv(7, '10.0.0.7')]),
      ],
      [
        ping('10.0.0.1', 10),
        ping('10.0.0.2', 500),
        ping('10.0.0.3', 10),
        ping('10.0.0.4', 60),
        ping('10.0.0.5', 20),
        ping('10.0.0.6', 10),
        ping('10.0.0.7', 600),
      ],
    );
    // In b the scores 99, 94 and 98 are all good, so its share is 1. In a and c one of two is (99
    // with 50, 99 with 40), and the tie at 0.5 leaves a ahead as it came first.
    expect(LineMgr.recommendLineList.map((g) => [g.code, g.bl])).toEqual([
      ['b', 1],
      ['a', 0.5],
      ['c', 0.5],
      ['none', 0],
    ]);
    // Servers 4 and 5 share the lowest load; 5 scored higher, so it sorts first and wins.
    expect(LineMgr.currentCountry?.code).toBe('b');
    // Server 3 has the best score, 99, but its load of 30 loses to 20: load decides, and the score
    // matters only through the order among equal loads.
    expect(LineMgr.currentLine?.id).toBe(5);
    // Taking the line also queues one usage record holding the server's domain. The fallback to an
    // empty list makes a queue that was never written fail the comparison instead of the parsing.
    const queue = JSON.parse(stored('BuryingPoint') ?? '[]') as Json[];
    expect(queue.map((e) => [e.action_id, e.action_data])).toEqual([
      [6003, '线路切换s5.kivo.example'],
    ]);
    // The order is part of the check: country, then line, then the list, each announced once.
    expect(events.map(([name]) => name)).toEqual([
      BusCode.CURRENT_COUNTRY_CHANGE,
      BusCode.CURRENT_LINE_CHANGE,
      BusCode.LINES_CHANGE,
    ]);
  });

  it('never takes the first line from a country without servers, even when it ranks first', async () => {
    await fetchAndPing(
      [group('none', []), group('z', [srv(9, '10.0.0.9')])],
      [ping('10.0.0.9', 700)],
    );
    // 700 ms scores 30, which is not good, so both countries have a share of 0 and keep the order
    // they came in. The choice must then skip the first entry, as it has no server to offer.
    expect(LineMgr.recommendLineList.map((g) => g.code)).toEqual(['none', 'z']);
    expect(LineMgr.currentCountry?.code).toBe('z');
    expect(LineMgr.currentLine?.id).toBe(9);
  });

  it('keeps a chosen line and country as they were', async () => {
    LineMgr.currentLine = ServersBean.fromMap(srv(42, '10.0.4.2'));
    LineMgr.currentCountry = LineInfoBean.fromMap(group('it', []));
    // The two assignments above announce changes of their own; clearing them leaves what the fetch
    // and the ping cause.
    events.length = 0;
    await fetchAndPing([group('jp', [srv(1, '10.0.0.1')])], [ping('10.0.0.1', 10)]);
    // Neither server 42 nor the country is in the fetched list, and the choice still stands: a
    // ping result fills in a missing choice and does not replace one.
    expect(LineMgr.currentLine?.id).toBe(42);
    expect(LineMgr.currentCountry?.code).toBe('it');
    expect(events.map(([name]) => name)).toEqual([BusCode.LINES_CHANGE]);
  });

  it.each([
    ['an empty list', []],
    ['countries without servers', [group('a', []), group('b', [])]],
  ])('pings, stores and announces nothing for %s', async (_name, groups) => {
    // The helper emits an empty result even though no ping was asked for, so this also shows that
    // such a result stores and announces nothing.
    await fetchAndPing(groups, []);
    expect(host.calls).toEqual([]);
    expect(stored('line_list')).toBeNull();
    expect(events).toEqual([]);
  });

  it('changes nothing for a result text that is not a list of results', () => {
    const lines = [LineInfoBean.fromMap(group('jp', [srv(1, '10.0.0.1')]))];
    // The text is valid JSON but an object instead of an array. Null marks a result that could not
    // be used, and the passed lines stay as they were.
    expect(LineMgr.applyPingResult(lines, '{"ip":"10.0.0.1"}')).toBeNull();
    expect(lines[0].servers[0].ping).toBeUndefined();
    expect(stored('line_list')).toBeNull();
  });

  it('uses the well-formed entries of a result and leaves out only the malformed ones', async () => {
    listReply = {
      groups: [
        group('jp', [srv(1, '10.0.0.1'), srv(2, '10.0.0.2', { ping: 7 })]),
        group('de', [srv(3, '10.0.0.3'), srv(4, '10.0.0.4'), srv(5, '10.0.0.5')]),
      ],
    };
    LineMgr.fetchLine();
    await host.settled();
    // Dropped here are a negative delay, a fraction, a missing delay, a delay given as text, an
    // entry without an address and a null. The first address comes twice, and its later, valid
    // entry must still count.
    host.emit(
      'ping/event',
      JSON.stringify([
        { ip: '10.0.0.1', delay: -5 },
        { ip: '10.0.0.2', delay: 12.5 },
        { ip: '10.0.0.3', delay: 40 },
        { ip: '10.0.0.4' },
        { ip: '10.0.0.5', delay: '40' },
        { delay: 30 },
        null,
        { ip: '10.0.0.1', delay: 300 },
      ]),
    );
    await LineMgr.pingApplied();
    // Server 1 takes 70 from the 300 ms entry, and server 2 keeps the 7 it came with because 12.5
    // is refused. In de 96 is the one good score among three servers.
    expect(pings(LineMgr.lineList)).toEqual([
      [
        'jp',
        [
          [1, 70],
          [2, 7],
        ],
        0,
      ],
      [
        'de',
        [
          [3, 96],
          [4, undefined],
          [5, undefined],
        ],
        1 / 3,
      ],
    ]);
    expect(LineMgr.currentCountry?.code).toBe('de');
    expect(LineMgr.currentLine?.id).toBe(3);
    // The report follows the order of the results, not of the list: server 3 was answered before
    // the valid entry for server 1.
    expect(JSON.parse(reports[0].data as string)).toEqual([
      { id: 3, delay: 40 },
      { id: 1, delay: 300 },
    ]);
  });

  it('logs a failed fetch and changes nothing stored', async () => {
    // An empty list is stored beforehand so that "left alone" can be told from "never written".
    await openTestPreferences({ line_list: '[]' });
    listReply = { error: new ErrorEntity(-1, '连接超时') };
    LineMgr.fetchLine({ showP: true });
    await host.settled();
    // One log call may hold several lines of text, so they are split before looking for the exact
    // message.
    expect(log.mock.calls.flatMap((c) => String(c[0]).split('\n'))).toContain(
      '线路获取失败连接超时',
    );
    expect(host.calls).toEqual([]);
    expect(stored('line_list')).toBe('[]');
    expect(stored('history_line_list')).toBeNull();
  });

  it('joins a fetch under way and tells its outcome; a failure leaves no lines to choose until one comes', async () => {
    let answer = () => {};
    // Used for one call only; the next fetch falls back to the mock of `beforeEach`. The request
    // stays open until `answer` is called, which gives the second `fetchLine` something to join.
    jest.mocked(DioManager.prototype.requestList).mockImplementationOnce(
      ({ error }) =>
        new Promise<void>((ended) => {
          answer = () => {
            error(new ErrorEntity(-1, 'No connection'));
            ended();
          };
        }),
    );
    const first = LineMgr.fetchLine();
    const second = LineMgr.fetchLine({ showP: true });
    expect(DioManager.prototype.requestList).toHaveBeenCalledTimes(1);
    answer();
    const [a, b] = await Promise.all([first, second]);
    // Both callers get the error, although the second never sent a request.
    expect([a?.message, b]).toEqual(['No connection', a]);
    expect(LineMgr.linesUnavailable).toBe(true);

    // A list stored earlier is still there to choose from.
    LineMgr.lineList = [LineInfoBean.fromMap(group('jp', [srv(1, '10.0.0.1')]))!];
    expect(LineMgr.linesUnavailable).toBe(false);
    // Emptying the preferences takes the stored lines away while the failure flag stays set in
    // memory, so there is again nothing to choose from.
    await openTestPreferences();
    expect(LineMgr.linesUnavailable).toBe(true);

    listReply = { groups: [group('jp', [srv(1, '10.0.0.1')])] };
    // Null means success. It clears the failure, and the total of two requests below is the joined
    // one plus this one.
    expect(await LineMgr.fetchLine()).toBeNull();
    expect(LineMgr.linesUnavailable).toBe(false);
    expect(DioManager.prototype.requestList).toHaveBeenCalledTimes(2);
  });
});

describe('the history', () => {
  const storedAs = (groups: Json[]) => JSON.stringify(groups);

  it('is rebuilt at fetch time from the stored list, dropping vanished countries and keeping counts', async () => {
    await openTestPreferences({
      line_list: storedAs([group('jp', [srv(1, '10.0.0.1')]), group('de', [srv(2, '10.0.0.2')])]),
      history_line_list: storedAs([
        { ...group('fr', []), connectCount: 5 },
        { ...group('de', []), connectCount: 1 },
        { ...group('jp', []), connectCount: 3 },
      ]),
    });
    // The reply is empty on purpose: the servers found in the history afterwards can only come
    // from the list that was already stored.
    listReply = { groups: [] };
    LineMgr.fetchLine();
    await host.settled();
    // The stored list gives the servers and the old history gives the counts. The entry for fr
    // goes because that list lacks it, whatever its count of 5, and the rest are ordered by count,
    // highest first.
    expect(
      LineMgr.historyLineList.map((g) => [g.code, g.connectCount, g.servers.map((s) => s.id)]),
    ).toEqual([
      ['jp', 3, [1]],
      ['de', 1, [2]],
    ]);
  });

  it('counts connections, appending a new country after the others', async () => {
    const country = (code: string) => LineInfoBean.fromMap(group(code, [srv(1, '10.0.0.1')]));
    const counts = () => LineMgr.historyLineList.map((g) => [g.code, g.connectCount]);
    LineMgr.addHistoryLine(country('B'));
    LineMgr.addHistoryLine(country('A'));
    // A new country starts at 1, and equal counts keep the order of arrival, so B stays ahead of A
    // until A is counted again.
    expect(counts()).toEqual([
      ['B', 1],
      ['A', 1],
    ]);
    LineMgr.addHistoryLine(country('A'));
    LineMgr.addHistoryLine(country('A'));
    expect(counts()).toEqual([
      ['A', 3],
      ['B', 1],
    ]);
    LineMgr.addHistoryLine(country('C'));
    expect(counts()).toEqual([
      ['A', 3],
      ['B', 1],
      ['C', 1],
    ]);
  });
});

describe('the other line of a country', () => {
  const line = ServersBean.fromMap(srv(1, '10.0.0.1'));
  // Object keys that are whole numbers are walked in ascending order, so the servers come out
  // sorted by id however `loads` is written; the case of equal loads relies on that.
  const country = (code: string, loads: Record<number, number>) =>
    LineInfoBean.fromMap(
      group(
        code,
        Object.entries(loads).map(([id, load]) => srv(Number(id), `10.0.0.${id}`, { load })),
      ),
    );

  // Columns: the case, loads by server id in the stored list (null when the country is not in it),
  // loads in the country passed in, and the id expected. Server 1 is the line itself, so its load
  // of 0 must not win. In the last case the listed country has no other server, and server 2 of
  // the passed copy is still not offered.
  it.each<[string, Record<number, number> | null, Record<number, number>, number | undefined]>([
    [
      'the least loaded of the listed country, the line itself left out',
      { 1: 0, 2: 40, 3: 30 },
      { 2: 5, 3: 90 },
      3,
    ],
    ['the earliest of equal loads', { 1: 9, 2: 30, 3: 30 }, {}, 2],
    ['from the snapshot when the country is no longer listed', null, { 1: 0, 2: 60, 3: 50 }, 3],
    ['none when the line is the only one', { 1: 10 }, { 1: 10, 2: 1 }, undefined],
  ])('is %s', async (_case, listed, snapshot, expected) => {
    await openTestPreferences({
      line_list: JSON.stringify(listed ? [country('jp', listed).toJson()] : []),
    });
    expect(LineMgr.otherLineOf(line, country('jp', snapshot))?.id).toBe(expected);
  });

  it('is none without a current country', () => {
    expect(LineMgr.otherLineOf(line, null)).toBeUndefined();
  });
});

describe('the connect mode and its port', () => {
  // Modes 1 to 3 take the stored port at index mode - 1, so mode 2 of 5001, 5002, 5003 gives 5002.
  // With no ports or an empty list they fall back to 3101, 3103 and 443. A mode outside that
  // range, or a list too short for the mode, gives 3101: one port with mode 2 does not yield 3103.
  it.each<[string, string, StoredValue | undefined, number | undefined]>([
    ['no ports, mode 1', '3101', undefined, 1],
    ['no ports, mode 2', '3103', undefined, 2],
    ['no ports, mode 3', '443', undefined, 3],
    ['no ports, mode 7', '3101', undefined, 7],
    ['an empty port list, mode 2', '3103', [], 2],
    ['three ports, mode 1', '5001', ['5001', '5002', '5003'], 1],
    ['three ports, mode 2', '5002', ['5001', '5002', '5003'], 2],
    ['three ports, mode 3', '5003', ['5001', '5002', '5003'], 3],
    ['three ports, mode 0', '3101', ['5001', '5002', '5003'], 0],
    ['one port, mode 2', '3101', ['5001'], 2],
    ['three ports and no chosen mode (default 3)', '5003', ['5001', '5002', '5003'], undefined],
  ])('%s gives port %s', async (_name, port, ports, mode) => {
    // An undefined value leaves its key out altogether, so the manager meets a preference that was
    // never written.
    await openTestPreferences({
      ...(ports === undefined ? {} : { line_port: ports }),
      ...(mode === undefined ? {} : { connect_mode: mode }),
    });
    // Matters to the row without a stored mode, where 3 picks the third port, 5003; the other rows
    // store a mode of their own.
    LineMgr.defaultConnectMode = 3;
    expect(LineMgr.connectPort).toBe(port);
  });

  // An unknown mode such as 5 gets an empty label and the normal engine. Setting a mode announces
  // it once, with the new value as the argument.
  it.each([
    [1, 'vesk-udp', VeskConnectMode.VPN_NORMAL_MODE],
    [2, 'vesk-wss', VeskConnectMode.VPN_NORMAL_MODE],
    [3, 'v2ray', VeskConnectMode.V2RAY_MODE],
    [5, '', VeskConnectMode.VPN_NORMAL_MODE],
  ])('mode %i is labelled %j and runs the engine in %s', (mode, protocol, engine) => {
    LineMgr.connectMode = mode;
    expect([LineMgr.protocol, LineMgr.connectModeSetting.engine]).toEqual([protocol, engine]);
    expect(events).toEqual([[BusCode.CONNECT_MODE, mode]]);
  });

  it('stores the port list of the init configuration', () => {
    LineMgr.connectPortList = ['3101', '3103', '443'];
    expect(SaveMgr.prefs.getStringList('line_port')).toEqual(['3101', '3103', '443']);
  });
});

describe('stored records', () => {
  it('hands out fresh objects that change nothing stored until written back', async () => {
    await fetchAndPing([group('jp', [srv(1, '10.0.0.1')])], [ping('10.0.0.1', 10)]);
    const lines = LineMgr.lineList;
    lines[0].servers[0].ping = 0;
    // 10 ms scores 99, and the 0 written into the earlier copy is gone. Each read of `lineList`
    // builds new objects, so a change lasts only when the list is assigned back.
    expect(LineMgr.lineList[0].servers[0].ping).toBe(99);
    expect(LineMgr.lineList).not.toBe(LineMgr.lineList);
  });

  it.each([
    ['current_line', () => LineMgr.currentLine],
    ['current_country', () => LineMgr.currentCountry],
  ])('reads an undecodable %s as none and leaves it stored', async (key, read) => {
    // The text lacks its closing brace, so parsing fails. Reading must neither throw nor delete
    // the entry.
    await openTestPreferences({ [key]: '{"id":"seven"' });
    expect(read()).toBeNull();
    expect(stored(key)).toBe('{"id":"seven"');
  });
});

describe('a large ping result', () => {
  // 250 countries of 40 servers make 10,000, with ids from 1 up and an address each. The loads
  // stay within 0 to 99, so equal loads are common across the list.
  const countries = Array.from({ length: 250 }, (_, c) =>
    group(
      `c${c}`,
      Array.from({ length: 40 }, (_, n) =>
        srv(c * 40 + n + 1, `10.${c}.0.${n}`, { load: (c * 7 + n * 13) % 100 }),
      ),
    ),
  );
  // Delays run from 0 to 1099 ms, which covers scores from 100 down to -10, both good and bad.
  const results = countries.flatMap((g, c) =>
    (g.servers as Json[]).map((s, n) => ping(s.ip as string, (c * 53 + n * 31) % 1100)),
  );

  it('is applied in slices that let the interface run, with the outcome of applying it at once', async () => {
    // Every look at the clock finds the slice used up, so the work pauses wherever it may.
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const order: string[] = [];
    bus.on(BusCode.LINES_CHANGE, () => order.push('stored'));
    // A timer callback needs a turn of the event loop; pauses made of resolved promises alone
    // would not let it in before the list is announced.
    setTimeout(() => order.push('interface ran'), 0);
    const setString = jest.spyOn(SaveMgr.prefs, 'setString');
    await fetchAndPing(countries, results);
    expect(order).toEqual(['interface ran', 'stored']);
    // The list is stored once, as fetched, in pieces that add up to it; the result writes its scores.
    const listWrites = setString.mock.calls.filter(([key]) => key === 'line_list');
    expect(listWrites).toHaveLength(1);
    // The third argument holds the same text in pieces. They must join to exactly the second
    // argument, or the two forms of one write would disagree.
    const [, text, parts] = listWrites[0];
    expect(text).toBe(LineMgrCodec.text(countries.map((g) => LineInfoBean.fromMap(g))));
    expect(parts?.length).toBeGreaterThan(1);
    expect(parts?.join('')).toBe(text);
    expect(events.filter(([name]) => name === BusCode.LINES_CHANGE)).toHaveLength(1);
    // Taken before the preferences are reopened, because the second run writes the same keys and
    // replaces the ranking.
    const sliced = {
      list: LineMgrCodec.text(LineMgr.snapshot.lineList),
      current: stored('current_line'),
      ranking: LineMgr.recommendLineList.map((g) => g.code),
      report: reports.find((r) => r.flag === 'delay')?.data,
    };

    // Starting empty also removes the line chosen by the first run; a line still set would be
    // kept, and the choice would not be made again for the comparison.
    await openTestPreferences();
    const lines = countries.map((g) => LineInfoBean.fromMap(g));
    // Applies the same result in one direct call, so any difference from `sliced` comes from the
    // pauses.
    const report = LineMgr.applyPingResult(lines, encodePingResults(results));
    expect({
      list: LineMgrCodec.text(LineMgr.snapshot.lineList),
      current: stored('current_line'),
      ranking: LineMgr.recommendLineList.map((g) => g.code),
      report: JSON.stringify(report?.map((r) => r.toJson())),
    }).toEqual(sliced);
  });
});

describe('the shared copy for screens', () => {
  it('stays the same object until the list, the line or the country is written', async () => {
    await fetchAndPing([group('jp', [srv(1, '10.0.0.1')])], [ping('10.0.0.1', 10)]);
    const first = LineMgr.snapshot;
    expect(LineMgr.snapshot).toBe(first);
    expect(first.lineList.map((g) => g.code)).toEqual(['jp']);
    expect(first.currentLine?.id).toBe(1);

    const heard = jest.fn();
    const unsubscribe = LineMgr.subscribe(heard);
    LineMgr.currentCountry = LineInfoBean.fromMap(group('de', []));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(LineMgr.snapshot).not.toBe(first);
    // Writing the country makes a new snapshot but reuses the unchanged list object, so code
    // comparing by reference sees that the list did not change.
    expect(LineMgr.snapshot.lineList).toBe(first.lineList);
    expect(LineMgr.snapshot.currentCountry?.code).toBe('de');
    unsubscribe();
    LineMgr.lineList = [];
    expect(heard).toHaveBeenCalledTimes(1);
    // The snapshot follows a write even with no listener left, so it does not depend on being
    // subscribed to.
    expect(LineMgr.snapshot.lineList).toEqual([]);
  });

  it('follows a stored text written past the line manager', async () => {
    await openTestPreferences({ line_list: JSON.stringify([group('jp', [])]) });
    expect(LineMgr.snapshot.lineList.map((g) => g.code)).toEqual(['jp']);
    // Written straight to the preferences, so no setter of the manager runs that could refresh the
    // copy; the next read must still show fr.
    SaveMgr.prefs.setString('line_list', JSON.stringify([group('fr', [])]));
    expect(LineMgr.snapshot.lineList.map((g) => g.code)).toEqual(['fr']);
  });
});
