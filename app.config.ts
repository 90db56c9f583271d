import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value comes from the environment and falls back to the local stand-in back end, so a
 * fresh clone runs against `npm start` without any configuration. Addresses that start with "/" are resolved
 * against the page origin in the browser build (see src/config/BuildConfig.ts).
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  apiBaseUrl: setting('KIVO_API_BASE_URL', '/'),
  mirrorUrls: setting('KIVO_MIRROR_URLS', '/mirrors/1/,/mirrors/2/,/mirrors/3/,/mirrors/4/').split(
    ',',
  ),
  testServerUrl: setting('KIVO_TEST_SERVER_URL', '/test/'),
  useTestUrl: setting('KIVO_USE_TEST_URL', 'false') === 'true',
  engineLog: setting('KIVO_ENGINE_LOG', 'true') === 'true',
  appKey: setting('KIVO_APP_KEY', 'devKey4Kivo2026x'),
  bannerAdUnitId: setting('KIVO_BANNER_AD_UNIT_ID', 'local-banner'),
  googleProfileScope: setting(
    'KIVO_GOOGLE_PROFILE_SCOPE',
    'https://www.googleapis.com/auth/userinfo.profile',
  ),
  chatGroupUrl: setting('KIVO_CHAT_GROUP_URL', '/view/chatgroup'),
  packageId: setting('KIVO_PACKAGE_ID', 'com.kivo.vpn'),
  localOrigin: setting('KIVO_LOCAL_ORIGIN', 'http://127.0.0.1:8080'),
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KIVO VPN',
  slug: 'kivo-vpn',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kivovpn',
  userInterfaceStyle: 'light',
  icon: './assets/images/launcher_logo.png',
  android: {
    package: buildSettings.packageId,
    versionCode: 1,
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-router', 'expo-secure-store', './plugins/withDebugOnlyCleartext'],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    buildSettings,
  },
});
