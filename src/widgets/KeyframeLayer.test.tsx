/*
 * Checks how `KeyframeView` turns its `animation` prop into Reanimated's CSS-style animation
 * properties. Nothing is played: each test flattens the style handed to `Animated.View` and
 * compares it whole, so an unexpected extra property fails too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Animated, { cubicBezier } from 'react-native-reanimated';

import { KeyframeView } from './KeyframeLayer';

describe('KeyframeView', () => {
  it('hands the animation to the UI thread as keyframes of transform and opacity', () => {
    render(
      <KeyframeView
        animation={{
          keyframes: {
            '0%': { translateX: 0, easing: [0.25, 0, 0.5, 1] },
            '50%': { translateX: -40, rotate: 90, easing: 'linear' },
            '100%': { scale: 0.5, opacity: 0.1 },
          },
          durationMs: 2000,
          alternate: true,
          paused: true,
        }}
        style={{ width: 10 }}
      />,
    );
    const view = screen.UNSAFE_getByType(Animated.View);
    // Moves and turns are gathered into a `transform` list, with 90 becoming '90deg', while
    // opacity stays beside it. Four easing numbers become a `cubicBezier`, a named easing passes
    // as it is, and the last keyframe, having none, gets no timing function. The endless repeat is
    // expected though the prop never asks for it.
    expect(StyleSheet.flatten(view.props.style)).toEqual({
      width: 10,
      animationName: {
        '0%': {
          transform: [{ translateX: 0 }],
          animationTimingFunction: cubicBezier(0.25, 0, 0.5, 1),
        },
        '50%': {
          transform: [{ translateX: -40 }, { rotate: '90deg' }],
          animationTimingFunction: 'linear',
        },
        '100%': { transform: [{ scale: 0.5 }], opacity: 0.1 },
      },
      animationDuration: 2000,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
      animationPlayState: 'paused',
    });
  });

  it('without an animation is a plain view', () => {
    render(<KeyframeView animation={null} style={{ width: 10 }} />);
    // `toEqual` ignores undefined properties, so this requires that no animation property has a
    // value, not that the keys are absent.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Animated.View).props.style)).toEqual({
      width: 10,
    });
  });
});
