import { EngineState } from '@/vesksdk/ChannelTable';

/** How long a connect may take, from its start request, before it is stopped as failed. */
export const CONNECT_LIMIT_MS = 30_000;
/** How long the engine may take to confirm a stop before it counts as stopped. */
export const STOP_LIMIT_MS = 5000;

export interface ConnectTimeLimitHooks {
  /** A connect ran out of time: the host stops the engine, which calls `stopping`. */
  connectTimedOut(): void;
  /** The engine did not confirm a stop: the host shows `state` as if the engine had reported it. */
  stopUnconfirmed(state: number): void;
}

/**
 * Time limits on the engine's passing states, so that the screen is never left on "Connecting" or
 * "Disconnecting": a connect that does not reach connected in time is stopped and ends as a failure, and a stop
 * the engine does not confirm in time ends all the same. The engine's own later word on such a stop is dropped.
 */
export class ConnectTimeLimits {
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** A connect ran out of time and its stop is not asked for yet. */
  private timedOut = false;
  /** The stop under way ends a connect that ran out of time: its end is that connect's failure. */
  private stopEndsFailedConnect = false;
  /** A stop was given up on: the 3 and 0 that may still come for it are not news. */
  private staleStop = false;

  constructor(
    private readonly hooks: ConnectTimeLimitHooks,
    private readonly connectMs = CONNECT_LIMIT_MS,
    private readonly stopMs = STOP_LIMIT_MS,
  ) {}

  /** A start was asked for and has not settled: the engine may be busy even before it says so. */
  get connectPending(): boolean {
    return this.connectTimer !== null || this.timedOut;
  }

  /** A start was asked for, or the engine says it is connecting: the connect's clock runs unless it already does. */
  connecting(): void {
    if (this.connectTimer !== null) return;
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      this.timedOut = true;
      this.hooks.connectTimedOut();
    }, this.connectMs);
  }

  /** A stop of a busy engine was asked for: the stop's clock starts over. */
  stopping(): void {
    this.stopEndsFailedConnect = this.timedOut;
    this.timedOut = false;
    this.clearConnect();
    this.clearStop();
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.staleStop = true;
      const failed = this.stopEndsFailedConnect;
      this.stopEndsFailedConnect = false;
      this.hooks.stopUnconfirmed(failed ? EngineState.failed : EngineState.notConnected);
    }, this.stopMs);
  }

  /**
   * The state an engine event is shown as, or null when it is not shown: the late confirmation of a stop given
   * up on, and the "disconnecting" of a connect that ran out of time (its user sees it fail, not stop).
   */
  follow(state: number): number | null {
    const passing = state === EngineState.disconnecting || state === EngineState.notConnected;
    if (this.staleStop && passing) {
      // Only the old stop's own end clears the mark; a start asked for since keeps its clock.
      if (state === EngineState.notConnected) this.staleStop = false;
      return null;
    }
    switch (state) {
      case EngineState.connecting:
        // The engine has moved on from any stop: only the connect's clock runs now.
        this.staleStop = false;
        this.stopEndsFailedConnect = false;
        this.clearStop();
        this.connecting();
        return state;
      case EngineState.disconnecting:
        this.clearConnect();
        if (this.stopEndsFailedConnect) return null;
        // A stop nobody here asked for (the system's) gets the same limit.
        if (this.stopTimer === null) this.stopping();
        return state;
      case EngineState.notConnected: {
        const failedConnect = this.stopEndsFailedConnect;
        this.end();
        return failedConnect ? EngineState.failed : state;
      }
      case EngineState.connected:
      case EngineState.failed:
        this.end();
        return state;
      default:
        return state;
    }
  }

  /** Nothing is under way any more (the engine settled, or the page goes away). */
  end(): void {
    this.clearConnect();
    this.clearStop();
    this.timedOut = false;
    this.stopEndsFailedConnect = false;
    this.staleStop = false;
  }

  private clearConnect(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearStop(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }
}
