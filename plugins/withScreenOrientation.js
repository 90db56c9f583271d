// Phones stay upright; tablets, foldables, landscape-first devices and TVs turn with the screen. The manifest
// leaves the orientation open (app.config.ts: "default") and the activity locks it at start from a resource that screens of 600 dp and
// more (values-sw600dp) and TVs (values-television) override, so the device's own qualifiers decide.
const { withDangerousMod, withMainActivity } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const FLAG = 'kivo_portrait_only';

const values = (portraitOnly) => `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <bool name="${FLAG}">${portraitOnly}</bool>
</resources>
`;

const RESOURCE_SETS = { values: true, 'values-sw600dp': false, 'values-television': false };

const LOCK = `    if (resources.getBoolean(R.bool.${FLAG})) {
      requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
    }
`;

function withOrientationResources(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [set, portraitOnly] of Object.entries(RESOURCE_SETS)) {
        await fs.promises.mkdir(path.join(res, set), { recursive: true });
        await fs.promises.writeFile(path.join(res, set, 'kivo_screen.xml'), values(portraitOnly));
      }
      return cfg;
    },
  ]);
}

function withPortraitLockOnPhones(config) {
  return withMainActivity(config, (cfg) => {
    const source = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    if (source.includes(`R.bool.${FLAG}`)) return cfg;
    const at = source.indexOf('    super.onCreate(');
    if (at < 0)
      throw new Error('MainActivity has no super.onCreate call to lock the orientation before');
    cfg.modResults.contents = source.slice(0, at) + LOCK + source.slice(at);
    return cfg;
  });
}

module.exports = function withScreenOrientation(config) {
  return withPortraitLockOnPhones(withOrientationResources(config));
};
