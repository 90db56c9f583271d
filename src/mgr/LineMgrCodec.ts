import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';

/** Thrown inside the fast reader at the first value of the wrong kind; never leaves this module. */
const MISMATCH = new Error('line list: value of the wrong kind');

type Fields = Record<string, unknown>;

function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw MISMATCH;
  return v;
}

function int(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Number.isSafeInteger(v)) throw MISMATCH;
  return v as number;
}

function real(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw MISMATCH;
  return v;
}

function fields(v: unknown): Fields {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw MISMATCH;
  return v as Fields;
}

function server(v: unknown): ServersBean {
  const o = fields(v);
  const b = new ServersBean();
  b.id = int(o.id);
  b.sn = text(o.sn);
  b.name = text(o.name);
  b.status = int(o.status);
  b.tag = text(o.tag);
  b.isVip = text(o.is_vip);
  b.ip = text(o.ip);
  b.continentId = text(o.continent_id);
  b.country = text(o.country);
  b.countryId = text(o.country_id);
  b.state = text(o.state);
  b.stateId = text(o.state_id);
  b.city = text(o.city);
  b.cityId = text(o.city_id);
  b.region = text(o.region);
  b.regionId = text(o.region_id);
  b.srvCode = text(o.srv_code);
  b.agreement = text(o.agreement);
  b.supportDevice = text(o.support_device);
  b.oem = text(o.oem);
  b.srvType = text(o.srv_type);
  b.srvPort = text(o.srv_port);
  b.remark = text(o.remark);
  b.sort = int(o.sort);
  b.load = int(o.load);
  b.score = int(o.score);
  b.okTimes = text(o.ok_times);
  b.lastUser = text(o.last_user);
  b.wrongTimes = int(o.wrong_times);
  b.updateTime = int(o.update_time);
  b.updateTimeShow = text(o.update_time_show);
  b.nationalFlag = text(o.national_flag);
  b.nationalFlagMin = text(o.national_flag_min);
  b.countryEn = text(o.country_en);
  b.srvLocation = text(o.srv_location);
  b.ping = int(o.ping);
  b.domain = text(o.domain);
  b.uuid = text(o.uuid);
  return b;
}

function group(v: unknown): LineInfoBean {
  const o = fields(v);
  const b = new LineInfoBean();
  b.code = text(o.code);
  b.name = text(o.name);
  b.nameEn = text(o.name_en);
  b.continent = text(o.continent);
  b.img = text(o.img);
  b.vat = int(o.vat);
  b.lon = text(o.lon);
  b.lat = text(o.lat);
  b.bl = real(o.bl);
  b.connectCount = int(o.connectCount);
  const servers = o.servers;
  if (servers === undefined || servers === null) b.servers = [];
  else if (Array.isArray(servers)) b.servers = servers.map(server);
  else throw MISMATCH;
  return b;
}

/**
 * The stored line lists, read with the records' own rules but without their general field reader, which
 * costs several times the JSON parse on lists of thousands of servers. Anything the fast reader does not
 * accept is read again by the records themselves, so a damaged list fails exactly as they say.
 */
export class LineMgrCodec {
  /** The country groups of a decoded JSON array; throws the records' own error for anything else. */
  static groups(value: unknown): LineInfoBean[] {
    if (Array.isArray(value)) {
      try {
        return value.map(group);
      } catch (e) {
        if (e !== MISMATCH) throw e;
      }
    }
    if (!Array.isArray(value)) throw new TypeError('line list: expected a JSON array');
    return value.map((item) => LineInfoBean.fromMap(item));
  }
}
