import { BuildConfig } from '@/config/BuildConfig';

/** Debug switches; they only take effect in a non-release build. */
export class DebugMgr {
  /** Use the test server in place of the discovered address. */
  static useTestUrl: boolean = BuildConfig.useTestUrl;
  /** The VPN engine writes its own log. */
  static userSdkLog: boolean = BuildConfig.engineLog;
}
