import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Build settings. Every value comes from the environment and falls back to the local stand-in back end, so a
 * fresh clone runs against `npm start` without any configuration. Addresses that start with "/" are resolved
 * against the page origin in the browser build (see src/config/BuildConfig.ts).
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A positive whole number (Android's version code), or a clear error at build time. */
function versionCode(text: string): number {
  const value = Number(text);
  if (!/^[0-9]+$/.test(text) || value < 1 || value > 2100000000) {
    throw new Error(`KIVO_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return value;
}

/** The Firebase project file of the Android app; only builds that name one carry Firebase and Google sign-in. */
function googleServicesFile(): string | null {
  const given = setting('KIVO_GOOGLE_SERVICES_FILE', '');
  if (given === '') return null;
  const file = resolve(__dirname, given);
  if (!existsSync(file))
    throw new Error(`KIVO_GOOGLE_SERVICES_FILE names a missing file: ${given}`);
  return file;
}

/** The OAuth web client of the Firebase project file (its client of type 3), whose ID tokens Firebase accepts. */
function webClientIdOf(file: string | null): string {
  if (file === null) return '';
  const project = JSON.parse(readFileSync(file, 'utf8')) as {
    client?: { oauth_client?: { client_id?: string; client_type?: number }[] }[];
  };
  const clients = (project.client ?? []).flatMap((c) => c.oauth_client ?? []);
  return clients.find((c) => c.client_type === 3)?.client_id ?? '';
}

/** The AdMob application id; only builds that name one carry the ad service. */
function adMobAppId(): string | null {
  const given = setting('KIVO_ADMOB_APP_ID', '');
  if (given === '') return null;
  if (!/^ca-app-pub-[0-9]+~[0-9]+$/.test(given)) {
    throw new Error(`KIVO_ADMOB_APP_ID is not an AdMob app id ("ca-app-pub-...~..."): ${given}`);
  }
  return given;
}

const googleServices = googleServicesFile();
const adMobApp = adMobAppId();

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
  /** Whether this build carries the Firebase project (and with it the identity service and Google sign-in). */
  identityConfigured: googleServices !== null,
  /** The OAuth web client of the Firebase project, whose ID tokens the identity service accepts. */
  googleWebClientId: setting('KIVO_GOOGLE_WEB_CLIENT_ID', webClientIdOf(googleServices)),
  /** Whether this build carries the ad service's application id. */
  adsConfigured: adMobApp !== null,
  /** The build number (Android's version code), also for builds that have no native version of their own. */
  versionCode: versionCode(setting('KIVO_VERSION_CODE', '1')),
};

const versionName = setting('KIVO_VERSION_NAME', '1.0.0');

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KIVO VPN',
  slug: 'kivo-vpn',
  version: versionName,
  // Open in the manifest; plugins/withScreenOrientation keeps phones upright.
  orientation: 'default',
  scheme: 'kivovpn',
  // Follows the system's light or dark setting until the user picks one in the app.
  userInterfaceStyle: 'automatic',
  icon: './assets/images/launcher_logo.png',
  android: {
    package: buildSettings.packageId,
    versionCode: buildSettings.versionCode,
    allowBackup: false,
    ...(googleServices ? { googleServicesFile: googleServices } : {}),
    // Exactly what the app uses: the network, its state, the VPN service in the foreground and its notice.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_SYSTEM_EXEMPTED',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Removed from the release even when a library asks for them; debug builds put the first three back.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    './plugins/withDebugManifest',
    './plugins/withVpnService',
    './plugins/withLauncherQueries',
    './plugins/withTileService',
    './plugins/withHeadlessStart',
    './plugins/withReleaseSigning',
    './plugins/withAsyncStorageSize',
    './plugins/withScreenOrientation',
    './plugins/withTelevision',
    // The platform libraries' own plugins need their settings; a build without them still prebuilds.
    ...(googleServices
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-google-signin/google-signin',
        ]
      : []),
    ...(adMobApp
      ? [['react-native-google-mobile-ads', { androidAppId: adMobApp }] as [string, object]]
      : []),
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    buildSettings,
  },
});
