/*
 * Connects a page's WebSocket to its simulated phone. Incoming text frames are decoded into
 * listen, cancel or call messages, and a call is routed by channel name to a component whose
 * return value becomes the result. Components push events the other way through emit, which passes
 * on only channels in the listened set. A session registers itself with the shared NativeState,
 * whose switches and faults its engine consults, and the socket's close event disposes the
 * components and unregisters it.
 */
import {
  argsProblem,
  eventProblem,
  methodSpec,
  type EventChannelName,
  type MethodChannelName,
} from '../../src/vesksdk/ChannelTable';
import {
  decodeClientMessage,
  encodeWire,
  serverFrames,
  WireErrorCode,
  type CallMessage,
  type ServerMessage,
  type WireValue,
} from '../../src/vesksdk/ChannelWire';
import { BrowserDeviceChannel, type DeviceNetwork } from '../../src/vesksdk/BrowserDeviceChannel';
import type { KivoContext } from '../KivoContext';
import { initConfig } from '../system/initConfig';
import { CallLog } from './CallLog';
import { DemoApps, installedDemoApps } from './DemoApps';
import { NativeCatalog } from './NativeCatalog';
import type { ChannelHost, NativeComponent } from './NativeComponent';
import type { LiveEngine, NativeState } from './NativeState';
import { PingService } from './PingService';
import { SimulatedEngine } from './SimulatedEngine';
import { SpeedMeter } from './SpeedMeter';
import { ThroughManager } from './ThroughManager';

/** The part of a server-side WebSocket the session uses. */
export interface PeerSocket {
  readonly readyState: number;
  send(text: string): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
}

export interface ChannelSessionDeps {
  readonly native: NativeState;
  readonly kivo: KivoContext;
  /** A console line about the session; never given an argument's value. */
  log(message: string): void;
}

/**
 * The WebSocket readyState of an open connection.
 */
const OPEN = 1;

function frameText(data: unknown, isBinary: boolean): string | null {
  if (isBinary) return null;
  if (typeof data === 'string') return data;
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data) && data.every((part) => Buffer.isBuffer(part))) {
    // The pieces are joined before decoding because a multi-byte UTF-8 character may be split
    // between two of them.
    return Buffer.concat(data).toString('utf8');
  }
  return null;
}

/**
 * Gives the "upd" port, then the "wss" port, leaving out one that is not a string; a srv_ports
 * that is missing, null or an array gives an empty list. The overrides are read on each call, so a
 * change counts from the next check.
 */
function normalPorts(kivo: KivoContext): string[] {
  const ports = initConfig('', kivo.state.initOverrides).srv_ports;
  if (typeof ports !== 'object' || ports === null || Array.isArray(ports)) return [];
  return [ports.upd, ports.wss].filter((port): port is string => typeof port === 'string');
}

/**
 * One page's channels over one WebSocket: the page's simulated phone with its engine, ping service, speed
 * meter and peer-to-peer manager. Calls are answered in the order they arrive; events go out only on
 * channels the page listens to.
 */
export class ChannelSession implements LiveEngine, ChannelHost {
  readonly id: number;
  readonly engine: SimulatedEngine;
  private readonly components: ReadonlyMap<string, NativeComponent>;
  /**
   * Gates events only; answers to calls go out whether or not the page listens to anything.
   */
  private readonly listened = new Set<string>();
  private readonly calls = new CallLog();
  private readonly through: ThroughManager;
  private readonly apps: DemoApps;
  private readonly openedAt: number;
  private closed = false;
  /** The network the simulated phone is on. */
  private network: DeviceNetwork;

