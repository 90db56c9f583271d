/*
 * Checks the marquee arithmetic first as plain functions of text width and elapsed time, then the
 * ticker that feeds on it. The component tests send layout events by hand, since nothing is
 * measured under Jest, and the widths they report decide the animation and the number of copies.
 * The rest covers what can be pressed and what a screen reader finds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnimationActivity } from './AnimationActivity';
import { KeyframeView } from './KeyframeLayer';
import { marqueeKeyframes, marqueeOffset, marqueePass } from './marqueePass';
import { NoticeTicker } from './NoticeTicker';

// The worklet runtime has no native half under Jest.

describe('marqueePass', () => {
  // The distance is the text width plus 300 px. Each one-second ramp covers 25 px, and the rest is
  // cruised at 50 px a second: for 100 px of text, (400 - 50) / 50 = 7 s, so the pass takes 9 s
  // and the cycle 11 s with its pause.
  it.each([
    // text width, distance, cruise ms, pass ms, cycle ms
    [0, 300, 5000, 7000, 9000],
    [100, 400, 7000, 9000, 11000],
    [250.5, 550.5, 10010, 12010, 14010],
  ])(
    'a %d px text moves %d px: %d ms cruise, %d ms pass, %d ms cycle',
    (width, distance, cruiseMs, passMs, cycleMs) => {
      const pass = marqueePass(width);
      expect(pass).toMatchObject({
        distance,
        accelerationMs: 1000,
        decelerationMs: 1000,
        pauseMs: 2000,
      });
      expect(pass.cruiseMs).toBeCloseTo(cruiseMs, 6);
      expect(pass.passMs).toBeCloseTo(passMs, 6);
      expect(pass.cycleMs).toBeCloseTo(cycleMs, 6);
    },
  );

  // Times before the start count as 0. At 5000 ms the text has made the 25 px ramp plus 4 s of
  // cruise, 25 + 200 = 225; at 8500 ms, half-way through braking, it has made 375 + 18.75.
  it.each([
    // ms into the cycle of a 100 px text (400 px pass), px moved
    [-5, 0],
    [0, 0],
    [500, 6.25], // half-way up to speed: a quarter of the ramp's 25 px
    [1000, 25],
    [5000, 225],
    [8000, 375],
    [8500, 393.75],
    [9000, 400],
    [10000, 400], // the pause: the next copy rests where the first started
    [11000, 400],
  ])('%d ms in, the text has moved %d px', (elapsed, offset) => {
    expect(marqueeOffset(marqueePass(100), elapsed)).toBeCloseTo(offset, 6);
  });

  it('cruises at 50 px a second and never jumps or backs up', () => {
    const pass = marqueePass(180);
    expect(marqueeOffset(pass, 3000) - marqueeOffset(pass, 2000)).toBeCloseTo(50, 6);
    let previous = 0;
    for (let t = 0; t <= pass.cycleMs; t += 10) {
      const offset = marqueeOffset(pass, t);
      expect(offset - previous).toBeGreaterThanOrEqual(0);
      // The tiny allowance absorbs floating-point rounding in the subtraction.
      expect(offset - previous).toBeLessThanOrEqual(0.5 + 1e-9); // 10 ms at 50 px/s at most
      previous = offset;
    }
  });
});

describe('marqueeKeyframes', () => {
  it('stops where the motion changes, at the offsets the motion has there, and rests to the end', () => {
    const pass = marqueePass(100); // 1 s up to speed, 7 s cruise, 1 s down, 2 s rest: 11 s
    const frames = marqueeKeyframes(pass);
    // A frame without `translateX` becomes NaN, which fails the comparison below instead of
    // passing as 0.
    const stops = Object.entries(frames).map(([at, frame]) => [
      Number.parseFloat(at),
      frame.translateX ?? Number.NaN,
    ]);
    // Negated because the strip moves left as the offset grows. The stop at 100/11 percent is 1000
    // ms into the cycle, so its `translateX` is about -25.
    const offsetAt = (percent: number) => -marqueeOffset(pass, (percent / 100) * pass.cycleMs);
    expect(stops.map(([at]) => at)).toEqual([
      0,
      expect.closeTo(100 / 11, 3),
      expect.closeTo(800 / 11, 3),
      expect.closeTo(900 / 11, 3),
      100,
    ]);
    for (const [at, x] of stops) expect(x).toBeCloseTo(offsetAt(at), 2);
  });
});

describe('NoticeTicker', () => {
  it.each([
    [true, 'running'],
    [false, 'paused'],
  ])(
    'moves the text by its keyframes once measured (screen active %s: %s)',
    (active, playState) => {
      render(
        <AnimationActivity.Provider value={active}>
          <NoticeTicker text="Hello" onClose={jest.fn()} closeLabel="Close" />
        </AnimationActivity.Provider>,
      );
      // Until this event the ticker has no text width and passes a null animation. The first copy
      // is the one that carries the layout handler, and the strip is hidden from accessibility, so
      // the query has to include hidden elements.
      fireEvent(
        screen.getAllByTestId('notice-copy', { includeHiddenElements: true })[0],
        'layout',
        {
          nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 25 } },
        },
      );
      const strip = screen.UNSAFE_getByType(KeyframeView);
      // An inactive screen still gets the full keyframes and duration; only `paused` differs.
      expect(strip.props.animation).toEqual({
        keyframes: marqueeKeyframes(marqueePass(100)),
        durationMs: 11000,
        paused: playState === 'paused',
      });
    },
  );

  it('reads as one label, opens the notice and closes', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <NoticeTicker
        text="New lines today"
        onPress={onPress}
        onClose={onClose}
        closeLabel="Close"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'New lines today' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still one: pressing Close must not also open the notice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a link the text is not a button but is still read once', () => {
    render(<NoticeTicker text="Maintenance tonight" onClose={jest.fn()} closeLabel="Close" />);
    expect(screen.queryByRole('button', { name: 'Maintenance tonight' })).toBeNull();
    // The default query skips hidden elements, so the scrolling copies don't count and the static
    // reader copy is the single match.
    expect(screen.getAllByText('Maintenance tonight')).toHaveLength(1);
  });

  it('repeats the text enough to cover the track once both are measured', () => {
    render(<NoticeTicker text="Hello" onClose={jest.fn()} closeLabel="Close" />);
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 25 } },
    });
    const copies = () =>
      screen.getAllByTestId('notice-copy', { includeHiddenElements: true }).length;
    // Before the text is measured there is one copy, whatever the track's width.
    expect(copies()).toBe(1);
    // The track's width alone changes nothing yet. Once the text reports 100, the count is
    // ceil((1000 - 40) / 400) + 1 = 3 + 1 = 4.
    fireEvent(screen.getByTestId('notice-track'), 'layout', layout(1000));
    fireEvent(
      screen.getAllByTestId('notice-copy', { includeHiddenElements: true })[0],
      'layout',
      layout(100),
    );
    // 400 px per copy with blank space; the first starts 40 px in and may be up to 400 px out to the left.
    expect(copies()).toBe(4);
  });
});
