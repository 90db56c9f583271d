import { PING_UNREACHABLE_DELAY } from '../../src/vesksdk/ChannelTable';
import { defaultPingDelay } from './defaultPingDelay';

/** A configured delay in milliseconds, or a host that does not answer. */
export type PingDelaySetting = number | 'unreachable';

/** Where an address's delay came from. */
type PingDelaySource = 'address' | 'server' | 'others' | 'default';

export interface PingAnswer {
  readonly delay: number;
  readonly source: PingDelaySource;
}

const DEFAULT_PING_WAIT_MS = 500;
export const MAX_PING_DELAY_MS = 60_000;

function toDelay(setting: PingDelaySetting): number {
  return setting === 'unreachable' ? PING_UNREACHABLE_DELAY : setting;
}

/** What the simulated ping service answers: delays set per address or per server, else the default. */
export class PingSettings {
  readonly byAddress = new Map<string, PingDelaySetting>();
  readonly byServer = new Map<number, PingDelaySetting>();
  /** Every address with no delay of its own; null keeps the default spread. */
  others: PingDelaySetting | null = null;
  /** How long an answer takes. */
  waitMs = DEFAULT_PING_WAIT_MS;

  /**
   * The delay of one address. `serverIds` are the servers listed at that address; an address setting
   * wins over a server setting, and the lowest server id with a setting wins among servers.
   */
  answer(address: string, serverIds: readonly number[]): PingAnswer {
    const own = this.byAddress.get(address);
    if (own !== undefined) return { delay: toDelay(own), source: 'address' };
    for (const id of [...serverIds].sort((a, b) => a - b)) {
      const setting = this.byServer.get(id);
      if (setting !== undefined) return { delay: toDelay(setting), source: 'server' };
    }
    if (this.others !== null) return { delay: toDelay(this.others), source: 'others' };
    return { delay: defaultPingDelay(address), source: 'default' };
  }

  describe() {
    return {
      waitMs: this.waitMs,
      others: this.others,
      addresses: Object.fromEntries(this.byAddress),
      servers: Object.fromEntries(this.byServer),
    };
  }

  reset(): void {
    this.byAddress.clear();
    this.byServer.clear();
    this.others = null;
    this.waitMs = DEFAULT_PING_WAIT_MS;
  }
}
