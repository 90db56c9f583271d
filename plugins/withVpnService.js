// The VPN service the engine runs in. Only the system binds it (BIND_VPN_SERVICE is held by the system
// alone), so it is not exported; always-on VPN may start it after boot or an update.
const withManifestService = require('./withManifestService');

const VPN_SERVICE_CLASS = 'com.kivo.channels.KivoVpnService';

function vpnServiceEntry() {
  return {
    $: {
      'android:name': VPN_SERVICE_CLASS,
      'android:permission': 'android.permission.BIND_VPN_SERVICE',
      'android:exported': 'false',
      // Android 14 and later: an active VPN app's service may run in the foreground as system-exempted.
      'android:foregroundServiceType': 'systemExempted',
    },
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.net.VpnService' } }] }],
    'meta-data': [
      {
        $: { 'android:name': 'android.net.VpnService.SUPPORTS_ALWAYS_ON', 'android:value': 'true' },
      },
    ],
  };
}

module.exports = function withVpnService(config) {
  // Android 13 and later show the service's ongoing notification only with this permission.
  return withManifestService(config, vpnServiceEntry(), ['android.permission.POST_NOTIFICATIONS']);
};
module.exports.VPN_SERVICE_CLASS = VPN_SERVICE_CLASS;
