import NetInfo from '@react-native-community/netinfo';

import { networkKindOf, networkNameOf, type NetworkListener } from './networkKind';

export type { NetworkKind, NetworkListener } from './networkKind';

/** Network-state change events of the device. */
export const networkState = {
  subscribe(listener: NetworkListener): () => void {
    return NetInfo.addEventListener((state) =>
      listener(networkKindOf(state), networkNameOf(state)),
    );
  },
};
