/*
 * Checks with fake timers that the warming steps run in order, one per timer, and that a throwing
 * step does not stop the later ones.
 */
import { warmMainFrame } from './warmMainFrame';

describe('warmMainFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per idle period, in order, past a step that throws', () => {
    const ran: string[] = [];
    warmMainFrame([
      () => ran.push('a'),
      () => {
        throw new Error('broken module');
      },
      () => ran.push('c'),
    ]);
    // Even the first step must wait for a timer.
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
  });
});
