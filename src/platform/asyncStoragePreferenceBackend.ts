import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, partsMark } from './partedTexts';
import {
  cutText,
  encodeStoredValue,
  STORAGE_PREFIX as PREFIX,
  TEXT_PART_CHARS,
  type PreferenceBackend,
  type StoredValue,
} from './preferenceBackend';

/*
 * Android reads each stored item through a cursor window of about two megabytes, and an item that does
 * not fit fails the whole read. A text longer than a part is stored as parts in items of their own, and
 * its own item holds only the parts mark.
 */
/** Not the preferences' prefix, so the scan of preferences at load passes the parts by. */
const PARTS_PREFIX = 'kivo~';

const partKey = (key: string, part: number) => `${PARTS_PREFIX}${key}#${part}`;

/** Each preference as its own AsyncStorage item, encoded so that the value keeps its kind. */
export class AsyncStoragePreferenceBackend implements PreferenceBackend {
  /** How many parts each key's stored text has, so a shorter text can drop the rest. */
  private readonly partCounts = new Map<string, number>();
  /** The last write or removal of each key: the next waits for it, so their steps never interleave. */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly skip: readonly string[] = []) {}

  load(): Promise<Map<string, StoredValue>> {
    return loadPreferences((key, count) => this.readParts(key, count), this.skip);
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.inOrder(key, async () => {
      if (typeof value === 'string' && value.length > TEXT_PART_CHARS) {
        const parts = cutText(value);
        // One call, so the parts and the mark that counts them are stored together or not at all.
        await AsyncStorage.multiSet([
          ...parts.map((part, i): [string, string] => [partKey(key, i), part]),
          [PREFIX + key, partsMark(parts.length)],
        ]);
        await this.dropParts(key, parts.length);
        return;
      }
      await AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value));
      await this.dropParts(key, 0);
    });
  }

  remove(key: string): Promise<void> {
    return this.inOrder(key, async () => {
      await AsyncStorage.removeItem(PREFIX + key);
      await this.dropParts(key, 0);
    });
  }

  private inOrder(key: string, step: () => Promise<void>): Promise<void> {
    const run = (this.pending.get(key) ?? Promise.resolve()).then(step, step);
    this.pending.set(key, run);
    return run;
  }

  /** Removes the key's parts from `kept` on and remembers that it now has `kept`. */
  private async dropParts(key: string, kept: number): Promise<void> {
    const had = this.partCounts.get(key) ?? 0;
    if (kept > 0) this.partCounts.set(key, kept);
    else this.partCounts.delete(key);
    if (had <= kept) return;
    const stale = Array.from({ length: had - kept }, (_, i) => partKey(key, kept + i));
    await AsyncStorage.multiRemove(stale);
  }

  /** A text whose parts are not all there reads as absent, like any damaged entry. */
  private async readParts(key: string, count: number | undefined): Promise<string | undefined> {
    if (count === undefined) return undefined;
    this.partCounts.set(key, count);
    const pairs = await AsyncStorage.multiGet(
      Array.from({ length: count }, (_, i) => partKey(key, i)),
    );
    const parts = pairs.map(([, text]) => text);
    return parts.some((part) => part === null) ? undefined : parts.join('');
  }
}
