/*
 * Checks the plain data that webAnimation hands to element.animate, and the rounding in
 * onStepGrid, without starting an animation or needing a browser. Stops and timing are covered
 * apart: the first cases fix order, transform text and curves, the later ones the step count and
 * length.
 */
import { onStepGrid, WEB_STEP_MS, webAnimation } from './webKeyframes';

describe('webAnimation', () => {
  it('orders the stops by place and writes transform, opacity and each stop’s curve in CSS form', () => {
    // Object.entries yields these stops as written, to, 12.5%, from, so the expected order comes
    // only from the sort by offset.
    const { frames, timing } = webAnimation({
      keyframes: {
        to: { scale: 0.5, opacity: 0.1 },
        '12.5%': { translateX: -40, rotate: 90, easing: 'linear' },
        from: { translateX: 0, easing: [0.25, 0, 0.5, 1] },
      },
      durationMs: 2000,
      easing: [0, 0, 0.58, 1],
      alternate: true,
    });
    expect(frames).toEqual([
      { offset: 0, transform: 'translateX(0px)', easing: 'cubic-bezier(0.25, 0, 0.5, 1)' },
      { offset: 0.125, transform: 'translateX(-40px) rotate(90deg)', easing: 'linear' },
      // A stop without a curve of its own takes the animation's, as in a CSS animation.
      { offset: 1, transform: 'scale(0.5)', opacity: 0.1, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    ]);
    // A partial match, since duration and easing depend on the step count, which the cases below
    // cover.
    expect(timing).toMatchObject({ iterations: Infinity, direction: 'alternate' });
  });

  it('runs forwards when not alternating, linearly when no curve is named', () => {
    const { frames, timing } = webAnimation({
      keyframes: { from: { opacity: 1 }, to: { opacity: 0 } },
      durationMs: 500,
    });
    expect([timing.direction, frames.map((f) => f.easing)]).toEqual([
      'normal',
      ['linear', 'linear'],
    ]);
  });

  it.each([
    // A cycle that is a whole number of steps keeps its length.
    { durationMs: 500, steps: 15 },
    { durationMs: 1000, steps: 30 },
    // Any other is rounded to the nearest whole number of steps.
    { durationMs: 1234, steps: 37 },
    { durationMs: 8120, steps: 244 },
    // Never shorter than one step.
    { durationMs: 5, steps: 1 },
  ])('moves a $durationMs ms cycle in $steps steps of the shared length', ({ durationMs, steps }) => {
    const { timing } = webAnimation({ keyframes: { from: { opacity: 1 } }, durationMs });
    expect(timing.easing).toBe(`steps(${steps}, end)`);
    // Compared to six decimals because a step is 1000 / 30 ms, which has no exact binary form:
    // 1234 / 33.33 is about 37.02, so 37 steps last about 1233.33 ms.
    expect(timing.duration as number).toBeCloseTo(steps * WEB_STEP_MS, 6);
  });

  it.each(['140%', 'middle'])('refuses the place %j', (at) => {
    // The message must contain the rejected key: 140 is above 100, and "middle" parses to NaN.
    expect(() => webAnimation({ keyframes: { [at]: { opacity: 1 } }, durationMs: 1 })).toThrow(at);
  });
});

describe('onStepGrid', () => {
  // The cases straddle the midpoints between steps: 16 ms is 0.48 of a step and falls to 0, 17 ms
  // is 0.51 and rises to one.
  it.each([
    [0, 0],
    [16, 0],
    [17, WEB_STEP_MS],
    [1000, 1000],
    [1010, 1000],
    [1020, 1000 + WEB_STEP_MS],
  ])('puts %p ms on the grid at %p ms', (at, grid) => {
    expect(onStepGrid(at)).toBeCloseTo(grid, 6);
  });
});
