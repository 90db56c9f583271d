// The quick settings tile. The system binds it from the notification shade, which it can only do to an
// exported service; BIND_QUICK_SETTINGS_TILE, held by the system alone, keeps every other app out.
const withManifestService = require('./withManifestService');

const TILE_SERVICE_CLASS = 'com.kivo.channels.KivoTileService';

function tileServiceEntry() {
  return {
    $: {
      'android:name': TILE_SERVICE_CLASS,
      'android:permission': 'android.permission.BIND_QUICK_SETTINGS_TILE',
      'android:exported': 'true',
      'android:icon': '@drawable/kivo_notification_icon',
      'android:label': '@string/kivo_tile_label',
    },
    'intent-filter': [
      { action: [{ $: { 'android:name': 'android.service.quicksettings.action.QS_TILE' } }] },
    ],
  };
}

module.exports = function withTileService(config) {
  return withManifestService(config, tileServiceEntry());
};
module.exports.TILE_SERVICE_CLASS = TILE_SERVICE_CLASS;
