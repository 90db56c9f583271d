// Android TV: the app is listed in the TV launcher with its banner, and installs on devices without a touch
// screen (the D-pad moves focus between the controls).
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const BANNER_SOURCE = path.join('assets', 'images', 'tv_banner.png');
const BANNER = 'kivo_tv_banner';
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';
const OPTIONAL_FEATURES = ['android.hardware.touchscreen', 'android.software.leanback'];

function withTelevisionManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    // Earlier entries for these two features are dropped before the new ones are added, so a
    // repeated run leaves no duplicates and an entry marked as required turns into an optional
    // one.
    const named = new Set(OPTIONAL_FEATURES);
    manifest['uses-feature'] = [
      ...(manifest['uses-feature'] ?? []).filter((f) => !named.has(f.$['android:name'])),
      ...OPTIONAL_FEATURES.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' },
      })),
    ];
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // The resource name is the file name without its extension, so it has to match the file
    // withBannerImage copies.
    app.$['android:banner'] = `@drawable/${BANNER}`;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    const filters = activity['intent-filter'] ?? [];
    // The phone launcher entry is looked up only to prove that this is the activity users start;
    // it stays as it is.
    const launcher = filters.find((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    );
    if (!launcher)
      throw new Error('The main activity has no launcher entry to add the TV one beside');
    const listed = filters.some((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === LEANBACK_LAUNCHER),
    );
    // The TV entry gets an intent filter of its own beside the existing ones, and is skipped when
    // an earlier run has already added it.
    if (!listed) {
      activity['intent-filter'] = [
        ...filters,
        {
          action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
          category: [{ $: { 'android:name': LEANBACK_LAUNCHER } }],
        },
      ];
    }
    return cfg;
  });
}

// 320 × 180 pixels, the TV launcher's size, drawn by scripts/renderAssets.ts from assets/src/tv_banner.svg.
function withBannerImage(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      // xhdpi holds two pixels per dp, so the 320 × 180 image is shown at 160 × 90 dp. In another
      // density folder the same file would come out at a different size.
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xhdpi',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.copyFile(
        path.join(cfg.modRequest.projectRoot, BANNER_SOURCE),
        path.join(dir, `${BANNER}.png`),
      );
      return cfg;
    },
  ]);
}

module.exports = function withTelevision(config) {
  return withBannerImage(withTelevisionManifest(config));
};
