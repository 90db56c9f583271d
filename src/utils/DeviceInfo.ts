/*
 * Collects device fields and the build's version into one flat record of strings. `init` gets the
 * device part from `initPlatformState`, adds the package's version to it and only then publishes
 * it in `deviceData`. Both steps go through `deviceInfoPlugin`, which is looked up at each call,
 * so a replacement takes effect from the next call on.
 */
import { currentDevicePlatform } from '@/platform/currentDevicePlatform';
import { PlatformRefusal, type DevicePlatform } from '@/platform/devicePlatform';

export type DeviceRecord = Record<string, string>;

/** Device and build identification, gathered once at start and read synchronously afterwards. */
export class DeviceInfo {
  static deviceInfoPlugin: DevicePlatform = currentDevicePlatform;
  /**
   * Empty until the first `init` has completed, so readers must wait for that.
   */
  static deviceData: DeviceRecord = {};

  /** The system the app runs on, as the device adapter presents it. */
  static get os(): 'android' | 'ios' {
    return DeviceInfo.deviceInfoPlugin.os;
  }

  static async init(): Promise<void> {
    const record = await DeviceInfo.initPlatformState();
    const pkg = await DeviceInfo.deviceInfoPlugin.packageInfo();
    record.version_code = pkg.buildNumber;
    record.version_name = pkg.version;
    // Assigned last: if either call above rejects, `deviceData` keeps its former value and never
    // holds a half-filled record.
    DeviceInfo.deviceData = record;
  }

  static async initPlatformState(): Promise<DeviceRecord> {
    let record: DeviceRecord;
    try {
      const info = await DeviceInfo.deviceInfoPlugin.deviceInfo();
      record =
        info.os === 'android'
          ? {
              androidId: info.id,
              brand: info.brand,
              android_version: info.release,
              display: info.display,
              model: info.model,
            }
          : { identifierForVendor: info.identifierForVendor };
    } catch (e) {
      // Only a refusal by the platform becomes a record; any other error goes on to the caller of
      // `init`.
      if (!(e instanceof PlatformRefusal)) throw e;
      record = { 'Error:': 'Failed to get platform version.' };
    }
    console.log('start');
    // Printed before `init` adds the version fields, so the logged record lacks them.
    console.log(JSON.stringify(record));
    console.log('end');
    return record;
  }
}
