/*
 * Runs one set of checks over every record in a hand-written table, then a list of single edge
 * cases. `fields` and `writeKeys` parse the key strings of an entry; from these `full` builds a
 * filled record, `wrong` an ill-typed value and `empty` the expected output of an unset record. A
 * nested kind leads `sample` and `full` back into the table by name, so every nested record needs
 * an entry of its own. The later cases cover defaults, error messages and the flags that stay
 * local to the app.
 */
import { AwardBean } from './AwardBean';
import { Bind_mailBean } from './Bind_mailBean';
import { EventBean } from './EventBean';
import { FeedQuestionsBean } from './FeedQuestionsBean';
import { InitBean } from './InitBean';
import { LineInfoBean } from './LineInfoBean';
import { LoginBean } from './LoginBean';
import { MessageBean } from './MessageBean';
import { MessageListBean } from './MessageListBean';
import { ProblemBean } from './ProblemBean';
import type { RecordReader } from './RecordLayout';
import { ProblemListBean } from './ProblemListBean';
import { RegBean } from './RegBean';
import { ServersBean } from './ServersBean';
import { Srv_portsBean } from './Srv_portsBean';
import { Time_formateBean } from './Time_formateBean';
import { UpdateInfoBean } from './UpdateInfoBean';
import { UserInfoBean } from './UserInfoBean';

/**
 * The little that the shared checks need from a record, so that all classes fit into one table.
 */
interface Rec {
  toJson(options?: { omitUnset?: boolean }): Record<string, unknown>;
}

/**
 * Wire layout of every record, written independently of the code: keys in reader order with
 * their kind (":int", ":real", ":Name" a nested record, ":[Name]" a nested list, else text),
 * and the writer order where it differs.
 */
const LAYOUT: Record<
  string,
  { type: { fromMap: RecordReader<Rec> }; read: string; write?: string }
> = {
  Time_formateBean: { type: Time_formateBean, read: 'day:int hour:int minute:int second:int' },
  RegBean: { type: RegBean, read: 'switch time_formate:Time_formateBean time_sec' },
  Bind_mailBean: { type: Bind_mailBean, read: 'switch time_formate:Time_formateBean time_sec' },
  AwardBean: { type: AwardBean, read: 'bind_mail:Bind_mailBean reg:RegBean' },
  Srv_portsBean: { type: Srv_portsBean, read: 'tcp upd wss kivo' },
  InitBean: {
    type: InitBean,
    read:
      'agreement_url award:AwardBean company_name email_verification_switch h5_pay_url ' +
      'ios_review_version p2p_switch private_agreement radius_pre service_agreement ' +
      'service_email show_sign_btn srv_ports:Srv_portsBean wap_article_help_list ' +
      'wap_article_notice_list web_jump_url default_mode',
  },
  LoginBean: { type: LoginBean, read: 'session' },
  UserInfoBean: { type: UserInfoBean, read: 'email id:int rd sn username is_visitor:int' },
  ServersBean: {
    type: ServersBean,
    read:
      'id:int sn name status:int tag is_vip ip continent_id country country_id state state_id ' +
      'city city_id region region_id srv_code agreement support_device oem srv_type srv_port ' +
      'remark sort:int load:int score:int ok_times last_user wrong_times:int update_time:int ' +
      'update_time_show national_flag national_flag_min country_en srv_location ping:int ' +
      'domain uuid',
    write:
      'id sn name status tag is_vip ip continent_id country country_id state state_id city ' +
      'city_id region region_id srv_code agreement support_device oem srv_type srv_port remark ' +
      'sort load score ok_times last_user srv_location wrong_times update_time update_time_show ' +
      'national_flag national_flag_min country_en domain ping uuid',
  },
  LineInfoBean: {
    type: LineInfoBean,
    read: 'code name name_en continent img vat:int lon lat bl:real connectCount:int servers:[ServersBean]',
    write: 'code name name_en continent img vat lat lon bl servers connectCount',
  },
  UpdateInfoBean: {
    type: UpdateInfoBean,
    read:
      'id:int sn oem brand name status:int url target size force version_show version:int param ' +
      'content remark show_date update_user create_user update_time:int create_time:int ' +
      'update_time_show create_time_show',
  },
  EventBean: { type: EventBean, read: 'event handle url' },
  ProblemBean: {
    type: ProblemBean,
    read:
      'content create_time create_time_show event:EventBean id:int main_img name push_time ' +
      'read_times:int show_way sn sub_name title',
    write:
      'content create_time create_time_show event id main_img name push_time read_times ' +
      'show_way sn sub_name',
  },
  ProblemListBean: { type: ProblemListBean, read: 'list:[ProblemBean] total:int total_page:int' },
  MessageBean: {
    type: MessageBean,
    read: 'content create_time create_time_show id:int is_read sn title',
  },
  MessageListBean: { type: MessageListBean, read: 'list:[MessageBean] total:int total_page:int' },
  FeedQuestionsBean: {
    type: FeedQuestionsBean,
    read: 'id:int sn code key value _zh_cn _zh_hk _en _id _de _ar _ru remark create_time:int',
  },
};

