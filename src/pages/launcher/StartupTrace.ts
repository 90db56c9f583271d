import type { StartupAttempt } from './StartupAttempt';

/** What this run's start-up tried last, kept for a problem report made later in the run. */
export const StartupTrace = {
  last: null as StartupAttempt | null,
};
