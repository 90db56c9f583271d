import { EntityFactory } from '../net/EntityFactory';
import type { EntityType } from './EntityType';
import { JsonReader } from './JsonReader';

/** Reply envelope whose "data" is one value of the expected type; code 0 means success. */
export class BaseEntity<T> {
  code?: number;
  message?: string;
  data?: T;

  /** Reads "code", "msg", then "data" through the entity factory. The reply must be an object. */
  static fromMap<T>(json: unknown, type: EntityType<T>): BaseEntity<T> {
    const r = JsonReader.of(json, 'BaseEntity');
    const e = new BaseEntity<T>();
    e.code = r.readInt('code');
    e.message = r.readText('msg');
    e.data = EntityFactory.generateOBJ(r.raw('data'), type);
    return e;
  }

  static fromJson<T>(json: unknown, type: EntityType<T>): BaseEntity<T> {
    return BaseEntity.fromMap(json, type);
  }
}