const NAMES = Object.keys(LAYOUT);

/**
 * Splits the reader string into key and kind: "id:int sn" gives ["id", "int"] and ["sn", "text"],
 * the kind being "text" where no colon follows the key.
 */
function fields(name: string): [key: string, kind: string][] {
  return LAYOUT[name].read.split(' ').map((f) => {
    const [key, kind = 'text'] = f.split(':');
    return [key, kind];
  });
}

/**
 * Without a separate writer order the kinds are stripped from the reader string, so
 * "list:[ProblemBean] total:int" gives "list" and "total". For ProblemBean the separate order also
 * leaves out "title", which is read but not written.
 */
function writeKeys(name: string): string[] {
  return (LAYOUT[name].write ?? LAYOUT[name].read.replace(/:\S+/g, '')).split(' ');
}

/** A value of the right kind, different per key so a swapped field shows. */
function sample(key: string, kind: string, n: number): unknown {
  // `n` is the position in writer order. A full UserInfoBean therefore starts with email
  // "email-0", id 101 and rd "rd-2".
  if (kind === 'text') return `${key}-${n}`;
  if (kind === 'int') return 100 + n;
  // Not a whole number, so a reader that cuts off the fraction shows; 0.25 is also exact in binary
  // and survives the way through text.
  if (kind === 'real') return 0.25;
  if (kind.startsWith('[')) {
    // Turns "[ServersBean]" into "ServersBean". Two elements are made, so a reader that stops
    // after the first one fails.
    const el = kind.slice(1, -1);
    return [full(el), full(el)];
  }
  // The kind left over is a record name. The recursion ends because no record in the table
  // contains itself, directly or through another.
  return full(kind);
}

/** A wrong-kind value for the field. */
function wrong(kind: string): unknown {
  if (kind === 'text') return 1;
  // Text that could be parsed as a number, which shows that the reader checks the kind and does
  // not convert.
  if (kind === 'int') return '7';
  if (kind === 'real') return '0.5';
  if (kind.startsWith('[')) return {};
  return 'x';
}

/** Every written key set, in writer order. */
function full(name: string): Record<string, unknown> {
  // The writer string carries no kinds, so they are looked up by key from the reader string, while
  // the order comes from `writeKeys`.
  const kinds = new Map(fields(name));
  return Object.fromEntries(
    writeKeys(name).map((key, n) => [key, sample(key, kinds.get(key) ?? 'text', n)]),
  );
}

/** What an all-unset record writes: null, except nested lists which are empty. */
function empty(name: string): Record<string, unknown> {
  const kinds = new Map(fields(name));
  return Object.fromEntries(
    writeKeys(name).map((key) => [key, kinds.get(key)?.startsWith('[') ? [] : null]),
  );
}

