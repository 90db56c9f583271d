/*
 * Sends one fire-and-forget call; a failure becomes a console line, not the caller's error.
 */
import { ChannelName } from './ChannelTable';
import { MethodChannel } from './MethodChannel';

const method = new MethodChannel(ChannelName.through);

/** The peer-to-peer manager. */
export class Through {
  static throughMgrRun(): void {
    method.send('throughMgrRun');
  }
}
