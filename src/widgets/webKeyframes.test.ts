import { webAnimation } from './webKeyframes';

describe('webAnimation', () => {
  it('orders the stops by place and writes transform, opacity and curves in CSS form', () => {
    expect(
      webAnimation({
        keyframes: {
          to: { scale: 0.5, opacity: 0.1 },
          '12.5%': { translateX: -40, rotate: 90, easing: 'linear' },
          from: { translateX: 0, easing: [0.25, 0, 0.5, 1] },
        },
        durationMs: 2000,
        alternate: true,
      }),
    ).toEqual({
      frames: [
        { offset: 0, transform: 'translateX(0px)', easing: 'cubic-bezier(0.25, 0, 0.5, 1)' },
        { offset: 0.125, transform: 'translateX(-40px) rotate(90deg)', easing: 'linear' },
        { offset: 1, transform: 'scale(0.5)', opacity: 0.1 },
      ],
      timing: { duration: 2000, easing: 'linear', iterations: Infinity, direction: 'alternate' },
    });
  });

  it('runs forwards with the animation-wide curve when not alternating', () => {
    const { timing } = webAnimation({
      keyframes: { from: { opacity: 1 }, to: { opacity: 0 } },
      durationMs: 500,
      easing: [0, 0, 1, 1],
    });
    expect([timing.direction, timing.easing]).toEqual(['normal', 'cubic-bezier(0, 0, 1, 1)']);
  });

  it.each(['140%', 'middle'])('refuses the place %j', (at) => {
    expect(() => webAnimation({ keyframes: { [at]: { opacity: 1 } }, durationMs: 1 })).toThrow(at);
  });
});
