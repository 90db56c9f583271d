/**
 * One action at a time: taps that arrive while the last one's work is still under way are dropped, however
 * fast they come (a press is handled before the screen can redraw the control as busy). One guard per kind
 * of user intention; a screen or controller owns it.
 */
export class InFlight {
  private busy = false;
  private closed = false;

  /** Whether earlier work is still under way (or the guard was used up by `once`). */
  get running(): boolean {
    return this.busy || this.closed;
  }

  /**
   * Starts `work` unless earlier work is still under way, and holds the guard until the completion it returns
   * settles, whichever way. Work that returns nothing is over when it returns (a refusal shown at once, say).
   * Returns whether `work` ran.
   */
  run(work: () => PromiseLike<unknown> | void): boolean {
    if (this.running) return false;
    this.busy = true;
    let pending: PromiseLike<unknown> | void;
    try {
      pending = work();
    } catch (e) {
      this.busy = false;
      throw e;
    }
    if (pending === undefined) {
      this.busy = false;
    } else {
      const release = () => {
        this.busy = false;
      };
      pending.then(release, release);
    }
    return true;
  }

  /** Starts `work` the first time only: for a choice that closes its screen, after which nothing is due. */
  once(work: () => void): boolean {
    if (this.running) return false;
    this.closed = true;
    work();
    return true;
  }
}
