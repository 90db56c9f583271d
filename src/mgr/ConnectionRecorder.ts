import type { ServersBean } from '@/models/ServersBean';
import type { NetworkKind } from '@/platform/networkState';
import { EngineState } from '@/vesksdk/ChannelTable';

import {
  ConnectionHistory,
  type FailureReason,
  type HistoryEntry,
  type HistoryOutcome,
} from './ConnectionHistory';

type Draft = { -readonly [K in keyof HistoryEntry]: HistoryEntry[K] };

/** The start under way or the connection that is up. */
interface Open {
  readonly entry: Draft;
  connected: boolean;
  /** The network went away while it was up: its end is a network loss, whatever the engine says. */
  lostNetwork: boolean;
  failure: FailureReason | null;
}

/** A connection that dropped while a reconnect tries to bring it back. */
interface Dropped {
  readonly entry: Draft;
  attempts: number;
  readonly byNetwork: boolean;
}

/**
 * Turns what the connection controller sees (starts, stops, engine states, the network) into history
 * entries: one per connection, closed with how it ended. A reconnect's failed starts belong to the
 * connection that dropped; the start that succeeds opens the next entry.
 */
export class ConnectionRecorder {
  private open: Open | null = null;
  private dropped: Dropped | null = null;
  private stopAsked = false;
  private count = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The engine was asked to connect to `line`; `reconnecting` when a reconnect made the start. */
  started(line: ServersBean, mode: number, reconnecting: boolean): void {
    this.stopAsked = false;
    if (this.dropped && reconnecting) this.dropped.attempts += 1;
    else this.closeDropped();
    const start = this.now();
    this.open = {
      entry: {
        id: `${start.toString(36)}-${++this.count}`,
        lineName: line.name ?? '',
        flag: line.nationalFlag ?? '',
        mode,
        start,
        end: null,
        outcome: null,
      },
      connected: false,
      lostNetwork: false,
      failure: null,
    };
  }

  /** The start under way went without the user's tunnel credential: the engine will refuse it. */
  credentialUnreadable(): void {
    if (this.open) this.open.failure = 'credential';
  }

  /** The user (or a log-out) stopped the connection, or the reconnect under way. */
  stopRequested(): void {
    if (this.dropped) {
      this.closeDropped();
      // The start the reconnect had under way ends with it.
      this.open = null;
      return;
    }
    this.stopAsked = true;
  }

  network(kind: NetworkKind): void {
    if (kind === 'none' && this.open?.connected) this.open.lostNetwork = true;
  }

  /** The engine's state, after the reconnect logic has seen it; `reconnecting` as it then stands. */
  engineState(state: number, reconnecting: boolean, network: NetworkKind): void {
    if (state === EngineState.connected) {
      this.connected();
      return;
    }
    if (state !== EngineState.notConnected && state !== EngineState.failed) return;
    const open = this.open;
    const stopped = this.stopAsked;
    this.open = null;
    this.stopAsked = false;
    if (open?.connected) {
      const byNetwork = open.lostNetwork || network === 'none';
      if (stopped) this.close(open.entry, { kind: 'stopped' });
      else if (reconnecting) this.drop(open.entry, byNetwork);
      else
        this.close(
          open.entry,
          byNetwork ? { kind: 'networkLost' } : { kind: 'dropped', attempts: 0 },
        );
      return;
    }
    if (this.dropped) {
      // One of the reconnect's starts failed; the last one ends the dropped connection's entry.
      if (!reconnecting) this.closeDropped();
      return;
    }
    if (!open) return;
    if (stopped) {
      this.close(open.entry, { kind: 'stopped' });
      return;
    }
    const reason = open.failure ?? (network === 'none' ? 'noNetwork' : 'engine');
    this.close(open.entry, { kind: 'failed', reason });
  }

  /** The engine never answered the start under way. */
  timedOut(): void {
    const open = this.open;
    if (!open || open.connected) return;
    this.open = null;
    this.close(open.entry, { kind: 'timedOut' });
  }

  /** Whether the entry is this run's connection that is up or being brought back. */
  isLive(id: string): boolean {
    return this.open?.entry.id === id || this.dropped?.entry.id === id;
  }

  private connected(): void {
    const dropped = this.dropped;
    if (dropped) {
      this.dropped = null;
      const outcome: HistoryOutcome = dropped.byNetwork
        ? { kind: 'networkLost' }
        : { kind: 'reconnected', attempts: dropped.attempts };
      this.close(dropped.entry, outcome, dropped.entry.end ?? this.now());
    }
    const open = this.open;
    if (!open || open.connected) return;
    open.connected = true;
    open.entry.start = this.now();
    ConnectionHistory.put({ ...open.entry });
  }

  private drop(entry: Draft, byNetwork: boolean): void {
    entry.end = this.now();
    this.dropped = { entry, attempts: 0, byNetwork };
    ConnectionHistory.put({ ...entry });
  }

  /** A reconnect that gave up (or was stopped) leaves its connection dropped. */
  private closeDropped(): void {
    const dropped = this.dropped;
    if (!dropped) return;
    this.dropped = null;
    const outcome: HistoryOutcome = dropped.byNetwork
      ? { kind: 'networkLost' }
      : { kind: 'dropped', attempts: dropped.attempts };
    this.close(dropped.entry, outcome, dropped.entry.end ?? this.now());
  }

  private close(entry: Draft, outcome: HistoryOutcome, end: number = this.now()): void {
    ConnectionHistory.put({ ...entry, end, outcome });
  }
}

/** The app's one recorder: the connection controller feeds it, the history page asks it what is live. */
export const connectionRecorder = new ConnectionRecorder();
