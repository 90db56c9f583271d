import { NEW_TASK, StepRunner, type Step } from './StepRunner';

/** Counts to `n`, pausing after every number, and records what it did. */
function* counting(n: number, trace: string[]): Generator<void, number> {
  let sum = 0;
  for (let i = 1; i <= n; i++) {
    sum += i;
    trace.push(`step ${i}`);
    yield;
  }
  return sum;
}

afterEach(() => jest.restoreAllMocks());

describe('StepRunner', () => {
  it('runs every step at once and returns the outcome', () => {
    const trace: string[] = [];
    setTimeout(() => trace.push('interface ran'), 0);
    expect(StepRunner.runNow(counting(4, trace))).toBe(10);
    expect(trace).toEqual(['step 1', 'step 2', 'step 3', 'step 4']);
  });

  it('pauses for a task once a slice is used up, with the same outcome', async () => {
    // Each look at the clock finds 5 ms gone: a slice of 8 ms holds two steps.
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const trace: string[] = [];
    const timer = setInterval(() => trace.push('interface ran'), 0);
    const sum = await StepRunner.runSliced(counting(4, trace), 8);
    clearInterval(timer);
    expect(sum).toBe(10);
    expect(trace.slice(0, 3)).toEqual(['step 1', 'step 2', 'interface ran']);
    expect(trace.filter((t) => t === 'interface ran').length).toBeGreaterThanOrEqual(1);
    expect(trace.filter((t) => t.startsWith('step'))).toEqual([
      'step 1',
      'step 2',
      'step 3',
      'step 4',
    ]);
  });

  it('keeps going without a pause while the slice lasts', async () => {
    jest.spyOn(performance, 'now').mockReturnValue(0);
    const trace: string[] = [];
    setTimeout(() => trace.push('interface ran'), 0);
    await StepRunner.runSliced(counting(3, trace));
    expect(trace).toEqual(['step 1', 'step 2', 'step 3']);
  });

  it('starts a task for what follows a new-task step, also within the slice; at once it just goes on', async () => {
    jest.spyOn(performance, 'now').mockReturnValue(0);
    function* announcing(trace: string[]): Generator<Step, void> {
      trace.push('work');
      yield NEW_TASK;
      trace.push('announced');
    }
    const trace: string[] = [];
    setTimeout(() => trace.push('interface ran'), 0);
    await StepRunner.runSliced(announcing(trace));
    expect(trace).toEqual(['work', 'interface ran', 'announced']);
    const atOnce: string[] = [];
    StepRunner.runNow(announcing(atOnce));
    expect(atOnce).toEqual(['work', 'announced']);
  });

  it('passes a failing step on', async () => {
    function* failing(): Generator<void, number> {
      yield;
      throw new Error('bad step');
    }
    expect(() => StepRunner.runNow(failing())).toThrow('bad step');
    await expect(StepRunner.runSliced(failing())).rejects.toThrow('bad step');
  });
});
