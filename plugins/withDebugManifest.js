// Release builds must not speak plain HTTP and ask only for what the app uses. Debug builds (and the
// debuggable optimised variant) talk to the local stand-in back end over http, and keep the overlay and
// storage permissions the development tools use.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const DEBUG_ONLY_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// tools:node="replace" puts each permission back over the main manifest's removal marker.
const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
${DEBUG_ONLY_PERMISSIONS.map(
  (p) => `    <uses-permission android:name="${p}" tools:node="replace" />`,
).join('\n')}
    <application
        android:usesCleartextTraffic="true"
        tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function withReleaseCleartextOff(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
}

function withDebugManifests(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      for (const set of DEBUG_SOURCE_SETS) {
        const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', set);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, 'AndroidManifest.xml'), DEBUG_MANIFEST);
      }
      return cfg;
    },
  ]);
}

module.exports = function withDebugManifest(config) {
  return withDebugManifests(withReleaseCleartextOff(config));
};
module.exports.DEBUG_ONLY_PERMISSIONS = DEBUG_ONLY_PERMISSIONS;
