import type { S } from '@/generated/l10n/S';
import { LineMgr } from '@/mgr/LineMgr';

export interface ConnectMode {
  /** The catalogue's name of the mode. */
  readonly name: (s: S) => string;
  /** What "connect_mode" stores for it. */
  readonly value: number;
}

/** The connection modes a user can pick, in display order. */
export const ConnectModes: readonly ConnectMode[] = [
  { name: (s) => s.connect_mode1, value: 1 },
  { name: (s) => s.connect_mode2, value: 2 },
  { name: (s) => s.connect_mode3, value: 3 },
];

/** The name of a stored mode; empty for a number that is no mode. */
export function connectModeName(s: S, value: number): string {
  return ConnectModes.find((m) => m.value === value)?.name(s) ?? '';
}

/** Stores the mode for the next connection; the write announces it on the bus. */
export function chooseConnectMode(mode: ConnectMode): void {
  LineMgr.connectMode = mode.value;
}
