import { ReleaseFlag } from '@/config/ReleaseFlag';
import { AppLanguage } from '@/mgr/AppLanguage';
import { AppMgr } from '@/mgr/AppMgr';
import { DebugMgr } from '@/mgr/DebugMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { bannerAds } from '@/platform/bannerAds';
import { identityService } from '@/platform/identityService';
import type { PreferenceBackend } from '@/platform/preferenceBackend';
import { AppRouter } from '@/routes/AppRouter';
import { RouteObserver } from '@/routes/RouteObserver';
import { Routes } from '@/routes/Routes';
import { DeviceInfo } from '@/utils/DeviceInfo';
import type { AppLocale } from '@/utils/LanguageCode';
import { Through } from '@/vesksdk/Through';
import { Vesksdk } from '@/vesksdk/Vesksdk';

function report(step: string) {
  return (e: unknown) =>
    console.log(`${step} failed: ${e instanceof Error ? e.message : String(e)}`);
}

export interface InitOptions {
  /** The preference backend; the platform's own when not given. */
  preferences?: PreferenceBackend;
}

/** Process-wide values: the router, the route observer, the stored language and the release flag. */
export class Application {
  private static _router: AppRouter | null = null;
  private static _routeObserver: RouteObserver | null = null;

  static get router(): AppRouter {
    if (!Application._router) throw new Error('navigation before start-up published the router');
    return Application._router;
  }

  /** Publishes the router screens navigate with; start-up does it once (tests may bind their own). */
  static publishRouter(router: AppRouter): void {
    Application._router = router;
  }

  static get routeObserver(): RouteObserver {
    if (!Application._routeObserver) Application._routeObserver = new RouteObserver();
    return Application._routeObserver;
  }

  static get isRelease(): boolean {
    return ReleaseFlag.isRelease;
  }

  /** The language the user chose, with no country; none while the interface follows the system. */
  static getLocale(): AppLocale | null {
    return AppLanguage.chosen();
  }

  /** The language outside the interface texts: the chosen one, else the run's first system language. */
  static effectiveLanguage(): string {
    return AppLanguage.effective();
  }

  static async init(options: InitOptions = {}): Promise<void> {
    // The toolkit's platform binding is up before any module code runs in React Native.
    bannerAds.initialize().catch(report('ad service'));
    await identityService.initializeApp();
    await SaveMgr.init(options.preferences);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.publishRouter(router);
    await DeviceInfo.init();
    Application.initSdk().catch(report('engine set-up'));
  }

  /** The engine's version, read once at start-up; null until it is read, and for good when the query fails. */
  static veskSdkVersionName: string | null = null;
  static veskSdkVersionCode: number | null = null;

  /**
   * Configures the VPN engine, each call sent without waiting for the one before. Both version queries are
   * out before either answers; the returned promise settles when both have, and never fails.
   */
  static async initSdk(): Promise<void> {
    Vesksdk.init();
    Vesksdk.setOem();
    Vesksdk.setDisAllowedPackages();
    Vesksdk.setDeviceSn(DeviceInfo.deviceData.androidId ?? '');
    Vesksdk.setLogEnable(DebugMgr.userSdkLog);
    const name = Vesksdk.getVersionName().then((value) => {
      Application.veskSdkVersionName = value;
    }, report('engine version name'));
    const code = Vesksdk.getVersionCode().then((value) => {
      Application.veskSdkVersionCode = value;
    }, report('engine version code'));
    await Promise.all([name, code]);
  }

  /** Starts the peer-to-peer manager, then sends its one-time report. */
  static through(): void {
    Through.throughMgrRun();
    AppMgr.p2pLogPush();
  }
}
