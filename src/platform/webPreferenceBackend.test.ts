/*
 * Runs the browser backend against the AsyncStorage module and an in-memory large-text store,
 * checking that a text's size decides where it lives and that local storage then holds only a
 * mark. Reopening is played by building a second backend over the same two stores, which starts
 * with no keys remembered as large.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LargeTextStore } from './largeTextStore';
import { LARGE_TEXT_CHARS, WebPreferenceBackend } from './webPreferenceBackend';

class MemoryTextStore implements LargeTextStore {
  readonly texts = new Map<string, string>();
  readonly parts = new Map<string, readonly string[] | undefined>();
  failReads = false;

  async get(key: string) {
    if (this.failReads) throw new Error('gone');
    return this.texts.get(key);
  }
  async put(key: string, text: string, parts?: readonly string[]) {
    this.texts.set(key, text);
    this.parts.set(key, parts);
    // The backend writes this count into the mark, so a text handed over whole is marked as one
    // part.
    return parts?.length ?? 1;
  }
  async delete(key: string) {
    this.texts.delete(key);
  }
}

/**
 * One character over the limit, 200,001 in all, because the backend compares with a strict
 * "greater than".
 */
const big = 'x'.repeat(LARGE_TEXT_CHARS + 1);
let large: MemoryTextStore;
let backend: WebPreferenceBackend;

beforeEach(async () => {
  // AsyncStorage outlives a single test, so entries left by the one before would show up in the
  // next `load`.
  await AsyncStorage.clear();
  large = new MemoryTextStore();
  backend = new WebPreferenceBackend(large);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('WebPreferenceBackend', () => {
  it('keeps a text too large for local storage in the large store and reads it back', async () => {
    await backend.write('line_list', big);
    await backend.write('session', 'tok');
    expect((await AsyncStorage.getItem('kivo.line_list'))?.length).toBeLessThan(20);
    expect(Object.fromEntries(await new WebPreferenceBackend(large).load())).toEqual({
      line_list: big,
      session: 'tok',
    });
  });

  it('marks a large text in local storage as the phone does, with its number of parts', async () => {
    // These pieces don't add up to `big`; the fake only counts them, and that count of 3 is what
    // the mark must carry.
    await backend.write('line_list', big, ['a', 'b', 'c']);
    expect(await AsyncStorage.getItem('kivo.line_list')).toBe('parts:3');
  });

  it('reads a large text stored under the earlier mark, and drops its copy when replaced', async () => {
    await AsyncStorage.setItem('kivo.line_list', 'large:');
    large.texts.set('line_list', big);
    // The load matters beyond its result: it records the key as large, and without that record the
    // later small write would leave the old copy in place.
    const reopened = new WebPreferenceBackend(large);
    expect((await reopened.load()).get('line_list')).toBe(big);
    await reopened.write('line_list', '[]');
    expect(large.texts.has('line_list')).toBe(false);
  });

  it('hands the pieces a large text came in to the large store', async () => {
    const parts = [big.slice(0, 1000), big.slice(1000)];
    await backend.write('line_list', big, parts);
    // Compares by identity, so the same array has to arrive, not a text joined and cut again.
    expect(large.parts.get('line_list')).toBe(parts);
  });

  it('drops the large copy when a small value or a removal replaces it', async () => {
    await backend.write('line_list', big);
    await backend.write('line_list', '[]');
    expect(large.texts.size).toBe(0);
    expect((await backend.load()).get('line_list')).toBe('[]');
    await backend.write('history_line_list', big);
    await backend.remove('history_line_list');
    expect(large.texts.size).toBe(0);
    expect((await backend.load()).has('history_line_list')).toBe(false);
  });

  // In the first case the large store still holds the text, but with its mark gone nothing leads
  // to it. In the second the mark survives and the read throws, which must not make `load` reject.
  it.each([
    ['local storage was cleared', async () => AsyncStorage.clear()],
    ['the large store cannot be read', async () => void (large.failReads = true)],
  ])('reads a large text as absent when %s', async (_case, damage) => {
    await backend.write('line_list', big);
    await backend.write('isLogin', true);
    await damage();
    const values = await backend.load();
    expect(values.has('line_list')).toBe(false);
  });
});
