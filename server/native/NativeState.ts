import { EngineState } from '../../src/vesksdk/ChannelTable';
import { defaultEngineTiming, type EngineTiming } from './EngineTiming';
import { PingSettings } from './PingSettings';
import type { DeviceNetwork } from '../../src/vesksdk/BrowserDeviceChannel';
import type { SimulatedEngine, StartRecord, TunnelTraffic } from './SimulatedEngine';
import type { SpeedValues } from './SpeedMeter';

/** One page's simulated phone, as the control API sees it. */
export interface LiveEngine {
  readonly id: number;
  readonly engine: SimulatedEngine;
  /** What the control API lists for it, without any password. */
  describe(): Record<string, unknown>;
  /** Forgets the recorded calls. */
  forget(): void;
  /** Moves the phone to another network; its tunnel, built on the old one, then carries nothing back. */
  moveTo(network: DeviceNetwork): void;
}

export interface ThroughRun {
  readonly engine: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** One start an engine accepted, in the order of all engines' starts. */
export interface StartEntry {
  readonly seq: number;
  readonly engine: number;
  readonly start: StartRecord;
}

const START_LIMIT = 5000;

/** States a dropped connection may end in: 0 (ended) or 4 (failed). */
export const dropStates: readonly number[] = [EngineState.notConnected, EngineState.failed];

/** The simulated native components' switches and the pages connected to them. */
export class NativeState {
  readonly ping = new PingSettings();
  timing: EngineTiming = defaultEngineTiming;
  /** Starts that fail (1 then 4) whatever they carry, counted down by each start. */
  failNextStarts = 0;
  /** Starts that stay connecting for ever, counted down by each start. */
  hangNextStarts = 0;
  /** Stops that stay disconnecting for ever, counted down by each stop. */
  hangNextStops = 0;
  /** Connected tunnels drop (4) this long after they connect; null: they stay. */
  flapMs: number | null = null;
  speedValues: SpeedValues = 2;
  /** The simulated phones block connections without the VPN. */
  lockdown = false;
  /** Demo apps removed from the simulated phones. */
  readonly uninstalledApps = new Set<string>();
  throughRuns: ThroughRun[] = [];
  private startEntries: StartEntry[] = [];
  private startSeq = 0;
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

  recordStart(engine: number, start: StartRecord): void {
    this.startSeq += 1;
    this.startEntries.push({ seq: this.startSeq, engine, start });
    if (this.startEntries.length > START_LIMIT) this.startEntries.splice(0, 1);
  }

  /** Every start since the last reset (pages that closed included), as the control API lists it. */
  starts(): Record<string, unknown>[] {
    return this.startEntries.map(({ seq, engine, start }) => ({ seq, engine, ...start }));
  }

  takeForcedFailure(): boolean {
    if (this.failNextStarts <= 0) return false;
    this.failNextStarts -= 1;
    return true;
  }

  takeConnectHang(): boolean {
    if (this.hangNextStarts <= 0) return false;
    this.hangNextStarts -= 1;
    return true;
  }

  takeStopHang(): boolean {
    if (this.hangNextStops <= 0) return false;
    this.hangNextStops -= 1;
    return true;
  }

  /** Every live page, or the one with `engineId`. */
  private chosen(engineId?: number): LiveEngine[] {
    return this.engines().filter((live) => engineId === undefined || live.id === engineId);
  }

  /** Breaks the connection of every connected engine, or of one; returns the ids of those dropped. */
  drop(state: number, engineId?: number, silent = false): number[] {
    return this.chosen(engineId)
      .filter((live) => live.engine.drop(state, silent))
      .map((live) => live.id);
  }

  /** Sets what the connected tunnels (or one) carry until their next start; returns the ids of those set. */
  setTraffic(traffic: TunnelTraffic, engineId?: number): number[] {
    return this.chosen(engineId)
      .filter((live) => live.engine.setTraffic(traffic))
      .map((live) => live.id);
  }

  /** Moves every live phone (or one) to `network`; returns the ids of those moved. */
  moveTo(network: DeviceNetwork, engineId?: number): number[] {
    return this.chosen(engineId).map((live) => {
      live.moveTo(network);
      return live.id;
    });
  }

  summary() {
    const engines = this.engines();
    return {
      engines: engines.length,
      connectedEngines: engines.filter((live) => live.engine.state === EngineState.connected)
        .length,
      failNextStarts: this.failNextStarts,
      hangNextStarts: this.hangNextStarts,
      hangNextStops: this.hangNextStops,
      flapMs: this.flapMs,
      starts: this.startEntries.length,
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
    this.hangNextStarts = 0;
    this.hangNextStops = 0;
    this.flapMs = null;
    this.speedValues = 2;
    this.lockdown = false;
    this.uninstalledApps.clear();
    this.throughRuns = [];
    this.startEntries = [];
    for (const live of this.live.values()) live.forget();
  }
}
