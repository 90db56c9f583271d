/** Work on a large input is cut into slices of about this many milliseconds. */
const SLICE_MS = 8;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A task of its own: the interface draws and takes input before it runs. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Yielded where the work must pause when sliced: what follows starts a task of its own (such as a change
 * every screen hears of, whose redraws then do not share a task with the work before it).
 */
export const NEW_TASK = 'new task';

/** What a step yields: nothing (a point where the work may pause), or `NEW_TASK`. */
export type Step = void | typeof NEW_TASK;

/**
 * Runs a generator of steps, where each `yield` is a point the work may pause at: at once, or in slices
 * of a few milliseconds with a task boundary between them. Both give the same outcome.
 */
export class StepRunner {
  static runNow<T>(steps: Generator<Step, T>): T {
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  static async runSliced<T>(steps: Generator<Step, T>, sliceMs = SLICE_MS): Promise<T> {
    let deadline = clock() + sliceMs;
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (step.value === NEW_TASK || clock() >= deadline) {
        await nextTask();
        deadline = clock() + sliceMs;
      }
    }
  }
}
