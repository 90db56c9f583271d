import { KivoChannels } from '../../modules/kivo-channels';

/**
 * Starts of the VPN by the system itself (always-on VPN after a boot or an update), which should connect as a
 * tap would. A start that came before anyone subscribed is handed to the first subscriber. Returns the
 * unsubscribe function.
 */
export function subscribeAlwaysOnStart(listener: () => void): () => void {
  const native = KivoChannels;
  if (!native) return () => {};
  let active = true;
  const subscription = native.addListener('onAlwaysOnStart', () => {
    if (active) listener();
  });
  // Asynchronously, as a live start would come, so the subscriber has its unsubscribe function first; the
  // start is taken only by a subscriber still there, so one that left at once does not lose it.
  queueMicrotask(() => {
    if (active && native.takePendingAlwaysOnStart()) listener();
  });
  return () => {
    active = false;
    subscription.remove();
  };
}
