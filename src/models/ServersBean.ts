import { JsonReader } from './JsonReader';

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

  static fromMap(obj: unknown): ServersBean {
    const r = JsonReader.of(obj, 'ServersBean');
    const b = new ServersBean();
    b.id = r.readInt('id');
    b.sn = r.readText('sn');
    b.name = r.readText('name');
    b.status = r.readInt('status');
    b.tag = r.readText('tag');
    b.isVip = r.readText('is_vip');
    b.ip = r.readText('ip');
    b.continentId = r.readText('continent_id');
    b.country = r.readText('country');
    b.countryId = r.readText('country_id');
    b.state = r.readText('state');
    b.stateId = r.readText('state_id');
    b.city = r.readText('city');
    b.cityId = r.readText('city_id');
    b.region = r.readText('region');
    b.regionId = r.readText('region_id');
    b.srvCode = r.readText('srv_code');
    b.agreement = r.readText('agreement');
    b.supportDevice = r.readText('support_device');
    b.oem = r.readText('oem');
    b.srvType = r.readText('srv_type');
    b.srvPort = r.readText('srv_port');
    b.remark = r.readText('remark');
    b.sort = r.readInt('sort');
    b.load = r.readInt('load');
    b.score = r.readInt('score');
    b.okTimes = r.readText('ok_times');
    b.lastUser = r.readText('last_user');
    b.wrongTimes = r.readInt('wrong_times');
    b.updateTime = r.readInt('update_time');
    b.updateTimeShow = r.readText('update_time_show');
    b.nationalFlag = r.readText('national_flag');
    b.nationalFlagMin = r.readText('national_flag_min');
    b.countryEn = r.readText('country_en');
    b.srvLocation = r.readText('srv_location');
    b.ping = r.readInt('ping');
    b.domain = r.readText('domain');
    b.uuid = r.readText('uuid');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      sn: this.sn ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      tag: this.tag ?? null,
      is_vip: this.isVip ?? null,
      ip: this.ip ?? null,
      continent_id: this.continentId ?? null,
      country: this.country ?? null,
      country_id: this.countryId ?? null,
      state: this.state ?? null,
      state_id: this.stateId ?? null,
      city: this.city ?? null,
      city_id: this.cityId ?? null,
      region: this.region ?? null,
      region_id: this.regionId ?? null,
      srv_code: this.srvCode ?? null,
      agreement: this.agreement ?? null,
      support_device: this.supportDevice ?? null,
      oem: this.oem ?? null,
      srv_type: this.srvType ?? null,
      srv_port: this.srvPort ?? null,
      remark: this.remark ?? null,
      sort: this.sort ?? null,
      load: this.load ?? null,
      score: this.score ?? null,
      ok_times: this.okTimes ?? null,
      last_user: this.lastUser ?? null,
      srv_location: this.srvLocation ?? null,
      wrong_times: this.wrongTimes ?? null,
      update_time: this.updateTime ?? null,
      update_time_show: this.updateTimeShow ?? null,
      national_flag: this.nationalFlag ?? null,
      national_flag_min: this.nationalFlagMin ?? null,
      country_en: this.countryEn ?? null,
      domain: this.domain ?? null,
      ping: this.ping ?? null,
      uuid: this.uuid ?? null,
    };
  }
}
