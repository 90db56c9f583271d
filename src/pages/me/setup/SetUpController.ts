import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { Application } from '@/common/Application';
import type { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { UserMgr } from '@/mgr/UserMgr';
import { connectionInUse } from '@/pages/home/connectionInUse';
import { KnownUpdate } from '@/pages/me/KnownUpdate';
import { storePage } from '@/platform/storePage';
import { Overlays } from '@/routes/Overlays';
import { Routes } from '@/routes/Routes';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';

import { connectModeName } from './ConnectModes';
import { splitSummary } from './SplitModes';

/** The settings page's logic: the row values, where the rows lead, the version and the log-out. */
export class SetUpController {
  get languageName(): string {
    return AppMgr.localeName;
  }

  connectModeName(s: S): string {
    return connectModeName(s, LineMgr.connectMode);
  }

  splitTunnelValue(s: S): string {
    return splitSummary(s);
  }

  openSplitTunnel(): void {
    Application.router.navigateTo(Routes.meSetUpSplitTunnel);
  }

  get versionText(): string {
    return KnownUpdate.versionText();
  }

  get showUpdateBadge(): boolean {
    return KnownUpdate.available;
  }

  openLanguage(): void {
    Application.router.navigateTo(Routes.meSetUpLanguageSetting);
  }

  openGeneralSettings(): void {
    Application.router.navigateTo(Routes.meSetUpGeneralSettings);
  }

  openConnectMode(): void {
    Application.router.navigateTo(Routes.meSetUpConnectMode);
  }

  rateMe(): void {
    void storePage.open();
  }

  tapVersion(): void {
    KnownUpdate.show();
  }

  /** Asks first; Confirm signs out, then the dialog and this page close together. */
  askLogOut(s: S): void {
    const id = KivoAlertDialog.show({
      content: s.set_up_log_out_tip,
      cancelCallback: () => {},
      confirmCallback: () => {
        this.logOut();
        // The dialog closes here; its own closing then finds it gone and goes back from this page.
        Overlays.close(id);
      },
    });
  }

  /**
   * Ends a connection that is up or coming up, and any reconnect, through the home page; then signs
   * out. Lines, language and mode stay.
   */
  logOut(): void {
    if (connectionInUse()) bus.emit(BusCode.STOP_PROXY);
    UserMgr.clear();
  }
}
