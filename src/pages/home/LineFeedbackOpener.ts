import { createElement } from 'react';

import { Overlays } from '@/routes/Overlays';
import { PopRoute } from '@/routes/PopRoute';

import { LineFeedbackPage } from './LineFeedbackPage';

/** Lays the line feedback page over the home page after a disconnect. */
export class LineFeedbackOpener {
  static readonly TRANSITION_MS = 300;

  static open = (): void => {
    let id = 0;
    // Closes this page, not whatever overlay happens to be on top of it.
    const close = () => Overlays.close(id);
    id = PopRoute.show(
      createElement(LineFeedbackPage, { onClose: close }),
      LineFeedbackOpener.TRANSITION_MS,
    );
  };
}
