/** What a channel call carries: the argument map of the channel table, or nothing. */
export type NativeChannelArgs = Readonly<Record<string, string | number | boolean>>;

/** One event of a channel the page listens to. */
interface NativeChannelEvent {
  readonly channel: string;
  readonly value: unknown;
}

export interface NativeSubscription {
  remove(): void;
}

export interface KivoChannelsEvents {
  /** An event of "vesk/event", "ping/event" or "netspeed_plugin/event", shaped as the channel table says. */
  onChannelEvent: (event: NativeChannelEvent) => void;
  /** The system started the VPN service by itself (always-on VPN after a boot or an update). */
  onAlwaysOnStart: () => void;
}

/**
 * The native side of the channels (Kotlin, Expo Modules API). A failed call rejects with an error whose
 * `code` is "no_handler", "not_implemented", "bad_args" or the component's own code.
 */
export interface KivoChannelsModule {
  invoke(channel: string, method: string, args: NativeChannelArgs | null): Promise<unknown>;
  /** The page has a listener on the channel from now on; events of unlistened channels are not sent. */
  startListening(channel: string): void;
  stopListening(channel: string): void;
  /** True once after a system start that no listener has heard yet; clears it. */
  takePendingAlwaysOnStart(): boolean;
  /** Opens the system's VPN settings page; false when the system has none. */
  openVpnSettings(): Promise<boolean>;
  addListener<E extends keyof KivoChannelsEvents>(
    event: E,
    listener: KivoChannelsEvents[E],
  ): NativeSubscription;
}
