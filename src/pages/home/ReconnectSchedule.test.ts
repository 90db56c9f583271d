/*
 * Runs ReconnectSchedule on fake timers and records what it asks of its hooks. `made` keeps each
 * attempt with its time since the test began, `exhausted` keeps the times of giving up, and
 * `answer` decides what the attempt hook returns. Tests play the caller's part: they report
 * failures, hold, resume or cancel, and then move the clock.
 */
import { ReconnectSchedule, type ReconnectAttempt } from './ReconnectSchedule';

let made: { at: number; attempt: ReconnectAttempt }[];
let exhausted: number[];
let answer: (attempt: ReconnectAttempt) => boolean;
let schedule: ReconnectSchedule;
let t0: number;

const now = () => Date.now() - t0;

beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake timers are installed, so `now` measures the faked clock.
  t0 = Date.now();
  made = [];
  exhausted = [];
  answer = () => true;
  schedule = new ReconnectSchedule({
    attempt: (attempt) => {
      made.push({ at: now(), attempt });
      return answer(attempt);
    },
    exhausted: () => exhausted.push(now()),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Each attempt fails as soon as it is made. */
function failEveryAttempt(ms: number) {
  // Wraps the answer a test has set, so an attempt with nothing to try still returns false and
  // reports no failure of its own.
  const tried = answer;
  answer = (attempt) => {
    const result = tried(attempt);
    // Reported from inside the hook, while the phase is already "trying"; the next wait is set
    // before the hook returns.
    if (result) schedule.failed();
    return result;
  };
  jest.advanceTimersByTime(ms);
}

describe('ReconnectSchedule', () => {
  it('tries the same line after 1, 3 and 8 s, then another line at once, then gives up', () => {
    schedule.start();
    expect(schedule.phase).toBe('waiting');
    failEveryAttempt(20_000);
    expect(made.map((m) => [m.attempt.number, m.attempt.otherLine])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ]);
    // The other line follows on the next turn of the timers.
    expect(made.map((m) => m.at)).toEqual([1000, 4000, 12_000, 12_001]);
    // The waits add up to 1000, 4000 and 12000; a zero wait set while the clock is advancing lands
    // 1 ms later. The fourth failure gives up in that same millisecond.
    expect(exhausted).toEqual([12_001]);
    expect(schedule.active).toBe(false);
  });

  it('stops at the attempt that connects and makes no further one', () => {
    schedule.start();
    jest.advanceTimersByTime(1000);
    schedule.failed();
    jest.advanceTimersByTime(3000);
    expect(schedule.phase).toBe('trying');
    schedule.cancel();
    jest.advanceTimersByTime(60_000);
    expect(made).toHaveLength(2);
    expect(exhausted).toEqual([]);
    expect(schedule.active).toBe(false);
  });

  it('counts a failure only while an attempt is under way', () => {
    schedule.start();
    // No attempt is under way yet. If these counted, each would set one more timer beside the
    // first.
    schedule.failed();
    schedule.failed();
    jest.advanceTimersByTime(999);
    expect(made).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(made).toHaveLength(1);
    schedule.failed();
    // The first report has already moved the phase to "waiting", so this repeat is dropped and the
    // next attempt is number 2, not 3.
    schedule.failed();
    jest.advanceTimersByTime(3000);
    expect(made.map((m) => m.attempt.number)).toEqual([1, 2]);
  });

  it('moves on at once from an attempt that had nothing to try', () => {
    answer = (a) => !a.otherLine;
    schedule.start();
    failEveryAttempt(12_001);
    expect(made.map((m) => m.attempt.otherLine)).toEqual([false, false, false, true]);
    expect(exhausted).toEqual([12_001]);
  });

  it('is still active while held and starts over from the first wait on resume', () => {
    schedule.start();
    jest.advanceTimersByTime(1000);
    schedule.failed();
    // Drops the 3 s wait just begun and resets the count, which is why the attempt after the
    // resume is number 1 again.
    schedule.hold();
    jest.advanceTimersByTime(60_000);
    expect(made).toHaveLength(1);
    expect(schedule.active).toBe(true);
    const resumedAt = now();
    schedule.resume();
    jest.advanceTimersByTime(1000);
    // The first attempt was at 1000 and the resume at 61000, hence -60000.
    expect(made.map((m) => [m.at - resumedAt, m.attempt.number])).toEqual([
      [-60_000, 1],
      [1000, 1],
    ]);
  });

  it('ignores resume when not held, and a second start begins again', () => {
    schedule.resume();
    jest.advanceTimersByTime(10_000);
    expect(made).toEqual([]);
    schedule.start();
    jest.advanceTimersByTime(500);
    schedule.start();
    jest.advanceTimersByTime(999);
    expect(made).toEqual([]);
    jest.advanceTimersByTime(1);
    // 10000 + 500 + 1000: the second start cleared the first one's timer, which would have fired
    // at 11000.
    expect(made.map((m) => m.at)).toEqual([11_500]);
  });
});
