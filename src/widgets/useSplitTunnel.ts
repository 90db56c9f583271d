import { useSyncExternalStore } from 'react';

import { SplitTunnel } from '@/mgr/SplitTunnel';

/** Draws the caller again whenever the split tunnelling mode or a chosen app changes. */
export function useSplitTunnel(): void {
  useSyncExternalStore(SplitTunnel.changed.subscribe, () => SplitTunnel.version);
}
