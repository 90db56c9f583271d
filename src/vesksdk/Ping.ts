import { ChannelName } from './ChannelTable';
import { EventChannel, type ChannelSubscription } from './EventChannel';
import { MethodChannel } from './MethodChannel';

const method = new MethodChannel(ChannelName.pingMethod);
const events = new EventChannel(ChannelName.pingEvent);

/** The multi-host ICMP ping service. */
export class Ping {
  private static subscription: ChannelSubscription | null = null;

  /**
   * Pings every address of `ips` (joined by ",") and passes each result's text (see `decodePingResults`)
   * to `handler` until the next call, which silences this handler first.
   */
  static pingV2(ips: string, handler: (text: string) => void): void {
    Ping.subscription?.cancel();
    Ping.subscription = null;
    method.send('pingICMP', { ips });
    Ping.subscription = events.listen(handler);
  }
}
