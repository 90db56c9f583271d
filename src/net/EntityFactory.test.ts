/*
 * Checks how decoded JSON turns into typed values: first the factory by itself, then the
 * single-record and list envelopes that carry a code, a message and data. A token, either a bean
 * class or a `JsonType` entry, is passed along with the JSON and decides both the result's type
 * and what is refused. A table of small maps drives one test over the record types. The envelope
 * tests also fix which bad field is reported when several are wrong, so the order of the checks
 * counts as behaviour here.
 */
import { BaseEntity } from '../models/BaseEntity';
import { BaseListEntity } from '../models/BaseListEntity';
import { FeedQuestionsBean } from '../models/FeedQuestionsBean';
import { InitBean } from '../models/InitBean';
import { LineInfoBean } from '../models/LineInfoBean';
import { LoginBean } from '../models/LoginBean';
import { MessageBean } from '../models/MessageBean';
import { MessageListBean } from '../models/MessageListBean';
import { ProblemBean } from '../models/ProblemBean';
import { ProblemListBean } from '../models/ProblemListBean';
import { ServersBean } from '../models/ServersBean';
import { UpdateInfoBean } from '../models/UpdateInfoBean';
import { UserInfoBean } from '../models/UserInfoBean';
import type { EntityType } from '@/models/EntityType';

import { EntityFactory, JsonType } from './EntityFactory';

/** Each record with a map of one field and that field's value as the record holds it. */
const RECORDS: [string, EntityType<object>, Record<string, unknown>, string, unknown][] = [
  ['InitBean', InitBean, { p2p_switch: '1' }, 'p2pSwitch', '1'],
  ['LoginBean', LoginBean, { session: 's' }, 'session', 's'],
  ['UserInfoBean', UserInfoBean, { is_visitor: 1 }, 'isVisitor', 1],
  ['ServersBean', ServersBean, { country_en: 'Japan' }, 'countryEn', 'Japan'],
  ['LineInfoBean', LineInfoBean, { name_en: 'US' }, 'nameEn', 'US'],
  ['UpdateInfoBean', UpdateInfoBean, { version_show: '2.0' }, 'versionShow', '2.0'],
  ['MessageBean', MessageBean, { is_read: '1' }, 'isRead', '1'],
  ['MessageListBean', MessageListBean, { total_page: 3 }, 'totalPage', 3],
  ['ProblemListBean', ProblemListBean, { total_page: 4 }, 'totalPage', 4],
  ['ProblemBean', ProblemBean, { sub_name: 'news' }, 'subName', 'news'],
  ['FeedQuestionsBean', FeedQuestionsBean, { _zh_hk: '慢' }, 'langZhHk', '慢'],
];

describe('EntityFactory.generateOBJ', () => {
  it.each(RECORDS)('reads a map as %s', (_name, type, map, member, value) => {
    const rec = EntityFactory.generateOBJ(map, type);
    // The bean class is itself the token, but the table types it as `EntityType`, so the cast
    // gives the matcher the constructor it needs.
    expect(rec).toBeInstanceOf(type as unknown as new () => object);
    expect(rec).toHaveProperty(member, value);
    expect(() => EntityFactory.generateOBJ('x', type)).toThrow(TypeError);
    // An array has `typeof` "object" too, so a good map wrapped in a list shows that the reader
    // tells the two apart.
    expect(() => EntityFactory.generateOBJ([map], type)).toThrow(TypeError);
  });

  it('types the result by the token', () => {
    // The annotations are the real check here: they compile only if the result type is inferred
    // from the token. The values compared below would pass even if the method returned `any`.
    const init: InitBean | undefined = EntityFactory.generateOBJ({ p2p_switch: '1' }, InitBean);
    const text: string | undefined = EntityFactory.generateOBJ('a', JsonType.text);
    expect([init?.p2pSwitch, text]).toEqual(['1', 'a']);
  });

  it.each([null, undefined])('gives no value for %p whatever the type', (json) => {
    // The null test comes before the type's reader runs, so even `JsonType.text`, whose guard
    // refuses whatever is not a string, gives undefined here and does not throw.
    expect(EntityFactory.generateOBJ(json, InitBean)).toBeUndefined();
    expect(EntityFactory.generateOBJ(json, JsonType.text)).toBeUndefined();
  });

  it('passes bare values through unchanged, the very map included', () => {
    const map = { session: 's', nested: { a: [1] } };
    const list = [1, 'a'];
    // `toBe` compares identity, so a reader that copied the map or list would fail even with equal
    // contents.
    expect(EntityFactory.generateOBJ(map, JsonType.map)).toBe(map);
    expect(EntityFactory.generateOBJ(map, JsonType.any)).toBe(map);
    expect(EntityFactory.generateOBJ(list, JsonType.list)).toBe(list);
    expect(EntityFactory.generateOBJ(list, JsonType.any)).toBe(list);
  });

  // The edges matter most: 2 ** 53 - 1 is the largest safe integer and passes as an int, while 2
  // ** 53 is refused. Infinity and NaN are numbers to JavaScript but not finite ones. `any` has an
  // empty second list because it refuses nothing, so the second loop does not run for it.
  it.each<[keyof typeof JsonType, unknown[], unknown[]]>([
    ['map', [{}, { a: 1 }], [[], 'x', 1, true]],
    ['list', [[], [null]], [{}, 'x', 1]],
    ['text', ['', 'x'], [1, {}, [], false]],
    ['int', [0, -1, 2 ** 53 - 1], [1.5, '1', 2 ** 53, true]],
    ['number', [0, 1, 0.5, -2], ['1', Infinity, NaN, false]],
    ['bool', [true, false], [0, 'true', {}]],
    ['any', [{}, [], '', 0, false], []],
  ])('JsonType.%s accepts its kind only', (token, good, bad) => {
    // Empty text, 0 and false must come back as they are; a factory that tested for truthiness
    // instead of null would lose them.
    for (const value of good) expect(EntityFactory.generateOBJ(value, JsonType[token])).toBe(value);
    for (const value of bad) {
      expect(() => EntityFactory.generateOBJ(value, JsonType[token])).toThrow(TypeError);
    }
  });
});

