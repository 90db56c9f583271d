import type { ChannelTransport } from '@/vesksdk/ChannelTransport';
import { UnhandledChannelTransport } from '@/vesksdk/UnhandledChannelTransport';

/**
 * The phone: the native module that forwards named calls and events is written with the native engine.
 * Until it exists no channel has a handler, so every call fails as unhandled (the bridges drop such failures
 * without telling the user) and no event arrives.
 */
export const channelTransport: ChannelTransport = new UnhandledChannelTransport();
