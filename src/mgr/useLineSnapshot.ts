import { useSyncExternalStore } from 'react';

import { LineMgr, type LineSnapshot } from './LineMgr';

const subscribe = (listener: () => void) => LineMgr.subscribe(listener);
const read = () => LineMgr.snapshot;

/** The stored lines, current line and current country; the screen redraws when one of them is written. */
export function useLineSnapshot(): LineSnapshot {
  return useSyncExternalStore(subscribe, read);
}
