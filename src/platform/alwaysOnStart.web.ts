/** The browser has no system VPN, so the system never starts one. */
export function subscribeAlwaysOnStart(listener: () => void): () => void {
  void listener;
  return () => {};
}
