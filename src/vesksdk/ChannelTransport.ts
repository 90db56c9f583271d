import type { ChannelArgs } from './ChannelTable';
import { WireErrorCode } from './ChannelWire';

/** A failed channel call: the component's code (or one of `WireErrorCode`) and a text for the console. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }

  /** The call reached no component: on a phone, no native handler is registered for the channel. */
  get isNoHandler(): boolean {
    return this.code === WireErrorCode.noHandler;
  }

  static noHandler(channel: string): ChannelError {
    return new ChannelError(WireErrorCode.noHandler, `no handler for channel ${channel}`);
  }
}

/** Stops the delivery of one listener's events. */
export type CancelListen = () => void;

/**
 * What carries named calls and events between the bridges and the native components (or what stands in for
 * them). Method and event channels speak only to this.
 */
export interface ChannelTransport {
  /** Completes with the component's result, or fails with a ChannelError. */
  invoke(channel: string, method: string, args: ChannelArgs | null): Promise<unknown>;
  /** Delivers the channel's events to `onEvent` until the returned function is called. */
  listen(channel: string, onEvent: (value: unknown) => void): CancelListen;
}
