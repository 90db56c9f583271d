/** Waits before each attempt on the same line; after the last one fails, one attempt on another line. */
const RECONNECT_DELAYS_MS: readonly number[] = [1000, 3000, 8000];

export interface ReconnectAttempt {
  /** 1 for the first attempt. */
  readonly number: number;
  /** True for the last attempt, which goes to another line of the same country. */
  readonly otherLine: boolean;
}

export interface ReconnectHooks {
  /** Makes the attempt; false when there is nothing to try, which counts as a failed attempt. */
  attempt(attempt: ReconnectAttempt): boolean;
  /** Every attempt failed. */
  exhausted(): void;
}

/** idle: nothing to do; waiting: an attempt is due; trying: one is under way; held: waits for `resume`. */
export type ReconnectPhase = 'idle' | 'waiting' | 'trying' | 'held';

/**
 * When to try again after a connection dropped: a few attempts on the same line with growing waits, then
 * one on another line. The caller makes the attempts and reports how each ends.
 */
export class ReconnectSchedule {
  private current: ReconnectPhase = 'idle';
  private made = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly hooks: ReconnectHooks,
    private readonly delays: readonly number[] = RECONNECT_DELAYS_MS,
  ) {}

  get phase(): ReconnectPhase {
    return this.current;
  }

  /** From the first attempt to the last one's end, held time included. */
  get active(): boolean {
    return this.current !== 'idle';
  }

  /** Attempts made since the last start. */
  get attempts(): number {
    return this.made;
  }

  /** Starts over from the first attempt. */
  start(): void {
    this.clearTimer();
    this.made = 0;
    this.waitForNext();
  }

  /** Active, but no attempt is made until `resume` (the network is gone, or a stop is still under way). */
  hold(): void {
    this.clearTimer();
    this.made = 0;
    this.current = 'held';
  }

  /** Leaves a hold and starts over from the first attempt; nothing when not held. */
  resume(): void {
    if (this.current === 'held') this.start();
  }

  /** The attempt under way failed; anything else at this moment is not an attempt's end. */
  failed(): void {
    if (this.current === 'trying') this.waitForNext();
  }

  /** The attempt under way connected, or the user took over: nothing more is tried. */
  cancel(): void {
    this.clearTimer();
    this.made = 0;
    this.current = 'idle';
  }

  private waitForNext(): void {
    if (this.made > this.delays.length) {
      this.cancel();
      this.hooks.exhausted();
      return;
    }
    this.current = 'waiting';
    // The other line is tried at once: the waits on the same line have passed already.
    const delay = this.made < this.delays.length ? this.delays[this.made] : 0;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.made += 1;
      this.current = 'trying';
      const attempt = { number: this.made, otherLine: this.made > this.delays.length };
      if (!this.hooks.attempt(attempt) && this.current === 'trying') this.waitForNext();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
