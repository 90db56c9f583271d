import { createElement } from 'react';

import { Application } from '@/common/Application';
import { Overlays } from '@/routes/Overlays';
import { PopRoute } from '@/routes/PopRoute';
import { Routes } from '@/routes/Routes';

import { LineFeedbackPage } from './LineFeedbackPage';

/** Lays the line feedback page over the home page after a disconnect. */
export class LineFeedbackOpener {
  static readonly TRANSITION_MS = 300;

  static open = (): void => {
    let id = 0;
    // Closes this page, not whatever overlay happens to be on top of it.
    const close = () => Overlays.close(id);
    // A page it opens is a screen, under every overlay: the card steps aside, with what was filled in, until
    // the main frame is shown again.
    const stepAside = () => {
      Overlays.setAside(id, true);
      Application.routeObserver.whenShownAgain(Routes.mainRoot, () => Overlays.setAside(id, false));
    };
    id = PopRoute.show(
      createElement(LineFeedbackPage, { onClose: close, onStepAside: stepAside }),
      LineFeedbackOpener.TRANSITION_MS,
      // Closing it is a return to the main frame like a page's: the user record may have changed.
      () => Application.routeObserver.returnTo(Routes.mainRoot),
    );
  };
}
