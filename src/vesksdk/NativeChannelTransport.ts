import type { KivoChannelsModule, NativeSubscription } from '../../modules/kivo-channels';

import type { ChannelArgs } from './ChannelTable';
import { ChannelError, type CancelListen, type ChannelTransport } from './ChannelTransport';

/** The code of a native failure that carried none of its own. */
export const NATIVE_FAILURE = 'native_failure';

function channelError(channel: string, method: string, e: unknown): ChannelError {
  if (e instanceof ChannelError) return e;
  const fields = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : NATIVE_FAILURE;
  const message =
    typeof fields.message === 'string' && fields.message !== ''
      ? fields.message
      : `${channel}.${method} failed`;
  return new ChannelError(code, message);
}

/**
 * The phone's channels: named calls and events through the native channel module. One native event
 * subscription carries every channel; the module is told which channels have listeners, so a component
 * sends nothing nobody hears.
 */
export class NativeChannelTransport implements ChannelTransport {
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  private subscription: NativeSubscription | null = null;

  constructor(private readonly native: KivoChannelsModule) {}

  async invoke(channel: string, method: string, args: ChannelArgs | null): Promise<unknown> {
    try {
      return await this.native.invoke(channel, method, args);
    } catch (e) {
      throw channelError(channel, method, e);
    }
  }

  listen(channel: string, onEvent: (value: unknown) => void): CancelListen {
    this.subscribe();
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      this.native.startListening(channel);
    }
    // One entry per listen, even for the same function twice.
    const entry = (value: unknown) => onEvent(value);
    set.add(entry);
    return () => {
      const current = this.listeners.get(channel);
      if (!current?.delete(entry) || current.size > 0) return;
      this.listeners.delete(channel);
      this.native.stopListening(channel);
      if (this.listeners.size === 0) this.unsubscribe();
    };
  }

  private subscribe(): void {
    if (this.subscription) return;
    this.subscription = this.native.addListener('onChannelEvent', (event) => {
      const set = this.listeners.get(event?.channel);
      // A listener added or removed by a handler takes effect from the next event.
      if (set) for (const entry of [...set]) entry(event.value);
    });
  }

  private unsubscribe(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
