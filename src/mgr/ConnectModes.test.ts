/*
 * Checks the connect mode lookups in two tables, one for ports and one for engine and labels; both
 * include numbers without a row of their own, to pin the fallback.
 */
import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';

import { ConnectModes } from './ConnectModes';

/**
 * None of these equals a default port, so a result shows whether it came from the list or from a
 * default.
 */
const PORTS = ['5001', '5002', '5003'];

describe('ConnectModes', () => {
  it.each<[number, readonly string[], string, string]>([
    [1, [], '3101', '3101'],
    [2, [], '3103', '3103'],
    [3, [], '443', '443'],
    [7, [], '3101', '3101'],
    [1, PORTS, '5001', '5001'],
    [2, PORTS, '5002', '5002'],
    // V2Ray dials 443 whatever the configuration lists for it.
    [3, PORTS, '5003', '443'],
    [0, PORTS, '3101', '3101'],
    // A list too short for the mode gives the default port, not the mode's own.
    [2, ['5001'], '3101', '3101'],
    [3, ['5001', '5002'], '3101', '443'],
  ])('mode %i with ports %j: port %s, engine port %s', (mode, ports, port, proxyPort) => {
    // Both ports are compared together because they can differ: mode 3 with two listed ports gives
    // 3101 from `portOf`, yet the engine still gets its fixed 443.
    expect([ConnectModes.portOf(mode, ports), ConnectModes.proxyPortOf(mode, ports)]).toEqual([
      port,
      proxyPort,
    ]);
  });

  it.each([
    [1, VeskConnectMode.VPN_NORMAL_MODE, 'vesk-udp', 'udp'],
    [2, VeskConnectMode.VPN_NORMAL_MODE, 'vesk-wss', 'wss'],
    [3, VeskConnectMode.V2RAY_MODE, 'v2ray', ''],
    [-1, VeskConnectMode.VPN_NORMAL_MODE, '', ''],
  ])('mode %i runs %s, reported as %j with feedback label %j', (mode, engine, protocol, label) => {
    const setting = ConnectModes.settingOf(mode);
    expect([setting.engine, setting.protocol, setting.feedbackLabel]).toEqual([
      engine,
      protocol,
      label,
    ]);
  });
});