  constructor(
    private readonly socket: PeerSocket,
    private readonly deps: ChannelSessionDeps,
  ) {
    const { native, kivo } = deps;
    const catalog = new NativeCatalog(kivo.db);
    // Taken first because the network name, the start records and the speed meter's seed use it:
    // session 3 begins on "wifi-3".
    this.id = native.nextEngineId();
    this.openedAt = kivo.now();
    this.network = { kind: 'wifi', network: `wifi-${this.id}` };
    this.engine = new SimulatedEngine({
      host: this,
      // Passed as functions because reset and the control API replace these values; a copy taken
      // here would go stale.
      timing: () => native.timing,
      // The fault counts are shared by all sessions: with failNextStarts at 2, the next two
      // accepted starts fail, whichever pages make them.
      takeForcedFailure: () => native.takeForcedFailure(),
      takeConnectHang: () => native.takeConnectHang(),
      takeStopHang: () => native.takeStopHang(),
      flapMs: () => native.flapMs,
      onStart: (record) => native.recordStart(this.id, record),
      lockdown: () => native.lockdown,
      installed: (name) =>
        installedDemoApps({ uninstalled: native.uninstalledApps }).some(
          (app) => app.packageName === name,
        ),
      now: kivo.now,
      serverByDomain: (host) => catalog.serverByDomain(host),
      normalPorts: () => normalPorts(kivo),
      checkTunnelCredentials: (username, password) =>
        kivo.accounts.checkTunnelCredentials(username, password),
    });
    this.through = new ThroughManager(
      (at) => native.throughRuns.push({ engine: this.id, at }),
      kivo.now,
    );
    // This is the shared set itself, changed in place, so an app uninstalled later is gone from
    // the next listApps.
    this.apps = new DemoApps({ uninstalled: native.uninstalledApps });
    const components: [MethodChannelName, NativeComponent][] = [
      ['vesk', this.engine],
      [
        'ping/method',
        new PingService({
          host: this,
          settings: native.ping,
          serverIdsByAddress: () => catalog.serverIdsByAddress(),
        }),
      ],
      [
        'netspeed_plugin',
        new SpeedMeter({
          host: this,
          engine: this.engine,
          values: () => native.speedValues,
          seed: this.id,
        }),
      ],
      ['through', this.through],
      ['apps', this.apps],
    ];
    this.components = new Map(components);
    // The control API can reach the session from here on, so the engine and components must
    // already exist.
    native.add(this);
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.close());
  }

  /**
   * The value is checked before the listener test, so a malformed event is logged even when nobody
   * listens. An event on a channel without a listener is discarded, not kept for a later listen.
   */
  emit(channel: EventChannelName, value: WireValue): void {
    const problem = eventProblem(channel, value);
    if (problem !== null) {
      this.deps.log(`channels: not sending a ${channel} event: ${problem}`);
      return;
    }
    if (this.listened.has(channel)) this.send({ type: 'event', channel, value });
  }

  /**
   * The network is stored first because sendNetwork reads it. Unless the engine is connected,
   * setTraffic changes nothing, and the next start sets the traffic back to normal anyway.
   */
  moveTo(network: DeviceNetwork): void {
    this.network = network;
    // The tunnel's socket was bound to the old network: what it sends no longer gets an answer.
    this.engine.setTraffic('no-download');
    this.sendNetwork();
  }

  /**
   * The listened set is spread into an array because JSON would turn a Set into {}. The setup,
   * last start and calls are live objects, so a result that is kept goes on changing.
   */
  describe(): Record<string, unknown> {
    return {
      id: this.id,
      openedAt: this.openedAt,
      state: this.engine.state,
      network: this.network,
      traffic: this.engine.traffic,
      mode: this.engine.mode,
      appRule: this.engine.appRule,
      iconsAsked: this.apps.iconsAsked,
      setup: this.engine.setup,
      lastStart: this.engine.lastStart,
      listening: [...this.listened],
      throughRuns: this.through.runs.length,
      lastAsked: this.calls.lastOfEach(),
      calls: this.calls.list(),
    };
  }

  forget(): void {
    this.calls.clear();
  }

  private receive(data: unknown, isBinary: boolean): void {
    const text = frameText(data, isBinary);
    const message = text === null ? null : decodeClientMessage(text);
    if (!message) {
      // The frame may hold a password: only its size is told.
      this.deps.log(
        `channels: dropped a frame that is not a channel message (${text?.length ?? 0} characters)`,
      );
      // Nothing is sent back: without a decoded message there is no call id to answer.
      return;
    }
    switch (message.type) {
      case 'listen':
        this.listened.add(message.channel);
        // The network is a state: a new listener hears the current one at once.
        if (message.channel === BrowserDeviceChannel.network) this.sendNetwork();
        return;
      case 'cancel':
        this.listened.delete(message.channel);
        return;
      case 'call':
        // The component runs to its end before the next frame is handled, which keeps answers in
        // call order. Engine states are reported from timers, so they follow the answer.
        this.send(this.answer(message));
        return;
    }
  }

  private answer(call: CallMessage): ServerMessage {
    const { id, channel, method, args } = call;
    // Logged before the checks, so refused and failing calls are listed too.
    this.calls.add(this.deps.kivo.now(), channel, method, args);
    const fail = (code: string, message: string): ServerMessage => ({
      type: 'error',
      id,
      code,
      message,
    });
    // The session answers this channel itself. After a silent drop to 4 the page got no event, yet
    // asking here returns 4.
    if (channel === BrowserDeviceChannel.device) {
      return method === BrowserDeviceChannel.engineState && args === null
        ? { type: 'result', id, value: this.engine.state }
        : fail(WireErrorCode.notImplemented, `${channel} has no method ${method}`);
    }
    const component = this.components.get(channel);
    if (!component) return fail(WireErrorCode.noHandler, `no handler for channel ${channel}`);
    if (!methodSpec(channel, method)) {
      return fail(WireErrorCode.notImplemented, `${channel} has no method ${method}`);
    }
    // Components cast their arguments without checking them, so a bad map must be stopped here.
    const problem = argsProblem(channel, method, args);
    if (problem !== null) return fail(WireErrorCode.badArgs, `${channel}.${method}: ${problem}`);
    // A throw, such as setAppRule's for an unknown rule, becomes an error answer, so the call is
    // still settled; the detail goes only to the log.
    try {
      return { type: 'result', id, value: component.call(method, args) };
    } catch (e) {
      this.deps.log(
        `channels: ${channel}.${method} failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      return fail('failed', `${channel}.${method} failed`);
    }
  }

  /**
   * Bypasses emit, so it tests the listened set itself.
   */
  private sendNetwork(): void {
    if (!this.listened.has(BrowserDeviceChannel.network)) return;
    const { kind, network } = this.network;
    this.send({ type: 'event', channel: BrowserDeviceChannel.network, value: { kind, network } });
  }

  private send(message: ServerMessage): void {
    if (this.closed || this.socket.readyState !== OPEN) return;
    // A message may take several frames; the loop is synchronous, so no other message's frames
    // come between them.
    for (const frame of serverFrames(encodeWire(message))) this.socket.send(frame);
  }

  private close(): void {
    if (this.closed) return;
    // Set before the components are disposed, so nothing they emit meanwhile is sent, and a second
    // close does nothing.
    this.closed = true;
    for (const component of this.components.values()) component.dispose();
    this.deps.native.remove(this.id);
  }
}
