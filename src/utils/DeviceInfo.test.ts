/*
 * Runs `DeviceInfo.init` against hand-made platforms and compares the whole resulting record. Each
 * test puts its own fake into the static `deviceInfoPlugin`, calls `init` and then reads
 * `deviceData`. Both fields are static and are not reset between tests, so a new test must set the
 * plugin itself before it calls `init`.
 */
import { PlatformRefusal, type DevicePlatform } from '@/platform/devicePlatform';

import { DeviceInfo } from './DeviceInfo';

const pkg = { buildNumber: '42', version: '1.2.3' };

function platform(
  deviceInfo: DevicePlatform['deviceInfo'],
  os: 'android' | 'ios' = 'android',
): DevicePlatform {
  // The package answer is the same for every fake, so version code 42 and name 1.2.3 are expected
  // in each completed record.
  return { os, deviceInfo, packageInfo: async () => pkg };
}

// Keeps the record's log lines out of the test output, and lets the first test check that the
// start and end markers were printed.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('DeviceInfo.init', () => {
  it('builds the Android record with exactly its seven keys', async () => {
    DeviceInfo.deviceInfoPlugin = platform(async () => ({
      os: 'android',
      id: 'a1b2',
      brand: 'Pixel',
      release: '14',
      display: 'UQ1A',
      model: 'Pixel 8',
    }));
    await DeviceInfo.init();
    // `toEqual` on the full object also fails on an extra key, so a field added to the record has
    // to be added here.
    expect(DeviceInfo.deviceData).toEqual({
      androidId: 'a1b2',
      brand: 'Pixel',
      android_version: '14',
      display: 'UQ1A',
      model: 'Pixel 8',
      version_code: '42',
      version_name: '1.2.3',
    });
    expect(console.log).toHaveBeenCalledWith('start');
    expect(console.log).toHaveBeenCalledWith('end');
  });

  it('builds the iOS record from the vendor identifier', async () => {
    DeviceInfo.deviceInfoPlugin = platform(
      async () => ({ os: 'ios', identifierForVendor: 'V-1' }),
      'ios',
    );
    await DeviceInfo.init();
    expect(DeviceInfo.deviceData).toEqual({
      identifierForVendor: 'V-1',
      version_code: '42',
      version_name: '1.2.3',
    });
  });

  it('turns a platform refusal into the error record and lets other errors through', async () => {
    DeviceInfo.deviceInfoPlugin = platform(async () => {
      throw new PlatformRefusal('no');
    });
    await DeviceInfo.init();
    // The refusal replaces only the device fields; `init` carries on and still adds the two
    // version fields.
    expect(DeviceInfo.deviceData).toEqual({
      'Error:': 'Failed to get platform version.',
      version_code: '42',
      version_name: '1.2.3',
    });
    DeviceInfo.deviceInfoPlugin = platform(async () => {
      throw new Error('broken');
    });
    await expect(DeviceInfo.init()).rejects.toThrow('broken');
  });
});
