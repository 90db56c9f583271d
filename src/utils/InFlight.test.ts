/*
 * Exercises the guard with work whose end the test controls. The deferred completion lets a test
 * look at the guard before, during and after the work, for success and failure alike. Other cases
 * cover work that ends at once, work that throws and the one-time `once`.
 */
import { InFlight } from './InFlight';

/** A completion the test ends by hand. */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are set
  // before `deferred` returns.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('drops work while the first is under way and takes it again once that %s', async (_, end) => {
    const guard = new InFlight();
    const first = deferred();
    // Gives the promise a handler of its own, so the failing case cannot surface as an unhandled
    // rejection.
    first.promise.catch(() => {});
    const work = jest.fn(() => first.promise);

    // The three calls run left to right with no await between them, like taps that arrive before
    // any redraw.
    expect([guard.run(work), guard.run(work), guard.run(work)]).toEqual([true, false, false]);
    expect(work).toHaveBeenCalledTimes(1);
    expect(guard.running).toBe(true);

    end(first);
    await first.promise.catch(() => {});
    // The guard is released in a promise callback, not inside `end`, so the test has to yield
    // before it reads `running`.
    await Promise.resolve();
    expect(guard.running).toBe(false);
    expect(guard.run(() => Promise.resolve())).toBe(true);
  });

  it('is free again at once after work with nothing to wait for, and after work that throws', () => {
    const guard = new InFlight();
    expect(guard.run(() => {})).toBe(true);
    expect(guard.running).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    // The throw reached the caller, yet the guard was freed first; otherwise this start would be
    // refused.
    expect(guard.run(() => {})).toBe(true);
  });

  it('runs `once` work a single time and refuses every later start', () => {
    const guard = new InFlight();
    const pick = jest.fn();
    expect([guard.once(pick), guard.once(pick)]).toEqual([true, false]);
    // `once` closes the guard for good, so `run` is refused as well, although `pick` has long
    // returned.
    expect(guard.run(pick)).toBe(false);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('refuses `once` work while other work is under way', () => {
    const guard = new InFlight();
    // This promise never settles, which keeps the guard busy for the rest of the test.
    guard.run(() => new Promise(() => {}));
    const pick = jest.fn();
    expect(guard.once(pick)).toBe(false);
    expect(pick).not.toHaveBeenCalled();
  });
});
