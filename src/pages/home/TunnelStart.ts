import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SplitTunnel } from '@/mgr/SplitTunnel';
import { UserMgr } from '@/mgr/UserMgr';
import type { ServersBean } from '@/models/ServersBean';
import { HandlerHeaders } from '@/net/HandlerHeaders';
import { engineStatus } from '@/platform/engineStatus';
import { LogUtil } from '@/utils/LogUtil';
import { EngineState } from '@/vesksdk/ChannelTable';
import { Vesksdk } from '@/vesksdk/Vesksdk';
import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';

/**
 * The connection itself, the same for a tap on the home page and for a start by the system without the
 * screen: what the engine is asked, and what each of its states changes outside the screens.
 */
export class TunnelStart {
  /**
   * Asks the engine to connect to `line` with the mode, address and credential in effect; false when the
   * credential could not be read (the engine then refuses the start and reports the failure itself).
   */
  static start(line: ServersBean): boolean {
    const domain = line.domain ?? '';
    BuryingPointMgr.save(6001, `开始连接${domain}`);
    // The notification and the tile name the line of this start.
    engineStatus.setLineName(line.name ?? null);
    let password = '';
    let readable = true;
    try {
      password = UserMgr.rd;
    } catch (e) {
      LogUtil.d(`tunnel credential unreadable: ${e instanceof Error ? e.name : 'error'}`);
      readable = false;
    }
    const username = UserMgr.userInfo?.username ?? '';
    const { engine } = LineMgr.connectModeSetting;
    Vesksdk.setConnectMode(engine);
    // Which apps the tunnel carries: the service puts it on the tunnel before the engine builds on it.
    const { rule, packages } = SplitTunnel.startWith();
    Vesksdk.setAppRule(rule, packages);
    const address = `${domain}:${LineMgr.proxyPort}`;
    if (engine === VeskConnectMode.V2RAY_MODE) {
      // V2Ray names the user with the oem prefix and needs the server's uuid.
      Vesksdk.startProxy(address, password, `${HandlerHeaders.oem}-${username}`, {
        uuid: line.uuid ?? '',
      });
    } else {
      Vesksdk.startProxy(address, password, username);
    }
    return readable;
  }

  /** Mirrors an engine state in the line manager; a connection counts once more for its country. */
  static record(state: number, { replayed = false }: { replayed?: boolean } = {}): void {
    const previous = LineMgr.connectState;
    LineMgr.connectState = state;
    // Counted once per connection: the page and a start without it may both hear the same event, and a
    // state taken over from the module after a reload was counted when it first came.
    if (state !== EngineState.connected || previous === state || replayed) return;
    const country = LineMgr.currentCountry;
    if (country) LineMgr.addHistoryLine(country);
  }
}
