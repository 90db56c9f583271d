import { ChannelName, type LaunchableApp } from './ChannelTable';
import { MethodChannel } from './MethodChannel';

const method = new MethodChannel(ChannelName.apps);

/** The phone's launchable apps, for choosing which of them use the VPN. */
export class InstalledApps {
  static list(): Promise<readonly LaunchableApp[]> {
    return method.invokeMethod('listApps');
  }

  /** A small image of the app's icon as a data URI; empty when there is none. */
  static icon(packageName: string): Promise<string> {
    return method.invokeMethod('appIcon', { packageName });
  }
}
