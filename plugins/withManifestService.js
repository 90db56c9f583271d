// Puts one service entry into the app's manifest (replacing an earlier one of the same class) and makes
// sure the permissions it needs are requested.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withManifestService(config, entry, permissions = []) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const name = entry.$['android:name'];
    const others = (app.service ?? []).filter((s) => s.$['android:name'] !== name);
    app.service = [...others, entry];
    AndroidConfig.Permissions.ensurePermissions(cfg.modResults, permissions);
    return cfg;
  });
};
