import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/**
 * Which network the device is on, as far as the platform tells: the type, and on the phone the Wi-Fi
 * network or the carrier where the platform gives them. Null for the tunnel itself, which runs over the
 * network it was opened on.
 */
function identityOf(state: NetInfoState): string | null {
  if (state.type === NetInfoStateType.vpn) return null;
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.wifi) {
    const { ssid, bssid } = state.details;
    return `wifi:${bssid ?? ssid ?? ''}`;
  }
  if (state.type === NetInfoStateType.cellular) return `cellular:${state.details.carrier ?? ''}`;
  return state.type;
}

/** The identity of the network after each change; the tunnel coming up or going down is no change. */
export function subscribeNetworkIdentity(listener: (identity: string) => void): () => void {
  return NetInfo.addEventListener((state) => {
    const identity = identityOf(state);
    if (identity !== null) listener(identity);
  });
}
