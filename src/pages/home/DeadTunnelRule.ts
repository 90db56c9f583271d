/** How long a connected tunnel may send without receiving anything before it counts as dead. */
export const DEAD_TUNNEL_MS = 45_000;

/**
 * Whether a speed meter text ("1.27 MB/s", "0 B/s") shows any traffic; null when it holds no figure. The
 * meter formats for display, so only the leading number is read (with "," or "." before the decimals).
 */
export function speedShowsTraffic(text: string): boolean | null {
  const figure = /^\s*(\d+(?:[.,]\d+)?)/.exec(text);
  if (!figure) return null;
  return Number(figure[1].replace(',', '.')) > 0;
}

/**
 * Tells a dead tunnel from the speed meter's figures: one that keeps sending while nothing has come back for
 * `DEAD_TUNNEL_MS`. The app's own requests stay outside the tunnel, so these figures are the tunnel's. A
 * quiet tunnel, sending and receiving nothing, is left alone; seconds without traffic in between do not end
 * the wait, since a sender that gets no answer backs off before it tries again.
 */
export class DeadTunnelRule {
  /** When the tunnel first sent without an answer, since anything last came back. */
  private unansweredSince: number | null = null;

  constructor(
    private readonly limitMs = DEAD_TUNNEL_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** One speed event of a connected tunnel on a live network; true when the tunnel is dead. */
  sample(download: string, upload: string): boolean {
    // A figure that cannot be read is never taken for silence.
    if (speedShowsTraffic(download) !== false) {
      this.unansweredSince = null;
      return false;
    }
    if (speedShowsTraffic(upload) !== true) return false;
    const now = this.now();
    if (this.unansweredSince === null) {
      this.unansweredSince = now;
      return false;
    }
    if (now - this.unansweredSince < this.limitMs) return false;
    this.unansweredSince = null;
    return true;
  }

  /** Starts over: a new tunnel, a state other than connected, or no network. */
  reset(): void {
    this.unansweredSince = null;
  }
}
