// The Android project as `expo prebuild` writes it, checked offline: a copy of the project is prebuilt in a
// temporary folder twice (without the platform libraries' settings, and with example ones), and the generated
// manifests and Gradle files are held against what a release build must carry. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './lib.mjs';

/**
 * expo/config-plugins is loaded with require, resolved from the project's package.json, so the
 * manifests are read with the project's own Expo version.
 */
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');

const EXAMPLE_AD_APP_ID = 'ca-app-pub-0000000000000000~0000000001';
/**
 * The second prebuild runs with these values, and its checks expect to find them again in the
 * generated files: version code 42, version name 2.3.4 and the ad app id.
 */
const EXAMPLE_SETTINGS = {
  KIVO_GOOGLE_SERVICES_FILE: 'scripts/fixtures/google-services.json',
  KIVO_ADMOB_APP_ID: EXAMPLE_AD_APP_ID,
  KIVO_VERSION_CODE: '42',
  KIVO_VERSION_NAME: '2.3.4',
};
/**
 * buildEnv removes these names from the inherited environment. A new platform setting belongs here
 * too, or a value from the developer's shell would reach the run that is meant to have none.
 */
const PLATFORM_SETTINGS = [
  'KIVO_GOOGLE_SERVICES_FILE',
  'KIVO_ADMOB_APP_ID',
  'KIVO_VERSION_CODE',
  'KIVO_VERSION_NAME',
];

/**
 * Compared as an exact set, so a permission that is added or dropped fails the check until this
 * list is changed with it.
 */
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_SYSTEM_EXEMPTED',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];
/**
 * The same three names as in plugins/withDebugManifest.js. They must carry a removal marker in the
 * main manifest and a replace marker in both debug manifests.
 */
const DEBUG_ONLY_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const VPN_SERVICE = 'com.kivo.channels.KivoVpnService';
const TILE_SERVICE = 'com.kivo.channels.KivoTileService';
const HEADLESS_SERVICE = 'com.kivo.channels.KivoStartTaskService';
const ADS_LIBRARY = 'react-native-google-mobile-ads';
const NOTIFICATION_ICON = join(
  root,
  'modules/kivo-channels/android/src/main/res/drawable/kivo_notification_icon.xml',
);
const LOCAL_MODULE_CLASS = 'com.kivo.channels.KivoChannelsModule';

/**
 * A failed check is counted and the run goes on, so one run reports every failure it reaches; the
 * count decides the exit code at the end.
 */
let failures = 0;
function check(name, ok, detail = '') {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures++;
}
/**
 * Order does not matter but duplicates do: a permission listed twice differs from the same one
 * listed once. The arguments are copied first because sort changes an array in place.
 */
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** The environment of a build with exactly these platform library settings. */
function buildEnv(settings) {
  // A copy, so the deletions below leave this process's own environment alone.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of PLATFORM_SETTINGS) delete env[name];
  return Object.assign(env, settings);
}

/** A copy of the project (its own files, the shared node_modules linked) prebuilt for Android. */
function prebuild(label, settings) {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-prebuild-'));
  // Only the first path segment is compared. The generated android folder at the top is left out,
  // while modules/kivo-channels/android starts with "modules" and is copied, as the native module
  // needs it.
  const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e-results']);
  cpSync(root, dir, {
    recursive: true,
    filter: (src) => {
      // For the root folder itself this is an empty string, which passes the filter; refusing it
      // would copy nothing.
      const rel = src.slice(root.length).replace(/^\/+/, '');
      return !skip.has(rel.split('/')[0]) && !rel.startsWith('dist-');
    },
  });
  // The prebuild runs with --no-install, so the packages it needs must already be reachable from
  // the copy.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = buildEnv(settings);
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  console.log(`\n${label}`);
  // The folder is returned even when the prebuild fails. The readers below turn missing files into
  // empty results, so the later checks fail one by one instead of the script stopping here.
  check(
    'expo prebuild --platform android --no-install',
    run.status === 0,
    run.stderr || run.stdout,
  );
  return dir;
}

