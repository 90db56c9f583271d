import NetInfo from '@react-native-community/netinfo';

import {
  networkKindOf,
  networkNameOf,
  type NetworkKind,
  type NetworkListener,
} from './networkKind';

export type { NetworkKind, NetworkListener } from './networkKind';

/** Network-state change events of the device. */
export const networkState = {
  subscribe(listener: NetworkListener): () => void {
    return NetInfo.addEventListener((state) =>
      listener(networkKindOf(state), networkNameOf(state)),
    );
  },

  /** The kind the device is on now. */
  async current(): Promise<NetworkKind> {
    return networkKindOf(await NetInfo.fetch());
  },
};
