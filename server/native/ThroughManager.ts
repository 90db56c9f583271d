import type { ChannelArgs } from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';
import type { NativeComponent } from './NativeComponent';

/** The peer-to-peer manager of one page: it only notes that it was started. */
export class ThroughManager implements NativeComponent {
  /** Times of "throughMgrRun", milliseconds since the epoch. */
  readonly runs: number[] = [];

  constructor(
    private readonly onRun: (at: number) => void,
    private readonly now: () => number,
  ) {}

  call(method: string, _args: ChannelArgs | null): WireValue {
    if (method !== 'throughMgrRun') throw new Error(`through.${method} has no simulation`);
    const at = this.now();
    this.runs.push(at);
    this.onRun(at);
    return null;
  }

  dispose(): void {}
}
