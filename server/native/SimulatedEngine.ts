import {
  AppRuleWire,
  EngineModeWire,
  EngineState,
  PACKAGE_SEPARATOR,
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

/**
 * What a connected tunnel carries, as its speed meter shows it: both ways; only what is sent (its socket is
 * gone, or the server no longer answers); or nothing at all (nothing uses it).
 */
export type TunnelTraffic = 'normal' | 'no-download' | 'quiet';

/** Faults the control API can set on the engine's next starts and stops. */
interface EngineFaults {
  /** True when this start is to stay connecting for ever; consumes one. */
  takeConnectHang(): boolean;
  /** True when this stop is to stay disconnecting for ever; consumes one. */
  takeStopHang(): boolean;
  /** How long a tunnel stays connected before it drops by itself; null when it does not. */
  flapMs(): number | null;
}

/** Which apps a start's tunnel carries, as the last "setAppRule" before it said. */
export interface AppRuleRecord {
  /** One of `AppRuleWire`. */
  readonly rule: number;
  /** The chosen packages, in the order given; empty for every app. */
  readonly packages: readonly string[];
}

const EVERY_APP: AppRuleRecord = { rule: AppRuleWire.all, packages: [] };

/** The last start request, without its password. */
export interface StartRecord {
  readonly at: number;
  readonly ip: string;
  readonly uid: string;
  readonly uuid: string;
  /** The engine mode in effect for it. */
  readonly mode: number;
  /** The app rule the tunnel was built with. */
  readonly appRule: AppRuleRecord;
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

export interface SimulatedEngineDeps extends StartCheckDeps, EngineFaults {
  readonly host: ChannelHost;
  timing(): EngineTiming;
  /** True when the control API wants this start to fail; consumes one forced failure. */
  takeForcedFailure(): boolean;
  /** Whether the simulated phone blocks connections without the VPN. */
  lockdown(): boolean;
  /** Whether the simulated phone has this package installed. */
  installed(packageName: string): boolean;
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
 * never within it. A start while busy and a stop while idle change nothing. The control API's faults make a
 * start stay at 1 or a stop at 3, and a connected tunnel drop by itself or stop carrying traffic back.
 */
export class SimulatedEngine implements NativeComponent {
  /** The state last reported, or about to be reported for a request under way. */
  state: number = EngineState.notConnected;
  /** Set by the last setConnectMode; the normal tunnel until then. */
  mode: number = EngineModeWire.normal;
  lastStart: StartRecord | null = null;
  /** Set by the last setAppRule; every app until then. */
  appRule: AppRuleRecord = EVERY_APP;
  /** What the tunnel carries; every start builds a sound one. */
  traffic: TunnelTraffic = 'normal';
  /** A stop hangs: the engine says nothing more of it, and takes the next start as if it had ended. */
  private stopHung = false;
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
      case 'setAppRule':
        this.appRule = this.ruleOf(args as MethodArgs<'vesk', 'setAppRule'>);
        return null;
      case 'lockdownEnabled':
        return this.deps.lockdown();
      default:
        throw new Error(`vesk.${method} has no simulation`);
    }
  }

  private ruleOf({ rule, packages }: MethodArgs<'vesk', 'setAppRule'>): AppRuleRecord {
    if (!(Object.values(AppRuleWire) as number[]).includes(rule)) {
      throw new Error('setAppRule: "rule" is not a known rule');
    }
    if (rule === AppRuleWire.all) return EVERY_APP;
    const names = packages
      .split(PACKAGE_SEPARATOR)
      .map((name) => name.trim())
      .filter((name) => name !== '');
    return { rule, packages: [...new Set(names)] };
  }

  /** Called with every state as it is reported. */
  onState(listener: (state: number) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * The tunnel breaks: a connected engine reports `state` (0 or 4) without a stop request. A silent drop
   * leaves the page uninformed, as an event lost while a phone slept.
   */
  drop(state: number, silent = false): boolean {
    if (this.state !== EngineState.connected) return false;
    this.timers.cancelAll();
    if (this.lastStart) this.lastStart.outcome = 'dropped';
    this.report(state, silent);
    return true;
  }

  /** Sets what the connected tunnel carries, until the next start; false when not connected. */
  setTraffic(traffic: TunnelTraffic): boolean {
    if (this.state !== EngineState.connected) return false;
    this.traffic = traffic;
    return true;
  }

  dispose(): void {
    this.timers.cancelAll();
    this.stateListeners.clear();
  }

  private start(request: StartRequest): void {
    // The page never starts a busy engine; a phone's engine would ignore it as well. A hung stop is no
    // longer waited for: the next start goes ahead, as on a phone whose VPN service was torn down.
    if (BUSY.includes(this.state) && !this.stopHung) return;
    this.stopHung = false;
    this.traffic = 'normal';
    const record: StartRecord = {
      at: this.deps.now(),
      ip: request.ip,
      uid: request.uid,
      uuid: request.uuid,
      mode: this.mode,
      appRule: this.appRule,
      outcome: 'connecting',
    };
    this.lastStart = record;
    this.deps.onStart?.(record);
    const check = checkStartRequest(request, this.mode, this.deps);
    if (check.serverId !== undefined) record.serverId = check.serverId;
    // As on a phone: a tunnel for only the chosen apps with none of them installed would carry every app.
    const nothingAllowed =
      this.appRule.rule === AppRuleWire.only &&
      !this.appRule.packages.some((name) => this.deps.installed(name));
    const failure = this.deps.takeForcedFailure()
      ? 'forced failure'
      : nothingAllowed
        ? 'no chosen app is installed'
        : check.ok
          ? null
          : check.reason;
    const hang = this.deps.takeConnectHang();
    const timing = this.deps.timing();
    this.state = EngineState.connecting;
    this.timers.after(timing.stepMs, () => {
      this.report(EngineState.connecting);
      if (hang) return;
      this.timers.after(connectDelayMs(timing), () => {
        if (failure === null) {
          record.outcome = 'connected';
          this.report(EngineState.connected);
          this.flapLater();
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
    const hang = this.deps.takeStopHang();
    const timing = this.deps.timing();
    this.state = EngineState.disconnecting;
    this.stopHung = hang;
    this.timers.after(timing.stepMs, () => {
      this.report(EngineState.disconnecting);
      if (hang) return;
      this.timers.after(timing.stopMs, () => this.report(EngineState.notConnected));
    });
  }

  /** A flapping line drops the tunnel a while after each connect. */
  private flapLater(): void {
    const after = this.deps.flapMs();
    if (after === null) return;
    this.timers.after(after, () => {
      if (this.deps.flapMs() !== null) this.drop(EngineState.failed);
    });
  }

  private report(state: number, silent = false): void {
    this.state = state;
    if (!silent) this.deps.host.emit('vesk/event', state);
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
