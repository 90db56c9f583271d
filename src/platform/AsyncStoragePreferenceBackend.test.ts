/*
 * Runs the backend against AsyncStorage both through its own calls and through raw items. One test
 * writes and loads back, one looks at the raw item behind a write, and one plants raw items and
 * loads them, which together fix the stored format in both directions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferenceBackend } from './AsyncStoragePreferenceBackend';
import type { StoredValue } from './PreferenceBackend';

// Stored items outlive a test, and load would return those of the test before.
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
    // The text 'true' is stored as 's:true' and the flag as plain 'true'; 's:x' becomes 's:s:x'
    // and loses just one mark on reading.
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
    // Decoding once turns the line list back into its text, not into an array. The cut-off entry
    // fails to parse and 'other.key' lacks the prefix, so neither appears.
    expect(Object.fromEntries(await new AsyncStoragePreferenceBackend().load())).toEqual({
      session: 'tok"en',
      line_list: '[{"code":"JP"}]',
      isLogin: true,
      connect_mode: 2,
      line_port: ['3101', '3103', '443'],
    });
  });
});
