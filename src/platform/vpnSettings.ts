import { KivoChannels } from '../../modules/kivo-channels';

/** The system's VPN settings page (always-on VPN, blocking connections without VPN). */
export interface VpnSettings {
  /** Whether this build can open it; the entry is hidden when not. */
  readonly available: boolean;
  /** Opens the page; resolves false when the system has none, never rejects. */
  open(): Promise<boolean>;
}

/** The phone: the page the native module opens. */
export const vpnSettings: VpnSettings = {
  get available(): boolean {
    return KivoChannels !== null;
  },
  async open(): Promise<boolean> {
    const native = KivoChannels;
    if (!native) return false;
    try {
      return await native.openVpnSettings();
    } catch (e) {
      console.log(`vpn settings: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  },
};
