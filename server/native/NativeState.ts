import { EngineState } from '../../src/vesksdk/ChannelTable';
import { defaultEngineTiming, type EngineTiming } from './EngineTiming';
import { PingSettings } from './PingSettings';
import type { SimulatedEngine } from './SimulatedEngine';
import type { SpeedValues } from './SpeedMeter';

/** One page's simulated phone, as the control API sees it. */
export interface LiveEngine {
  readonly id: number;
  readonly engine: SimulatedEngine;
  /** What the control API lists for it, without any password. */
  describe(): Record<string, unknown>;
  /** Forgets the recorded calls. */
  forget(): void;
}

export interface ThroughRun {
  readonly engine: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** States a dropped connection may end in: 0 (ended) or 4 (failed). */
export const dropStates: readonly number[] = [EngineState.notConnected, EngineState.failed];

/** The simulated native components' switches and the pages connected to them. */
export class NativeState {
  readonly ping = new PingSettings();
  timing: EngineTiming = defaultEngineTiming;
  /** Starts that fail (1 then 4) whatever they carry, counted down by each start. */
  failNextStarts = 0;
  speedValues: SpeedValues = 2;
  throughRuns: ThroughRun[] = [];
  private readonly live = new Map<number, LiveEngine>();
  private lastId = 0;

  nextEngineId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  add(engine: LiveEngine): void {
    this.live.set(engine.id, engine);
  }

  remove(id: number): void {
    this.live.delete(id);
  }

  engines(): LiveEngine[] {
    return [...this.live.values()];
  }

  takeForcedFailure(): boolean {
    if (this.failNextStarts <= 0) return false;
    this.failNextStarts -= 1;
    return true;
  }

  /** Breaks the connection of every connected engine, or of one; returns the ids of those dropped. */
  drop(state: number, engineId?: number): number[] {
    return this.engines()
      .filter((live) => engineId === undefined || live.id === engineId)
      .filter((live) => live.engine.drop(state))
      .map((live) => live.id);
  }

  summary() {
    const engines = this.engines();
    return {
      engines: engines.length,
      connectedEngines: engines.filter((live) => live.engine.state === EngineState.connected)
        .length,
      failNextStarts: this.failNextStarts,
      engineTiming: this.timing,
      speedValues: this.speedValues,
      pingWaitMs: this.ping.waitMs,
      throughRuns: this.throughRuns.length,
      lastThroughRunAt: this.throughRuns.at(-1)?.at ?? null,
    };
  }

  /** Switches back to their defaults; live pages stay connected but their recorded calls go. */
  reset(): void {
    this.ping.reset();
    this.timing = defaultEngineTiming;
    this.failNextStarts = 0;
    this.speedValues = 2;
    this.throughRuns = [];
    for (const live of this.live.values()) live.forget();
  }
}
