import { ChangeNotifier } from '@/common/ChangeNotifier';
import { subscribeNetworkIdentity } from '@/platform/networkIdentity';

/** Before the platform first tells which network the device is on. */
export const UNKNOWN_NETWORK = 'unknown';

let current = UNKNOWN_NETWORK;
let following = false;
const changes = new ChangeNotifier();

function follow(): void {
  if (following) return;
  following = true;
  subscribeNetworkIdentity((identity) => {
    if (identity === current) return;
    current = identity;
    changes.notify();
  });
}

/** The network the device is on now, followed from the first use for the rest of the run. */
export const NetworkIdentity = {
  get current(): string {
    follow();
    return current;
  },

  /** Listeners hear of every change of network. */
  subscribe(listener: () => void): () => void {
    follow();
    return changes.subscribe(listener);
  },
};
