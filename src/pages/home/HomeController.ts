import { BusCode } from '@/bus/BusCode';
import { Application } from '@/common/Application';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { bus } from '@/bus/EventBus';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { connectionRecorder } from '@/mgr/ConnectionRecorder';
import { chooseBestLine } from '@/mgr/LineChoice';
import { LineFetchStatus } from '@/mgr/LineFetchStatus';
import { LineMgr } from '@/mgr/LineMgr';
import { SplitTunnel } from '@/mgr/SplitTunnel';
import type { LineInfoBean } from '@/models/LineInfoBean';
import { UserMgr } from '@/mgr/UserMgr';
import { UserRecord } from '@/mgr/UserRecord';
import { LocalLockDialog } from '@/pages/dialog/LocalLockDialog';
import { subscribeAlwaysOnStart } from '@/platform/alwaysOnStart';
import { subscribeAppForeground } from '@/platform/appForeground';
import { engineStatus } from '@/platform/engineStatus';
import { networkState, type NetworkKind } from '@/platform/networkState';
import { queryEngineState } from '@/platform/queryEngineState';
import { Routes } from '@/routes/Routes';
import { CoordinateUtils } from '@/utils/CoordinateUtils';
import { InFlight } from '@/utils/InFlight';
import { LogUtil } from '@/utils/LogUtil';
import { EngineState } from '@/vesksdk/ChannelTable';
import { isTunnelIdle, isTunnelUp } from '@/vesksdk/engineStateKinds';
import type { ChannelSubscription } from '@/vesksdk/EventChannel';
import { NetspeedPlugin } from '@/vesksdk/NetspeedPlugin';
import { Vesksdk } from '@/vesksdk/Vesksdk';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Overlays } from '@/routes/Overlays';
import { Toast } from '@/widgets/Toast';
import type { MutiDirectScrollViewHandle } from '@/widgets/MutiDirectScrollView';

import { AutoReconnect } from './AutoReconnect';
import { ConnectTimeLimits } from './ConnectTimeLimits';
import { DeadTunnelRule } from './DeadTunnelRule';
import { NotificationQuestion } from './NotificationQuestion';
import { SplitTunnelRefusal } from './SplitTunnelRefusal';
import { TunnelStart } from './TunnelStart';

