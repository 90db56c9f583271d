import { DioManager } from '@/net/DioManager';
import { LogUtil } from '@/utils/LogUtil';

import { SaveMgr } from './SaveMgr';

/** The peer-to-peer report, sent at most once per installation. */
export class P2pLogPush {
  static readonly KEY = 'p2p_log_push';

  static push(): void {
    const prefs = SaveMgr.prefs;
    if (prefs.containsKey(P2pLogPush.KEY)) return;
    // Marked before sending: a failed report is not tried again.
    prefs.setBool(P2pLogPush.KEY, true);
    void DioManager.instance.request({
      endpoint: 'systemLog',
      params: { flag: 'p2p' },
      success: () => LogUtil.d('p2p ok'),
      error: () => LogUtil.d('p2p err'),
    });
  }
}
