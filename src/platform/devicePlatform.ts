/** What the device information service reports, in the shape of the phone's own record. */
type PlatformDeviceInfo =
  | {
      readonly os: 'android';
      readonly id: string;
      readonly brand: string;
      readonly release: string;
      readonly display: string;
      readonly model: string;
    }
  | { readonly os: 'ios'; readonly identifierForVendor: string };

interface PackageDetails {
  readonly buildNumber: string;
  readonly version: string;
}

/** Thrown when the platform refuses the device query; callers fall back to a placeholder record. */
export class PlatformRefusal extends Error {
  override readonly name = 'PlatformRefusal';
}

export interface DevicePlatform {
  /** The phone's system; the browser presents itself as an Android device. */
  readonly os: 'android' | 'ios';
  deviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PackageDetails>;
}
