import type { VpnSettings } from './vpnSettings';

/** The browser has no system VPN settings: the entry is hidden. */
export const vpnSettings: VpnSettings = {
  get available(): boolean {
    return false;
  },
  async open(): Promise<boolean> {
    return false;
  },
};
