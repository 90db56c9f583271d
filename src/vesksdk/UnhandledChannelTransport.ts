import { ChannelError, type ChannelTransport } from './ChannelTransport';

/** A transport with no component behind any channel: every call fails as unhandled and no event ever comes. */
export class UnhandledChannelTransport implements ChannelTransport {
  invoke(channel: string): Promise<unknown> {
    return Promise.reject(ChannelError.noHandler(channel));
  }

  listen(): () => void {
    return () => {};
  }
}
