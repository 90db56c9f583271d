import { useEffect, useState, useSyncExternalStore } from 'react';

import type { BusCodeName } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';

import { ChangeCounter } from '@/widgets/usePageController';

/**
 * Draws the component again on every event of the given bus names while `active`, and returns the count of
 * those events. The listener is put back after every drawing when another screen's `off` of the same name
 * dropped it; leaving (or turning inactive) drops every listener of the names, as the bus's `off` does.
 */
export function useBusRedraw(names: readonly BusCodeName[], active = true): number {
  const [counter] = useState(() => new ChangeCounter());
  const [listener] = useState(() => () => counter.changed());
  const key = names.join('\n');

  useEffect(() => {
    if (!active) return;
    for (const name of names) bus.keep(name, listener);
  });
  useEffect(() => {
    if (!active) return;
    const list = key.split('\n') as BusCodeName[];
    return () => list.forEach((name) => bus.off(name));
  }, [active, key]);

  return useSyncExternalStore(counter.subscribe, counter.version);
}
