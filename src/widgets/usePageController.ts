import { useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/common/ChangeNotifier';

/** A counter that moves on every change, for `useSyncExternalStore`. */
export class ChangeCounter {
  private count = 0;
  private readonly changes = new ChangeNotifier();

  readonly changed = (): void => {
    this.count += 1;
    this.changes.notify();
  };

  readonly subscribe = this.changes.subscribe;

  readonly version = (): number => this.count;
}

/**
 * Makes the page's controller once and draws the page again whenever the controller calls the `changed` it
 * was made with. Returns the controller and the change count (for lists that redraw only on new data).
 */
export function usePageController<C>(create: (changed: () => void) => C): readonly [C, number] {
  const [counter] = useState(() => new ChangeCounter());
  const [controller] = useState(() => create(counter.changed));
  const version = useSyncExternalStore(counter.subscribe, counter.version);
  return [controller, version] as const;
}
