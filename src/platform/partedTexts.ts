import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStoredValue, STORAGE_PREFIX, type StoredValue } from './preferenceBackend';

/*
 * One scheme for texts too long for one stored item, on the phone and in the browser alike: the text is
 * stored in parts of `TEXT_PART_CHARS` somewhere else (the phone's own items, the browser's IndexedDB),
 * and the preference's item holds only this mark with the number of parts.
 */
const PARTS_MARK = 'parts:';
/** What the browser's item held before its mark counted the parts. */
const UNCOUNTED_MARK = 'large:';

/** The item that stands for a text of `count` parts. */
export const partsMark = (count: number): string => PARTS_MARK + String(count);

/** Whether a stored item is a mark, so the text lies elsewhere. */
const isPartsMark = (text: string | null): boolean =>
  text !== null && (text === UNCOUNTED_MARK || text.startsWith(PARTS_MARK));

/**
 * Reads a text's parts: `count` is the number its mark names (undefined for an uncounted mark). A text
 * whose parts are not all there reads as undefined.
 */
export type PartReader = (key: string, count: number | undefined) => Promise<string | undefined>;

function countOf(mark: string): number | undefined | null {
  if (mark === UNCOUNTED_MARK) return undefined;
  const count = Number(mark.slice(PARTS_MARK.length));
  return Number.isSafeInteger(count) && count >= 1 ? count : null;
}

/**
 * The one load loop of both stores: every preference item of AsyncStorage decoded, a mark read through
 * `readParts`. A value that cannot be read is left out and logged by its key only. `skip`: keys another
 * store keeps.
 */
export async function loadPreferences(
  readParts: PartReader,
  skip: readonly string[] = [],
): Promise<Map<string, StoredValue>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, StoredValue>();
  for (const [storageKey, text] of pairs) {
    const key = storageKey.slice(STORAGE_PREFIX.length);
    if (skip.includes(key)) continue;
    const value = isPartsMark(text)
      ? await readMarked(key, text as string, readParts)
      : decodeStoredValue(text);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

async function readMarked(
  key: string,
  mark: string,
  readParts: PartReader,
): Promise<string | undefined> {
  const count = countOf(mark);
  if (count === null) return undefined;
  try {
    const text = await readParts(key, count);
    if (text === undefined) console.log(`preference "${key}" not read: a part of it is missing`);
    return text;
  } catch (e) {
    console.log(`preference "${key}" not read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