export const STOP_DELAY_MS = 1000;
/** How long a tap that asked the engine holds the button if no state comes back (an engine that is not there). */
const ENGINE_ANSWER_MS = 5000;
/** How long a tap that opened a screen or dialog holds the button: by then the new one covers it. */
export const SCREEN_SETTLE_MS = 400;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, SCREEN_SETTLE_MS));
/** For a tap that opened a page: the home page shown again takes taps at once, however soon that is. */
const settleOrShownAgain = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, SCREEN_SETTLE_MS);
    Application.routeObserver.whenShownAgain(Routes.mainRoot, resolve);
  });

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
  private unsubscribeSetting: (() => void) | null = null;
  private unsubscribeForeground: (() => void) | null = null;
  private unsubscribeRuleReconnect: (() => void) | null = null;
  /** The name of the network last reported (see networkState), for telling a move to another Wi-Fi. */
  private networkName: string | null = null;
  /** No network report yet: the first one is not a change. */
  private networkReported = false;
  private disposed = false;
  /** Between start and dispose. */
  private started = false;
  /** An engine state has come since start: it is newer than what the module was asked for. */
  private heardEngine = false;
  private readonly limits = new ConnectTimeLimits({
    connectTimedOut: () => this.onConnectTimedOut(),
    stopUnconfirmed: (state) => this.showState(state),
  });
  private readonly deadTunnel = new DeadTunnelRule();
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
    this.unsubscribeNetwork = networkState.subscribe((kind, name) => this.onNetwork(kind, name));
    this.subscriptions.push(
      NetspeedPlugin.speedListener((download, upload) => {
        this.download = download;
        this.upload = upload;
        this.speedChanged.notify();
        this.checkTunnel(download, upload);
      }),
    );
    NetspeedPlugin.start();
    this.started = true;
    this.subscriptions.push(
      Vesksdk.listener((state) => {
        this.heardEngine = true;
        this.onEngineState(state);
      }),
    );
    // Asynchronously, as the state event would come: the main frame subscribes after this page starts.
    queueMicrotask(() => this.takeEngineStatus());
    bus.keep(BusCode.STOP_PROXY, this.onStopRequest);
    this.unsubscribeSystemStart = subscribeAlwaysOnStart(() => this.systemStart());
    this.unsubscribeLineFetch = LineFetchStatus.subscribe(this.onRedraw);
    this.unsubscribeSetting = AppMgr.autoReconnectChanged.subscribe(() =>
      this.reconnect.settingChanged(),
    );
    this.unsubscribeForeground = subscribeAppForeground(() => void this.reconcile());
    this.unsubscribeRuleReconnect = SplitTunnel.reconnectAsked.subscribe(() =>
      this.reconnect.rebuildNow(),
    );
    // Apps uninstalled since they were chosen leave the lists before the first connection of the run.
    void SplitTunnel.repairFromPhone();
  }

  dispose(): void {
    this.disposed = true;
    this.started = false;
    this.answered?.();
    this.unsubscribeSetting?.();
    this.unsubscribeForeground?.();
    this.unsubscribeRuleReconnect?.();
    this.limits.end();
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
    bus.keep(BusCode.CURRENT_COUNTRY_CHANGE, this.onCountryChange);
    bus.keep(BusCode.SDK_CONNECT_STATE, this.onRedraw);
    bus.keep(BusCode.LINES_CHANGE, this.onLinesChange);
  }

  /** Moves the map to a country, the stored current one when none is given. */
  moveToCountry(country: LineInfoBean | null = LineMgr.currentCountry): void {
    if (!country) return;
    const { left, top } = CoordinateUtils.markerPosition(Number(country.lat), Number(country.lon));
    this.map?.moveToPosition(left, top);
  }

  /**
   * The tunnel may be up already (a reload of the JavaScript side, a start by the system without the screen):
   * the module's last state is taken as if its event had come. Idle states are the page's own start.
   */
  private takeEngineStatus(): void {
    if (!this.started || this.heardEngine) return;
    const status = engineStatus.read();
    if (status === null) return;
    if (!isTunnelIdle(status.state)) this.onEngineState(status.state, { replayed: true });
  }

  private onNetwork(kind: NetworkKind, name: string | null = null): void {
    const before = this.network;
    const beforeName = this.networkName;
    const first = !this.networkReported;
    this.network = kind;
    this.networkName = name;
    this.networkReported = true;
    if (kind === 'none') this.deadTunnel.reset();
    // Another network under the tunnel (Wi-Fi to mobile data, another Wi-Fi): its socket is on the old one.
    const otherWifi =
      kind === 'wifi' && beforeName !== null && name !== null && beforeName !== name;
    const moved = !first && before !== 'none' && kind !== 'none' && (before !== kind || otherWifi);
    if (moved) this.reconnect.networkChanged();
    connectionRecorder.network(kind);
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

  // The page follows the stored list itself, in a render that yields (useLineListInBackground): a
  // redraw here would draw it again at once, in the task that stored it.
  private readonly onLinesChange = () => {
    if (this.systemStartPending) this.systemStart();
  };

  /** No tunnel up or on its way. */
  private get engineIdle(): boolean {
    return isTunnelIdle(this.connectState);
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
      case EngineState.failed:
        return s.home_connect_btn_failed_retry;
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
    this.tap.run(() => this.onTap(true));
  }

  /**
   * What one tap does; its completion ends when the tap's effect is visible, so that repeats are dropped. Only
   * the user's own tap asks for the notification permission.
   */
  private onTap(byUser: boolean): Promise<void> | void {
    if (this.reconnect.active) {
      const engineBusy = isTunnelUp(this.connectState);
      connectionRecorder.stopRequested();
      this.reconnect.stopByUser();
      return engineBusy ? this.engineAnswer() : settle();
    }
    if (this.network === 'none') {
      this.netError();
      return settle();
    }
    switch (this.connectState) {
      case EngineState.notConnected:
      case EngineState.failed:
        // Only a start needs an account: a stop always goes through, signed in or not.
        if (!UserMgr.signedIn) {
          Application.router.navigateTo(Routes.accountLogin);
          return settle();
        }
        if (LineMgr.currentLine === null && LineMgr.linesUnavailable) return this.retryLines();
        return byUser && NotificationQuestion.mayAsk ? this.connectAfterQuestion() : this.connect();
      case EngineState.connected:
        this.stopProxy();
        if (AppMgr.lineFeedback) this.view.openLineFeedback();
        return this.engineAnswer();
      default:
        return;
    }
  }

  private connect(): Promise<void> {
    // Without the user record the engine would get an empty credential (a sign-in whose record never came).
    if (LineMgr.currentLine !== null && UserMgr.userInfo === null) return this.connectWithRecord();
    return this.startProxy() ? this.engineAnswer() : settle();
  }

  /** Fetches the user record, with the loading dialog, then connects; a failed fetch says so. */
  private async connectWithRecord(): Promise<void> {
    const { user, error } = await UserRecord.fetch({ showP: true });
    if (!user) {
      Toast.toashError(error?.message || S.of().home_account_unavailable);
      return;
    }
    // The page may have gone, or a system start brought the engine up, while the record was on its way.
    if (!this.disposed && this.engineIdle) await this.connect();
  }

  /** The notification question comes first; whatever the answer, the connection goes on. */
  private async connectAfterQuestion(): Promise<void> {
    await NotificationQuestion.askBeforeConnect();
    // The page may have gone, or the engine started by itself (a system start), while the question was up.
    if (this.started && this.engineIdle) await this.connect();
  }

  /** The line row's tap: the line page, or a new fetch while there are no lines to show on it. */
  lineRowClick(): void {
    this.tap.run(() => {
      if (LineMgr.currentLine === null && LineMgr.linesUnavailable) return this.retryLines();
      Application.router.navigateTo(Routes.line);
      return settleOrShownAgain();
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
    if (!this.idle) return;
    if (this.network === 'none' || !LineMgr.ensureCurrentLine()) {
      this.systemStartPending = true;
      return;
    }
    this.tap.run(() => this.onTap(false));
  }

  /**
   * Asks the engine to connect to the current line; false when there is none and the line page opened, or
   * when the app rule leaves nothing to carry and the user was told.
   */
  startProxy(): boolean {
    const line = LineMgr.currentLine;
    if (!line) {
      Application.router.navigateTo(Routes.line);
      return false;
    }
    if (SplitTunnel.refusesStart) {
      // A reconnect under way stops here too: each attempt would be refused the same way.
      this.reconnect.end();
      SplitTunnelRefusal.show();
      return false;
    }
    connectionRecorder.started(line, LineMgr.connectMode, this.reconnect.active);
    this.limits.connecting();
    if (!TunnelStart.start(line)) connectionRecorder.credentialUnreadable();
    return true;
  }

  stopProxy(): void {
    connectionRecorder.stopRequested();
    this.reconnect.stopRequested();
    this.stopEngine();
  }

  private stopEngine(): void {
    const line = LineMgr.currentLine;
    if (line) BuryingPointMgr.save(6002, `断开连接${line.domain ?? ''}`);
    const busy = isTunnelUp(this.connectState) || this.limits.connectPending;
    Vesksdk.stopProxy();
    // A stop of an idle engine has nothing to confirm; any other ends in time, confirmed or not.
    if (busy) this.limits.stopping();
  }

  /** A connect ran out of time: stopped, and its end shown as the failure it is. */
  private onConnectTimedOut(): void {
    LogUtil.d('connect timed out: stopping it');
    // A reconnect attempt's time-out counts as one failed attempt of the connection that dropped.
    if (!this.reconnect.active) connectionRecorder.timedOut();
    this.stopEngine();
  }

  /** A speed event: while connected on a live network, whether the tunnel still carries anything back. */
  private checkTunnel(download: string, upload: string): void {
    if (this.connectState !== EngineState.connected || this.network === 'none') return;
    if (!this.deadTunnel.sample(download, upload)) return;
    LogUtil.d('tunnel dead: it sends and receives nothing');
    if (this.reconnect.tunnelDead()) return;
    this.stopProxy();
    LocalLockDialog.show(() => {}, S.of().home_tunnel_no_traffic);
  }

  /** Asks the engine for its state and shows that one when it differs (after a wake, or the page coming back). */
  private async reconcile(): Promise<void> {
    const state = await queryEngineState();
    if (state === null || this.disposed) return;
    if (state === this.connectState || (isTunnelIdle(state) && this.engineIdle)) return;
    LogUtil.d(`engine state ${state} replaces the ${this.connectState} shown`);
    this.onEngineState(state);
  }

  /** `replayed`: the state was taken from the module after a reload, not reported just now. */
  onEngineState(reported: number, { replayed = false }: { replayed?: boolean } = {}): void {
    const state = this.limits.follow(reported);
    if (state !== null) this.showState(state, { replayed });
  }

  /** Shows an engine state: the engine's own, or the one a time limit gave. */
  private showState(state: number, { replayed = false }: { replayed?: boolean } = {}): void {
    this.answered?.();
    const previous = this.connectState;
    // A tunnel coming up after a log-out is stopped below and does not count for its country.
    TunnelStart.record(state, { replayed: replayed || HomeController.upWithoutAccount(state) });
    this.connectState = state;
    // Decided before the event goes out, so that the frame's title drawn for it is already right.
    const showBestLine = this.reconnect.onEngineState(previous, state);
    if (state !== EngineState.connected || previous !== EngineState.connected)
      this.deadTunnel.reset();
    connectionRecorder.engineState(state, this.reconnect.active, this.network);
    this.view.changed();
    bus.emit(BusCode.SDK_CONNECT_STATE, state);
    if (this.stopAfterSignOut(state)) return;
    if (showBestLine) this._showSpeedLine();
  }

  private static upWithoutAccount(state: number): boolean {
    return isTunnelUp(state) && !UserMgr.signedIn;
  }

  /**
   * A start that was under way when the user logged out must not leave a tunnel on the old account's
   * credentials: the engine is stopped as soon as it reports coming up without an account.
   */
  private stopAfterSignOut(state: number): boolean {
    if (!HomeController.upWithoutAccount(state)) return false;
    this.reconnect.end();
    this.stopProxy();
    return true;
  }

  /** Asks whether to use the best line; yes has the app choose it, leaving out the line that failed. */
  _showSpeedLine(): void {
    KivoAlertDialog.show({
      content: S.of().home_use_best_line,
      cancelCallback: () => {},
      confirmCallback: () => void this.useBestLine(),
      extra: {
        label: S.of().report_entry,
        onPress: () => Application.router.navigateTo(Routes.meReport),
      },
    });
  }

  private async useBestLine(): Promise<void> {
    const loading = LoadingDialog.show({ dismissible: false });
    try {
      await chooseBestLine('best', LineMgr.currentLine?.id);
    } finally {
      Overlays.close(loading);
    }
  }

  /** Whether a tap on connect would start a connection now. */
  get idle(): boolean {
    return this.engineIdle && !this.reconnect.active;
  }

  /** Makes the country's least loaded server the line and connects to it. */
  connectTo(country: LineInfoBean): void {
    const server = LineMgr.leastLoaded(country.servers);
    if (!server || !this.idle) return;
    LineMgr.currentCountry = country;
    LineMgr.currentLine = server;
    this.connectButtonClick();
  }

  netError(): void {
    LocalLockDialog.show(() => {}, S.of().home_network_error);
  }

  private readonly onStopRequest = () => {
    this.reconnect.end();
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      // A start that had not come up yet may have failed or been stopped meanwhile.
      if (isTunnelUp(this.connectState)) this.stopProxy();
    }, STOP_DELAY_MS);
  };
}
