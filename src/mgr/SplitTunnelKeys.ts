/** The stored preferences of split tunnelling, one key each: the mode, and the list of each mode. */
export const SplitTunnelKeys = {
  /** One of `AppRuleWire`: 0 every app, 1 all but the chosen, 2 only the chosen. */
  mode: 'splitTunnelMode',
  /** Package names kept out of the tunnel in the "all but the chosen" mode. */
  except: 'splitTunnelExcept',
  /** Package names the tunnel carries in the "only the chosen" mode. */
  only: 'splitTunnelOnly',
} as const;
