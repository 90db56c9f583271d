import { channelTransport } from '@/platform/channelTransport';

import type { ChannelTransport } from './ChannelTransport';

/** The transport every method and event channel uses: the platform's, or a fake host in unit tests. */
export class ChannelBinding {
  static transport: ChannelTransport = channelTransport;
}
