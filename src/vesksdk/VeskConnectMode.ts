import { EngineModeWire } from './ChannelTable';

/** The engine's tunnel kinds. The app's own connect-mode setting (1, 2, 3) is a different number. */
export enum VeskConnectMode {
  VPN_NORMAL_MODE = 'VPN_NORMAL_MODE',
  V2RAY_MODE = 'V2RAY_MODE',
}

/** The integer sent as "mode": 1 for the normal tunnel, 2 for V2Ray, 0 for any other value. */
export function veskConnectModeWire(mode: VeskConnectMode): number {
  switch (mode) {
    case VeskConnectMode.VPN_NORMAL_MODE:
      return EngineModeWire.normal;
    case VeskConnectMode.V2RAY_MODE:
      return EngineModeWire.v2ray;
    default:
      return EngineModeWire.other;
  }
}
