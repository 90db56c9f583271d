/**
 * Line manager benchmark: 10,000 servers in 250 countries.
 *
 * - the whole handling of one ping result (channel check, scoring, sorting, ranking, first line, storing
 *   with the backend's encoding, and the delay report through the request pipeline up to the network)
 *   against JSON.parse plus JSON.stringify of the stored list: at most 3;
 * - the `LineMgr.lineList` getter against JSON.parse of the stored list: at most 2.5.
 *
 * Each ratio is given warmed (medians of repeated runs) and cold (the first call of each, before the
 * engine has optimised it); only the warmed ones are held to their targets.
 *
 * Runs under Jest (see benchInJest.ts): `npx tsx bench/lineBench.ts`.
 */
import type * as TinybenchModule from 'tinybench';

import { benchInJest } from './benchInJest';

import type * as LineMgrModule from '../src/mgr/LineMgr';
import type * as SaveMgrModule from '../src/mgr/SaveMgr';
import type * as PreferenceBackendModule from '../src/platform/preferenceBackend';
import type * as DioManagerModule from '../src/net/DioManager';
import type * as LineInfoBeanModule from '../src/models/LineInfoBean';
import type * as ChannelTableModule from '../src/vesksdk/ChannelTable';
import type * as FakeChannelHostModule from '../src/testing/FakeChannelHost';

const COUNTRIES = 250;
const SERVERS_PER_COUNTRY = 40;
const TARGETS = { ping: 3, getter: 2.5 };

type Json = Record<string, unknown>;

/** A server as the back end lists it, every field filled. */
function server(country: number, n: number): Json {
  const id = country * SERVERS_PER_COUNTRY + n + 1;
  const ip = `10.${country >> 2}.${(country & 3) * 60 + (n >> 2)}.${(n & 3) * 60 + 1}`;
  return {
    id,
    sn: `SN${id}`,
    name: `Line ${id}`,
    status: 1,
    tag: 'free',
    is_vip: '0',
    ip,
    continent_id: String(country % 6),
    country: `Country ${country}`,
    country_id: String(country),
    state: 'State',
    state_id: '1',
    city: `City ${n}`,
    city_id: String(n),
    region: 'Region',
    region_id: '1',
    srv_code: `c${country}`,
    agreement: 'vesk',
    support_device: 'android',
    oem: 'default',
    srv_type: '1',
    srv_port: '3101',
    remark: '',
    sort: n,
    load: (id * 37) % 100,
    score: 0,
    ok_times: '0',
    last_user: '',
    srv_location: 'dc-1',
    wrong_times: 0,
    update_time: 1_760_000_000,
    update_time_show: '2025-10-09 08:53:20',
    national_flag: `/flags/c${country}.png`,
    national_flag_min: `/flags/c${country}.png`,
    country_en: `Country ${country}`,
    domain: `s${id}.kivo.example`,
    ping: 0,
    uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  };
}

function countries(): Json[] {
  return Array.from({ length: COUNTRIES }, (_, c) => ({
    code: `c${c}`,
    name: `Country ${c}`,
    name_en: `Country ${c}`,
    continent: String(c % 6),
    img: `/flags/c${c}.png`,
    vat: 0,
    lon: String((c * 1.37) % 180),
    lat: String((c * 0.71) % 90),
    servers: Array.from({ length: SERVERS_PER_COUNTRY }, (_, n) => server(c, n)),
  }));
}

function pingText(groups: Json[], encode: typeof ChannelTableModule.encodePingResults): string {
  const results = groups.flatMap((g) =>
    (g.servers as Json[]).map((s, i) => ({
      ip: s.ip as string,
      delay: ((s.id as number) * 53 + i) % 1100,
    })),
  );
  return encode(results);
}

/** Keeps results alive so that no engine drops the work as unused. */
let sink: unknown;

