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
  /**
   * The system started the VPN service by itself (always-on VPN after a boot or an update) or the quick
   * settings tile asked for a connection, while this listener is attached; without one the module runs the
   * headless task SYSTEM_START_TASK instead.
   */
  onAlwaysOnStart: () => void;
}

/** What the module knows of the tunnel, whichever JavaScript side started it. */
export interface EngineStatus {
  /** The engine's last state as sent on "vesk/event" (0 when no tunnel ran in this process). */
  readonly state: number;
  /** The line the tunnel was started for (the name the app last gave with setLineName); null when none. */
  readonly line: string | null;
  /** When the tunnel reached connected, ms since the epoch; null unless the state is 2. */
  readonly connectedSince: number | null;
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
  /** The engine's last state, asked for by a JavaScript side that starts listening (after a reload, say). */
  getEngineStatus(): EngineStatus;
  /** The current line's display name, kept natively for the notification and the tile across restarts. */
  setLineName(name: string | null): void;
  /**
   * A system start found nothing to connect with (no account, no line): posts a notification that opens the
   * app and ends the "connecting" foreground notification.
   */
  showOpenAppNotice(): void;
  /** Opens the system's VPN settings page; false when the system has none. */
  openVpnSettings(): Promise<boolean>;
  addListener<E extends keyof KivoChannelsEvents>(
    event: E,
    listener: KivoChannelsEvents[E],
  ): NativeSubscription;
}
