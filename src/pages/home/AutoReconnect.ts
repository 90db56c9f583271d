import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { UserMgr } from '@/mgr/UserMgr';
import type { NetworkKind } from '@/platform/networkState';
import { EngineState } from '@/vesksdk/ChannelTable';
import { isTunnelUp } from '@/vesksdk/engineStateKinds';

import { ReconnectSchedule, type ReconnectAttempt } from './ReconnectSchedule';
import { ReconnectStatus } from './ReconnectStatus';

/** What the reconnect needs of the connection controller that drives it. */
export interface AutoReconnectHost {
  /** The engine's last state and the last network kind, as the controller holds them. */
  engineState(): number;
  networkKind(): NetworkKind;
  /** Starts the current line, as a tap does. */
  startProxy(): void;
  /** Stops the engine, as a tap does, without saying who asked; its end always comes, confirmed or not. */
  stopEngine(): void;
  /** The best-line question, once every attempt has failed. */
  bestLineQuestion(): void;
  changed(): void;
}

/** Who asked for the stop under way: the user (or a log-out), or a reconnect rebuilding the tunnel. */
type StopRequest = 'user' | 'reconnect' | null;

/**
 * Brings a connection back after a drop the user did not ask for: the engine leaving "connected" without a
 * stop request, the network returning after it was lost while connected, the network under the tunnel
 * changing, or a tunnel that carries nothing back. The attempts follow
 * ReconnectSchedule; each one is an ordinary start, so it is reported like any other connection.
 */
export class AutoReconnect {
  private stopRequest: StopRequest = null;
  /** The network went away while connected (or reconnecting); its return counts as a drop. */
  private lostWhileConnected = false;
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
    if (isTunnelUp(this.host.engineState())) {
      this.stopRequested();
      this.host.stopEngine();
    }
    this.host.changed();
  }

  /** No more attempts (the page goes away, or the user logs out). */
  end(): void {
    this.schedule.cancel();
    this.published();
  }

  /** "Reconnect automatically" was switched: switched off, attempts under way stop at once, as a tap stops them. */
  settingChanged(): void {
    if (!AppMgr.autoReconnect && this.active) this.stopByUser();
  }

  /** The network under a connected tunnel changed: the tunnel is rebuilt on the new one, as one attempt. */
  networkChanged(): void {
    if (this.host.engineState() !== EngineState.connected || this.schedule.active) return;
    if (AppMgr.autoReconnect && this.canReconnect()) this.restart();
  }

  /**
   * The user asked for the tunnel to be rebuilt now (its app rule changed): as one attempt, whatever the
   * automatic reconnect setting says.
   */
  rebuildNow(): void {
    if (this.host.engineState() !== EngineState.connected || this.schedule.active) return;
    if (this.canReconnect()) this.restart();
  }

  /** The connected tunnel carries nothing back; false when no reconnect takes over, so the caller ends it. */
  tunnelDead(): boolean {
    if (this.schedule.active || !AppMgr.autoReconnect || !this.canReconnect()) return false;
    this.restart();
    return true;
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

  /** The tunnel cannot go on as it is: rebuilt once the engine has stopped (or given up waiting for). */
  private restart(): void {
    this.schedule.hold();
    this.published();
    this.stopRequest = 'reconnect';
    this.host.stopEngine();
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
}
