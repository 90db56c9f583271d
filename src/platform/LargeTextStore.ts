import { cutText } from './PreferenceBackend';

/** Where the browser's preference backend keeps texts too large for local storage. */
export interface LargeTextStore {
  get(key: string): Promise<string | undefined>;
  /** `parts`, when given, add up to `text` and are written as they are. */
  put(key: string, text: string, parts?: readonly string[]): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'kivo';
const STORE = 'large_texts';
/*
 * Each text is written in parts, one part a task: the browser copies what it stores on the interface
 * thread, and a whole line list at once would hold it for a fifth of a second. A text without parts of
 * its own is cut with `cutText`.
 */

/** Where a text's parts are: written under a new generation, so a text is replaced only once it is whole. */
interface Index {
  generation: number;
  parts: number;
}

// Parts numbered in six digits sort in their order.
const partKey = (key: string, generation: number, part: number) =>
  `${key}/${generation}/${String(part).padStart(6, '0')}`;
const partsOf = (key: string, generation: number) =>
  IDBKeyRange.bound(`${key}/${generation}/`, `${key}/${generation}/\uffff`);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isIndex(value: unknown): value is Index {
  const v = value as Index | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isSafeInteger(v.generation) &&
    Number.isSafeInteger(v.parts)
  );
}

/** Large texts in the browser's IndexedDB, whose quota is a share of the disk rather than a few megabytes. */
export class IndexedDbTextStore implements LargeTextStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private async index(key: string): Promise<Index | undefined> {
    const value: unknown = await request((await this.store('readonly')).get(key));
    return isIndex(value) ? value : undefined;
  }

  async get(key: string): Promise<string | undefined> {
    const index = await this.index(key);
    if (!index) return undefined;
    const store = await this.store('readonly');
    const parts: unknown[] = await request(store.getAll(partsOf(key, index.generation)));
    if (parts.length !== index.parts || !parts.every((p) => typeof p === 'string'))
      return undefined;
    return parts.join('');
  }

  async put(key: string, text: string, given?: readonly string[]): Promise<void> {
    const previous = await this.index(key);
    const generation = (previous?.generation ?? 0) + 1;
    const pieces = given ?? cutText(text);
    for (let part = 0; part < pieces.length; part++) {
      await request(
        (await this.store('readwrite')).put(pieces[part], partKey(key, generation, part)),
      );
    }
    const parts = pieces.length;
    await request((await this.store('readwrite')).put({ generation, parts }, key));
    if (previous)
      await request((await this.store('readwrite')).delete(partsOf(key, previous.generation)));
  }

  async delete(key: string): Promise<void> {
    const previous = await this.index(key);
    const store = await this.store('readwrite');
    const removed = [request(store.delete(key))];
    if (previous) removed.push(request(store.delete(partsOf(key, previous.generation))));
    await Promise.all(removed);
  }
}
