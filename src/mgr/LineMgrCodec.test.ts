/*
 * Checks that the codec's reading of decoded JSON agrees with `LineInfoBean.fromMap`, that
 * malformed shapes throw, and that written text reads back unchanged. The two fixtures feed these
 * cases, and the first test ties their keys to what the records write, so the later comparisons
 * cover each field.
 */
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';

import { LineMgrCodec } from './LineMgrCodec';

/** Every key the records write, each with a distinct value of its kind. */
const fullServer = {
  id: 7,
  sn: 'SN7',
  name: 'Tokyo 7',
  status: 1,
  tag: 'free',
  is_vip: '0',
  ip: '10.0.0.7',
  continent_id: 'as',
  country: 'Japan',
  country_id: '81',
  state: 'Kanto',
  state_id: '13',
  city: 'Tokyo',
  city_id: '1301',
  region: 'East',
  region_id: '2',
  srv_code: 'jp7',
  agreement: 'vesk',
  support_device: 'android',
  oem: 'default',
  srv_type: '1',
  srv_port: '3101',
  remark: 'new',
  sort: 3,
  load: 42,
  score: 5,
  ok_times: '10',
  last_user: 'u1',
  srv_location: 'dc-1',
  wrong_times: 2,
  update_time: 1_760_000_000,
  update_time_show: '2025-10-09',
  national_flag: '/flags/jp.png',
  national_flag_min: '/flags/jp-min.png',
  country_en: 'Japan',
  domain: 's7.kivo.example',
  ping: 93,
  uuid: 'u-7',
};
/**
 * The second server carries an explicit null, so reading and writing both meet an unset field
 * beside a full record.
 */
const fullGroup = {
  code: 'jp',
  name: '日本',
  name_en: 'Japan',
  continent: 'as',
  img: '/flags/jp.png',
  vat: 0,
  lon: '139.7',
  lat: '35.7',
  bl: 0.75,
  connectCount: 3,
  servers: [fullServer, { id: 8, ping: null }],
};

// A blank record's `toJson()` without `omitUnset` supplies the expected keys; a key newly written
// there fails here until the fixture has it. Sorting makes key order irrelevant.
it('covers every key the records write', () => {
  expect(Object.keys(fullServer).sort()).toEqual(Object.keys(new ServersBean().toJson()).sort());
  expect(Object.keys(fullGroup).sort()).toEqual(Object.keys(new LineInfoBean().toJson()).sort());
});

it.each([
  ['a full list', [fullGroup]],
  ['nulls and absent keys', [{ code: 'de', bl: null, servers: null }, { code: 'fr' }]],
  ['a share of exactly 1', [{ code: 'us', bl: 1, servers: [] }]],
  ['an empty list', []],
])('reads %s exactly as the records do', (_name, value) => {
  const fast = LineMgrCodec.groups(value);
  expect(fast).toEqual(value.map((g) => LineInfoBean.fromMap(g)));
  // `toEqual` ignores classes, so plain objects would pass above; this demands real record
  // instances.
  expect(
    fast.every(
      (g) => g instanceof LineInfoBean && g.servers.every((s) => s instanceof ServersBean),
    ),
  ).toBe(true);
});

// Values are not coerced: an id of '7' is refused rather than read as 7.
it.each([
  ['a text id', [{ code: 'jp', servers: [{ ...fullServer, id: '7' }] }]],
  ['a fractional load', [{ code: 'jp', servers: [{ ...fullServer, load: 4.5 }] }]],
  ['a server that is not an object', [{ code: 'jp', servers: [1] }]],
  ['servers that are not a list', [{ code: 'jp', servers: {} }]],
  ['a group that is null', [null]],
  ['not a list', { code: 'jp' }],
])('refuses %s with the records own error', (_name, value) => {
  expect(() => LineMgrCodec.groups(value)).toThrow(TypeError);
});

it('stores a list without its unset fields and reads it back the same', () => {
  const groups = LineMgrCodec.groups([fullGroup, { code: 'fr', servers: [{ id: 9 }] }, {}]);
  const text = LineMgrCodec.text(groups);
  expect(text).not.toContain('null');
  // `ping: null` on server 8 is dropped from the text, so strict equality holds only if null and
  // an absent key read alike.
  expect(LineMgrCodec.groups(JSON.parse(text))).toStrictEqual(groups);
  // A server with only its id set takes its id and nothing else.
  expect(text).toContain('{"id":9}');
});
