import { AppMgr } from '@/mgr/AppMgr';
import { UpdateDialog } from '@/pages/dialog/UpdateDialog';
import { DeviceInfo } from '@/utils/DeviceInfo';

/** The version the app runs and the update the main frame found for it, as the me and settings pages show them. */
export class KnownUpdate {
  /** "V" and the version name, e.g. "V1.0.3". */
  static versionText(): string {
    return `V${DeviceInfo.deviceData.version_name ?? ''}`;
  }

  /** Whether a newer version is known (the badge on the version). */
  static get available(): boolean {
    return AppMgr.needUpdate;
  }

  /** Opens the update dialog for the known update; false, and nothing shown, when none is known. */
  static show(): boolean {
    const info = AppMgr.updateInfoBean;
    if (!AppMgr.needUpdate || info === null) return false;
    UpdateDialog.show(info, info.force === '1');
    return true;
  }
}
