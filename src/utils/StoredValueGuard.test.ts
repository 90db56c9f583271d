import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { HandlerHeaders } from '@/net/HandlerHeaders';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { StoredValueGuard } from './StoredValueGuard';

const KB = 1024;
const big = (n: number) => 'a'.repeat(n);

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  DeviceInfo.deviceData = { version_code: '1', version_name: '1.0.0', androidId: 'a1b2c3d4' };
});

afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');

describe('stored values that travel in every request', () => {
  it.each<[string, string, string | number]>([
    ['session', 'a session of 1 KB and one character', big(KB + 1)],
    ['session', 'a 2 MB session', big(2 * KB * KB)],
    ['session', 'a session with a line break', 'abc\r\nX-Evil: 1'],
    ['session', 'a session of the wrong type', 42],
    ['locale', 'a 2 MB locale', big(2 * KB * KB)],
    ['locale', 'a locale that is no language code', 'en"; drop'],
  ])('%s: %s reads as absent and is logged by its key only', async (key, _case, value) => {
    const backend = await openTestPreferences({ [key]: value, isLogin: true });
    expect(UserMgr.session).toBe('');
    expect(AppMgr.locale).toBeNull();
    const headers = HandlerHeaders.headers();
    expect(headers._session).toBe('');
    expect(headers._language).toBe('_en');
    expect(printed()).toContain(`"${key}"`);
    if (typeof value === 'string') expect(printed()).not.toContain(value.slice(0, 12));
    // Storage keeps what it held: only the reading is guarded.
    expect(backend.values.get(key)).toBe(value);
  });

  it.each<[string, string]>([
    ['session', big(KB)],
    ['session', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl'],
    ['locale', 'zh'],
    ['locale', 'zh_TW'],
  ])('%s keeps a value that can be real: %s', async (key, value) => {
    await openTestPreferences({ [key]: value });
    expect(key === 'session' ? UserMgr.session : AppMgr.locale).toBe(value);
    expect(printed()).toBe('');
  });
});

describe('a stored device identifier', () => {
  it.each<[string, string | null, string | null]>([
    ['a real one', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['none', null, null],
    ['an empty one', '', null],
    ['one over 1 KB', big(KB + 1), null],
    ['one with a line break', 'a1b2\nc3', null],
  ])('%s gives %s', (_case, stored, expected) => {
    expect(StoredValueGuard.deviceId('kivo.device.androidId', stored)).toBe(expected);
    expect(printed().includes('kivo.device.androidId')).toBe(expected === null && !!stored);
  });
});
