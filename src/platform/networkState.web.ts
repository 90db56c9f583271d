import NetInfo from '@react-native-community/netinfo';

import {
  BrowserDeviceChannel,
  decodeDeviceNetwork,
  type DeviceNetwork,
} from '@/vesksdk/BrowserDeviceChannel';

import { ChannelBinding } from '@/vesksdk/ChannelBinding';
import { networkKindOf, type NetworkKind, type NetworkListener } from './networkKind';

export type { NetworkKind, NetworkListener } from './networkKind';

/**
 * The browser: whether it is online comes from the browser (its online and offline events), which network
 * the simulated phone is on from the stand-in, so that tests can move it between networks.
 */
export const networkState = {
  subscribe(listener: NetworkListener): () => void {
    let online: boolean | null = null;
    let simulated: DeviceNetwork | null = null;
    const tell = () => {
      if (online === null) return;
      if (!online) listener('none', null);
      else listener(simulated?.kind ?? 'other', simulated?.network ?? null);
    };
    const stopBrowser = NetInfo.addEventListener((state) => {
      online = networkKindOf(state) !== 'none';
      tell();
    });
    const stopSimulated = ChannelBinding.transport.listen(BrowserDeviceChannel.network, (value) => {
      const network = decodeDeviceNetwork(value);
      if (!network) return;
      simulated = network;
      tell();
    });
    return () => {
      stopBrowser();
      stopSimulated();
    };
  },

  /** The kind the page is on now: the first report of a subscription. */
  current(): Promise<NetworkKind> {
    return new Promise((resolve) => {
      let stop: (() => void) | null = null;
      let answered = false;
      stop = networkState.subscribe((kind) => {
        if (answered) return;
        answered = true;
        resolve(kind);
        // The subscription may report before it has handed back its unsubscription.
        queueMicrotask(() => stop?.());
      });
      if (answered) stop();
    });
  },
};
