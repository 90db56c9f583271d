import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { Prefs } from '@/mgr/PreferenceTable';
import { UserMgr } from '@/mgr/UserMgr';
import { UserRecord } from '@/mgr/UserRecord';
import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { DioManager } from '@/net/DioManager';
import { UpdateDialog } from '@/pages/dialog/UpdateDialog';
import { engineStatus } from '@/platform/engineStatus';
import { afterFirstFrame } from '@/utils/afterFirstFrame';
import { LogUtil } from '@/utils/LogUtil';
import { EngineState } from '@/vesksdk/ChannelTable';

import { ReconnectStatus } from './ReconnectStatus';

const ignore = () => {};
const BACK_EXIT_WINDOW_MS = 2000;

/** Elapsed seconds as "mm:ss"; whole hours are dropped. */
export function minutesAndSeconds(elapsed: number): string {
  const minutes = Math.floor((elapsed % 3600) / 60);
  const seconds = elapsed % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The main frame's logic: the user record refresh, the update check, the one-time language report, the
 * connection reports and the connected time in the title.
 */
export class MainFrameController {
  state: number = EngineState.notConnected;
  startTime = 0;
  elapsed = 0;
  /** Tells the title of every second connected: the rest of the frame does not redraw for them. */
  readonly elapsedChanged = new ChangeNotifier();
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastBackPress: number | null = null;
  private unsubscribeReconnect: (() => void) | null = null;
  private cancelStartRequests: (() => void) | null = null;
  private unsubscribeSignIn: (() => void) | null = null;

  constructor(
    private readonly changed: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    // The requests wait until the frame has been drawn once: signing and sending them would otherwise
    // hold back its first picture. The listeners are in place at once, so no engine state is missed.
    this.cancelStartRequests = afterFirstFrame(() => {
      this.refreshUserInfo();
      this.checkUpdate();
      this._pushLanguage();
    });
    bus.on(BusCode.SDK_CONNECT_STATE, this.onConnectState);
    this.unsubscribeReconnect = ReconnectStatus.subscribe(() => this.changed());
  }

  dispose(): void {
    this.cancelStartRequests?.();
    this.cancelStartRequests = null;
    this.unsubscribeSignIn?.();
    this.unsubscribeSignIn = null;
    this.unsubscribeReconnect?.();
    this.unsubscribeReconnect = null;
    bus.off(BusCode.SDK_CONNECT_STATE);
    this.cancelTimer();
  }

  /**
   * Fetches the user record. While signed out (a guest sign-in of this start still on its way) it waits for
   * the next sign-in: a connect needs the record's tunnel credential.
   */
  refreshUserInfo(): void {
    if (!UserMgr.signedIn) {
      this.unsubscribeSignIn ??= UserMgr.signIns.subscribe(() => {
        this.unsubscribeSignIn?.();
        this.unsubscribeSignIn = null;
        this.refreshUserInfo();
      });
      return;
    }
    void UserRecord.fetch();
  }

  checkUpdate(): void {
    void DioManager.instance.request({
      endpoint: 'updateInfo',
      success: (info) => {
        const offer = info ?? new UpdateInfoBean();
        LogUtil.d(`检测升级 ${JSON.stringify(offer.toJson())}`);
        this.update(offer);
        AppMgr.needUpdate = true;
        AppMgr.updateInfoBean = offer;
      },
      error: () => {
        AppMgr.needUpdate = false;
        AppMgr.updateInfoBean = null;
      },
    });
  }

  update(info: UpdateInfoBean): void {
    UpdateDialog.show(info, info.force === '1');
  }

  /** Reports the device language once per installation; the marker is stored before sending. */
  _pushLanguage(): void {
    if (SaveMgr.prefs.containsKey(Prefs.pushSystemLanguage.key)) return;
    SaveMgr.prefs.write(Prefs.pushSystemLanguage, true);
    const first = AppMgr.firstInLocal;
    const tag = [first?.languageCode ?? 'en', first?.countryCode ?? '']
      .filter((p) => p !== '')
      .join('_');
    void DioManager.instance.request({
      endpoint: 'systemLog',
      params: { flag: 'language', type: '1', language: `_${tag}` },
      success: ignore,
      error: ignore,
    });
  }

  /**
   * When the tunnel connected, ms since the epoch: the module's record, which holds across a reload of the
   * JavaScript side and a start without the screen; now when the module has none.
   */
  private connectedSince(): number {
    const status = engineStatus.read();
    const since = status?.state === EngineState.connected ? status.connectedSince : null;
    return since !== null && since <= this.now() ? since : this.now();
  }

  /** `since`: when the state began, ms since the epoch (a connection may have begun before a reload). */
  pushConnectState(state: number, since: number = this.now()): void {
    const seconds = Math.trunc(this.now() / 1000);
    if (state === EngineState.connecting || state === EngineState.connected) {
      this.startTime = Math.trunc(since / 1000);
      return;
    }
    if (state !== EngineState.notConnected && state !== EngineState.failed) return;
    const line = LineMgr.currentLine;
    // A report names its server; without a current line there is nothing to report on.
    if (line?.id == null) return;
    void DioManager.instance.request({
      endpoint: 'connectState',
      params: {
        srvid: line.id,
        status: state === EngineState.notConnected ? '1' : '2',
        start_time: this.startTime,
        end_time: seconds,
        protocol: LineMgr.protocol,
      },
      success: ignore,
      error: ignore,
    });
  }

  barTitle(s: S): string {
    if (ReconnectStatus.reconnecting) {
      const line = LineMgr.currentLine;
      return `${s.main_title_reconnecting}${line?.name ?? ''} #${line?.id ?? ''}`;
    }
    if (this.state === EngineState.connecting) {
      const line = LineMgr.currentLine;
      return `${s.main_title_connecting}${line?.name ?? ''} #${line?.id ?? ''}`;
    }
    if (this.state === EngineState.connected)
      return `${s.main_connected_time} ${minutesAndSeconds(this.elapsed)}`;
    return s.main_not_connect;
  }

  startCountdownTimer(): void {
    this.timer = setInterval(() => {
      this.elapsed += 1;
      this.elapsedChanged.notify();
    }, 1000);
  }

  /** The back key: true when the app may be left (a second press within two seconds). */
  backPress(): boolean {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= BACK_EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    return false;
  }

  private readonly onConnectState = (state: number) => {
    this.state = state;
    const connectedAt = state === EngineState.connected ? this.connectedSince() : this.now();
    this.pushConnectState(state, connectedAt);
    if (state === EngineState.connected) {
      if (this.timer === null) {
        this.elapsed = Math.floor((this.now() - connectedAt) / 1000);
        this.startCountdownTimer();
      }
    } else {
      this.cancelTimer();
    }
    this.changed();
  };

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
