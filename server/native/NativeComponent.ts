import type { ChannelArgs, EventChannelName } from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';

/** What a simulated component may do towards its page. */
export interface ChannelHost {
  /** Sends one event, if the page listens to the channel. */
  emit(channel: EventChannelName, value: WireValue): void;
}

/** One simulated native component behind a method channel. */
export interface NativeComponent {
  /** Handles one call whose method and argument map fit the channel table; returns its result. */
  call(method: string, args: ChannelArgs | null): WireValue;
  /** Stops its timers; the page has gone. */
  dispose(): void;
}

/** Timers of one component, all cancelled together. */
export class Timers {
  private readonly pending = new Set<NodeJS.Timeout>();

  after(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  every(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setInterval(run, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: NodeJS.Timeout): void {
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
