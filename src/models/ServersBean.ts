/*
 * Holds one server as plain optional fields and converts it from and to JSON through a single
 * table that pairs each property with its wire key and kind. `fromMap` reads with that table and
 * `toJson` hands the instance back to it for writing. A value of the wrong kind makes the whole
 * read throw, while an absent or null key leaves its field unset.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One VPN server of a line. */
export class ServersBean {
  /** Server number, sent as "srvid" and "server_id". */
  id?: number = undefined;
  sn?: string = undefined;
  name?: string = undefined;
  status?: number = undefined;
  tag?: string = undefined;
  /**
   * Text such as "1", not a number or boolean: a numeric `is_vip` fails the read.
   */
  isVip?: string = undefined;
  /** Address the line manager pings. */
  ip?: string = undefined;
  continentId?: string = undefined;
  country?: string = undefined;
  countryId?: string = undefined;
  state?: string = undefined;
  stateId?: string = undefined;
  city?: string = undefined;
  cityId?: string = undefined;
  region?: string = undefined;
  regionId?: string = undefined;
  srvCode?: string = undefined;
  agreement?: string = undefined;
  supportDevice?: string = undefined;
  oem?: string = undefined;
  srvType?: string = undefined;
  /**
   * Text as well; a port sent as a number is refused, not converted.
   */
  srvPort?: string = undefined;
  remark?: string = undefined;
  sort?: number = undefined;
  /** Load in percent. */
  load?: number = undefined;
  score?: number = undefined;
  okTimes?: string = undefined;
  lastUser?: string = undefined;
  wrongTimes?: number = undefined;
  updateTime?: number = undefined;
  updateTimeShow?: string = undefined;
  nationalFlag?: string = undefined;
  nationalFlagMin?: string = undefined;
  countryEn?: string = undefined;
  srvLocation?: string = undefined;
  /** Quality score set by the line manager; -1 until scored, unset when read without "ping". */
  ping?: number = -1;
  /** Host the VPN engine connects to. */
  domain?: string = undefined;
  uuid?: string = undefined;

  /**
   * The order of the entries is the reading order, so with several ill-typed keys the error names
   * the first one listed here.
   */
  static readonly layout: RecordLayout<ServersBean> = new RecordLayout(
    'ServersBean',
    () => new ServersBean(),
    {
      id: ['id', Kind.int],
      sn: ['sn', Kind.text],
      name: ['name', Kind.text],
      status: ['status', Kind.int],
      tag: ['tag', Kind.text],
      isVip: ['is_vip', Kind.text],
      ip: ['ip', Kind.text],
      continentId: ['continent_id', Kind.text],
      country: ['country', Kind.text],
      countryId: ['country_id', Kind.text],
      state: ['state', Kind.text],
      stateId: ['state_id', Kind.text],
      city: ['city', Kind.text],
      cityId: ['city_id', Kind.text],
      region: ['region', Kind.text],
      regionId: ['region_id', Kind.text],
      srvCode: ['srv_code', Kind.text],
      agreement: ['agreement', Kind.text],
      supportDevice: ['support_device', Kind.text],
      oem: ['oem', Kind.text],
      srvType: ['srv_type', Kind.text],
      srvPort: ['srv_port', Kind.text],
      remark: ['remark', Kind.text],
      sort: ['sort', Kind.int],
      load: ['load', Kind.int],
      score: ['score', Kind.int],
      okTimes: ['ok_times', Kind.text],
      lastUser: ['last_user', Kind.text],
      wrongTimes: ['wrong_times', Kind.int],
      updateTime: ['update_time', Kind.int],
      updateTimeShow: ['update_time_show', Kind.text],
      nationalFlag: ['national_flag', Kind.text],
      nationalFlagMin: ['national_flag_min', Kind.text],
      countryEn: ['country_en', Kind.text],
      srvLocation: ['srv_location', Kind.text],
      ping: ['ping', Kind.int],
      domain: ['domain', Kind.text],
      uuid: ['uuid', Kind.text],
    },
    // The writer keeps the key order the stored lists were always written in.
    { writtenBefore: { srvLocation: 'wrongTimes', domain: 'ping' } },
  );

  /**
   * Has to stay below `layout`: static fields are set from top to bottom, and this one already
   * uses `layout` while the class is loading.
   */
  static readonly fromMap = ServersBean.layout.reader;

  /**
   * Unset fields come out as null, or are left out with `omitUnset`. The order differs from
   * reading in two places: "srv_location" follows "last_user", and "domain" comes just before
   * "ping".
   */
  toJson(options?: WriteOptions): JsonObject {
    return ServersBean.layout.write(this, options);
  }
}