describe('BaseEntity', () => {
  it('reads code 0, an empty message and null data as no record', () => {
    // Null data becomes undefined, the same as absent data, so a reader of the envelope has a
    // single "no record" case to handle.
    const e = BaseEntity.fromMap({ code: 0, msg: '', data: null }, InitBean);
    expect([e.code, e.message, e.data]).toEqual([0, '', undefined]);
  });

  it('reads the record, and leaves an absent code and data unset', () => {
    const e = BaseEntity.fromJson({ code: 0, msg: 'ok', data: { session: 's' } }, LoginBean);
    expect(e.data).toBeInstanceOf(LoginBean);
    expect(e.data?.session).toBe('s');
    // An absent code stays undefined and does not become 0, so the two can still be told apart.
    const bare = BaseEntity.fromMap({ msg: 'x' }, LoginBean);
    expect([bare.code, bare.message, bare.data]).toEqual([undefined, 'x', undefined]);
  });

  it('hands a guest sign-in its map unchanged', () => {
    const data = { session: 'guest' };
    expect(BaseEntity.fromMap({ code: 0, data }, JsonType.any).data).toBe(data);
  });

  // The first three rows fix the order code, msg, data: each row is wrong in its named field and
  // in those after it, yet the error must name the earliest. In the nested row the message names
  // the inner record and its field, not the envelope.
  it.each<[string, unknown, RegExp]>([
    ['code first', { code: '0', msg: 1, data: 'x' }, /"code"/],
    ['then msg', { code: 0, msg: 1, data: 'x' }, /"msg"/],
    ['then data', { code: 0, msg: '', data: 'x' }, /InitBean/],
    ['ill-typed record in data', { code: 0, data: { award: { reg: 1 } } }, /AwardBean "reg"/],
    ['a reply that is not an object', [{ code: 0 }], /BaseEntity/],
    ['a null reply', null, /BaseEntity/],
  ])('fails on %s', (_case, json, message) => {
    // The call is made twice because one `toThrow` takes either the error class or the message
    // pattern, not both.
    expect(() => BaseEntity.fromMap(json, InitBean)).toThrow(TypeError);
    expect(() => BaseEntity.fromMap(json, InitBean)).toThrow(message);
  });
});

describe('BaseListEntity', () => {
  it.each([
    { code: 0, msg: '', data: [] },
    { code: 0, msg: '' },
    { code: 0, msg: '', data: null },
  ])('reads %j as an empty list', (json) => {
    // Empty, absent and null data all give an empty array, never undefined, so callers can loop
    // over the list without a check.
    const e = BaseListEntity.fromJson(json, LineInfoBean);
    expect([e.code, e.message, e.data]).toEqual([0, '', []]);
  });

  it('reads every element through the factory, in order', () => {
    // The code is not 0 and the elements are still read, so the list does not depend on the result
    // code. The missing msg stays undefined.
    const e = BaseListEntity.fromJson(
      { code: 5, data: [{ code: 'us' }, { code: 'de' }] },
      LineInfoBean,
    );
    expect(e.data.map((l) => l.code)).toEqual(['us', 'de']);
    expect(e.data[0]).toBeInstanceOf(LineInfoBean);
    expect([e.code, e.message]).toEqual([5, undefined]);
  });

  // The list envelope checks data before code, the reverse of the single-record one: the first row
  // has both wrong and must name "data". For a null element `generateOBJ` gives undefined without
  // throwing, so the list reader must refuse it itself, naming its zero-based position: `[1]` is
  // the second element.
  it.each<[string, unknown, RegExp]>([
    ['data before code', { code: '0', data: {} }, /"data"/],
    ['then code', { code: '0', msg: 1, data: [] }, /"code"/],
    ['a null element', { code: 0, data: [{}, null] }, /"data"\[1\]/],
    ['an element that is not an object', { code: 0, data: [7] }, /LineInfoBean/],
    ['an ill-typed element', { code: 0, data: [{ bl: 'x' }] }, /LineInfoBean "bl"/],
    ['a reply that is not an object', 'x', /BaseListEntity/],
  ])('fails on %s', (_case, json, message) => {
    expect(() => BaseListEntity.fromJson(json, LineInfoBean)).toThrow(TypeError);
    expect(() => BaseListEntity.fromJson(json, LineInfoBean)).toThrow(message);
  });
});
