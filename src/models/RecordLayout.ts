import { JsonReader, type JsonObject } from './JsonReader';

export interface WriteOptions {
  /** Leave unset fields out instead of writing them as null: the stored form, which reads back the same. */
  readonly omitUnset?: boolean;
}

/** How one JSON value of a field is read and written. */
export interface FieldKind<V> {
  /** The value of a member that is neither absent nor null; throws a TypeError naming `label`. */
  read(value: unknown, label: string): V;
  write(value: V, options: WriteOptions | undefined): unknown;
  /** What an absent or null member reads as, when not unset. */
  readonly empty?: () => V;
}

/** A record's static reader: JSON null (or nothing) gives no record, any other non-object throws. */
export interface RecordReader<T> {
  (obj: JsonObject): T;
  (obj: unknown): T | undefined;
}

/** What a nested field names: a record class with its layout. */
interface HasLayout<T extends object> {
  readonly layout: RecordLayout<T>;
}

function scalar<V>(wanted: string, guard: (v: unknown) => v is V): FieldKind<V> {
  const orNull = `${wanted} or null`;
  return {
    read: (value, label) => (guard(value) ? value : JsonReader.fail(value, orNull, label)),
    write: (value) => value,
  };
}

/** The kinds a field table names. */
export const Kind = {
  text: scalar('a string', JsonReader.isText),
  int: scalar('an integer', JsonReader.isInt),
  real: scalar('a finite number', JsonReader.isReal),

  /** A nested record; absent or null leaves it unset. */
  record<T extends object>(type: HasLayout<T>): FieldKind<T> {
    return {
      read: (value, label) =>
        type.layout.readObject(
          JsonReader.expect(value, JsonReader.isObject, 'a JSON object or null', label),
        ),
      write: (value, options) => type.layout.write(value, options),
    };
  },

  /** A nested list of records; absent or null gives an empty list, every element must be an object. */
  list<T extends object>(type: HasLayout<T>): FieldKind<T[]> {
    return {
      read: (value, label) => type.layout.readList(value, label, 'an array or null'),
      write: (value, options) => value.map((item) => type.layout.write(item, options)),
      empty: () => [],
    };
  },
};

/** The data members of a record: everything but its methods and its local flags. */
export type DataKey<T> = {
  [P in keyof T]-?: NonNullable<T[P]> extends ((...args: never[]) => unknown) | boolean ? never : P;
}[keyof T] &
  string;

/** Per data member, in reader order: its JSON key and kind. */
export type FieldTable<T> = {
  readonly [P in DataKey<T>]: readonly [key: string, kind: FieldKind<NonNullable<T[P]>>];
};

export interface LayoutOptions<T> {
  /** Writer order, where it differs from the reader's: each member named here is written just before its value. */
  readonly writtenBefore?: Partial<Record<DataKey<T>, DataKey<T>>>;
  /** Keys read after the table's (their values must fit the kind) and kept nowhere. */
  readonly checked?: Readonly<Record<string, FieldKind<unknown>>>;
}

interface Field {
  /** The member, or null for a key that is only checked. */
  readonly prop: string | null;
  readonly key: string;
  /** `Record "key"`, the place a read failure names. */
  readonly label: string;
  readonly kind: FieldKind<unknown>;
}

/**
 * One record's wire layout, from which its reader and writer both run. Absent and null read alike as
 * unset; a value of the wrong kind anywhere fails the whole read, naming the first such key in reader order.
 */
export class RecordLayout<T extends object> {
  private readonly reads: readonly Field[];
  private readonly writes: readonly Field[];

  constructor(
    readonly name: string,
    private readonly make: () => T,
    table: FieldTable<T>,
    options: LayoutOptions<T> = {},
  ) {
    const field = (prop: string | null, key: string, kind: FieldKind<unknown>): Field => {
      // Members are read by plain property access, which must never find an inherited one.
      if (key in Object.prototype) throw new Error(`${name}: "${key}" cannot be a JSON key here`);
      return { prop, key, label: `${name} "${key}"`, kind };
    };
    const entries = Object.entries(table) as [string, readonly [string, FieldKind<unknown>]][];
    const own = entries.map(([prop, [key, kind]]) => field(prop, key, kind));
    const checked = Object.entries(options.checked ?? {}).map(([key, kind]) =>
      field(null, key, kind),
    );
    this.reads = [...own, ...checked];
    const writes = [...own];
    for (const [prop, before] of Object.entries(options.writtenBefore ?? {})) {
      const moved = writes.splice(
        writes.findIndex((f) => f.prop === prop),
        1,
      );
      writes.splice(
        writes.findIndex((f) => f.prop === before),
        0,
        ...moved,
      );
    }
    this.writes = writes;
  }

  /** The record's `fromMap`. */
  readonly reader: RecordReader<T> = ((obj: unknown): T | undefined =>
    obj === null || obj === undefined
      ? undefined
      : this.readObject(
          JsonReader.expect(obj, JsonReader.isObject, 'a JSON object', this.name),
        )) as RecordReader<T>;

  readObject(obj: JsonObject): T {
    const record = this.make() as Record<string, unknown>;
    for (const f of this.reads) {
      const value = obj[f.key];
      const read =
        value === undefined || value === null ? f.kind.empty?.() : f.kind.read(value, f.label);
      if (f.prop !== null) record[f.prop] = read;
    }
    return record as T;
  }

  /** An array of these records; an element that is not an object (null included) fails the read. */
  readList(value: unknown, label: string, wanted = 'an array'): T[] {
    const list = JsonReader.expect(value, JsonReader.isList, wanted, label);
    return list.map((element, i) =>
      JsonReader.isObject(element)
        ? this.readObject(element)
        : JsonReader.fail(element, 'a JSON object', `${label}[${i}]`),
    );
  }

  /** The record's `toJson`: every key in writer order, unset ones as null unless left out. */
  write(record: T, options?: WriteOptions): JsonObject {
    const omit = options?.omitUnset === true;
    const values = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (const f of this.writes) {
      const value = values[f.prop as string];
      if (value === undefined || value === null) {
        if (!omit) out[f.key] = null;
      } else {
        out[f.key] = f.kind.write(value, options);
      }
    }
    return out;
  }
}
