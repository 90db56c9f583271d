// The split tunnelling list shows the apps a user can launch. Since Android 11 the package manager only
// shows an app the packages its manifest queries; the launcher intent is enough, where QUERY_ALL_PACKAGES is
// restricted by the store.
const { withAndroidManifest } = require('expo/config-plugins');

const LAUNCHER_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
};

function hasLauncherQuery(queries) {
  return queries.some((q) =>
    (q.intent ?? []).some(
      (i) =>
        i.action?.[0]?.$['android:name'] === 'android.intent.action.MAIN' &&
        i.category?.[0]?.$['android:name'] === 'android.intent.category.LAUNCHER',
    ),
  );
}

module.exports = function withLauncherQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (!hasLauncherQuery(queries)) queries.push({ intent: [LAUNCHER_INTENT] });
    return mod;
  });
};
