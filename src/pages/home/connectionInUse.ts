import { LineMgr } from '@/mgr/LineMgr';
import { isTunnelUp } from '@/vesksdk/engineStateKinds';

import { ReconnectStatus } from './ReconnectStatus';

/** A tunnel up or coming up, or a reconnect under way: what a log-out has to end first. */
export function connectionInUse(): boolean {
  return isTunnelUp(LineMgr.connectState) || ReconnectStatus.reconnecting;
}
