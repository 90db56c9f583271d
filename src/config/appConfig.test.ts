/*
 * Evaluates the app config under chosen environment variables and checks the version, plugins and
 * build settings that come out, or the error that stops the build. Each case hands its variables
 * to a loader, which clears the four names, sets the given ones and requires the config module in
 * a fresh module registry. The process environment is shared state, so the values found at the
 * start are put back after each test.
 */
import type { ExpoConfig } from 'expo/config';

type AppConfigModule = typeof import('../../app.config');

const NAMES = [
  'KIVO_VERSION_CODE',
  'KIVO_VERSION_NAME',
  'KIVO_GOOGLE_SERVICES_FILE',
  'KIVO_ADMOB_APP_ID',
];
const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));

afterEach(() => {
  for (const name of NAMES) {
    // Assigning undefined to an environment variable would store the text "undefined", so a name
    // that was unset before is deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The app config as a build with these settings reads it. */
function load(env: Record<string, string>): { module: AppConfigModule; config: ExpoConfig } {
  // Values from the developer's shell or an earlier load would otherwise show through in cases
  // that leave a name out.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  let module: AppConfigModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each load reads the environment anew
    module = require('../../app.config') as AppConfigModule;
  });
  // The isolated callback runs synchronously, so the module is already assigned here.
  return { module: module!, config: module!.default({ config: {} } as never) };
}

/**
 * A plugin entry is either a bare name or a pair of name and options; both are reduced to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const LIBRARY_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-google-signin/google-signin',
  'react-native-google-mobile-ads',
];

describe('build settings of the Android app', () => {
  it('without platform settings: version 1, no library plugins, no Firebase, no ads', () => {
    const { module, config } = load({});
    expect([config.version, config.android?.versionCode]).toEqual(['1.0.0', 1]);
    // Comparing the filtered list with an empty one makes a failure print the plugins that slipped
    // in.
    expect(pluginNames(config).filter((p) => LIBRARY_PLUGINS.includes(p as string))).toEqual([]);
    expect(module.buildSettings).toMatchObject({
      identityConfigured: false,
      adsConfigured: false,
      googleWebClientId: '',
    });
  });

  it("with them: the version, the three libraries' plugins and the project's web client", () => {
    const { module, config } = load({
      KIVO_VERSION_CODE: '42',
      KIVO_VERSION_NAME: '2.3.4',
      KIVO_GOOGLE_SERVICES_FILE: 'scripts/fixtures/google-services.json',
      KIVO_ADMOB_APP_ID: 'ca-app-pub-0000000000000000~0000000001',
    });
    expect([config.version, config.android?.versionCode]).toEqual(['2.3.4', 42]);
    expect(pluginNames(config)).toEqual(expect.arrayContaining(LIBRARY_PLUGINS));
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-0000000000000000~0000000001' },
    ]);
    // Only the end of the path is matched, so the config may put a directory in front of it.
    expect(config.android?.googleServicesFile).toMatch(/scripts\/fixtures\/google-services\.json$/);
    expect(module.buildSettings).toMatchObject({
      identityConfigured: true,
      adsConfigured: true,
      googleWebClientId: '100000000001-example.apps.googleusercontent.com',
    });
  });

  it.each([
    [
      'a version code that is not a whole number',
      { KIVO_VERSION_CODE: '1.5' },
      'KIVO_VERSION_CODE',
    ],
    ['a version code of 0', { KIVO_VERSION_CODE: '0' }, 'KIVO_VERSION_CODE'],
    [
      'a missing Google services file',
      { KIVO_GOOGLE_SERVICES_FILE: 'nowhere.json' },
      'missing file',
    ],
    ['an ad unit id given as the app id', { KIVO_ADMOB_APP_ID: 'ca-app-pub-1/2' }, 'AdMob app id'],
  ])('stops the build on %s', (_what, env, message) => {
    // The load runs inside the arrow function, so an error counts whether it comes from evaluating
    // the module or from calling its default export; the message needs only to contain the given
    // text.
    expect(() => load(env)).toThrow(message);
  });
});
