import { defaultPreferenceBackend } from '@/platform/defaultPreferenceBackend';
import type { PreferenceBackend, StoredValue } from '@/platform/preferenceBackend';
import { StoredValueGuard } from '@/utils/StoredValueGuard';

import { Prefs, SECURE_KEYS, type Pref, type PrefKind, type PrefValue } from './PreferenceTable';

/**
 * The opened preference store: synchronous reads from the in-memory copy, writes that update the copy at
 * once and persist in the background, in order.
 */
export class SharedPreferences {
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  /** The stored value of a key of `Prefs`, or its fallback while there is none of its kind. */
  read<K extends PrefKind, D>(pref: Pref<K, D>): PrefValue<K> | D {
    const value = READERS[pref.kind](this, pref.key) as PrefValue<K> | null;
    return value ?? pref.fallback;
  }

  write<K extends PrefKind>(pref: Pref<K>, value: PrefValue<K>): void {
    (WRITERS[pref.kind] as (p: SharedPreferences, key: string, v: PrefValue<K>) => void)(
      this,
      pref.key,
      value,
    );
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setBool(key: string, value: boolean): void {
    this.put(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: not an integer`);
    this.put(key, value);
  }

  /** `parts`: the text in pieces that add up to it, for a store that writes large texts piece by piece. */
  setString(key: string, value: string, parts?: readonly string[]): void {
    this.put(key, value, parts);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.put(key, [...value]);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.backend.remove(key), key);
  }

  /** Resolves when every write made so far has reached the backend (tests and orderly shutdown). */
  flush(): Promise<void> {
    return this.persisting;
  }

  private put(key: string, value: StoredValue, parts?: readonly string[]): void {
    this.values.set(key, value);
    this.persist(() => this.backend.write(key, value, parts), key);
  }

  private persist(op: () => Promise<void>, key: string): void {
    // A failed write is not surfaced: the in-memory copy keeps the value for the rest of the run.
    this.persisting = this.persisting.then(op).catch((e: unknown) => {
      console.log(
        `preference "${key}" not persisted: ${e instanceof Error ? e.message : String(e)}`,
      );
    });
  }
}

type Readers = {
  readonly [K in PrefKind]: (p: SharedPreferences, key: string) => PrefValue<K> | null;
};
type Writers = {
  readonly [K in PrefKind]: (p: SharedPreferences, key: string, value: PrefValue<K>) => void;
};

const READERS: Readers = {
  bool: (p, key) => p.getBool(key),
  int: (p, key) => p.getInt(key),
  text: (p, key) => p.getString(key),
  textList: (p, key) => p.getStringList(key),
};

const WRITERS: Writers = {
  bool: (p, key, value) => p.setBool(key, value),
  int: (p, key, value) => p.setInt(key, value),
  text: (p, key, value) => p.setString(key, value),
  textList: (p, key, value) => p.setStringList(key, value),
};

export class SaveMgr {
  static sharedPreferences: SharedPreferences | null = null;

  /** Opens the store once; the returned promise settles when it is published. */
  static async init(
    backend: PreferenceBackend = defaultPreferenceBackend(SECURE_KEYS),
  ): Promise<void> {
    const values = await backend.load();
    StoredValueGuard.screen(values, Object.values(Prefs));
    SaveMgr.sharedPreferences = new SharedPreferences(values, backend);
  }

  /** The opened store; every manager reads through this after start-up. */
  static get prefs(): SharedPreferences {
    const prefs = SaveMgr.sharedPreferences;
    if (!prefs) throw new Error('preference store read before it was opened');
    return prefs;
  }
}
