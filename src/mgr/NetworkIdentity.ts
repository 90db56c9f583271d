import { subscribeNetworkIdentity } from '@/platform/networkIdentity';

let current = 'unknown';
let unsubscribe: (() => void) | null = null;

/** The network the device is on now, followed from the first read for the rest of the run. */
export const NetworkIdentity = {
  get current(): string {
    if (unsubscribe === null) {
      unsubscribe = subscribeNetworkIdentity((identity) => {
        current = identity;
      });
    }
    return current;
  },
};