/**
 * Takes the record through JSON text and back, as storing does. This drops keys that hold
 * undefined and gives fresh objects, so the second read shares nothing with the first.
 */
const viaText = (json: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(JSON.stringify(json)) as Record<string, unknown>;

describe.each(NAMES)('%s', (name) => {
  const { type } = LAYOUT[name];

  it('writes every key in writer order and reads its own output back', () => {
    const fixture = full(name);
    const rec = type.fromMap(fixture);
    const out = rec.toJson();
    // Text comparison checks the key order at every depth.
    expect(JSON.stringify(out)).toBe(JSON.stringify(fixture));
    const again = type.fromMap(viaText(out));
    // The strict comparison also checks the class, so a nested record left as a plain object would
    // fail here even with equal values.
    expect(again).toStrictEqual(rec);
    expect(again.toJson()).toStrictEqual(out);
  });

  it('reads absent and null keys alike as unset and writes them as null', () => {
    // Built from the reader keys, so ProblemBean's "title" is given as null too although it is not
    // written.
    const allNull = Object.fromEntries(fields(name).map(([key]) => [key, null]));
    for (const input of [{}, allNull]) {
      const rec = type.fromMap(input);
      expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(empty(name)));
      expect(type.fromMap(viaText(rec.toJson()))).toStrictEqual(rec);
    }
  });

  it('reports the first ill-typed key in reader order', () => {
    const fs = fields(name);
    // For step i the keys before i are right and those from i on are wrong, so the error has to
    // name key i. With UserInfoBean and i = 1, "email" is good, "id" to "is_visitor" are bad, and
    // the message must contain `UserInfoBean "id"`.
    fs.forEach(([key], i) => {
      const bad = {
        ...full(name),
        ...Object.fromEntries(fs.slice(i).map(([k, t]) => [k, wrong(t)])),
      };
      expect(() => type.fromMap(bad)).toThrow(new RegExp(`${name} "${key}"`));
    });
  });

  it('stores without its unset keys and reads that back the same', () => {
    const kinds = new Map(fields(name));
    // Every other key set, so that both kinds of gap are in one record.
    const sparse = Object.fromEntries(Object.entries(full(name)).filter((_e, i) => i % 2 === 0));
    // For UserInfoBean the sparse input keeps "email", "rd" and "username", the keys at positions
    // 0, 2 and 4. The empty input is the extreme case with nothing set.
    for (const input of [sparse, {}]) {
      const rec = type.fromMap(input);
      const stored = viaText(rec.toJson({ omitUnset: true }));
      // A list is empty rather than unset, so it is stored even when the input had none.
      // LineInfoBean shows this: "servers" is at position 9 and drops out of the sparse input, yet
      // has to appear in the stored record.
      const lists = writeKeys(name).filter((k) => kinds.get(k)?.startsWith('[') && !(k in input));
      // Both sides are sorted because only the set of keys matters here; the writing order has its
      // own test above.
      expect(Object.keys(stored).sort()).toEqual([...Object.keys(input), ...lists].sort());
      expect(type.fromMap(viaText(stored))).toStrictEqual(rec);
    }
  });

  // No record at all is a valid answer and gives undefined, unlike the other non-object values,
  // which throw.
  it.each([null, undefined])('gives no record for %p', (value) => {
    expect(type.fromMap(value)).toBeUndefined();
  });

  // Not every entry of this table is an array, so Jest passes `[]` as the value itself and does
  // not spread it as a row of arguments.
  it.each([[], 'x', 3, true])('refuses %p as the record', (value) => {
    expect(() => type.fromMap(value)).toThrow(TypeError);
  });
});

