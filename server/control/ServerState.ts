import type { InitOverrides } from '../system/initConfig';
import type { UpdateMode } from '../system/updateOffer';
import { ApiDelays } from './ApiDelays';
import { ApiFaults } from './ApiFaults';

export type MirrorMode = 'answer' | 'late' | 'fail' | 'stall' | 'garbage' | 'html' | 'record';

export const mirrorModes: readonly MirrorMode[] = [
  'answer',
  'late',
  'fail',
  'stall',
  'garbage',
  'html',
  'record',
];

export interface MirrorBehaviour {
  mode: MirrorMode;
  /** Wait before answering, for "late". */
  delayMs: number;
  /** HTTP status, for "fail". */
  status: number;
  /** What the enciphered record holds, for "record" (any text, an address or not). */
  record: string;
  /** Requests served so far. */
  hits: number;
}

export const MIRROR_COUNT = 4;

function defaultMirror(): MirrorBehaviour {
  return { mode: 'answer', delayMs: 0, status: 404, record: '', hits: 0 };
}

/** Switches that tests and demos flip through the control API. */
export class ServerState {
  regionLock = false;
  updateMode: UpdateMode = 'none';
  initOverrides: InitOverrides = {};
  mirrors: MirrorBehaviour[] = [];
  readonly apiDelays = new ApiDelays();
  readonly apiFaults = new ApiFaults();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.regionLock = false;
    this.updateMode = 'none';
    this.initOverrides = {};
    this.mirrors = Array.from({ length: MIRROR_COUNT }, defaultMirror);
    this.apiDelays.clear();
    this.apiFaults.clear();
  }
}
