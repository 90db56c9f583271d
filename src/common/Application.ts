import { AppMgr } from '@/mgr/AppMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { bannerAds } from '@/platform/BannerAds';
import { identityService } from '@/platform/IdentityService';
import type { PreferenceBackend } from '@/platform/PreferenceBackend';
import { AppRouter } from '@/routes/AppRouter';
import { RouteObserver } from '@/routes/RouteObserver';
import { Routes } from '@/routes/Routes';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';

function report(step: string) {
  return (e: unknown) => console.log(`${step} failed: ${e instanceof Error ? e.message : String(e)}`);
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

  static get routeObserver(): RouteObserver {
    if (!Application._routeObserver) Application._routeObserver = new RouteObserver();
    return Application._routeObserver;
  }

  static get isRelease(): boolean {
    return !__DEV__;
  }

  /** The language the user chose, with no country; none while the interface follows the system. */
  static getLocale(): AppLocale | null {
    const code = AppMgr.locale;
    return code == null ? null : LanguageCode.locale(code);
  }

  /** The language outside the interface texts: the chosen one, else the run's first system language. */
  static effectiveLanguage(): string {
    const locale = Application.getLocale() ?? AppMgr.firstInLocal;
    return LanguageCode.canonical(locale?.languageCode ?? 'en');
  }

  static async init(options: InitOptions = {}): Promise<void> {
    // The toolkit's platform binding is up before any module code runs in React Native.
    bannerAds.initialize().catch(report('ad service'));
    await identityService.initializeApp();
    await SaveMgr.init(options.preferences);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application._router = router;
    await DeviceInfo.init();
    Application.initSdk().catch(report('engine set-up'));
  }

  /** The VPN engine's set-up; the engine bridge joins here without changing the start-up order. */
  static async initSdk(): Promise<void> {}
}
