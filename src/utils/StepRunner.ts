/** Work on a large input is cut into slices of about this many milliseconds. */
const SLICE_MS = 8;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A task of its own: the interface draws and takes input before it runs. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs a generator of steps, where each `yield` is a point the work may pause at: at once, or in slices
 * of a few milliseconds with a task boundary between them. Both give the same outcome.
 */
export class StepRunner {
  static runNow<T>(steps: Generator<void, T>): T {
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  static async runSliced<T>(steps: Generator<void, T>, sliceMs = SLICE_MS): Promise<T> {
    let deadline = clock() + sliceMs;
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (clock() >= deadline) {
        await nextTask();
        deadline = clock() + sliceMs;
      }
    }
  }
}
