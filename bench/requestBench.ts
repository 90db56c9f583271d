/**
 * Reading the server list reply with the records against JSON.parse of it, and one signed header set.
 * Runs under Jest (see benchInJest.ts): `npx tsx bench/requestBench.ts`.
 */
import type * as TinybenchModule from 'tinybench';

import type * as SaveMgrModule from '../src/mgr/SaveMgr';
import type * as UserMgrModule from '../src/mgr/UserMgr';
import type * as BaseListEntityModule from '../src/models/BaseListEntity';
import type * as LineInfoBeanModule from '../src/models/LineInfoBean';
import type * as HandlerHeadersModule from '../src/net/HandlerHeaders';
import type * as MemoryPreferenceBackendModule from '../src/platform/memoryPreferenceBackend';
import type * as DeviceInfoModule from '../src/utils/DeviceInfo';
import { benchInJest } from './benchInJest';

/**
 * Has to divide SERVERS evenly: 10,000 / 250 gives 40 servers each. With 300 countries the 33.33
 * would be cut to 33 rows each, 9,900 in all, and the read-back check below would throw.
 */
const COUNTRIES = 250;
const SERVERS = 10_000;
/**
 * Upper bound on the mean read time divided by the mean parse time. The read includes its own
 * JSON.parse, so 2.5 leaves about 1.5 parse times for building the records.
 */
const TARGET_RATIO = 2.5;

function server(id: number, country: number): Record<string, unknown> {
  const code = `c${country}`;
  return {
    id,
    sn: `srv-${id}`,
    name: `${code.toUpperCase()} ${id}`,
    status: 1,
    tag: 'free',
    is_vip: '0',
    ip: `198.51.100.${id % 250}`,
    continent_id: String(country % 6),
    country: `Country ${country}`,
    country_id: String(country),
    state: 'State',
    state_id: '1',
    city: `City ${id % 17}`,
    city_id: String(id % 17),
    region: 'Region',
    region_id: '2',
    srv_code: code,
    agreement: 'vesk',
    support_device: 'android,ios',
    oem: 'default',
    srv_type: '1',
    srv_port: '443',
    remark: '',
    sort: id % 100,
    load: id % 97,
    score: id % 10,
    ok_times: String(id % 1000),
    last_user: '',
    wrong_times: id % 3,
    update_time: 1_773_100_000 + id,
    update_time_show: '2026-03-10 12:00:00',
    national_flag: `http://127.0.0.1:8080/flags/${code}.png`,
    national_flag_min: `http://127.0.0.1:8080/flags/${code}_min.png`,
    country_en: `Country ${country}`,
    srv_location: 'dc-1',
    ping: null,
    domain: `s${id}.${code}.example`,
    uuid: `0000${id}-aaaa-bbbb-cccc-000000000000`,
  };
}

/** The reply of the server list: 250 countries holding 10,000 servers between them. */
function lineListReply(): string {
  const perCountry = SERVERS / COUNTRIES;
  // Ids run on across countries without gaps or repeats: row 5 of country 3 is 3 * 40 + 5 = 125,
  // and the last is 9,999.
  const data = Array.from({ length: COUNTRIES }, (_, c) => ({
    code: `c${c}`,
    name: `国家 ${c}`,
    name_en: `Country ${c}`,
    continent: 'Europe',
    img: `http://127.0.0.1:8080/flags/c${c}.png`,
    vat: 0,
    lon: String((c * 1.3) % 180),
    lat: String((c * 0.7) % 90),
    bl: null,
    connectCount: null,
    servers: Array.from({ length: perCountry }, (_, s) => server(c * perCountry + s, c)),
  }));
  return JSON.stringify({ code: 0, msg: 'success', data });
}

benchInJest(__filename, 'request pipeline', async () => {
  // The imports above are type-only and vanish at run time, so the modules are loaded here, where
  // the jest global exists.
  const { Bench } = jest.requireActual<typeof TinybenchModule>('tinybench');
  const { SaveMgr } = jest.requireActual<typeof SaveMgrModule>('../src/mgr/SaveMgr');
  const { UserMgr } = jest.requireActual<typeof UserMgrModule>('../src/mgr/UserMgr');
  const { BaseListEntity } = jest.requireActual<typeof BaseListEntityModule>(
    '../src/models/BaseListEntity',
  );
  const { LineInfoBean } = jest.requireActual<typeof LineInfoBeanModule>(
    '../src/models/LineInfoBean',
  );
  const { HandlerHeaders } = jest.requireActual<typeof HandlerHeadersModule>(
    '../src/net/HandlerHeaders',
  );
  const { MemoryPreferenceBackend } = jest.requireActual<typeof MemoryPreferenceBackendModule>(
    '../src/platform/memoryPreferenceBackend',
  );
  const { DeviceInfo } = jest.requireActual<typeof DeviceInfoModule>('../src/utils/DeviceInfo');
  await SaveMgr.init(new MemoryPreferenceBackend());
  // Login and device state are set before the bench starts, so no timed task pays for it.
  UserMgr.session = 'a3f1c9e0b7d24e5f8a6c1b2d3e4f5a6b';
  UserMgr.isLogin = true;
  DeviceInfo.deviceData = {
    androidId: 'a1b2c3d4e5f60718',
    brand: 'google',
    android_version: '14',
    model: 'Pixel 8',
    version_code: '27',
    version_name: '2.3.1',
  };

  const text = lineListReply();
  // One untimed read proves that all 250 countries and 10,000 servers come through; a reader that
  // dropped rows would otherwise look fast.
  const read = BaseListEntity.fromJson(JSON.parse(text), LineInfoBean);
  const servers = read.data.reduce((n, line) => n + line.servers.length, 0);
  if (read.data.length !== COUNTRIES || servers !== SERVERS)
    throw new Error('the line list did not read back');

  const bench = new Bench({ time: 3000, warmupTime: 500 });
  // Every task stores its result here and the end of the bench reads it, so the engine has no
  // reason to drop the work as unused.
  let sink: unknown;
  bench
    .add('JSON.parse of the line list', () => {
      sink = JSON.parse(text);
    })
    .add('line list read with the records', () => {
      // Parses afresh on each pass, so the reader never gets an object that an earlier pass has
      // already handled.
      sink = BaseListEntity.fromJson(JSON.parse(text), LineInfoBean);
    })
    .add('one signed header set', () => {
      sink = HandlerHeaders.headers();
    });
  await bench.run();

  // Names must match those given to add exactly. An unknown task, or one that ended without
  // latency figures, throws here instead of putting NaN into the ratio.
  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.mean;
  };
  const parseMs = mean('JSON.parse of the line list');
  const readMs = mean('line list read with the records');
  const ratio = readMs / parseMs;
  // Latencies are in milliseconds, so 0.05 becomes 50 µs.
  const headerUs = mean('one signed header set') * 1000;
  // Printed ahead of the expectations, so the figures are still shown when the ratio fails.
  process.stdout.write(
    `\nline list (${SERVERS} servers, ${COUNTRIES} countries, ${(text.length / 1e6).toFixed(1)} MB): ` +
      `JSON.parse ${parseMs.toFixed(1)} ms, with the records' readers ${readMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})\n` +
      `one signed header set: ${headerUs.toFixed(1)} µs\n\n`,
  );
  expect(sink).toBeDefined();
  // Only the ratio is judged, since both means come from the same run: 40 ms against 90 ms is 2.25
  // and passes, 110 ms is 2.75 and fails.
  expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
});
