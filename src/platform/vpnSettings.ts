import { KivoChannels } from '../../modules/kivo-channels';

/** The system's VPN settings page (always-on VPN, blocking connections without VPN). */
export const vpnSettings = {
  /** Whether this build can open it; the entry is hidden when not. */
  get available(): boolean {
    return KivoChannels !== null;
  },
  /** Opens the page; false when the system has none. */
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
