import { channelsSocketUrl } from '@/vesksdk/ChannelWire';
import type { ChannelTransport } from '@/vesksdk/ChannelTransport';
import { UnhandledChannelTransport } from '@/vesksdk/UnhandledChannelTransport';
import { WebSocketChannelTransport } from '@/vesksdk/WebSocketChannelTransport';

import { pageOrigin } from './pageOrigin';

function pageTransport(): ChannelTransport {
  const origin = pageOrigin();
  // The simulated components live on the page's own server; the socket opens with the first call or listener.
  return origin
    ? new WebSocketChannelTransport(channelsSocketUrl(origin))
    : new UnhandledChannelTransport();
}

/** The browser: the stand-in server's simulated components, over a WebSocket. */
export const channelTransport: ChannelTransport = pageTransport();
