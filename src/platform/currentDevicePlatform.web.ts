import Constants from 'expo-constants';

import { BuildConfig } from '@/config/BuildConfig';
import { StoredValueGuard } from '@/utils/StoredValueGuard';

import type { DevicePlatform } from './devicePlatform';

const ID_KEY = 'kivo.device.androidId';

/** A stable identifier for this browser profile, made once like a phone's Android id. */
function browserDeviceId(): string {
  const stored = StoredValueGuard.deviceId(ID_KEY, globalThis.localStorage?.getItem(ID_KEY));
  if (stored) return stored;
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  globalThis.localStorage?.setItem(ID_KEY, id);
  return id;
}

function browserDetails(): { brand: string; release: string; model: string } {
  const ua = globalThis.navigator?.userAgent ?? '';
  const match = /(Edg|Chrome|Chromium|Firefox|Version)\/(\d+)/.exec(ua);
  const brand = match ? (match[1] === 'Version' ? 'Safari' : match[1]) : 'Browser';
  const platform = globalThis.navigator?.platform || 'web';
  return { brand, release: match?.[2] ?? '', model: platform };
}

/** The browser presents an Android-shaped device so the phone's code paths run unchanged. */
export const currentDevicePlatform: DevicePlatform = {
  os: 'android',

  async deviceInfo() {
    const { brand, release, model } = browserDetails();
    return { os: 'android', id: browserDeviceId(), brand, release, display: 'web', model };
  },

  async packageInfo() {
    // The web build's config carries no Android section: the build number comes from the build settings.
    return {
      buildNumber: String(BuildConfig.versionCode),
      version: Constants.expoConfig?.version ?? '',
    };
  },
};
