/*
 * Exercises the preference backend against AsyncStorage, from short values in a single item to
 * texts split over several. A split text has a main item under its usual key that holds the number
 * of parts, and the parts sit under keys of their own. The tests compare raw items with what a
 * fresh backend loads, so a result cannot come from the memory of the instance that wrote it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferenceBackend } from './asyncStoragePreferenceBackend';
import { TEXT_PART_CHARS as PART_CHARS } from './preferenceBackend';
import type { StoredValue } from './preferenceBackend';

beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferenceBackend', () => {
  it('keeps every kind of value, texts that look like other kinds included', async () => {
    const values: [string, StoredValue][] = [
      ['flag', true],
      ['count', 3],
      ['ports', ['3101', '3103', '443']],
      ['plain', 'abc'],
      ['empty', ''],
      ['looks_true', 'true'],
      ['looks_number', '12'],
      ['looks_quoted', '"q"'],
      ['looks_marked', 's:x'],
      ['record', '{"id":1,"name":"Tokyo \\"2\\""}'],
    ];
    const backend = new AsyncStoragePreferenceBackend();
    for (const [key, value] of values) await backend.write(key, value);
    // Each value must come back with its kind: the number 3 and the text '12' may not be confused.
    expect(Object.fromEntries(await backend.load())).toEqual(Object.fromEntries(values));
  });

  it('stores a text once, not JSON-encoded a second time', async () => {
    const record = JSON.stringify([{ code: 'JP', servers: [{ id: 1, ip: '10.0.0.1' }] }]);
    await new AsyncStoragePreferenceBackend().write('line_list', record);
    const raw = await AsyncStorage.getItem('kivo.line_list');
    expect(raw).toBe(`s:${record}`);
  });

  it('reads what earlier builds stored, every value JSON-encoded', async () => {
    await AsyncStorage.multiSet([
      ['kivo.session', JSON.stringify('tok"en')],
      ['kivo.line_list', JSON.stringify('[{"code":"JP"}]')],
      ['kivo.isLogin', 'true'],
      ['kivo.connect_mode', '2'],
      ['kivo.line_port', '["3101","3103","443"]'],
      ['kivo.broken', '{"half'],
      ['other.key', '"not ours"'],
    ]);
    // The line list stays a text after one decoding, while the port list was stored as an array
    // and returns as one.
    expect(Object.fromEntries(await new AsyncStoragePreferenceBackend().load())).toEqual({
      session: 'tok"en',
      line_list: '[{"code":"JP"}]',
      isLogin: true,
      connect_mode: 2,
      line_port: ['3101', '3103', '443'],
    });
  });

  describe('texts too long for one item', () => {
    // Only the length of the seed counts, as a shift in the alphabet: 'r' starts the text at 'b',
    // 'last' at 'e' and 'other' at 'f'. Texts with different seeds therefore differ from the first
    // character, and leftovers of an older text would show in the comparison.
    const long = (chars: number, seed = 'r') =>
      Array.from({ length: chars }, (_, i) =>
        String.fromCharCode(97 + ((i + seed.length) % 26)),
      ).join('');
    const items = async () =>
      Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

    it('are stored in parts no item of which is too long, and read back whole', async () => {
      const text = long(2 * PART_CHARS + 10);
      await new AsyncStoragePreferenceBackend().write('line_list', text);
      const stored = await items();
      expect(Object.values(stored).every((v) => v !== null && v.length <= PART_CHARS)).toBe(true);
      // Two full parts, one of 10 characters and the main item that counts them.
      expect(Object.keys(stored)).toHaveLength(4);
      expect(stored['kivo.line_list']).toBe('parts:3');
      expect((await new AsyncStoragePreferenceBackend().load()).get('line_list')).toBe(text);
    });

    it('leave no part behind when a shorter text, a short value or a removal replaces them', async () => {
      const backend = new AsyncStoragePreferenceBackend();
      await backend.write('line_list', long(3 * PART_CHARS));
      const shorter = long(PART_CHARS + 1, 'other');
      await backend.write('line_list', shorter);
      // Three parts shrink to two, so with the main item three keys remain; a fourth would be the
      // old last part.
      expect(Object.keys(await items())).toHaveLength(3);
      expect((await new AsyncStoragePreferenceBackend().load()).get('line_list')).toBe(shorter);
      // A later run learns the parts from what it loaded.
      const later = new AsyncStoragePreferenceBackend();
      // Without this load the new instance has not yet seen that the stored text has parts to
      // clear away.
      await later.load();
      await later.write('line_list', '[]');
      expect(await items()).toEqual({ 'kivo.line_list': 's:[]' });
      await later.write('line_list', long(PART_CHARS + 1));
      await later.remove('line_list');
      expect(await items()).toEqual({});
    });

    it('keep the order of writes made one after another without waiting', async () => {
      const backend = new AsyncStoragePreferenceBackend();
      // None of these is awaited before the next starts. If their steps mixed, the short text
      // could end up over the last one, or parts of the first could survive.
      const writes = [
        backend.write('line_list', long(3 * PART_CHARS)),
        backend.write('line_list', '[1]'),
        backend.write('line_list', long(2 * PART_CHARS, 'last')),
      ];
      await Promise.all(writes);
      // The last text has two parts, plus the main item.
      expect(Object.keys(await items())).toHaveLength(3);
      expect((await new AsyncStoragePreferenceBackend().load()).get('line_list')).toBe(
        long(2 * PART_CHARS, 'last'),
      );
    });

    it.each(['parts:0', 'parts:x', 'large:'])(
      'read as absent under the mark %j, which the phone never writes',
      async (mark) => {
        jest.spyOn(console, 'log').mockImplementation(() => {});
        // Part 0 is really there, so the entry must be rejected for its mark and not because a
        // part is lacking.
        await AsyncStorage.multiSet([
          ['kivo.line_list', mark],
          ['kivo~line_list#0', 'abc'],
        ]);
        // Asks for the key itself, since an empty text put together from zero parts would also be
        // wrong.
        expect((await new AsyncStoragePreferenceBackend().load()).has('line_list')).toBe(false);
      },
    );

    it('read as absent when a part is missing, and the other preferences still load', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const backend = new AsyncStoragePreferenceBackend();
      await backend.write('line_list', long(2 * PART_CHARS));
      await backend.write('isLogin', true);
      // Parts count from 0, so this removes the second of two while the main item still announces
      // both. Returning the first half alone would pass off a cut text as whole.
      await AsyncStorage.removeItem('kivo~line_list#1');
      expect(Object.fromEntries(await new AsyncStoragePreferenceBackend().load())).toEqual({
        isLogin: true,
      });
    });
  });
});
