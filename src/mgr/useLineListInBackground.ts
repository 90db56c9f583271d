import { startTransition, useEffect, useRef, useState } from 'react';

import { LineMgr } from './LineMgr';
/**
 * The stored line list. A new one is drawn in a render that yields to the interface: a list of thousands
 * of servers redraws much, and nothing the user is doing waits for it.
 */
export function useLineListInBackground() {
  const [lineList, setLineList] = useState(() => LineMgr.snapshot.lineList);
  const shown = useRef(lineList);
  useEffect(() => {
    const follow = () => {
      const next = LineMgr.snapshot.lineList;
      // A write of the current line leaves the list as it was: no redraw of it.
      if (next === shown.current) return;
      shown.current = next;
      startTransition(() => setLineList(next));
    };
    // A list written between the first render and this subscription is taken too.
    follow();
    return LineMgr.subscribe(follow);
  }, []);
  return lineList;
}
