/*
 * Turns rows of the seeded database into the JSON records the API sends. Each call queries the
 * tables afresh and holds no cache, so a reply reflects the rows as they stand at that moment.
 * Servers are read in one query and grouped by country in memory, then nested inside their
 * country's record. Times are stored in whole seconds and shown in the server process's local time
 * zone, and the clock is passed in so that tests can fix it.
 */
import type { Db } from '../db/openDatabase';

/** JSON value types of the records this server answers with. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

interface CountryRow {
  code: string;
  name: string;
  name_en: string;
  continent: string;
  continent_id: string;
  numeric_id: string;
  lat: string;
  lon: string;
  vat: number;
}

/**
 * A row joins its country through country_code, which must match CountryRow.code exactly,
 * including case.
 */
interface ServerRow {
  id: number;
  country_code: string;
  sn: string;
  name: string;
  city: string;
  city_id: string;
  ip: string;
  domain: string;
  uuid: string;
  load: number;
  status: number;
  sort: number;
  score: number;
  is_vip: string;
  update_time: number;
}

interface ArticleRow {
  id: number;
  code: string;
  sn: string;
  name: string;
  sub_name: string;
  content: string;
  show_way: string;
  create_time: number;
  /**
   * Null means the notice counts as pushed shortly before whatever moment it is requested.
   */
  push_time: number | null;
  event_url: string;
  read_times: number;
}

interface QuestionRow {
  id: number;
  sn: string;
  code: string;
  key: string;
  value: string;
  zh_cn: string;
  zh_hk: string;
  en: string;
  id_label: string;
  de: string;
  ar: string;
  ru: string;
  remark: string;
  create_time: number;
}

/** How long before a request a "just pushed" notice counts as published. */
const JUST_PUSHED_SECONDS = 20 * 60;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function showTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Start of the local day that holds the given time, in seconds. */
function startOfDay(seconds: number): number {
  // Date takes milliseconds, hence the factor 1000. setHours works in local time, so the result is
  // local midnight rather than UTC midnight.
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Read side of the seeded catalogue: lines with their servers, articles and feedback questions,
 * shaped as the app's records. Addresses inside records are absolute, built from the request's
 * origin (flags) or API base (article links).
 */
export class CatalogStore {
  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
  ) {}

  /**
   * Servers keep the query's order inside each country because they are appended in that order. A
   * country without servers gets an empty list, and a server whose country_code matches no country
   * is left out of the reply.
   */
  lines(origin: string): JsonObject[] {
    const countries = this.db
      .prepare('SELECT * FROM countries ORDER BY sort')
      .all() as CountryRow[];
    const servers = this.db.prepare('SELECT * FROM servers ORDER BY sort, id').all() as ServerRow[];
    const byCountry = new Map<string, ServerRow[]>();
    for (const server of servers) {
      const list = byCountry.get(server.country_code) ?? [];
      list.push(server);
      byCountry.set(server.country_code, list);
    }
    return countries.map((country) => {
      const flag = `${origin}/flags/${country.code.toLowerCase()}.png`;
      return {
        code: country.code,
        name: country.name,
        name_en: country.name_en,
        continent: country.continent,
        img: flag,
        vat: country.vat,
        lon: country.lon,
        lat: country.lat,
        servers: (byCountry.get(country.code) ?? []).map((server) =>
          this.server(server, country, flag),
        ),
      };
    });
  }

  serverExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM servers WHERE id = ?').get(id) !== undefined;
  }

  serverCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM servers').get() as { n: number }).n;
  }

  /** One page holding every article of the kind ("sys_article_help" or "sys_article_notice"). */
  articles(code: string, base: string): JsonObject {
    const rows = this.db
      .prepare('SELECT * FROM articles WHERE code = ? ORDER BY id')
      .all(code) as ArticleRow[];
    const now = this.nowSeconds();
    const list = rows.map((row): JsonObject => {
      // A missing push time becomes 20 minutes ago, but never earlier than today's local midnight.
      // At 12:00 that gives 11:40; at 00:05 the subtraction lands on 23:45 yesterday, so 00:00
      // today is used instead.
      const pushTime = row.push_time ?? Math.max(now - JUST_PUSHED_SECONDS, startOfDay(now));
      // Keeps an article from appearing to be created after it was pushed, which a computed push
      // time could otherwise cause.
      const createTime = Math.min(row.create_time, pushTime);
      return {
        content: row.content,
        create_time: String(createTime),
        create_time_show: showTime(createTime),
        event: {
          event: row.event_url === '' ? '' : 'open_url',
          handle: '',
          url: row.event_url === '' ? '' : base + row.event_url,
        },
        id: row.id,
        main_img: '',
        name: row.name,
        push_time: String(pushTime),
        read_times: row.read_times,
        show_way: row.show_way,
        sn: row.sn,
        sub_name: row.sub_name,
        title: row.name,
      };
    });
    // Everything fits on one page, so the page count is 1, or 0 when no article has this code.
    return { list, total: list.length, total_page: list.length === 0 ? 0 : 1 };
  }

  /**
   * The language columns gain a leading underscore in the reply. The label column id_label becomes
   * _id, which is separate from the numeric id of the question.
   */
  questions(): JsonObject[] {
    const rows = this.db.prepare('SELECT * FROM questions ORDER BY id').all() as QuestionRow[];
    return rows.map((row) => ({
      id: row.id,
      sn: row.sn,
      code: row.code,
      key: row.key,
      value: row.value,
      _zh_cn: row.zh_cn,
      _zh_hk: row.zh_hk,
      _en: row.en,
      _id: row.id_label,
      _de: row.de,
      _ar: row.ar,
      _ru: row.ru,
      remark: row.remark,
      create_time: row.create_time,
    }));
  }

  /**
   * The flag address is passed in so that the country and its servers carry the same one. The
   * counters ok_times and wrong_times are computed from the row id, so they stay the same between
   * requests: id 5 gives 1000 + 185 = "1185" and 35 % 13 = 9. For positive ids they stay within
   * 1000 to 9999 and 0 to 12.
   */
  private server(row: ServerRow, country: CountryRow, flag: string): JsonObject {
    return {
      id: row.id,
      sn: row.sn,
      name: row.name,
      status: row.status,
      tag: '',
      is_vip: row.is_vip,
      ip: row.ip,
      continent_id: country.continent_id,
      country: country.name,
      country_id: country.numeric_id,
      state: '',
      state_id: '',
      city: row.city,
      city_id: row.city_id,
      region: country.continent,
      region_id: country.continent_id,
      srv_code: `${country.code}-${row.city_id}`,
      agreement: 'vesk,v2ray',
      support_device: 'android,ios',
      oem: 'default',
      srv_type: '1',
      srv_port: '3101',
      remark: '',
      sort: row.sort,
      load: row.load,
      score: row.score,
      ok_times: String(1000 + ((row.id * 37) % 9000)),
      last_user: '',
      wrong_times: (row.id * 7) % 13,
      update_time: row.update_time,
      update_time_show: showTime(row.update_time),
      national_flag: flag,
      national_flag_min: flag,
      country_en: country.name_en,
      srv_location: `${row.city}, ${country.name_en}`,
      ping: 0,
      domain: row.domain,
      uuid: row.uuid,
    };
  }
}
