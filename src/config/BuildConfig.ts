import Constants from 'expo-constants';

import { pageOrigin } from '@/platform/pageOrigin';

import type { BuildSettings } from '../../app.config';

function settings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) throw new Error('build settings are missing from the app config');
  return extra.buildSettings;
}

/** Addresses written as "/path" in the settings live on the local stand-in back end's origin. */
function resolve(address: string): string {
  if (!address.startsWith('/')) return address;
  return (pageOrigin() ?? settings().localOrigin) + address;
}

/** The settings of this build, read from the app config (which takes them from the environment). */
export const BuildConfig = {
  get apiBaseUrl(): string {
    return resolve(settings().apiBaseUrl);
  },
  get mirrorUrls(): string[] {
    return settings().mirrorUrls.map(resolve);
  },
  get testServerUrl(): string {
    return resolve(settings().testServerUrl);
  },
  get useTestUrl(): boolean {
    return settings().useTestUrl;
  },
  get engineLog(): boolean {
    return settings().engineLog;
  },
  /** The build number, as the phone's package carries it. */
  get versionCode(): number {
    return settings().versionCode;
  },
  /** Signs headers and opens enciphered records; never sent, logged or shown. */
  get appKey(): string {
    return settings().appKey;
  },
  get bannerAdUnitId(): string {
    return settings().bannerAdUnitId;
  },
  get googleProfileScope(): string {
    return settings().googleProfileScope;
  },
  get chatGroupUrl(): string {
    return resolve(settings().chatGroupUrl);
  },
  get packageId(): string {
    return settings().packageId;
  },
  /** Whether the phone build carries the Firebase project, and with it the identity service and Google sign-in. */
  get identityConfigured(): boolean {
    return settings().identityConfigured;
  },
  /** The OAuth web client the Google sign-in asks ID tokens for. */
  get googleWebClientId(): string {
    return settings().googleWebClientId;
  },
  /** Whether the phone build carries the ad service's application id. */
  get adsConfigured(): boolean {
    return settings().adsConfigured;
  },
};
