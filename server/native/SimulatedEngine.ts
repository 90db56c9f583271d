import {
  EngineModeWire,
  EngineState,
  type ChannelArgs,
  type MethodArgs,
} from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';
import { connectDelayMs, type EngineTiming } from './EngineTiming';
import { checkStartRequest, type StartCheckDeps, type StartRequest } from './checkStartRequest';
import { Timers, type ChannelHost, type NativeComponent } from './NativeComponent';

const ENGINE_VERSION_NAME = '2.6.3';
const ENGINE_VERSION_CODE = 263;

type StartOutcome = 'connecting' | 'connected' | 'failed' | 'stopped' | 'dropped';

/** The last start request, without its password. */
export interface StartRecord {
  readonly at: number;
  readonly ip: string;
  readonly uid: string;
  readonly uuid: string;
  /** The engine mode in effect for it. */
  readonly mode: number;
  outcome: StartOutcome;
  /** Why it failed. */
  reason?: string;
  serverId?: number;
}

/** How the engine was set up by the page. */
export interface EngineSetup {
  initialised: boolean;
  oem: string | null;
  devicesSn: string | null;
  logEnable: boolean | null;
  disAllowedPackages: string | null;
}

export interface SimulatedEngineDeps extends StartCheckDeps {
  readonly host: ChannelHost;
  timing(): EngineTiming;
  /** True when the control API wants this start to fail; consumes one forced failure. */
  takeForcedFailure(): boolean;
  /** Told of every start as it is accepted; the record's outcome changes as the start goes on. */
  onStart?(record: StartRecord): void;
  now(): number;
}

const BUSY: readonly number[] = [
  EngineState.connecting,
  EngineState.connected,
  EngineState.disconnecting,
];

/**
 * The VPN engine of one page. A start goes 1, then 2 when the tunnel can be built (see
 * checkStartRequest) or 4 when not; a stop goes 3, then 0. States are reported after the call's answer,
 * never within it. A start while busy and a stop while idle change nothing.
 */
export class SimulatedEngine implements NativeComponent {
  /** The state last reported, or about to be reported for a request under way. */
  state: number = EngineState.notConnected;
  /** Set by the last setConnectMode; the normal tunnel until then. */
  mode: number = EngineModeWire.normal;
  lastStart: StartRecord | null = null;
  readonly setup: EngineSetup = {
    initialised: false,
    oem: null,
    devicesSn: null,
    logEnable: null,
    disAllowedPackages: null,
  };
  private readonly timers = new Timers();
  private readonly stateListeners = new Set<(state: number) => void>();

  constructor(private readonly deps: SimulatedEngineDeps) {}

  call(method: string, args: ChannelArgs | null): WireValue {
    switch (method) {
      case 'init':
        this.setup.initialised = true;
        return null;
      case 'setOem':
        this.setup.oem = (args as MethodArgs<'vesk', 'setOem'>).oem;
        return null;
      case 'setDisAllowedPackages':
        this.setup.disAllowedPackages = (
          args as MethodArgs<'vesk', 'setDisAllowedPackages'>
        ).disAllowedPackages;
        return null;
      case 'setDeviceSn':
        this.setup.devicesSn = (args as MethodArgs<'vesk', 'setDeviceSn'>).devicesSn;
        return null;
      case 'setLogEnable':
        this.setup.logEnable = (args as MethodArgs<'vesk', 'setLogEnable'>).enable;
        return null;
      case 'getVersionName':
        return ENGINE_VERSION_NAME;
      case 'getVersionCode':
        return ENGINE_VERSION_CODE;
      case 'setConnectMode':
        this.mode = (args as MethodArgs<'vesk', 'setConnectMode'>).mode;
        return [];
      case 'startProxy':
        this.start(args as MethodArgs<'vesk', 'startProxy'>);
        return null;
      case 'stopProxy':
        this.stop();
        return null;
      default:
        throw new Error(`vesk.${method} has no simulation`);
    }
  }

  /** Called with every state as it is reported. */
  onState(listener: (state: number) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** The tunnel breaks: a connected engine reports `state` (0 or 4) without a stop request. */
  drop(state: number): boolean {
    if (this.state !== EngineState.connected) return false;
    this.timers.cancelAll();
    if (this.lastStart) this.lastStart.outcome = 'dropped';
    this.report(state);
    return true;
  }

  dispose(): void {
    this.timers.cancelAll();
    this.stateListeners.clear();
  }

  private start(request: StartRequest): void {
    // The page never starts a busy engine; a phone's engine would ignore it as well.
    if (BUSY.includes(this.state)) return;
    const record: StartRecord = {
      at: this.deps.now(),
      ip: request.ip,
      uid: request.uid,
      uuid: request.uuid,
      mode: this.mode,
      outcome: 'connecting',
    };
    this.lastStart = record;
    this.deps.onStart?.(record);
    const check = checkStartRequest(request, this.mode, this.deps);
    if (check.serverId !== undefined) record.serverId = check.serverId;
    const failure = this.deps.takeForcedFailure()
      ? 'forced failure'
      : check.ok
        ? null
        : check.reason;
    const timing = this.deps.timing();
    this.state = EngineState.connecting;
    this.timers.after(timing.stepMs, () => {
      this.report(EngineState.connecting);
      this.timers.after(connectDelayMs(timing), () => {
        if (failure === null) {
          record.outcome = 'connected';
          this.report(EngineState.connected);
        } else {
          record.outcome = 'failed';
          record.reason = failure;
          this.report(EngineState.failed);
        }
      });
    });
  }

  private stop(): void {
    if (this.state !== EngineState.connecting && this.state !== EngineState.connected) return;
    this.timers.cancelAll();
    if (this.lastStart) this.lastStart.outcome = 'stopped';
    const timing = this.deps.timing();
    this.state = EngineState.disconnecting;
    this.timers.after(timing.stepMs, () => {
      this.report(EngineState.disconnecting);
      this.timers.after(timing.stopMs, () => this.report(EngineState.notConnected));
    });
  }

  private report(state: number): void {
    this.state = state;
    this.deps.host.emit('vesk/event', state);
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
