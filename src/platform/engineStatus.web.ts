import type { engineStatus as phone } from './engineStatus';

export type { EngineStatus } from './engineStatus';

/**
 * The browser: every page has its own simulated engine, which ends with the page, so a reloaded page always
 * begins with an idle engine and there is nothing to ask for; there is no notification or tile either.
 */
export const engineStatus: typeof phone = {
  read: () => null,
  setLineName: () => {},
  showOpenAppNotice: () => {},
};
