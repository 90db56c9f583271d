import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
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
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.SYSTEM_LOG,
      JsonType.any,
      { flag: 'p2p' },
      () => LogUtil.d('p2p ok'),
      () => LogUtil.d('p2p err'),
    );
  }
}
