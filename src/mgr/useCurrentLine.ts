import { useSyncExternalStore } from 'react';

import { LineMgr } from './LineMgr';

const subscribe = (listener: () => void) => LineMgr.subscribe(listener);
const readLine = () => LineMgr.snapshot.currentLine;
const readCountry = () => LineMgr.snapshot.currentCountry;

/** The current line and country; the screen redraws at once when either is written, not for the list. */
export function useCurrentLine() {
  const currentLine = useSyncExternalStore(subscribe, readLine);
  const currentCountry = useSyncExternalStore(subscribe, readCountry);
  return { currentLine, currentCountry };
}
