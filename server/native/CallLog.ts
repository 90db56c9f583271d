import type { ChannelArgs } from '../../src/vesksdk/ChannelTable';

/** One channel call as the control API shows it. */
export interface LoggedCall {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly channel: string;
  readonly method: string;
  /** The argument map with the tunnel password masked. */
  readonly args: ChannelArgs | null;
}

const MASK = '******';
const LIMIT = 200;
const SECRET_KEYS = new Set(['pwd']);

function maskArgs(args: ChannelArgs | null): ChannelArgs | null {
  if (args === null) return null;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(args)) out[key] = SECRET_KEYS.has(key) ? MASK : value;
  return out;
}

/** The latest calls one page made on its channels, oldest first. */
export class CallLog {
  private entries: LoggedCall[] = [];

  add(at: number, channel: string, method: string, args: ChannelArgs | null): void {
    this.entries.push({ at, channel, method, args: maskArgs(args) });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): readonly LoggedCall[] {
    return this.entries;
  }

  /** The last call of each method, keyed "channel.method". */
  lastOfEach(): Record<string, LoggedCall> {
    const last: Record<string, LoggedCall> = {};
    for (const entry of this.entries) last[`${entry.channel}.${entry.method}`] = entry;
    return last;
  }

  clear(): void {
    this.entries = [];
  }
}
