import { BusCode, type BusCodeName } from '@/bus/BusCode';
import { Application } from '@/common/Application';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { bus, type BusListener } from '@/bus/EventBus';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { LineFetchStatus } from '@/mgr/LineFetchStatus';
import { LineMgr } from '@/mgr/LineMgr';
import type { LineInfoBean } from '@/models/LineInfoBean';
import { UserMgr } from '@/mgr/UserMgr';
import { HandlerHeaders } from '@/net/HandlerHeaders';
import { LocalLockDialog } from '@/pages/dialog/LocalLockDialog';
import { subscribeAlwaysOnStart } from '@/platform/alwaysOnStart';
import { networkState, type NetworkKind } from '@/platform/networkState';
import { Routes } from '@/routes/Routes';
import { CoordinateUtils } from '@/utils/CoordinateUtils';
import { InFlight } from '@/utils/InFlight';
import { LogUtil } from '@/utils/LogUtil';
import { EngineState } from '@/vesksdk/ChannelTable';
import type { ChannelSubscription } from '@/vesksdk/EventChannel';
import { NetspeedPlugin } from '@/vesksdk/NetspeedPlugin';
import { Vesksdk } from '@/vesksdk/Vesksdk';
import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';
import { Toast } from '@/widgets/Toast';
import type { MutiDirectScrollViewHandle } from '@/widgets/MutiDirectScrollView';

import { AutoReconnect } from './AutoReconnect';

export const STOP_DELAY_MS = 1000;
/** How long a tap that asked the engine holds the button if no state comes back (an engine that is not there). */
const ENGINE_ANSWER_MS = 5000;
/** How long a tap that opened a screen or dialog holds the button: by then the new one covers it. */
export const SCREEN_SETTLE_MS = 400;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, SCREEN_SETTLE_MS));

const HOME_BUS_CODES = [
  BusCode.CURRENT_COUNTRY_CHANGE,
  BusCode.SDK_CONNECT_STATE,
  BusCode.LINES_CHANGE,
  BusCode.STOP_PROXY,
] as const;

/** Hooks the controller needs from its page: redraw, the line feedback page and the map. */
export interface HomeView {
  changed(): void;
  openLineFeedback(): void;
}

/**
 * The connect button's logic: what a tap does, starting and stopping the engine with the mode, address and
 * credential in effect, and turning the engine's state events into what the screens show.
 */
export class HomeController {
  connectState: number = EngineState.notConnected;
  network: NetworkKind = 'wifi';
  download = '';
  upload = '';
  /** Tells the speed bar of every speed event: the rest of the page does not redraw for them. */
  readonly speedChanged = new ChangeNotifier();

  private readonly subscriptions: ChannelSubscription[] = [];
  private map: MutiDirectScrollViewHandle | null = null;
  private unsubscribeNetwork: (() => void) | null = null;
  private unsubscribeSystemStart: (() => void) | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** A system start waits for a network or a first line. */
  private systemStartPending = false;
  /** One tap's work at a time: taps faster than the engine answers must not start it again. */
  private readonly tap = new InFlight();
  /** Ends the wait of the tap under way for the engine's next state. */
  private answered: (() => void) | null = null;
  private unsubscribeLineFetch: (() => void) | null = null;
  private readonly reconnect: AutoReconnect = new AutoReconnect({
    engineState: () => this.connectState,
    networkKind: () => this.network,
    startProxy: () => this.startProxy(),
    stopEngine: () => this.stopEngine(),
    bestLineQuestion: () => this._showSpeedLine(),
    changed: () => this.view.changed(),
  });

  constructor(private readonly view: HomeView) {}

  /** Subscriptions held for the page's lifetime. */
  start(): void {
    this.unsubscribeNetwork = networkState.subscribe((kind) => this.onNetwork(kind));
    this.subscriptions.push(
      NetspeedPlugin.speedListener((download, upload) => {
        this.download = download;
        this.upload = upload;
        this.speedChanged.notify();
      }),
    );
    NetspeedPlugin.start();
    this.subscriptions.push(Vesksdk.listener((state) => this.onEngineState(state)));
    this.listen(BusCode.STOP_PROXY, this.onStopRequest);
    this.unsubscribeSystemStart = subscribeAlwaysOnStart(() => this.systemStart());
    this.unsubscribeLineFetch = LineFetchStatus.subscribe(this.onRedraw);
  }

