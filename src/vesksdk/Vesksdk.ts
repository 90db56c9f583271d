import { BuildConfig } from '@/config/BuildConfig';

import { ChannelName, PACKAGE_SEPARATOR } from './ChannelTable';
import { EventChannel, type ChannelSubscription } from './EventChannel';
import { MethodChannel } from './MethodChannel';
import { veskConnectModeWire, type VeskConnectMode } from './VeskConnectMode';

const method = new MethodChannel(ChannelName.vesk);
const events = new EventChannel(ChannelName.veskEvent);

export interface StartProxyOptions {
  /** The server's "uuid" in the V2Ray mode; empty otherwise. */
  uuid?: string;
}

/** The VPN engine. Every call but the two version queries is fired and forgotten. */
export class Vesksdk {
  static init(): void {
    method.send('init');
  }

  static setOem(): void {
    method.send('setOem', { oem: 'default' });
  }

  /** The app's own traffic stays outside the tunnel. */
  static setDisAllowedPackages(): void {
    method.send('setDisAllowedPackages', { disAllowedPackages: BuildConfig.packageId });
  }

  static setDeviceSn(serial: string): void {
    method.send('setDeviceSn', { devicesSn: serial });
  }

  static setLogEnable(enable: boolean): void {
    method.send('setLogEnable', { enable });
  }

  static getVersionName(): Promise<string> {
    return method.invokeMethod('getVersionName');
  }

  static getVersionCode(): Promise<number> {
    return method.invokeMethod('getVersionCode');
  }

  static setConnectMode(mode: VeskConnectMode): void {
    method.send('setConnectMode', { mode: veskConnectModeWire(mode) });
  }

  /** ip is host:port; pwd is the tunnel password, which goes nowhere but the engine. */
  static startProxy(
    ip: string,
    pwd: string,
    uid: string,
    { uuid = '' }: StartProxyOptions = {},
  ): void {
    method.send('startProxy', { ip, uuid, uid, pwd });
  }

  /** Which apps the next start's tunnel carries: `rule` is one of `AppRuleWire`. */
  static setAppRule(rule: number, packages: readonly string[]): void {
    method.send('setAppRule', { rule, packages: packages.join(PACKAGE_SEPARATOR) });
  }

  /** Whether the system blocks connections without the VPN, as far as the phone has told. */
  static lockdownEnabled(): Promise<boolean> {
    return method.invokeMethod('lockdownEnabled');
  }

  static stopProxy(): void {
    method.send('stopProxy');
  }

  /** Passes every connection state the engine reports to `handler`. */
  static listener(handler: (state: number) => void): ChannelSubscription {
    return events.listen(handler);
  }
}
