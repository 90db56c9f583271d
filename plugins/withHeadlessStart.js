// The service that runs the app's connect path as a headless JavaScript task when the system or the tile
// starts the VPN without the screen. Only the app starts it. No boot receiver: always-on VPN is started by
// the system itself, so RECEIVE_BOOT_COMPLETED is not asked for.
const withManifestService = require('./withManifestService');

const HEADLESS_SERVICE_CLASS = 'com.kivo.channels.KivoStartTaskService';

module.exports = function withHeadlessStart(config) {
  return withManifestService(
    config,
    { $: { 'android:name': HEADLESS_SERVICE_CLASS, 'android:exported': 'false' } },
    // The headless task service holds a wake lock while the task runs.
    ['android.permission.WAKE_LOCK'],
  );
};
module.exports.HEADLESS_SERVICE_CLASS = HEADLESS_SERVICE_CLASS;
