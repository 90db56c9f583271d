import type { EntityType } from '@/models/EntityType';
import { JsonReader, type JsonObject } from '@/models/JsonReader';

function bare<T>(wanted: string, guard: (v: unknown) => v is T): EntityType<T> {
  return { fromMap: (value) => JsonReader.expect(value, guard, wanted, 'data') };
}

/** Expected types for replies that carry no record: the value is handed over unchanged. */
export const JsonType = {
  /** Any JSON value. */
  any: { fromMap: (value: unknown): unknown => value } as EntityType<unknown>,
  map: bare<JsonObject>('a JSON object', JsonReader.isObject),
  list: bare<unknown[]>('an array', JsonReader.isList),
  text: bare<string>('a string', JsonReader.isText),
  int: bare<number>('an integer', JsonReader.isInt),
  number: bare<number>('a finite number', JsonReader.isReal),
  bool: bare<boolean>('a boolean', JsonReader.isBool),
} as const;

export const EntityFactory = {
  /**
   * Turns a decoded JSON value into the expected type: JSON null (or nothing) gives no value,
   * anything else goes through the type's reader and throws a TypeError when it does not fit.
   */
  generateOBJ<T>(json: unknown, type: EntityType<T>): T | undefined {
    if (json === null || json === undefined) return undefined;
    return type.fromMap(json);
  },
};
