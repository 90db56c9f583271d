import { JsonReader, type JsonObject } from './JsonReader';

export interface WriteOptions {
  /**
   * Unset fields as undefined rather than null, so that the JSON text leaves them out: the stored form,
   * which reads back the same.
   */
  readonly omitUnset?: boolean;
}

/** The plain JSON kinds, checked in the reader's loop itself: the line lists hold thousands of them. */
const enum Plain {
  text,
  int,
  real,
}

/** How one JSON value of a field is read and written. */
export interface FieldKind<V> {
  /** The value of a member that is neither absent nor null; throws a TypeError naming `label`. */
  read(value: unknown, label: string): V;
  write(value: V, options: WriteOptions | undefined): unknown;
  /** What an absent or null member reads as, when not unset. */
  readonly empty?: () => V;
  readonly plain?: Plain;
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

function scalar<V>(plain: Plain, wanted: string, guard: (v: unknown) => v is V): FieldKind<V> {
  const orNull = `${wanted} or null`;
  return {
    read: (value, label) => (guard(value) ? value : JsonReader.fail(value, orNull, label)),
    write: (value) => value,
    plain,
  };
}

/** The kinds a field table names. */
export const Kind = {
  text: scalar(Plain.text, 'a string', JsonReader.isText),
  int: scalar(Plain.int, 'an integer', JsonReader.isInt),
  real: scalar(Plain.real, 'a finite number', JsonReader.isReal),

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
type DataKey<T> = {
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
  /** The kind's plain JSON type, or -1 for a nested one. */
  readonly plain: Plain | -1;
  readonly empty: (() => unknown) | null;
}

/**
 * One record's wire layout, from which its reader and writer both run. A record class gives every data
 * member an initial value (undefined where nothing else), so that each new record has all its members at
 * once and the reader's stores only change them: adding them one by one under computed names costs
 * several times more on lists of thousands of servers. For the same reason record classes extend no
 * common base: the compiled call to a base constructor makes every record far dearer to create. Absent and null read alike as
 * unset; a value of the wrong kind anywhere fails the whole read, naming the first such key in reader order.
 */
export class RecordLayout<T extends object> {
  private readonly reads: readonly Field[];
  private readonly writes: readonly Field[];
  private readonly nulls: JsonObject;
  private readonly gaps: JsonObject;

  constructor(
    readonly name: string,
    private readonly make: () => T,
    table: FieldTable<T>,
    options: LayoutOptions<T> = {},
  ) {
    const field = (prop: string | null, key: string, kind: FieldKind<unknown>): Field => {
      // Members are read by plain property access, which must never find an inherited one.
      if (key in Object.prototype) throw new Error(`${name}: "${key}" cannot be a JSON key here`);
      const plain = kind.plain ?? -1;
      return { prop, key, label: `${name} "${key}"`, kind, plain, empty: kind.empty ?? null };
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
    this.nulls = Object.fromEntries(writes.map((f) => [f.key, null]));
    this.gaps = Object.fromEntries(writes.map((f) => [f.key, undefined]));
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
    const reads = this.reads;
    for (let i = 0; i < reads.length; i++) {
      const f = reads[i];
      const value = obj[f.key];
      let read: unknown;
      if (value === undefined || value === null) {
        read = f.empty === null ? undefined : f.empty();
      } else if (
        f.plain === -1 ||
        (f.plain === Plain.text
          ? typeof value !== 'string'
          : f.plain === Plain.int
            ? !Number.isSafeInteger(value)
            : typeof value !== 'number' || !Number.isFinite(value))
      ) {
        // A nested record or list, or a plain value of the wrong kind, which its kind reports.
        read = f.kind.read(value, f.label);
      } else {
        read = value;
      }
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

  /**
   * The record's `toJson`: every key in writer order, unset ones as null, or (`omitUnset`) as undefined,
   * which JSON.stringify leaves out. The object starts as a copy of one of two templates holding every key,
   * so that filling it in only changes existing members: far cheaper than adding them one by one.
   */
  write(record: T, options?: WriteOptions): JsonObject {
    const out: JsonObject = { ...(options?.omitUnset === true ? this.gaps : this.nulls) };
    const values = record as Record<string, unknown>;
    const writes = this.writes;
    for (let i = 0; i < writes.length; i++) {
      const f = writes[i];
      const value = values[f.prop as string];
      if (value === undefined || value === null) continue;
      out[f.key] = f.plain === -1 ? f.kind.write(value, options) : value;
    }
    return out;
  }
}
