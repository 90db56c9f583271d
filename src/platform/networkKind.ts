import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** The kind of network the device is on; only "none" stops a connection attempt. */
export type NetworkKind = 'none' | 'wifi' | 'mobile' | 'other';

/** Told the network's kind and, where known, a name for the network itself (see `networkNameOf`). */
export type NetworkListener = (kind: NetworkKind, network: string | null) => void;

export function networkKindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'other';
}

/**
 * Names the network itself where the platform tells it, so that a move to another Wi-Fi is seen: the address
 * the device has on it (a tunnel's socket is bound to it). Null for other kinds and when unknown.
 */
export function networkNameOf(state: NetInfoState): string | null {
  if (state.type !== NetInfoStateType.wifi || state.isConnected === false) return null;
  return state.details.ipAddress ?? null;
}
