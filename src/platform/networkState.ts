import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** The kind of network the device is on; only "none" stops a connection attempt. */
export type NetworkKind = 'none' | 'wifi' | 'mobile' | 'other';

function kindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'other';
}

/** Network-state change events of the device (the browser's online and offline events on the web). */
export const networkState = {
  subscribe(listener: (kind: NetworkKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },

  /** The kind the device is on now. */
  async current(): Promise<NetworkKind> {
    return kindOf(await NetInfo.fetch());
  },
};
