import type { PreferenceBackend, StoredValue } from './preferenceBackend';

/** Keeps the store in memory only: unit tests and anything that must not touch a device store. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values: Map<string, StoredValue>;

  constructor(initial: Record<string, StoredValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, StoredValue>> {
    return new Map(this.values);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
