/*
 * Answers device and package queries from Expo's modules, with one record shape per system. A
 * missing or refused identifier ends as a `PlatformRefusal`, while other missing details become
 * empty strings.
 */
import * as ExpoApplication from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { PlatformRefusal, type DevicePlatform } from './devicePlatform';

/** The phone: expo-device and expo-application. */
export const currentDevicePlatform: DevicePlatform = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',

  async deviceInfo() {
    if (Platform.OS === 'ios') {
      const idfv = await ExpoApplication.getIosIdForVendorAsync();
      // The vendor identifier can be null, for instance after a restart before the device is first
      // unlocked.
      if (idfv == null) throw new PlatformRefusal('no vendor identifier');
      return { os: 'ios', identifierForVendor: idfv };
    }
    let id: string;
    try {
      id = ExpoApplication.getAndroidId();
    } catch (e) {
      // Turns any throw into the one error type callers expect, keeping its message.
      throw new PlatformRefusal(e instanceof Error ? e.message : 'android id refused');
    }
    return {
      os: 'android',
      id,
      brand: Device.brand ?? '',
      release: Device.osVersion ?? '',
      display: Device.osBuildId ?? '',
      model: Device.modelName ?? '',
    };
  },

  async packageInfo() {
    return {
      buildNumber: ExpoApplication.nativeBuildVersion ?? '',
      version: ExpoApplication.nativeApplicationVersion ?? '',
    };
  },
};
