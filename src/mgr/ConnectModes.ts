import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';

const DEFAULT_PORT = '3101';

/** What one connect-mode setting means for the port, the engine and the labels it is reported under. */
export interface ConnectModeSetting {
  /** Its entry in "line_port" (the "upd", "wss" and "kivo" ports in that order); none for an unknown mode. */
  readonly portIndex: number | null;
  /** The port while "line_port" is absent or empty. */
  readonly defaultPort: string;
  /** The engine's tunnel kind. */
  readonly engine: VeskConnectMode;
  /** A port the engine is always started on, whatever "line_port" says. */
  readonly fixedPort?: string;
  /** The label of connection reports. */
  readonly protocol: string;
  /** The label the line feedback sends as "p". */
  readonly feedbackLabel: string;
}

const MODES: Readonly<Partial<Record<number, ConnectModeSetting>>> = {
  1: {
    portIndex: 0,
    defaultPort: DEFAULT_PORT,
    engine: VeskConnectMode.VPN_NORMAL_MODE,
    protocol: 'vesk-udp',
    feedbackLabel: 'udp',
  },
  2: {
    portIndex: 1,
    defaultPort: '3103',
    engine: VeskConnectMode.VPN_NORMAL_MODE,
    protocol: 'vesk-wss',
    feedbackLabel: 'wss',
  },
  3: {
    portIndex: 2,
    defaultPort: '443',
    engine: VeskConnectMode.V2RAY_MODE,
    fixedPort: '443',
    protocol: 'v2ray',
    feedbackLabel: '',
  },
};

/** Any other stored number: the normal tunnel on the default port, reported without a label. */
const OTHER_MODE: ConnectModeSetting = {
  portIndex: null,
  defaultPort: DEFAULT_PORT,
  engine: VeskConnectMode.VPN_NORMAL_MODE,
  protocol: '',
  feedbackLabel: '',
};

/** The connect modes the init configuration and the settings choose between. */
export class ConnectModes {
  /** The table row of `mode`; an unknown number reads as the normal tunnel without a label. */
  static settingOf(mode: number): ConnectModeSetting {
    return MODES[mode] ?? OTHER_MODE;
  }

  /** The port of `mode` from the init configuration's `ports`, or the mode's default when there are none. */
  static portOf(mode: number, ports: readonly string[]): string {
    const { portIndex, defaultPort } = ConnectModes.settingOf(mode);
    if (ports.length === 0) return defaultPort;
    // A list shorter than three gives the default for the entries it lacks.
    return portIndex !== null && portIndex < ports.length ? ports[portIndex] : DEFAULT_PORT;
  }

  /** The port the engine is started on: V2Ray always dials 443, the other modes `portOf`. */
  static proxyPortOf(mode: number, ports: readonly string[]): string {
    return ConnectModes.settingOf(mode).fixedPort ?? ConnectModes.portOf(mode, ports);
  }
}
