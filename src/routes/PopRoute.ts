import type { ReactNode } from 'react';

import { Overlays } from './Overlays';

/** Lays one page over the current screen; the page draws its own backdrop. Going back closes it. */
export class PopRoute {
  static show(page: ReactNode, transitionMs: number, onClosed?: () => void): number {
    return Overlays.show(page, {
      transitionMs,
      barrierDismissible: false,
      backDismissible: true,
      onClosed,
    });
  }
}
