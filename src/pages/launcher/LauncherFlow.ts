import { Application } from '@/common/Application';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { BuildConfig } from '@/config/BuildConfig';
import { LaunchGate } from '@/main/LaunchGate';
import { AppMgr } from '@/mgr/AppMgr';
import type { MirrorOutcome } from '@/mgr/BaseUrlDiscovery';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { Prefs } from '@/mgr/PreferenceTable';
import { UserMgr } from '@/mgr/UserMgr';
import { VisitorLogin } from '@/mgr/VisitorLogin';
import { InitBean } from '@/models/InitBean';
import type { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import { ErrCode } from '@/net/ErrCode';
import { ServiceApi } from '@/net/ServiceApi';
import { EndpointTable } from '@/net/EndpointTable';
import { LocalLockDialog } from '@/pages/dialog/LocalLockDialog';
import { appExit } from '@/platform/appExit';
import { Routes } from '@/routes/Routes';
import { NetspeedPlugin } from '@/vesksdk/NetspeedPlugin';

import { InitFallback } from './InitFallback';
import {
  failureOf,
  type InitOutcome,
  type StartupAttempt,
  type StartupFailure,
} from './StartupAttempt';
import { StartupTrace } from './StartupTrace';

/**
 * working: discovery or init is running; failed: init failed and the user may retry; locked: the
 * region is not served (the dialog closes the app); done: the next screen has been opened.
 */
type LauncherPhase = 'working' | 'failed' | 'locked' | 'done';

export interface LauncherState {
  readonly phase: LauncherPhase;
  /** Set while the phase is "failed". */
  readonly failure: StartupFailure | null;
  /** The latest run of discovery and init. */
  readonly attempt: StartupAttempt;
  /** Runs started so far: more than one means the user asked for a retry. */
  readonly tries: number;
}

/** What the launcher draws; the attempt shows only in the failure's details, read when they are drawn. */
export interface LauncherView {
  /** What went wrong, while the phase is "failed". */
  readonly failure: StartupFailure | null;
  /** A retry is running: the launcher shows that it is working. */
  readonly retrying: boolean;
}

const EMPTY_ATTEMPT: StartupAttempt = { mirrors: [], inits: [] };

/** The init request did not get through to its base (not an answer, however bad): another may. */
const unreachable = (error: ErrorEntity) => error.kind === 'offline' || error.kind === 'timeout';

/**
 * What the launcher does behind its splash: find the back end, fetch the init configuration, sign a
 * guest in when there is no session, start the line fetch and move on to the first-run pages or the
 * main frame. A failed init leaves the launcher showing what went wrong, with a retry.
 */
export class LauncherFlow {
  /** The device memory text for the guest sign-in; "" until the speed meter answers. */
  deviceMemory = '';

  private current: LauncherState = {
    phase: 'working',
    failure: null,
    attempt: EMPTY_ATTEMPT,
    tries: 0,
  };
  private shown: LauncherView = { failure: null, retrying: false };
  private readonly changes = new ChangeNotifier();
  private started = false;
  /** Each run of discovery and init; late reports of an earlier run are ignored. */
  private run = 0;
  /** The peer-to-peer manager is started once per launcher run, whatever the number of tries. */
  private throughStarted = false;

  get state(): LauncherState {
    return this.current;
  }

  /**
   * Changes only when what the launcher draws changes: the first run's start, each mirror's outcome
   * and the init's success change the state, and redrawing the splash for them holds up start-up.
   */
  get view(): LauncherView {
    return this.shown;
  }

  /** Tells of every change of `view`. */
  readonly subscribe = this.changes.subscribe;

  start(): void {
    if (this.started) return;
    this.started = true;
    NetspeedPlugin.memorySize()
      .then((size) => {
        this.deviceMemory = size;
      })
      .catch(() => {});
    this.discover();
  }

  /** Runs discovery and the init step again; only after a failure, so a second tap does nothing. */
  retry(): void {
    if (this.current.phase !== 'failed') return;
    this.discover();
  }

  private discover(): void {
    const run = ++this.run;
    this.update({ phase: 'working', failure: null, attempt: EMPTY_ATTEMPT, tries: run });
    AppMgr.fetchBaseUrlAll(
      () => {
        if (run === this.run) this.initStep(run);
      },
      (outcome: MirrorOutcome) => {
        if (run !== this.run) return;
        const { attempt } = this.current;
        this.update({
          ...this.current,
          attempt: { ...attempt, mirrors: [...attempt.mirrors, outcome] },
        });
      },
    );
  }

  /**
   * Sends the init request to `base`. When it cannot get through and the base came from a mirror,
   * the other mirrors' bases and then the built-in one are tried before the failure shows.
   */
  private initStep(run: number, base = ServiceApi.BASE_URL, fallback?: InitFallback): void {
    const dio = DioManager.instance;
    // A retry, or a fallback, may find the back end somewhere else than the first try.
    ServiceApi.BASE_URL = base;
    dio.useBaseUrl(base);
    const address = dio.client.urlOf(EndpointTable.init.path);
    const started = Date.now();
    const ended = (result: InitOutcome['result'], code?: number): StartupAttempt => {
      const init: InitOutcome = { address, result, code, ms: Date.now() - started };
      const { attempt } = this.current;
      return { ...attempt, inits: [...attempt.inits, init] };
    };
    void dio.request({
      endpoint: 'init',
      params: { is_first_install: AppMgr.firstInstall ? '0' : '1' },
      success: (bean) => {
        if (run !== this.run) return;
        const attempt = ended('answered', 0);
        this.update({ ...this.current, phase: 'done', attempt });
        this.onInit(bean ?? new InitBean());
      },
      error: (error) => {
        if (run !== this.run) return;
        const code = error.kind === 'server' || error.kind === 'status' ? error.code : undefined;
        const attempt = ended(error.kind ?? 'server', code);
        const defaultBase = BuildConfig.apiBaseUrl;
        const others =
          fallback ??
          (base === defaultBase
            ? undefined
            : new InitFallback(base, defaultBase, AppMgr.askMirrorsAgain));
        if (!unreachable(error) || others === undefined) {
          this.onInitFailed(error, attempt);
          return;
        }
        this.update({ ...this.current, attempt });
        others.next((next) => {
          if (run !== this.run) return;
          if (next === null) this.onInitFailed(error, this.current.attempt);
          else this.initStep(run, next, others);
        });
      },
    });
  }

  private onInit(bean: InitBean): void {
    const firstRun = !SaveMgr.prefs.containsKey(Prefs.firstInstall.key) || AppMgr.firstInstall;
    // A sign-in whose session is gone (never stored, or unreadable) can make no request: it is none.
    if (UserMgr.session === '' && (UserMgr.isLogin || UserMgr.isVisiteLogin)) UserMgr.clear();
    // A first start that failed cleared "firstInstall"; a later good start still gets a guest account.
    if (firstRun || (UserMgr.session === '' && !UserMgr.isLogin)) this.visitorLogin();
    LineMgr.defaultConnectMode = bean.defaultMode === 'kivo' ? 3 : 1;
    AppMgr.firstInstall = false;
    AppMgr.initBean = bean;
    LineMgr.fetchLine();
    if (bean.p2pSwitch === '1') this.through();
    const ports = bean.srvPorts;
    // A configuration without its three ports keeps whatever was stored (or the built-in ports).
    if (ports?.upd != null && ports.wss != null && ports.kivo != null) {
      LineMgr.connectPortList = [ports.upd, ports.wss, ports.kivo];
    }
    const agreed = AppMgr.agreePrivacy;
    Application.router.navigateTo(agreed ? Routes.mainRoot : Routes.privacy, {
      replace: true,
      transition: 'fadeIn',
    });
    // A link that opened the app follows the main frame; a first run asks for consent first.
    const held = LaunchGate.markLaunched();
    if (held !== null && agreed) {
      // Its closing is a return to the main frame like any other page's (the user record may have changed).
      Application.routeObserver.coverRoute(Routes.mainRoot);
      Application.router.navigateTo(held);
    }
  }

  private onInitFailed(error: ErrorEntity, attempt: StartupAttempt): void {
    AppMgr.firstInstall = false;
    this.through();
    if (error.code === ErrCode.LOCAL_LOCK) {
      this.update({ ...this.current, phase: 'locked', attempt });
      LocalLockDialog.show(appExit.exit);
      return;
    }
    this.update({ ...this.current, phase: 'failed', failure: failureOf(error.kind), attempt });
  }

  private through(): void {
    if (this.throughStarted) return;
    this.throughStarted = true;
    Application.through();
  }

  private visitorLogin(): void {
    VisitorLogin.send(VisitorLogin.deviceParams(this.deviceMemory));
  }

  private update(state: LauncherState): void {
    this.current = state;
    StartupTrace.last = state.attempt;
    const failure = state.phase === 'failed' ? state.failure : null;
    const retrying = state.phase === 'working' && state.tries > 1;
    const shown = this.shown;
    if (shown.failure === failure && shown.retrying === retrying) return;
    this.shown = { failure, retrying };
    this.changes.notify();
  }
}
