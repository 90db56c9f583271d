import { cutText } from './preferenceBackend';

/** Where the browser's preference backend keeps texts too large for local storage. */
export interface LargeTextStore {
  get(key: string): Promise<string | undefined>;
  /** `parts`, when given, add up to `text` and are written as they are. Settles with the number of parts. */
  put(key: string, text: string, parts?: readonly string[]): Promise<number>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'kivo';
const STORE = 'large_texts';
/*
 * Each text is written in parts, one part a task: the browser copies what it stores on the interface
 * thread, and a whole line list at once would hold it for a fifth of a second. A text without parts of
 * its own is cut with `cutText`.
 */

/**
 * Where a text's parts are. A write replaces the text in one transaction, so a text is replaced only
 * once the new one is whole and committed; a write that fails (the quota running out at commit, say)
 * leaves the previous text as it was.
 */
interface Index {
  generation: number;
  parts: number;
}

// Parts numbered in six digits sort in their order.
const partKey = (key: string, generation: number, part: number) =>
  `${key}/${generation}/${String(part).padStart(6, '0')}`;
const partsOf = (key: string, generation: number) =>
  IDBKeyRange.bound(`${key}/${generation}/`, `${key}/${generation}/\uffff`);
/** Every part of a key, of any generation: also those an interrupted write of an older version left. */
const allPartsOf = (key: string) => IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);

function isIndex(value: unknown): value is Index {
  const v = value as Index | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isSafeInteger(v.generation) &&
    Number.isSafeInteger(v.parts)
  );
}

function failure(error: DOMException | null, fallback: string): Error {
  return error ?? new Error(fallback);
}

/**
 * Runs `steps` in one transaction and settles when it has committed, or fails with the reason it
 * aborted. Each step issues its requests from the previous request's success callback, which keeps the
 * transaction alive while a step's work waits for the next task.
 */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  steps: (store: IDBObjectStore, done: (result: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let result: T | undefined;
    let finished = false;
    tx.oncomplete = () =>
      finished ? resolve(result as T) : reject(new Error('IndexedDB transaction ended early'));
    tx.onabort = () => reject(failure(tx.error, 'IndexedDB transaction aborted'));
    try {
      steps(tx.objectStore(STORE), (value) => {
        result = value;
        finished = true;
      });
    } catch (e) {
      tx.abort();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** Runs `next` with the request's result; a failed request aborts the whole transaction. */
function onResult<T>(req: IDBRequest<T>, next: (result: T) => void): void {
  req.onsuccess = () => next(req.result);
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

  async get(key: string): Promise<string | undefined> {
    // Index and parts in one transaction: a write in another tab cannot swap them in between.
    return transact<string | undefined>(await this.open(), 'readonly', (store, done) => {
      onResult(store.get(key), (value: unknown) => {
        if (!isIndex(value)) return done(undefined);
        onResult(store.getAll(partsOf(key, value.generation)), (parts: unknown[]) => {
          const whole = parts.length === value.parts && parts.every((p) => typeof p === 'string');
          done(whole ? parts.join('') : undefined);
        });
      });
    });
  }

  async put(key: string, text: string, given?: readonly string[]): Promise<number> {
    const pieces = given ?? cutText(text);
    // Writes to one store run one after another, also across tabs, so the generation read here is
    // this write's own; the parts of every older generation and of any leftover go in the same step.
    await transact<void>(await this.open(), 'readwrite', (store, done) => {
      onResult(store.get(key), (value: unknown) => {
        const generation = (isIndex(value) ? value.generation : 0) + 1;
        const writePart = (part: number): void => {
          if (part === pieces.length) {
            onResult(store.put({ generation, parts: pieces.length }, key), () => done());
            return;
          }
          // One part a task: the browser copies each value as it is put, on the interface thread.
          onResult(store.put(pieces[part], partKey(key, generation, part)), () =>
            writePart(part + 1),
          );
        };
        onResult(store.delete(allPartsOf(key)), () => writePart(0));
      });
    });
    return pieces.length;
  }

  async delete(key: string): Promise<void> {
    await transact<void>(await this.open(), 'readwrite', (store, done) => {
      store.delete(key);
      onResult(store.delete(allPartsOf(key)), () => done());
    });
  }
}
