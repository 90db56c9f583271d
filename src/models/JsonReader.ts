/** A decoded JSON object whose member values are not checked yet. */
export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (typeof value === 'string') return `string ${JSON.stringify(value)}`;
  return typeof value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
// Integral values are accepted: JSON.stringify writes 1.0 as 1, so a stored ratio of 1 or 0
// must read back.
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * Strict field reader over one JSON object. Absent and null both read as unset; any other
 * value of the wrong JSON type throws a TypeError naming the record and the key, so no
 * partial record ever escapes.
 */
export class JsonReader {
  static readonly isText = isText;
  static readonly isInt = isInt;
  static readonly isReal = isReal;
  static readonly isBool = isBool;
  static readonly isObject = isObject;
  static readonly isList = isList;

  private constructor(
    private readonly obj: JsonObject,
    private readonly where: string,
  ) {}

  /** Starts reading `value` as the record `where`; it must be a JSON object. */
  static of(value: unknown, where: string): JsonReader {
    return new JsonReader(JsonReader.expect(value, isObject, 'a JSON object', where), where);
  }

  /** Returns `value` when it passes `guard`, else throws a TypeError saying what was wanted. */
  static expect<T>(
    value: unknown,
    guard: (v: unknown) => v is T,
    wanted: string,
    where: string,
  ): T {
    if (!guard(value)) JsonReader.fail(value, wanted, where);
    return value;
  }

  /** Throws the TypeError for `value` where `wanted` was expected. */
  static fail(value: unknown, wanted: string, where: string): never {
    throw new TypeError(`${where}: expected ${wanted}, got ${describe(value)}`);
  }

  /** The raw member, own properties only; undefined when absent. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined;
  }

  private read<T>(key: string, guard: (v: unknown) => v is T, wanted: string): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return JsonReader.expect(value, guard, `${wanted} or null`, `${this.where} "${key}"`);
  }

  readText(key: string): string | undefined {
    return this.read(key, isText, 'a string');
  }

  readInt(key: string): number | undefined {
    return this.read(key, isInt, 'an integer');
  }

  readReal(key: string): number | undefined {
    return this.read(key, isReal, 'a finite number');
  }
}
