import { EntityFactory } from '../net/EntityFactory';
import type { EntityType } from './EntityType';
import { JsonReader } from './JsonReader';

/** Reply envelope whose "data" is an array of the element type; code 0 means success. */
export class BaseListEntity<T> {
  code?: number;
  message?: string;
  data: T[] = [];

  /**
   * Builds the list from "data" first (absent or null gives an empty list), then reads "code"
   * and "msg". A null element fails the read: callers get a list of real elements.
   */
  static fromMap<T>(json: unknown, type: EntityType<T>): BaseListEntity<T> {
    const r = JsonReader.of(json, 'BaseListEntity');
    const e = new BaseListEntity<T>();
    const data = r.raw('data');
    if (data !== undefined && data !== null) {
      const list = JsonReader.expect(
        data,
        JsonReader.isList,
        'an array or null',
        'BaseListEntity "data"',
      );
      e.data = list.map((element, i) => {
        const value = EntityFactory.generateOBJ(element, type);
        if (value === undefined) {
          throw new TypeError(`BaseListEntity "data"[${i}]: expected a value, got null`);
        }
        return value;
      });
    }
    e.code = r.readInt('code');
    e.message = r.readText('msg');
    return e;
  }

  static fromJson<T>(json: unknown, type: EntityType<T>): BaseListEntity<T> {
    return BaseListEntity.fromMap(json, type);
  }
}
