import { DioManager } from '@/net/DioManager';
import { LogUtil } from '@/utils/LogUtil';

import { Prefs } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';

/** The peer-to-peer report, sent at most once per installation. */
export class P2pLogPush {
  static push(): void {
    const prefs = SaveMgr.prefs;
    if (prefs.containsKey(Prefs.p2pLogPush.key)) return;
    // Marked before sending: a failed report is not tried again.
    prefs.write(Prefs.p2pLogPush, true);
    void DioManager.instance.request({
      endpoint: 'systemLog',
      params: { flag: 'p2p' },
      success: () => LogUtil.d('p2p ok'),
      error: () => LogUtil.d('p2p err'),
    });
  }
}
