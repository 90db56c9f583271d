import type {
  KivoChannelsEvents,
  KivoChannelsModule,
  NativeChannelArgs,
  NativeSubscription,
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
 */
export class FakeKivoChannels implements KivoChannelsModule {
  readonly calls: NativeCall[] = [];
  readonly listening = new Set<string>();
  readonly listenLog: string[] = [];
  pendingAlwaysOnStart = false;
  vpnSettingsOpened = 0;
  hasVpnSettings = true;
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
    for (const l of [...this.subscribers.onChannelEvent]) l({ channel, value });
  }

  emitAlwaysOnStart(): void {
    for (const l of [...this.subscribers.onAlwaysOnStart]) l();
  }
}
