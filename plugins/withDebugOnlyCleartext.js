// Release builds must not speak plain HTTP; debug builds talk to the local stand-in back end over http.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * The debug source set's manifest is merged over the main one, which says "false" for the same
 * attribute. tools:replace lets the debug value win; without it the manifest merger stops on the
 * conflict.
 */
const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application
        android:usesCleartextTraffic="true"
        tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

function withReleaseCleartextOff(config) {
  return withAndroidManifest(config, (cfg) => {
    // A manifest without an application element passes through unchanged rather than failing the
    // prebuild.
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
}

function withDebugCleartextOn(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'debug');
      // The whole file is written each time, so a repeated prebuild gives the same manifest and
      // anything else put into that file is lost.
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'AndroidManifest.xml'), DEBUG_MANIFEST);
      return cfg;
    },
  ]);
}

module.exports = function withDebugOnlyCleartext(config) {
  return withDebugCleartextOn(withReleaseCleartextOff(config));
};
