import type { MirrorOutcome } from '@/mgr/BaseUrlDiscovery';
import type { ErrorKind } from '@/models/ErrorEntity';

/** How the init request ended: answered with code 0, or failed as the pipeline tells it. */
export interface InitOutcome {
  /** The full address the request went to; it carries no session or key. */
  readonly address: string;
  readonly result: 'answered' | ErrorKind;
  /** The envelope code of a "server" failure, the HTTP status of a "status" one. */
  readonly code?: number;
  readonly ms: number;
}

/** What one run of discovery and init tried, for the launcher's details. */
export interface StartupAttempt {
  /** In the order the mirrors' requests ended. */
  readonly mirrors: readonly MirrorOutcome[];
  /**
   * Each init request in the order sent: the first to the base discovery chose, then one to each
   * other base tried while none could be reached. Empty while discovery runs.
   */
  readonly inits: readonly InitOutcome[];
}

/** What went wrong, as the user is told: no connection, no answer in time, or an error answer. */
export type StartupFailure = 'offline' | 'timeout' | 'service';

export function failureOf(kind: ErrorKind | undefined): StartupFailure {
  if (kind === 'offline') return 'offline';
  if (kind === 'timeout') return 'timeout';
  return 'service';
}
