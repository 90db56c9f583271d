import { Application } from '@/common/Application';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { InitBean } from '@/models/InitBean';
import type { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import { ErrCode } from '@/net/ErrCode';
import { ServiceApi } from '@/net/ServiceApi';
import { VisitorLogin } from '@/mgr/VisitorLogin';
import { LocalLockDialog } from '@/pages/dialog/LocalLockDialog';
import { appExit } from '@/platform/appExit';
import { Routes } from '@/routes/Routes';
import { NetspeedPlugin } from '@/vesksdk/NetspeedPlugin';

/**
 * What the launcher does behind its splash: find the back end, fetch the init configuration, sign a
 * first-time user in as a guest, start the line fetch and move on to the first-run pages or the main frame.
 */
export class LauncherFlow {
  /** The device memory text for the guest sign-in; "" until the speed meter answers. */
  deviceMemory = '';

  start(): void {
    NetspeedPlugin.memorySize()
      .then((size) => {
        this.deviceMemory = size;
      })
      .catch(() => {});
    AppMgr.fetchBaseUrlAll(() => this.initStep());
  }

  private initStep(): void {
    void DioManager.instance.request({
      path: ServiceApi.INIT,
      type: InitBean,
      params: { is_first_install: AppMgr.firstInstall ? '0' : '1' },
      success: (bean) => this.onInit(bean ?? new InitBean()),
      error: (error) => this.onInitFailed(error),
    });
  }

  private onInit(bean: InitBean): void {
    if (!SaveMgr.prefs.containsKey('firstInstall') || AppMgr.firstInstall) this.visitorLogin();
    LineMgr.defaultConnectMode = bean.defaultMode === 'kivo' ? 3 : 1;
    AppMgr.firstInstall = false;
    AppMgr.initBean = bean;
    LineMgr.fetchLine();
    if (bean.p2pSwitch === '1') Application.through();
    const ports = bean.srvPorts;
    // A configuration without its three ports keeps whatever was stored (or the built-in ports).
    if (ports?.upd != null && ports.wss != null && ports.kivo != null) {
      LineMgr.connectPortList = [ports.upd, ports.wss, ports.kivo];
    }
    Application.router.navigateTo(AppMgr.agreePrivacy ? Routes.mainRoot : Routes.privacy, {
      replace: true,
      transition: 'fadeIn',
    });
  }

  private onInitFailed(error: ErrorEntity): void {
    AppMgr.firstInstall = false;
    Application.through();
    if (error.code === ErrCode.LOCAL_LOCK) LocalLockDialog.show(appExit.exit);
  }

  private visitorLogin(): void {
    VisitorLogin.send(VisitorLogin.deviceParams(this.deviceMemory));
  }
}