  dispose(): void {
    this.answered?.();
    this.unsubscribeNetwork?.();
    this.unsubscribeLineFetch?.();
    this.unsubscribeSystemStart?.();
    HOME_BUS_CODES.forEach((code) => bus.off(code));
    this.subscriptions.splice(0).forEach((s) => s.cancel());
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.reconnect.end();
  }

  /**
   * The page's bus listeners, registered at every build: another page closing drops every listener of a name
   * it used, and the next build puts these back. Registered ones are not doubled.
   */
  listenToBus(): void {
    this.listen(BusCode.CURRENT_COUNTRY_CHANGE, this.onCountryChange);
    this.listen(BusCode.SDK_CONNECT_STATE, this.onRedraw);
    this.listen(BusCode.LINES_CHANGE, this.onLinesChange);
  }

  /** Moves the map to a country, the stored current one when none is given. */
  moveToCountry(country: LineInfoBean | null = LineMgr.currentCountry): void {
    if (!country) return;
    const { left, top } = CoordinateUtils.markerPosition(Number(country.lat), Number(country.lon));
    this.map?.moveToPosition(left, top);
  }

  private onNetwork(kind: NetworkKind): void {
    const before = this.network;
    this.network = kind;
    this.reconnect.onNetwork(before, kind);
    if (kind !== 'none' && this.systemStartPending) this.systemStart();
    // A start without a network may not end before it returns: the user is told why it is taking so long.
    const lost = kind === 'none' && before !== 'none';
    if (lost && this.connectState === EngineState.connecting && !this.reconnect.active) {
      this.netError();
    }
  }

  /** Takes the map the page shows, for moving it to a country. */
  readonly bindMap = (handle: MutiDirectScrollViewHandle | null) => {
    this.map = handle;
  };

  private readonly onCountryChange = () => {
    this.view.changed();
    this.moveToCountry();
  };

  private readonly onRedraw = () => this.view.changed();

  private readonly onLinesChange = () => {
    this.view.changed();
    if (this.systemStartPending) this.systemStart();
  };

  /** Registers a bus listener unless it is still registered (another page's `off` may have dropped it). */
  listen<K extends BusCodeName>(name: K, listener: BusListener<K>): void {
    if (!bus.has(name, listener)) bus.on(name, listener);
  }

  get buttonEnabled(): boolean {
    // While reconnecting a tap stops the attempts, also during one of them.
    return (
      this.reconnect.active ||
      (this.connectState !== EngineState.connecting &&
        this.connectState !== EngineState.disconnecting)
    );
  }

  connectButtonText(s: S): string {
    if (this.reconnect.active) return s.home_connect_btn_stop_reconnect;
    switch (this.connectState) {
      case EngineState.notConnected:
        return s.home_connect_btn_click_connection;
      case EngineState.connected:
        return s.home_connect_btn_click_disconnect;
      case EngineState.disconnecting:
        return s.home_connect_btn_disconnecting;
      default:
        return s.home_connect_btn_connecting;
    }
  }

  /** What screen readers are told when it changes: the reconnect under way, else the button's label. */
  announcement(s: S): string {
    if (!this.reconnect.active) return this.connectButtonText(s);
    return `${s.main_title_reconnecting}${LineMgr.currentLine?.name ?? ''}`;
  }

  connectButtonClick(): void {
    this.systemStartPending = false;
    this.tap.run(() => this.onTap());
  }

  /** What one tap does; its completion ends when the tap's effect is visible, so that repeats are dropped. */
  private onTap(): Promise<void> | void {
    if (this.reconnect.active) {
      const engineBusy =
        this.connectState === EngineState.connecting || this.connectState === EngineState.connected;
      this.reconnect.stopByUser();
      return engineBusy ? this.engineAnswer() : settle();
    }
    if (this.network === 'none') {
      this.netError();
      return settle();
    }
    if (!UserMgr.isLogin && !UserMgr.isVisiteLogin) {
      Application.router.navigateTo(Routes.accountLogin);
      return settle();
    }
    switch (this.connectState) {
      case EngineState.notConnected:
      case EngineState.failed:
        if (LineMgr.currentLine === null && LineMgr.linesUnavailable) return this.retryLines();
        return this.startProxy() ? this.engineAnswer() : settle();
      case EngineState.connected:
        this.stopProxy();
        if (AppMgr.lineFeedback) this.view.openLineFeedback();
        return this.engineAnswer();
      default:
        return;
    }
  }

