import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One VPN server of a line. */
export class ServersBean {
  /** Server number, sent as "srvid" and "server_id". */
  id?: number;
  sn?: string;
  name?: string;
  status?: number;
  tag?: string;
  isVip?: string;
  /** Address the line manager pings. */
  ip?: string;
  continentId?: string;
  country?: string;
  countryId?: string;
  state?: string;
  stateId?: string;
  city?: string;
  cityId?: string;
  region?: string;
  regionId?: string;
  srvCode?: string;
  agreement?: string;
  supportDevice?: string;
  oem?: string;
  srvType?: string;
  srvPort?: string;
  remark?: string;
  sort?: number;
  /** Load in percent. */
  load?: number;
  score?: number;
  okTimes?: string;
  lastUser?: string;
  wrongTimes?: number;
  updateTime?: number;
  updateTimeShow?: string;
  nationalFlag?: string;
  nationalFlagMin?: string;
  countryEn?: string;
  srvLocation?: string;
  /** Quality score set by the line manager; -1 until scored, unset when read without "ping". */
  ping?: number = -1;
  /** Host the VPN engine connects to. */
  domain?: string;
  uuid?: string;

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

  static readonly fromMap = ServersBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return ServersBean.layout.write(this, options);
  }
}
