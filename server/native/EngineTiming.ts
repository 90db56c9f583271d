/** How long the simulated engine takes for each step, in milliseconds. */
export interface EngineTiming {
  /** From a start or stop request to its first state (1 or 3). */
  readonly stepMs: number;
  /** From the first state to the outcome (2 or 4) of a start; drawn anew for every start. */
  readonly connectMinMs: number;
  readonly connectMaxMs: number;
  /** From 3 to 0 after a stop request. */
  readonly stopMs: number;
}

export const defaultEngineTiming: EngineTiming = {
  stepMs: 50,
  connectMinMs: 600,
  connectMaxMs: 1200,
  stopMs: 300,
};

/** A connect time drawn from the timing's range. */
export function connectDelayMs(timing: EngineTiming, random: () => number = Math.random): number {
  const span = Math.max(0, timing.connectMaxMs - timing.connectMinMs);
  return timing.connectMinMs + Math.round(random() * span);
}
