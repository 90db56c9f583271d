import type { AppRouter, RouteTransition } from './AppRouter';

/** Every screen path of the app with the transition it opens with. */
export class Routes {
  static readonly pageLauncher = '/';
  static readonly accountLogin = '/account/login';
  static readonly accountRegister = '/account/register';
  static readonly accountForgotPwd = '/account/forgotpwd';
  static readonly mainRoot = '/main/root';
  static readonly emptyPage = '/empty';
  static readonly privacy = '/privacy';
  static readonly guide = '/guide';
  static readonly web = '/web';
  static readonly line = '/line';
  static readonly meAccountInformation = '/me/accountinformation';
  static readonly meChangepassword = '/me/changepassword';
  static readonly meFeedback = '/me/feedback';
  static readonly meAboutUs = '/me/aboutus';
  static readonly meSetUp = '/me/setup';
  static readonly meProblem = '/me/problem';
  static readonly meMessage = '/me/message';
  static readonly meSetUpLanguageSetting = '/me/setup/LanguageSetting';
  static readonly meSetUpConnectMode = '/me/setup/ConnectMode';
  static readonly meSetUpSplitTunnel = '/me/setup/SplitTunnel';
  static readonly meSetUpGeneralSettings = '/me/setup/GeneralSettings';
  static readonly meSetUpBindEmailPage = '/me/setup/BindEmailPage';
  static readonly meHistory = '/me/history';
  static readonly meReport = '/me/report';

  /** The table in registration order. */
  static readonly table: readonly (readonly [string, RouteTransition])[] = [
    [Routes.pageLauncher, 'platform'],
    [Routes.accountLogin, 'platform'],
    [Routes.accountRegister, 'platform'],
    [Routes.accountForgotPwd, 'platform'],
    [Routes.mainRoot, 'platform'],
    [Routes.emptyPage, 'platform'],
    [Routes.privacy, 'platform'],
    [Routes.guide, 'platform'],
    [Routes.web, 'cupertino'],
    [Routes.line, 'cupertino'],
    [Routes.meAccountInformation, 'cupertino'],
    [Routes.meChangepassword, 'cupertino'],
    [Routes.meFeedback, 'cupertino'],
    [Routes.meAboutUs, 'cupertino'],
    [Routes.meSetUp, 'cupertino'],
    [Routes.meProblem, 'cupertino'],
    [Routes.meMessage, 'cupertino'],
    [Routes.meSetUpLanguageSetting, 'cupertino'],
    [Routes.meSetUpConnectMode, 'cupertino'],
    [Routes.meSetUpSplitTunnel, 'cupertino'],
    [Routes.meSetUpGeneralSettings, 'cupertino'],
    [Routes.meSetUpBindEmailPage, 'cupertino'],
    [Routes.meHistory, 'cupertino'],
    [Routes.meReport, 'cupertino'],
  ];

  static configureRoutes(router: AppRouter): void {
    for (const [path, transition] of Routes.table) router.define(path, transition);
    router.notFoundPath = Routes.emptyPage;
  }

  /** Addresses the app's own screens sent to the web page in this run. */
  private static readonly ownWebUrls = new Set<string>();

  /**
   * The in-app web page for a title and an address, both carried as URI components. The app's own screens
   * open the page through this, and the address is remembered as theirs: a link from outside the app names
   * the page's path directly and may show less (`isOwnWebUrl`).
   */
  static webPath(title: string, url: string): string {
    Routes.ownWebUrls.add(url);
    return `${Routes.web}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
  }

  /** Whether one of the app's own screens opened the web page with this address in this run. */
  static isOwnWebUrl(url: string): boolean {
    return Routes.ownWebUrls.has(url);
  }
}
