import { LineMgr } from '@/mgr/LineMgr';
import { EngineState } from '@/vesksdk/ChannelTable';

import { ReconnectStatus } from './ReconnectStatus';

/** A tunnel up or coming up, or a reconnect under way: what a log-out has to end first. */
export function connectionInUse(): boolean {
  const state = LineMgr.connectState;
  return (
    state === EngineState.connecting ||
    state === EngineState.connected ||
    ReconnectStatus.reconnecting
  );
}
