/**
 * What the browser build's stand-in tells the page about its simulated phone beyond the native channels: the
 * network the phone is on (a phone's own network-state service says that) and the engine's current state when
 * asked (a phone asks its engine service). These carry no part of the native contract; they travel over the
 * same socket as the channels (ChannelWire), under names no native channel uses. Plain TypeScript, so that the
 * stand-in server reads it as well.
 */
export const BrowserDeviceChannel = {
  /** Method channel; "engineState" (no arguments) answers the engine's current state as an integer. */
  device: 'device',
  engineState: 'engineState',
  /** Event channel: the phone's network as `DeviceNetwork`, once on listening and again on every change. */
  network: 'device/network',
} as const;

/** The network kinds a simulated phone can be on; offline is the browser's own. */
const DEVICE_NETWORK_KINDS = ['wifi', 'mobile', 'other'] as const;
export type DeviceNetworkKind = (typeof DEVICE_NETWORK_KINDS)[number];

export interface DeviceNetwork {
  readonly kind: DeviceNetworkKind;
  /** Names the network the phone is on (a new Wi-Fi gets a new name); null when not known. */
  readonly network: string | null;
}

export function isDeviceNetworkKind(value: unknown): value is DeviceNetworkKind {
  return (DEVICE_NETWORK_KINDS as readonly unknown[]).includes(value);
}

/** A "device/network" event's value, or null when it is not one. */
export function decodeDeviceNetwork(value: unknown): DeviceNetwork | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { kind, network } = value as { kind?: unknown; network?: unknown };
  if (!isDeviceNetworkKind(kind)) return null;
  if (network !== null && typeof network !== 'string') return null;
  return { kind, network };
}
