import type {
  EngineStatus,
  KivoChannelsEvents,
  KivoChannelsModule,
  NativeChannelArgs,
  NativeSubscription,
  SystemStartData,
} from '../../modules/kivo-channels';

export interface NativeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: NativeChannelArgs | null;
}

/** An error as the Expo Modules bridge hands a native exception to JavaScript. */
export function nativeError(code: string | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

type Listeners = { [E in keyof KivoChannelsEvents]: Set<KivoChannelsEvents[E]> };

/**
 * The native channel module in unit tests: answers scripted per "channel.method", records every call and every
 * start and stop of listening, and sends events the test pushes to every native subscriber, listened or not.
 * Like the module, it keeps the engine's last state from the "vesk/event" events it sends, the line name the
 * app gave, and starts a system start as an `onAlwaysOnStart` event while one is listened for, else as the
 * headless task.
 */
export class FakeKivoChannels implements KivoChannelsModule {
  readonly calls: NativeCall[] = [];
  readonly listening = new Set<string>();
  readonly listenLog: string[] = [];
  pendingAlwaysOnStart = false;
  vpnSettingsOpened = 0;
  hasVpnSettings = true;
  /** The module's clock, for the connected time it records. */
  now: () => number = Date.now;
  lineName: string | null = null;
  /** The line the tunnel was started for: the line name when a connecting state was sent. */
  private tunnelLine: string | null = null;
  private engineState = 0;
  private connectedSince: number | null = null;
  openAppNotices = 0;
  /** Every headless task the module started, with its data. */
  readonly headlessStarts: SystemStartData[] = [];
  /** The JavaScript task behind the headless service (what the app registered); none when not set. */
  headlessTask: ((data: SystemStartData) => Promise<void>) | null = null;
  private readonly answers = new Map<string, (args: NativeChannelArgs | null) => unknown>();
  private readonly subscribers: Listeners = {
    onChannelEvent: new Set(),
    onAlwaysOnStart: new Set(),
  };

  /** Scripts a method: its result, or a throw that rejects the call. Unscripted methods fail as unhandled. */
  answer(
    channel: string,
    method: string,
    result: (args: NativeChannelArgs | null) => unknown,
  ): this {
    this.answers.set(`${channel}.${method}`, result);
    return this;
  }

  async invoke(channel: string, method: string, args: NativeChannelArgs | null): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}.${method}`);
    if (!answer) throw nativeError('no_handler', `no handler for channel ${channel}`);
    return answer(args);
  }

  startListening(channel: string): void {
    this.listening.add(channel);
    this.listenLog.push(`start ${channel}`);
  }

  stopListening(channel: string): void {
    this.listening.delete(channel);
    this.listenLog.push(`stop ${channel}`);
  }

  takePendingAlwaysOnStart(): boolean {
    const pending = this.pendingAlwaysOnStart;
    this.pendingAlwaysOnStart = false;
    return pending;
  }

  getEngineStatus(): EngineStatus {
    return { state: this.engineState, line: this.tunnelLine, connectedSince: this.connectedSince };
  }

  setLineName(name: string | null): void {
    this.lineName = name;
  }

  showOpenAppNotice(): void {
    this.openAppNotices += 1;
  }

  /**
   * A start by the system or the tile: the `onAlwaysOnStart` event while a listener is attached, else the
   * headless task, whose completion the returned promise follows.
   */
  async systemStart(reason: string): Promise<'event' | 'headless'> {
    if (this.subscribers.onAlwaysOnStart.size > 0) {
      this.emitAlwaysOnStart();
      return 'event';
    }
    const data = { reason };
    this.headlessStarts.push(data);
    await this.headlessTask?.(data);
    return 'headless';
  }

  async openVpnSettings(): Promise<boolean> {
    this.vpnSettingsOpened += 1;
    return this.hasVpnSettings;
  }

  addListener<E extends keyof KivoChannelsEvents>(
    event: E,
    listener: KivoChannelsEvents[E],
  ): NativeSubscription {
    const set = this.subscribers[event] as Set<KivoChannelsEvents[E]>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  get subscriberCount(): number {
    return this.subscribers.onChannelEvent.size + this.subscribers.onAlwaysOnStart.size;
  }

  emit(channel: string, value: unknown): void {
    if (channel === 'vesk/event' && typeof value === 'number') this.recordState(value);
    for (const l of [...this.subscribers.onChannelEvent]) l({ channel, value });
  }

  private recordState(state: number): void {
    if (state === 1) this.tunnelLine = this.lineName;
    if (state === 2 && this.engineState !== 2) this.connectedSince = this.now();
    if (state !== 2) this.connectedSince = null;
    this.engineState = state;
  }

  emitAlwaysOnStart(): void {
    for (const l of [...this.subscribers.onAlwaysOnStart]) l();
  }
}