  /** The line row's tap: the line page, or a new fetch while there are no lines to show on it. */
  lineRowClick(): void {
    this.tap.run(() => {
      if (LineMgr.currentLine === null && LineMgr.linesUnavailable) return this.retryLines();
      Application.router.navigateTo(Routes.line);
      return settle();
    });
  }

  /** Settles with the engine's next state, or after a while when none comes. */
  private engineAnswer(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.answered === done) this.answered = null;
        resolve();
      };
      const timer = setTimeout(done, ENGINE_ANSWER_MS);
      this.answered = done;
    });
  }

  /** The lines could not be loaded: a tap on connect asks for them again instead of an empty line page. */
  private async retryLines(): Promise<void> {
    const error = await LineMgr.fetchLine({ showP: true });
    if (error) Toast.toashError(error.message || S.of().home_lines_failed);
  }

  /**
   * A start by the system (always-on VPN after a boot or an update): what a tap does, on the automatic line
   * when none is chosen. Without a network or any line yet, it waits for them.
   */
  systemStart(): void {
    this.systemStartPending = false;
    const idle =
      this.connectState === EngineState.notConnected || this.connectState === EngineState.failed;
    if (!idle || this.reconnect.active) return;
    if (this.network === 'none' || !LineMgr.ensureCurrentLine()) {
      this.systemStartPending = true;
      return;
    }
    this.connectButtonClick();
  }

  /** Asks the engine to connect to the current line; false when there is none and the line page opened. */
  startProxy(): boolean {
    const line = LineMgr.currentLine;
    if (!line) {
      Application.router.navigateTo(Routes.line);
      return false;
    }
    const domain = line.domain ?? '';
    BuryingPointMgr.save(6001, `开始连接${domain}`);
    let password = '';
    try {
      password = UserMgr.rd;
    } catch (e) {
      // Without a readable credential the engine refuses the start and reports the failure itself.
      LogUtil.d(`tunnel credential unreadable: ${e instanceof Error ? e.name : 'error'}`);
    }
    const username = UserMgr.userInfo?.username ?? '';
    const { engine } = LineMgr.connectModeSetting;
    Vesksdk.setConnectMode(engine);
    const address = `${domain}:${LineMgr.proxyPort}`;
    if (engine === VeskConnectMode.V2RAY_MODE) {
      // V2Ray names the user with the oem prefix and needs the server's uuid.
      Vesksdk.startProxy(address, password, `${HandlerHeaders.oem}-${username}`, {
        uuid: line.uuid ?? '',
      });
    } else {
      Vesksdk.startProxy(address, password, username);
    }
    return true;
  }

  stopProxy(): void {
    this.reconnect.stopRequested();
    this.stopEngine();
  }

  private stopEngine(): void {
    const line = LineMgr.currentLine;
    if (line) BuryingPointMgr.save(6002, `断开连接${line.domain ?? ''}`);
    Vesksdk.stopProxy();
  }

  onEngineState(state: number): void {
    this.answered?.();
    const previous = this.connectState;
    LineMgr.connectState = state;
    this.connectState = state;
    // Decided before the event goes out, so that the frame's title drawn for it is already right.
    const showBestLine = this.reconnect.onEngineState(previous, state);
    this.view.changed();
    bus.emit(BusCode.SDK_CONNECT_STATE, state);
    if (state === EngineState.connected) {
      const country = LineMgr.currentCountry;
      if (country) LineMgr.addHistoryLine(country);
    } else if (showBestLine) {
      this._showSpeedLine();
    }
  }

  /** Asks whether to use the best line; both answers only close the question. */
  _showSpeedLine(): void {
    KivoAlertDialog.show({
      content: S.of().home_use_best_line,
      cancelCallback: () => {},
      confirmCallback: () => {},
    });
  }

  netError(): void {
    LocalLockDialog.show(() => {}, S.of().home_network_error);
  }

  private readonly onStopRequest = () => {
    this.reconnect.end();
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.stopProxy();
    }, STOP_DELAY_MS);
  };
}