/**
 * A missing file reads as an empty text, which fails checks that look for something in it. A check
 * that something is absent would pass, so it needs a positive check beside it.
 */
const read = (dir, ...parts) => {
  const file = join(dir, 'android', ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

async function manifest(dir, sourceSet) {
  const file = join(dir, 'android', 'app', 'src', sourceSet, 'AndroidManifest.xml');
  // The fallback has the shape of a parsed manifest, so callers can look into it without testing
  // for the file.
  return existsSync(file)
    ? AndroidConfig.Manifest.readAndroidManifestAsync(file)
    : { manifest: {} };
}

/**
 * An undefined node selects the plain requests, those without a tools:node attribute; "remove" and
 * "replace" select the entries that steer the manifest merger.
 */
const permissionsOf = (m, node) =>
  (m.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] === node)
    .map((p) => p.$['android:name']);

/** The text of the block that follows `opening` (e.g. "release {"), braces balanced. */
function block(text, opening, from = 0) {
  const start = text.indexOf(opening, from);
  if (start < 0) return '';
  // For "release { a { } }" the depth goes 1, 2, 1, 0 and the text up to the last brace is
  // returned. Braces inside strings and comments count as well.
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  // A block that is never closed gives the same empty text as one that is not found.
  return '';
}

async function checkRelease(dir, settings, { versionCode, versionName }) {
  // This is the app's own manifest as prebuild writes it, before the Gradle build merges in those
  // of the libraries.
  const main = await manifest(dir, 'main');
  const app = main.manifest.application?.[0] ?? { $: {} };

  check(
    'release permissions are exactly the ones the app uses',
    same(permissionsOf(main, undefined), RELEASE_PERMISSIONS),
    permissionsOf(main, undefined).join(', '),
  );
  // A removal marker also drops the permission when a library's manifest asks for it, which merely
  // leaving it out of the app's manifest would not do.
  const removed = permissionsOf(main, 'remove');
  check(
    'overlay and storage permissions are removed from the main manifest',
    DEBUG_ONLY_PERMISSIONS.every((p) => removed.includes(p)),
    removed.join(', '),
  );

  const service = (app.service ?? []).find((s) => s.$['android:name'] === VPN_SERVICE);
  check('the VPN service is declared', service !== undefined);
  const s = service ?? { $: {} };
  check(
    'the VPN service needs BIND_VPN_SERVICE',
    s.$['android:permission'] === 'android.permission.BIND_VPN_SERVICE',
  );
  check('the VPN service is not exported', s.$['android:exported'] === 'false');
  check(
    'the VPN service runs in the foreground as systemExempted',
    s.$['android:foregroundServiceType'] === 'systemExempted',
  );
  const actions = (s['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  check(
    'the VPN service answers android.net.VpnService',
    same(actions, ['android.net.VpnService']),
    actions.join(', '),
  );
  const alwaysOn = (s['meta-data'] ?? []).find(
    (d) => d.$['android:name'] === 'android.net.VpnService.SUPPORTS_ALWAYS_ON',
  );
  check('the VPN service supports always-on', alwaysOn?.$['android:value'] === 'true');

  const services = app.service ?? [];
  const tile = services.find((e) => e.$['android:name'] === TILE_SERVICE) ?? { $: {} };
  check('the quick settings tile service is declared', tile.$['android:name'] === TILE_SERVICE);
  check(
    'the tile service needs BIND_QUICK_SETTINGS_TILE and is exported for the system',
    tile.$['android:permission'] === 'android.permission.BIND_QUICK_SETTINGS_TILE' &&
      tile.$['android:exported'] === 'true',
  );
  check(
    'the tile shows the notification icon and the tile label',
    tile.$['android:icon'] === '@drawable/kivo_notification_icon' &&
      tile.$['android:label'] === '@string/kivo_tile_label',
  );
  const tileActions = (tile['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  check(
    'the tile service answers the quick settings tile action',
    same(tileActions, ['android.service.quicksettings.action.QS_TILE']),
    tileActions.join(', '),
  );
  const headless = services.find((e) => e.$['android:name'] === HEADLESS_SERVICE);
  check('the headless start service is declared', headless !== undefined);
  check('the headless start service is not exported', headless?.$['android:exported'] === 'false');
  const receivers = (app.receiver ?? []).map((r) => r.$['android:name']);
  check(
    'no boot receiver (always-on VPN is started by the system)',
    receivers.length === 0,
    receivers.join(', '),
  );

  // These are the component kinds that can carry android:exported; a kind that is absent from the
  // manifest adds nothing.
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
    (kind) => app[kind] ?? [],
  );
  const exported = components
    .filter((c) => c.$['android:exported'] === 'true')
    .map((c) => c.$['android:name']);
  // Compared as an exact set, so a component that becomes exported fails here until it is listed
  // on purpose.
  check(
    'only the main activity and the tile service are exported',
    same(exported, ['.MainActivity', TILE_SERVICE]),
    exported.join(', '),
  );
  check(
    'cleartext traffic is off in the main manifest',
    app.$['android:usesCleartextTraffic'] === 'false',
  );
  check('backups are off', app.$['android:allowBackup'] === 'false');
  // Action and category must sit in the same intent. The two spread over separate queries would
  // not ask for launchable apps.
  const launcherQuery = (main.manifest.queries ?? []).some((q) =>
    (q.intent ?? []).some(
      (i) =>
        (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        (i.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  check('the launcher intent is queried (the split tunnelling app list)', launcherQuery);

  checkScreens(dir, main, app);

  for (const set of ['debug', 'debugOptimized']) {
    const debug = await manifest(dir, set);
    const debugApp = debug.manifest.application?.[0] ?? { $: {} };
    check(
      `the ${set} manifest allows cleartext`,
      debugApp.$['android:usesCleartextTraffic'] === 'true',
    );
    // Only entries marked "replace" count, because a plain request would not override the main
    // manifest's removal marker.
    check(
      `the ${set} manifest puts the overlay and storage permissions back`,
      same(permissionsOf(debug, 'replace'), DEBUG_ONLY_PERMISSIONS),
    );
  }

  const gradle = read(dir, 'app', 'build.gradle');
  // "release {" occurs under signingConfigs as well as under buildTypes, so the text is narrowed
  // to the outer block before the inner one is searched.
  const buildTypes = block(gradle, 'buildTypes {');
  const releaseType = block(buildTypes, 'release {');
  check(
    'the release build type signs with the release config',
    /signingConfig signingConfigs\.release\b/.test(releaseType) &&
      !releaseType.includes('signingConfigs.debug'),
    releaseType,
  );
  const releaseSigning = block(block(gradle, 'signingConfigs {'), 'release {');
  check(
    'the release signing config takes its four settings',
    [
      'KIVO_UPLOAD_STORE_FILE',
      'KIVO_UPLOAD_STORE_PASSWORD',
      'KIVO_UPLOAD_KEY_ALIAS',
      'KIVO_UPLOAD_KEY_PASSWORD',
    ].every((k) => releaseSigning.includes(`'${k}'`)),
    releaseSigning,
  );
  // Matches the start of the message in plugins/withReleaseSigning.js; the two have to change
  // together.
  check(
    'a release without signing settings stops with a message',
    gradle.includes('throw new GradleException("Release signing is not configured'),
  );
  check(
    'no release signing falls back to the debug key',
    !releaseSigning.includes('debug.keystore'),
  );
  // The word boundary keeps an expected version code of 1 from matching "versionCode 12".
  check(
    `the version code is ${versionCode}`,
    new RegExp(`versionCode ${versionCode}\\b`).test(gradle),
  );
  check(`the version name is ${versionName}`, gradle.includes(`versionName "${versionName}"`));

  // The floor of 16 MB leaves room to tune the plugin's size: its default of 32 passes,
  // AsyncStorage's own 6 would not.
  const size = /^AsyncStorage_db_size_in_MB=(\d+)$/m.exec(read(dir, 'gradle.properties'));
  check(
    'AsyncStorage may grow past a 10,000-line list',
    size !== null && Number(size[1]) >= 16,
    size?.[0] ?? 'missing',
  );

  // Autolinking runs with the same settings as the prebuild, because react-native.config.js
  // decides from the environment whether the ads library is linked.
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: dir, env: buildEnv(settings), encoding: 'utf8' },
  );
  let classes = [];
  try {
    // A module entry is either an object with a classifier or the class name itself; reading
    // classifier from a string gives undefined, so the string is used.
    classes = JSON.parse(linked.stdout).modules.flatMap((m) =>
      m.projects.flatMap((p) => p.modules.map((c) => c.classifier ?? c)),
    );
  } catch {
    // Left empty: the check below fails with the command's output.
  }
  check('the native channel module is linked', classes.includes(LOCAL_MODULE_CLASS), linked.stderr);

  // The output of the command above is passed on, so the Expo modules are not resolved a second
  // time.
  const libraries = linkedLibraries(dir, settings, linked.stdout);
  return { main, gradle, libraries };
}

/** Large screens turn, phones stay upright, and the app is listed on Android TV without needing touch. */
function checkScreens(dir, main, app) {
  const activity = (app.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity') ?? {
    $: {},
  };
  const orientation = activity.$['android:screenOrientation'];
  check(
    'the manifest does not lock the orientation',
    orientation === undefined || orientation === 'unspecified',
    String(orientation),
  );
  // Android recreates an activity on a configuration change it does not list here, and state held
  // in memory would be lost when the device turns.
  const changes = (activity.$['android:configChanges'] ?? '').split('|');
  check(
    'a turn or a window resize keeps the activity (and the app state)',
    ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'].every((c) =>
      changes.includes(c),
    ),
    changes.join('|'),
  );
  // Gives the text "true" or "false", or undefined when the file or the entry is missing, so the
  // comparisons below also fail on a missing resource.
  const flag = (set) =>
    /<bool name="kivo_portrait_only">(true|false)<\/bool>/.exec(
      read(dir, 'app', 'src', 'main', 'res', set, 'kivo_screen.xml'),
    )?.[1];
  check(
    'phones are upright only; 600 dp screens and TVs turn',
    flag('values') === 'true' &&
      flag('values-sw600dp') === 'false' &&
      flag('values-television') === 'false',
    `${flag('values')}, ${flag('values-sw600dp')}, ${flag('values-television')}`,
  );
  // The folders under java follow the package name, so the file is searched for by its name.
  const source = readdirRecursive(join(dir, 'android', 'app', 'src', 'main', 'java')).find((f) =>
    f.endsWith('MainActivity.kt'),
  );
  const body = source ? readFileSync(source, 'utf8') : '';
  // Only white space may stand between the closing brace and super.onCreate, which pins the lock
  // to the place withScreenOrientation inserts it.
  check(
    'the activity locks portrait from the flag before it starts',
    /if \(resources\.getBoolean\(R\.bool\.kivo_portrait_only\)\) \{\s*requestedOrientation = android\.content\.pm\.ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT\s*\}\s*super\.onCreate\(/.test(
      body,
    ),
    source ?? 'no MainActivity.kt',
  );

  // A feature that is not declared gives undefined, which fails the comparison with "false". That
  // matters for the touch screen, which Android takes as required unless the manifest says
  // otherwise.
  const features = new Map(
    (main.manifest['uses-feature'] ?? []).map((f) => [
      f.$['android:name'],
      f.$['android:required'],
    ]),
  );
  check(
    'a touch screen is not required',
    features.get('android.hardware.touchscreen') === 'false',
    String(features.get('android.hardware.touchscreen')),
  );
  check(
    'leanback is used but not required',
    features.get('android.software.leanback') === 'false',
    String(features.get('android.software.leanback')),
  );
  // Categories count only from filters that answer the MAIN action, since a launcher category
  // without it does not list the app.
  const categories = (activity['intent-filter'] ?? []).flatMap((f) =>
    (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN')
      ? (f.category ?? []).map((c) => c.$['android:name'])
      : [],
  );
  check(
    'the main activity is in the phone launcher and the TV launcher',
    categories.includes('android.intent.category.LAUNCHER') &&
      categories.includes('android.intent.category.LEANBACK_LAUNCHER'),
    categories.join(', '),
  );
  const banner = app.$['android:banner'];
  const bannerFile = join(
    dir,
    'android',
    'app',
    'src',
    'main',
    'res',
    'drawable-xhdpi',
    'kivo_tv_banner.png',
  );
  // The file is tested before its header is read, so a missing banner is reported as a failure
  // instead of throwing.
  check(
    'the TV banner is a 320 x 180 image in the app',
    banner === '@drawable/kivo_tv_banner' &&
      existsSync(bannerFile) &&
      pngSize(bannerFile) === '320x180',
    `${banner}, ${existsSync(bannerFile) ? pngSize(bannerFile) : 'no file'}`,
  );
}

function readdirRecursive(folder) {
  if (!existsSync(folder)) return [];
  // The recursive listing gives paths relative to the folder, so each is joined to it before use.
  return readdirSync(folder, { recursive: true }).map((f) => join(folder, String(f)));
}

/** Width x height from a PNG's header. */
function pngSize(file) {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so width and height begin at byte 16. Both are big-endian: 00 00 01 40 is 320 and 00 00 00 B4
  // is 180.
  const head = readFileSync(file).subarray(16, 24);
  return `${head.readUInt32BE(0)}x${head.readUInt32BE(4)}`;
}

/**
 * Every library autolinking puts into the app (React Native libraries and Expo modules), each with the
 * folder of its Android project. A library left out for Android is not among them.
 */
function linkedLibraries(dir, settings, expoModulesJson) {
  // This command lists the React Native libraries; the Expo modules come from the output
  // checkRelease already has. Both go into one map keyed by package name.
  const config = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: dir, env: buildEnv(settings), encoding: 'utf8' },
  );
  const found = new Map();
  try {
    for (const [name, dep] of Object.entries(JSON.parse(config.stdout).dependencies)) {
      const android = dep.platforms?.android;
      // A library switched off for Android, as react-native.config.js does with platforms.android
      // null, has no source folder and is left out.
      if (android?.sourceDir) found.set(name, [android.sourceDir]);
    }
    for (const m of JSON.parse(expoModulesJson).modules) {
      // A package found in both lists ends up with the folders of its Expo module entry, because
      // the later set replaces the earlier one.
      found.set(
        m.packageName,
        m.projects.map((p) => p.sourceDir),
      );
    }
  } catch {
    // Output that cannot be parsed counts as a failure, and whatever was collected before it is
    // still returned.
    check('the linked libraries can be listed', false, config.stderr);
  }
  return found;
}

/** The permissions each linked library's own manifest asks for, printed per library. */
async function listLibraryPermissions(libraries, main) {
  // Permissions with a removal marker are labelled in the list, as they do not reach the release
  // even when a library asks for them.
  const removed = new Set(permissionsOf(main, 'remove'));
  console.log('  permissions the linked libraries ask for (their own manifests):');
  for (const [name, folders] of [...libraries].sort(([a], [b]) => a.localeCompare(b))) {
    // A library may have several Android projects; the set lists a permission they share once.
    const asked = new Set();
    for (const folder of folders) {
      const file = join(folder, 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      // An empty manifest ("<manifest />") reads as a text.
      const m = await XML.readXMLAsync({ path: file });
      const entries = typeof m.manifest === 'object' ? (m.manifest['uses-permission'] ?? []) : [];
      for (const p of entries) asked.add(p.$['android:name']);
    }
    if (asked.size === 0) continue;
    const shown = [...asked]
      .sort()
      .map((p) => (removed.has(p) ? `${p} (removed from the release)` : p));
    console.log(`    ${name}: ${shown.join(', ')}`);
  }
}

/** The small icon: a vector whose paths are all of one colour, which the system tints. */
function checkNotificationIcon() {
  const text = existsSync(NOTIFICATION_ICON) ? readFileSync(NOTIFICATION_ICON, 'utf8') : '';
  check('the notification icon is a vector drawable', /<vector\b/.test(text), NOTIFICATION_ICON);
  const paths = text.match(/<path\b[^>]*>/g) ?? [];
  // A path without a fill colour is entered as "none", which the check refuses. Two paths filled
  // with #FFFFFF give one entry and pass; #FFFFFF and #000000 give two and fail.
  const colours = new Set(paths.map((p) => /android:fillColor="([^"]*)"/.exec(p)?.[1] ?? 'none'));
  const strokes = paths.filter((p) => /android:strokeColor=/.test(p));
  // An icon without any path would otherwise have no second colour to complain about, so at least
  // one path is demanded.
  check(
    'the notification icon is of one colour',
    paths.length > 0 && colours.size === 1 && !colours.has('none') && strokes.length === 0,
    [...colours].join(', '),
  );
}

/**
 * Gives undefined when the manifest has no application or no such entry, which is what the run
 * without settings expects.
 */
const adAppIdOf = (main) =>
  (main.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (d) => d.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];

/**
 * Each copy is noted here once its prebuild returns, so that the finally block can delete it.
 */
const folders = [];
console.log('Module resources');
checkNotificationIcon();
try {
  const plain = prebuild('Release configuration without platform library settings', {});
  folders.push(plain);
  // Without version settings the build is expected to fall back to version code 1 and name 1.0.0.
  const bare = await checkRelease(plain, {}, { versionCode: 1, versionName: '1.0.0' });
  check('no ad app id without its setting', adAppIdOf(bare.main) === undefined);
  // An empty list would also lack the ads library, so the list must hold something before the
  // absence counts.
  check(
    'the ads library is not linked without an ad app id',
    bare.libraries.size > 0 && !bare.libraries.has(ADS_LIBRARY),
    [...bare.libraries.keys()].join(', '),
  );
  await listLibraryPermissions(bare.libraries, bare.main);
  // Both traces are looked for: the plugin in the app's Gradle file and the settings file itself.
  check(
    'no Google services plugin without its file',
    !bare.gradle.includes('com.google.gms.google-services') &&
      !existsSync(join(plain, 'android', 'app', 'google-services.json')),
  );

  const full = prebuild(
    'Release configuration with example platform library settings',
    EXAMPLE_SETTINGS,
  );
  folders.push(full);
  // The same release checks run again, so the platform libraries' settings must not change
  // permissions, exported components or signing.
  const withLibs = await checkRelease(full, EXAMPLE_SETTINGS, {
    versionCode: 42,
    versionName: '2.3.4',
  });
  check('the ads library is linked with an ad app id', withLibs.libraries.has(ADS_LIBRARY));
  await listLibraryPermissions(withLibs.libraries, withLibs.main);
  check(
    'the ad service carries the app id',
    adAppIdOf(withLibs.main) === EXAMPLE_AD_APP_ID,
    String(adAppIdOf(withLibs.main)),
  );
  check(
    'the Google services file is in the app',
    existsSync(join(full, 'android', 'app', 'google-services.json')),
  );
  check(
    'the app applies the Google services plugin',
    withLibs.gradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  check(
    'the build script has the Google services classpath',
    read(full, 'build.gradle').includes('com.google.gms:google-services'),
  );
} finally {
  // Runs even when a step above throws. The linked node_modules folder is removed as a link, so
  // the project's own packages stay in place.
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}

console.log(
  failures === 0
    ? '\nAndroid prebuild check passed'
    : `\nAndroid prebuild check: ${failures} failed`,
);
// Reached only when nothing was thrown; an uncaught error ends the script with a non-zero code
// before the summary is printed.
process.exit(failures === 0 ? 0 : 1);