describe('record edge cases', () => {
  // Starts from a complete, valid server and overrides single keys, so that a failing read can be
  // put down to the overridden key.
  const server = (extra: Record<string, unknown>): Record<string, unknown> => ({
    ...full('ServersBean'),
    ...extra,
  });
  const line = (extra: Record<string, unknown>): Record<string, unknown> => ({
    ...full('LineInfoBean'),
    ...extra,
  });

  // The reads under test are wrapped in functions, so one that throws fails its own case and not
  // the loading of the table. Note the two kinds of default: a fresh server has ping -1 and a
  // fresh line connectCount 0, but reading a record without these keys gives undefined, so reading
  // does not keep the value set by the constructor. Lists are the exception and come back as [].
  it.each<[string, () => unknown, unknown]>([
    ['ping absent: unset', () => ServersBean.fromMap({ id: 1 }).ping, undefined],
    ['ping absent: written as null', () => ServersBean.fromMap({ id: 1 }).toJson().ping, null],
    ['ping of a fresh server', () => new ServersBean().ping, -1],
    ['ping -1 read', () => ServersBean.fromMap(server({ ping: -1 })).ping, -1],
    [
      'connectCount absent: unset',
      () => LineInfoBean.fromMap({ code: 'us' }).connectCount,
      undefined,
    ],
    ['connectCount of a fresh line', () => new LineInfoBean().connectCount, 0],
    ['servers absent', () => LineInfoBean.fromMap({ code: 'us' }).servers, []],
    ['servers null', () => LineInfoBean.fromMap({ servers: null }).servers, []],
    ['fresh line writes empty servers', () => new LineInfoBean().toJson().servers, []],
    ['list absent', () => ProblemListBean.fromMap({ total: 0 }).list, []],
    ['is_vip "1"', () => ServersBean.fromMap(server({ is_vip: '1' })).isVip, '1'],
    ['empty text stays empty', () => UserInfoBean.fromMap({ email: '' }).email, ''],
    ['bl 0.5', () => LineInfoBean.fromMap(line({ bl: 0.5 })).bl, 0.5],
    ['bl 1', () => LineInfoBean.fromMap(line({ bl: 1 })).bl, 1],
    ['bl 0', () => LineInfoBean.fromMap(line({ bl: 0 })).bl, 0],
    ['stored bl 1 comes back', () => LineInfoBean.fromMap(viaText(line({ bl: 1 }))).toJson().bl, 1],
    [
      'negative and zero ints',
      () => UserInfoBean.fromMap({ id: -1, is_visitor: 0 }).toJson().id,
      -1,
    ],
    [
      'unknown keys ignored',
      () => LoginBean.fromMap({ session: 's', x: [1], y: {} }).toJson(),
      { session: 's' },
    ],
    [
      'title read, kept nowhere',
      () => ProblemBean.fromMap({ id: 1, title: 'x' }),
      ProblemBean.fromMap({ id: 1 }),
    ],
    ['title null', () => ProblemBean.fromMap({ title: null }).id, undefined],
    [
      'server ids in list order',
      () => LineInfoBean.fromMap({ servers: [{ id: 2 }, { id: 1 }] }).servers.map((s) => s.id),
      [2, 1],
    ],
    [
      'nested unset record written as null',
      () => InitBean.fromMap({ award: null }).toJson().award,
      null,
    ],
    [
      'nested empty record kept',
      () => InitBean.fromMap({ award: {} }).toJson().award,
      { bind_mail: null, reg: null },
    ],
  ])('%s', (_case, get, expected) => {
    // Strict equality matters for the "title" case: a property kept on the record would show even
    // if it held undefined.
    expect(get()).toStrictEqual(expected);
  });

  // An error names the innermost record and its key, not the way down to it: a bad day inside
  // award and reg is reported as `Time_formateBean "day"`. Where the list element itself is not a
  // record, the message gives the key with the index, as in `"servers"[1]`.
  it.each<[string, () => unknown, RegExp]>([
    [
      'is_vip as a number',
      () => ServersBean.fromMap(server({ is_vip: 1 })),
      /ServersBean "is_vip"/,
    ],
    ['server id as text', () => ServersBean.fromMap(server({ id: '7' })), /ServersBean "id"/],
    ['fractional integer', () => ServersBean.fromMap(server({ load: 1.5 })), /"load"/],
    ['integer beyond 2^53', () => UserInfoBean.fromMap({ id: 2 ** 53 }), /"id"/],
    ['NaN integer', () => UserInfoBean.fromMap({ id: NaN }), /"id"/],
    ['boolean integer', () => UserInfoBean.fromMap({ is_visitor: true }), /"is_visitor"/],
    ['bl as text', () => LineInfoBean.fromMap(line({ bl: '0.5' })), /"bl"/],
    ['bl infinite', () => LineInfoBean.fromMap(line({ bl: Infinity })), /"bl"/],
    ['title as a number', () => ProblemBean.fromMap({ title: 5 }), /ProblemBean "title"/],
    ['text as an object', () => EventBean.fromMap({ url: {} }), /EventBean "url"/],
    [
      'nested record as an array',
      () => InitBean.fromMap({ srv_ports: [] }),
      /InitBean "srv_ports"/,
    ],
    [
      'deep in nested records',
      () => InitBean.fromMap({ award: { reg: { time_formate: { day: 1.5 } } } }),
      /Time_formateBean "day"/,
    ],
    [
      'inside a list element',
      () => LineInfoBean.fromMap({ servers: [{}, { uuid: 9 }] }),
      /ServersBean "uuid"/,
    ],
    [
      'nested in a list element',
      () => ProblemListBean.fromMap({ list: [{ event: { url: 3 } }] }),
      /EventBean "url"/,
    ],
    ['list element null', () => LineInfoBean.fromMap({ servers: [{}, null] }), /"servers"\[1\]/],
    ['list element a number', () => MessageListBean.fromMap({ list: [5] }), /"list"\[0\]/],
    ['list element an array', () => ProblemListBean.fromMap({ list: [[]] }), /"list"\[0\]/],
    ['list as an object', () => LineInfoBean.fromMap({ servers: {} }), /"servers"/],
  ])('%s fails the read', (_case, read, message) => {
    // Each of the two expectations runs the read again, one for the error class and one for the
    // message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('keeps the local flags false after every read and never writes them', () => {
    const problem = ProblemBean.fromMap(full('ProblemBean'));
    const question = FeedQuestionsBean.fromMap(full('FeedQuestionsBean'));
    // The flags must start as false on a new object too, not only after a read.
    expect([new ProblemBean().expanded, new FeedQuestionsBean().selected]).toEqual([false, false]);
    // Set to true before writing, so that a flag slipping into the output would be noticed both in
    // the keys and in the value read back.
    problem.expanded = true;
    question.selected = true;
    expect(Object.keys(problem.toJson())).not.toContain('expanded');
    expect(Object.keys(question.toJson())).not.toContain('selected');
    expect(ProblemBean.fromMap(viaText(problem.toJson())).expanded).toBe(false);
    expect(FeedQuestionsBean.fromMap(viaText(question.toJson())).selected).toBe(false);
  });

  it('maps the named exceptions to their fields', () => {
    // These keys start with an underscore and map to properties with the prefix "lang", so the
    // plain rule of turning "name_en" into `nameEn` does not give their names.
    const q = FeedQuestionsBean.fromMap({
      _zh_hk: 'hk',
      _en: 'en',
      _id: 'id',
      _de: 'de',
      _ru: 'ru',
    });
    expect([q.langZhHk, q.langEn, q.langId, q.langDe, q.langRu]).toEqual([
      'hk',
      'en',
      'id',
      'de',
      'ru',
    ]);
    // "connectCount" is already in camel case on the wire, next to keys such as "name_en" that are
    // not; changing it to match the others would stop it from being read.
    const l = LineInfoBean.fromMap({ connectCount: 3, name_en: 'US' });
    expect([l.connectCount, l.nameEn]).toEqual([3, 'US']);
    expect(Srv_portsBean.fromMap({ upd: '53' }).upd).toBe('53');
  });
});
