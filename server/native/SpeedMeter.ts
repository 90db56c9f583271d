import { EngineState, SPEED_SEPARATOR, type ChannelArgs } from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';
import { formatSpeed } from './formatSpeed';
import { Timers, type ChannelHost, type NativeComponent } from './NativeComponent';
import type { SimulatedEngine } from './SimulatedEngine';

/** The simulated phone's memory, in the meter's own form. */
const MEMORY_SIZE = '7.6 GB';
const SPEED_INTERVAL_MS = 1000;

/** Values per event: "download,upload", or "download,total,upload". */
export type SpeedValues = 2 | 3;

export interface SpeedMeterDeps {
  readonly host: ChannelHost;
  readonly engine: SimulatedEngine;
  values(): SpeedValues;
  /** Seeds the speeds, so that one page's figures repeat from run to run. */
  readonly seed: number;
}

const MIN_DOWN = 40 * 1024;
const MAX_DOWN = 6 * 1024 * 1024;

function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The network-speed meter of one page. Once started it reports the tunnel's download and upload speed
 * every second while the page's engine is connected, and nothing otherwise; a tunnel that carries nothing
 * back shows its upload alone, a quiet one nothing either way.
 */
export class SpeedMeter implements NativeComponent {
  private readonly timers = new Timers();
  private readonly random: () => number;
  private started = false;
  private ticking: NodeJS.Timeout | null = null;
  private download = 800 * 1024;
  private readonly stopListening: () => void;

  constructor(private readonly deps: SpeedMeterDeps) {
    this.random = generator(deps.seed);
    this.stopListening = deps.engine.onState(() => this.follow());
  }

  call(method: string, _args: ChannelArgs | null): WireValue {
    switch (method) {
      case 'start':
        this.started = true;
        this.follow();
        return null;
      case 'memorySize':
        return MEMORY_SIZE;
      default:
        throw new Error(`netspeed_plugin.${method} has no simulation`);
    }
  }

  dispose(): void {
    this.stopListening();
    this.timers.cancelAll();
  }

  private follow(): void {
    const run = this.started && this.deps.engine.state === EngineState.connected;
    if (run && !this.ticking) {
      this.ticking = this.timers.every(SPEED_INTERVAL_MS, () => this.tick());
    } else if (!run && this.ticking) {
      this.timers.cancel(this.ticking);
      this.ticking = null;
    }
  }

  private tick(): void {
    // A wandering download speed, the upload a tenth to a third of it.
    const factor = 0.6 + this.random() * 0.8;
    this.download = Math.min(MAX_DOWN, Math.max(MIN_DOWN, this.download * factor));
    const upload = this.download * (0.1 + this.random() * 0.23);
    const { traffic } = this.deps.engine;
    const download = traffic === 'normal' ? this.download : 0;
    const sent = traffic === 'quiet' ? 0 : upload;
    const pieces = this.deps.values() === 3 ? [download, download + sent, sent] : [download, sent];
    this.deps.host.emit('netspeed_plugin/event', pieces.map(formatSpeed).join(SPEED_SEPARATOR));
  }
}
