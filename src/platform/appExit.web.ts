import type { AppExit } from './appExit';

/**
 * The browser: a page cannot always close its own tab (only tabs a script opened), so the app first turns
 * into a blank page in the theme's ground, the state a closed app leaves, then asks for the tab to close.
 */
export const appExit: AppExit = {
  exit: () => {
    const body = globalThis.document?.body;
    if (body) {
      body.replaceChildren();
      // Marks the exit for the browser tests, which cannot tell a blank page from one still loading.
      body.dataset.kivoExited = 'true';
    }
    try {
      globalThis.close?.();
    } catch {
      // Refused by the browser: the blank page stays.
    }
  },
};
