/** The browser has no system VPN settings: the entry is hidden. */
export const vpnSettings = {
  get available(): boolean {
    return false;
  },
  async open(): Promise<boolean> {
    return false;
  },
};