benchInJest(__filename, 'line manager', async () => {
  const { Bench } = jest.requireActual<typeof TinybenchModule>('tinybench');
  const { SaveMgr } = jest.requireActual<typeof SaveMgrModule>('../src/mgr/SaveMgr');
  const { LineMgr } = jest.requireActual<typeof LineMgrModule>('../src/mgr/LineMgr');
  const { DioManager } = jest.requireActual<typeof DioManagerModule>('../src/net/DioManager');
  const { LineInfoBean } = jest.requireActual<typeof LineInfoBeanModule>(
    '../src/models/LineInfoBean',
  );
  const { encodePingResults } = jest.requireActual<typeof ChannelTableModule>(
    '../src/vesksdk/ChannelTable',
  );
  const { FakeChannelHost } = jest.requireActual<typeof FakeChannelHostModule>(
    '../src/testing/FakeChannelHost',
  );

  const { encodeStoredValue } = jest.requireActual<typeof PreferenceBackendModule>(
    '../src/platform/preferenceBackend',
  );
  // The backend's encoding of each write is measured; where it goes is the platform's business.
  await SaveMgr.init({
    load: async () => new Map(),
    write: async (_key, value) => void (sink = encodeStoredValue(value)),
    remove: async () => {},
  });
  const host = FakeChannelHost.install().accept('ping/method');
  // The delay report goes through the whole request pipeline; only the network answers at once.
  const answer = () =>
    new Response('{"code":0,"msg":"ok","data":null}', {
      headers: { 'content-type': 'application/json' },
    });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
  const groups = countries();
  const result = pingText(groups, encodePingResults);
  jest.spyOn(DioManager.prototype, 'requestList').mockImplementation(async ({ success }) => {
    (success as (list: unknown[]) => void)(groups.map((g) => LineInfoBean.fromMap(g)));
  });
  const fresh = () => {
    // A new fetch in the back end's order, with no current line, so that every run picks the first line.
    SaveMgr.prefs.remove('current_line');
    SaveMgr.prefs.remove('BuryingPoint');
    LineMgr.fetchLine();
  };
  /** One ping result, applied in its slices, stored, written to the backend and reported. */
  const handle = async () => {
    host.emit('ping/event', result);
    await LineMgr.pingApplied();
    await SaveMgr.prefs.flush();
  };
  const time = async (work: () => unknown) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const stored = () => SaveMgr.prefs.getString('line_list') ?? '';
  // Cold: the first call of each, before anything was optimised.
  fresh();
  const coldPing = await time(handle);
  const cold = {
    ping: coldPing,
    parseStringify: await time(() => (sink = JSON.stringify(JSON.parse(stored())))),
    getter: await time(() => (sink = LineMgr.lineList)),
    parse: await time(() => (sink = JSON.parse(stored()))),
  };
  if (LineMgr.lineList.length !== COUNTRIES || LineMgr.currentLine === null)
    throw new Error('bench set-up failed');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const text = stored();

  const bench = new Bench({ time: 2000, iterations: 20, warmupTime: 300, warmupIterations: 3 });
  bench
    .add('JSON.parse + JSON.stringify', () => {
      sink = JSON.stringify(JSON.parse(text));
    })
    .add('ping result handling', handle, { beforeEach: fresh })
    .add('JSON.parse', () => {
      sink = JSON.parse(text);
    })
    .add('LineMgr.lineList', () => {
      sink = LineMgr.lineList;
    });
  await bench.run();

  const ms = (name: string) => {
    const r = bench.getTask(name)?.result;
    if (r?.state !== 'completed') throw new Error(`${name} did not complete`);
    return r.latency.p50;
  };
  const rows = [
    [
      'ping result handling',
      'JSON.parse + JSON.stringify',
      TARGETS.ping,
      cold.ping,
      cold.parseStringify,
    ],
    ['LineMgr.lineList', 'JSON.parse', TARGETS.getter, cold.getter, cold.parse],
  ] as const;
  const lines = [
    `${COUNTRIES * SERVERS_PER_COUNTRY} servers in ${COUNTRIES} countries, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  ];
  const over: string[] = [];
  for (const [task, base, target, coldTask, coldBase] of rows) {
    const ratio = ms(task) / ms(base);
    const pass = ratio <= target;
    lines.push(
      `${task}: ${ms(task).toFixed(1)} ms / ${base}: ${ms(base).toFixed(1)} ms = ${ratio.toFixed(2)} ` +
        `(target <= ${target}): ${pass ? 'PASS' : 'FAIL'}; ` +
        `cold ${coldTask.toFixed(1)} ms / ${coldBase.toFixed(1)} ms = ${(coldTask / coldBase).toFixed(2)}`,
    );
    if (!pass) over.push(task);
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(sink).toBeDefined();
  expect(over).toEqual([]);
});
