import type { ChannelTransport } from '@/vesksdk/ChannelTransport';
import { NativeChannelTransport } from '@/vesksdk/NativeChannelTransport';
import { UnhandledChannelTransport } from '@/vesksdk/UnhandledChannelTransport';

import { KivoChannels } from '../../modules/kivo-channels';

/**
 * The phone: the native channel module, which hosts the ping service, the speed meter and the VPN service.
 * A build without it (Expo Go, unit tests) has no handler behind any channel: every call fails as unhandled
 * (the bridges drop such failures without telling the user) and no event arrives.
 */
export const channelTransport: ChannelTransport = KivoChannels
  ? new NativeChannelTransport(KivoChannels)
  : new UnhandledChannelTransport();
