/**
 * The expected type of a value read from JSON: a record class (its static `fromMap`) or one of the
 * bare-value tokens of `JsonType`. `fromMap` throws a TypeError when the value does not fit.
 */
export interface EntityType<T> {
  fromMap(obj: unknown): T | undefined;
}
