/*
 * Checks that a text kept in IndexedDB is replaced whole or not at all, against the in-memory fake
 * this import installs globally. The helpers go around the store under test and open the same
 * database directly, to plant raw entries or list the keys left behind, while a spy makes part
 * writes abort. Tests start on an empty database and mostly read back through a new store, as
 * after a reload.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { IndexedDbTextStore } from './largeTextStore';
import { WebPreferenceBackend, LARGE_TEXT_CHARS } from './webPreferenceBackend';

/** Every key in the store, to see what a write left behind. */
function storedKeys(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so a store or `seed` must have created `large_texts`
    // before; otherwise the transaction below throws.
    const open = indexedDB.open('kivo', 1);
    open.onsuccess = () => {
      const req = open.result.transaction('large_texts').objectStore('large_texts').getAllKeys();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result.map(String));
      };
      req.onerror = () => reject(req.error);
    };
    open.onerror = () => reject(open.error);
  });
}

/** Writes raw entries, as an older version of the app or an interrupted write would have left them. */
function seed(entries: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kivo', 1);
    // The store opens version 1 too, so its own upgrade step will not run after this one and the
    // object store has to be made here.
    open.onupgradeneeded = () => open.result.createObjectStore('large_texts');
    open.onsuccess = () => {
      const tx = open.result.transaction('large_texts', 'readwrite');
      for (const [key, value] of Object.entries(entries))
        tx.objectStore('large_texts').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Makes every transaction that writes a part abort once its requests have succeeded, as one does
 * whose commit the quota refuses.
 */
function abortPartWrites(): jest.SpyInstance {
  // Taken before the spy replaces it, or the mock would call itself.
  const put = IDBObjectStore.prototype.put;
  return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    const req = put.call(this, value, key);
    // Parts are strings and the index is an object, so the first part already dooms the
    // transaction. An abort by call leaves `tx.error` null, and the store rejects with its
    // fallback message.
    if (typeof value === 'string') {
      const tx = this.transaction;
      req.addEventListener('success', () => tx.abort());
    }
    return req;
  });
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// The spy sits on the shared prototype, so it must go even when a test fails before its own
// restore.
afterEach(() => jest.restoreAllMocks());

describe('IndexedDbTextStore', () => {
  it('replaces a text whole and keeps no part of the one before', async () => {
    const store = new IndexedDbTextStore();
    await store.put('line_list', 'abcdef', ['ab', 'cd', 'ef']);
    await store.put('line_list', 'xyz', ['xy', 'z']);
    expect(await new IndexedDbTextStore().get('line_list')).toBe('xyz');
    // The second write found generation 1 and took 2, deleting all three older parts in the same
    // transaction.
    expect((await storedKeys()).sort()).toEqual([
      'line_list',
      'line_list/2/000000',
      'line_list/2/000001',
    ]);
  });

  it('reads a new text whole over the leftover parts of an interrupted write', async () => {
    await seed({
      line_list: { generation: 1, parts: 1 },
      'line_list/1/000000': 'old',
      // An interrupted write of generation 2 got this far before the tab closed.
      'line_list/2/000000': 'half',
      'line_list/2/000001': 'way',
      'line_list/2/000002': 'through',
    });
    const store = new IndexedDbTextStore();
    expect(await store.get('line_list')).toBe('old');
    await store.put('line_list', 'new', ['n', 'ew']);
    expect(await new IndexedDbTextStore().get('line_list')).toBe('new');
    // The new write takes generation 2, the same as the leftovers. If they were not deleted first,
    // "through" would stay as a third part against an index that says two, and the text would read
    // as undefined.
    expect(await storedKeys()).toHaveLength(3);
  });

  it('keeps the text before when a write does not commit, and says the write failed', async () => {
    const store = new IndexedDbTextStore();
    await store.put('line_list', 'good', ['go', 'od']);
    abortPartWrites();
    // The old parts were deleted in the transaction that aborts, so the abort brings them back.
    await expect(store.put('line_list', 'lost', ['lo', 'st'])).rejects.toThrow();
    jest.restoreAllMocks();
    expect(await new IndexedDbTextStore().get('line_list')).toBe('good');
  });

  it('gives two writes at once, as from two tabs, a generation each: the later one reads whole', async () => {
    const first = new IndexedDbTextStore();
    const second = new IndexedDbTextStore();
    await Promise.all([
      first.put('line_list', 'AAAAAA', ['AA', 'AA', 'AA']),
      second.put('line_list', 'bb', ['b', 'b']),
    ]);
    // The second transaction waits for the first, reads generation 1 and takes 2, which leaves its
    // index and two parts.
    expect(await new IndexedDbTextStore().get('line_list')).toBe('bb');
    expect(await storedKeys()).toHaveLength(3);
  });

  it('forgets a deleted text and all its parts', async () => {
    const store = new IndexedDbTextStore();
    await store.put('line_list', 'abc', ['a', 'bc']);
    // This key contains the deleted one but does not start with "line_list/", so the deleted range
    // must miss it.
    await store.put('history_line_list', 'h', ['h']);
    await store.delete('line_list');
    expect(await store.get('line_list')).toBeUndefined();
    expect((await storedKeys()).sort()).toEqual([
      'history_line_list',
      'history_line_list/1/000000',
    ]);
  });
});

describe('WebPreferenceBackend over IndexedDB', () => {
  it('loads the list before after a large write failed to commit', async () => {
    const good = 'g'.repeat(LARGE_TEXT_CHARS + 1);
    const backend = new WebPreferenceBackend(new IndexedDbTextStore());
    await backend.write('line_list', good);
    abortPartWrites();
    // Only IndexedDB puts are made to fail, so the rejection also shows that a text of this length
    // goes there.
    await expect(backend.write('line_list', 'n'.repeat(LARGE_TEXT_CHARS + 5))).rejects.toThrow();
    jest.restoreAllMocks();
    const loaded = await new WebPreferenceBackend(new IndexedDbTextStore()).load();
    expect(loaded.get('line_list')).toBe(good);
  });
});
