import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { UserMgr } from '@/mgr/UserMgr';
import type { NetworkKind } from '@/platform/networkState';
import { EngineState } from '@/vesksdk/ChannelTable';

import { ReconnectSchedule, type ReconnectAttempt } from './ReconnectSchedule';
import { ReconnectStatus } from './ReconnectStatus';

/** How long a stop made to rebuild a stale tunnel may take before the attempts start anyway. */
export const RESTART_STOP_GRACE_MS = 3000;

/** What the reconnect needs of the connection controller that drives it. */
export interface AutoReconnectHost {
  /** The engine's last state and the last network kind, as the controller holds them. */
  engineState(): number;
  networkKind(): NetworkKind;
  /** Starts the current line, as a tap does. */
  startProxy(): void;
  /** Stops the engine, as a tap does, without saying who asked. */
  stopEngine(): void;
  /** The best-line question, once every attempt has failed. */
  bestLineQuestion(): void;
  changed(): void;
}

/** Who asked for the stop under way: the user (or a log-out), or a reconnect rebuilding the tunnel. */
type StopRequest = 'user' | 'reconnect' | null;

const busy = (state: number) => state === EngineState.connecting || state === EngineState.connected;

/**
 * Brings a connection back after a drop the user did not ask for: the engine leaving "connected" without a
 * stop request, or the network returning after it was lost while connected. The attempts follow
 * ReconnectSchedule; each one is an ordinary start, so it is reported like any other connection.
 */
export class AutoReconnect {
  private stopRequest: StopRequest = null;
  /** The network went away while connected (or reconnecting); its return counts as a drop. */
  private lostWhileConnected = false;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly schedule = new ReconnectSchedule({
    attempt: (attempt) => this.attempt(attempt),
    exhausted: () => {
      this.published();
      this.host.bestLineQuestion();
    },
  });

  constructor(private readonly host: AutoReconnectHost) {}

  /** True from a drop until the connection is back, the attempts are used up or the user stops them. */
  get active(): boolean {
    return this.schedule.active;
  }

  /** The user, or a log-out, asked for the stop that follows: its end is not a drop. */
  stopRequested(): void {
    this.stopRequest = 'user';
    this.lostWhileConnected = false;
  }

  /** A tap while active: no more attempts, and one under way is stopped. */
  stopByUser(): void {
    this.end();
    this.lostWhileConnected = false;
    if (busy(this.host.engineState())) {
      this.stopRequested();
      this.host.stopEngine();
    }
    this.host.changed();
  }

  /** No more attempts (the page goes away, or the user logs out). */
  end(): void {
    this.clearRestartTimer();
    this.schedule.cancel();
    this.published();
  }

  /**
   * Follows an engine state; true when the best-line question is due, which is on every failure that
   * no reconnect takes over. Runs before the state is announced, so that the title drawn for it is right.
   */
  onEngineState(previous: number, state: number): boolean {
    const failed = state === EngineState.failed;
    if (state === EngineState.connected) {
      this.stopRequest = null;
      this.end();
      return false;
    }
    if (state !== EngineState.notConnected && !failed) return false;
    const request = this.stopRequest;
    this.stopRequest = null;
    if (this.schedule.phase === 'trying') {
      this.schedule.failed();
      this.published();
      return false;
    }
    if (request === 'reconnect') {
      this.clearRestartTimer();
      this.schedule.resume();
      return false;
    }
    if (this.schedule.active) return false;
    const dropped = previous === EngineState.connected && request === null;
    if (dropped && this.begin()) return false;
    return failed;
  }

  /** Follows a network change; `before` is the kind it replaces. */
  onNetwork(before: NetworkKind, kind: NetworkKind): void {
    if (kind === 'none') {
      if (this.host.engineState() === EngineState.connected || this.schedule.active) {
        this.lostWhileConnected = true;
      }
      if (this.schedule.phase === 'waiting') this.schedule.hold();
      return;
    }
    if (before !== 'none' || !this.lostWhileConnected) return;
    this.lostWhileConnected = false;
    if (this.schedule.active) {
      // Held for the network: start over now that it is back. A stop under way resumes on its own.
      if (this.stopRequest !== 'reconnect') this.schedule.resume();
      return;
    }
    if (!AppMgr.autoReconnect || !this.canReconnect()) return;
    const state = this.host.engineState();
    if (state === EngineState.connected) {
      this.restart();
    } else if (state === EngineState.notConnected || state === EngineState.failed) {
      this.schedule.start();
      this.published();
    }
  }

  /** Starts the attempts after a drop, unless the user switched them off or cannot connect now. */
  private begin(): boolean {
    if (!AppMgr.autoReconnect || !this.canReconnect()) return false;
    if (this.host.networkKind() === 'none') {
      this.lostWhileConnected = true;
      this.schedule.hold();
    } else {
      this.schedule.start();
    }
    this.published();
    return true;
  }

  /** The tunnel outlived the network it was built on: rebuilt once the engine has stopped. */
  private restart(): void {
    this.schedule.hold();
    this.published();
    this.stopRequest = 'reconnect';
    this.host.stopEngine();
    // An engine that never answers the stop must not leave the attempts waiting for ever.
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (this.stopRequest !== 'reconnect') return;
      this.stopRequest = null;
      this.schedule.resume();
    }, RESTART_STOP_GRACE_MS);
  }

  private canReconnect(): boolean {
    return UserMgr.signedIn && LineMgr.currentLine !== null;
  }

  private attempt({ otherLine }: ReconnectAttempt): boolean {
    if (!this.canReconnect()) {
      this.end();
      return false;
    }
    if (this.host.networkKind() === 'none') {
      // Attempts without a network only use up the schedule; its return starts them over.
      this.lostWhileConnected = true;
      this.schedule.hold();
      return true;
    }
    if (otherLine) {
      const current = LineMgr.currentLine;
      const other = current && LineMgr.otherLineOf(current);
      if (!other) return false;
      LineMgr.currentLine = other;
    }
    this.host.startProxy();
    this.host.changed();
    return true;
  }

  private published(): void {
    ReconnectStatus.set(this.schedule.active);
  }

  private clearRestartTimer(): void {
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }
}
