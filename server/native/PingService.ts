import {
  encodePingResults,
  type ChannelArgs,
  type MethodArgs,
  type PingResult,
} from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';
import type { PingSettings } from './PingSettings';
import { Timers, type ChannelHost, type NativeComponent } from './NativeComponent';

export interface PingServiceDeps {
  readonly host: ChannelHost;
  readonly settings: PingSettings;
  /** Ids of the listed servers at each address. */
  serverIdsByAddress(): Map<string, number[]>;
}

/**
 * The soonest an answer comes: the page sends its "listen" right after the call, and that frame must be
 * in before the answer goes out.
 */
const MIN_PING_WAIT_MS = 20;

/** The addresses of an "ips" text, each once, in the order given; empty pieces are skipped. */
export function pingAddresses(ips: string): string[] {
  return [...new Set(ips.split(',').filter((piece) => piece !== ''))];
}

/**
 * The multi-host ICMP ping service of one page. Each "pingICMP" is answered by one "ping/event" after the
 * configured wait, with one result per distinct address. A new request supersedes one still under way, whose
 * answer is then never sent: the page listens to the newest request only.
 */
export class PingService implements NativeComponent {
  private readonly timers = new Timers();
  private pending: NodeJS.Timeout | null = null;

  constructor(private readonly deps: PingServiceDeps) {}

  call(method: string, args: ChannelArgs | null): WireValue {
    if (method !== 'pingICMP') throw new Error(`ping/method.${method} has no simulation`);
    const { ips } = args as MethodArgs<'ping/method', 'pingICMP'>;
    const { settings } = this.deps;
    const byAddress = this.deps.serverIdsByAddress();
    const results: PingResult[] = pingAddresses(ips).map((ip) => ({
      ip,
      delay: settings.answer(ip, byAddress.get(ip) ?? []).delay,
    }));
    if (this.pending) this.timers.cancel(this.pending);
    this.pending = this.timers.after(Math.max(MIN_PING_WAIT_MS, settings.waitMs), () => {
      this.pending = null;
      this.deps.host.emit('ping/event', encodePingResults(results));
    });
    return null;
  }

  dispose(): void {
    this.timers.cancelAll();
  }
}
