/*
 * Turns a keyframe description into a Reanimated CSS animation style and renders it on an animated
 * view or image. Both components go through animationStyle, which builds the frames stop by stop
 * and maps duration, easing, direction and pause onto style properties. Nothing is kept between
 * renders: the style is rebuilt from the animation prop each time.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle, ImageStyle } from 'react-native';
import Animated, {
  cubicBezier,
  type CSSAnimationKeyframes,
  type CSSAnimationTimingFunction,
} from 'react-native-reanimated';

import { keyframeTransform, type CubicBezier, type KeyframeAnimation } from './Keyframes';

const curve = (easing: CubicBezier | 'linear' | undefined): CSSAnimationTimingFunction =>
  easing === undefined || easing === 'linear' ? 'linear' : cubicBezier(...easing);

/** The animation as Reanimated's CSS animation style: run by the UI thread, without the script. */
function animationStyle({ keyframes, durationMs, easing, alternate, paused }: KeyframeAnimation) {
  const frames: CSSAnimationKeyframes = {};
  for (const [at, frame] of Object.entries(keyframes)) {
    // Absent fields are left out, while an opacity of 0 is kept because the test is against
    // undefined. The easing check matters too: curve(undefined) gives 'linear', which would
    // override the animation's own easing for that stop.
    frames[at] = {
      ...(frame.opacity !== undefined && { opacity: frame.opacity }),
      ...(keyframeTransform(frame) && { transform: keyframeTransform(frame) }),
      ...(frame.easing !== undefined && { animationTimingFunction: curve(frame.easing) }),
    };
  }
  // The duration covers one pass, so with alternate 800 ms makes a 1600 ms round trip.
  return {
    animationName: frames,
    animationDuration: durationMs,
    animationTimingFunction: curve(easing),
    animationIterationCount: 'infinite' as const,
    animationDirection: alternate ? ('alternate' as const) : ('normal' as const),
    animationPlayState: paused ? ('paused' as const) : ('running' as const),
  };
}

export interface KeyframeViewProps {
  animation: KeyframeAnimation | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  'aria-hidden'?: boolean;
}

/** A view moved by an endless keyframe animation. */
export function KeyframeView({ animation, style, ...rest }: KeyframeViewProps) {
  // The animation style comes last so that its transform and opacity win over the caller's; a null
  // animation adds nothing.
  return <Animated.View style={[style, animation && animationStyle(animation)]} {...rest} />;
}

export interface KeyframeImageProps {
  animation: KeyframeAnimation;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An image moved by an endless keyframe animation. */
export function KeyframeImage({ animation, style, ...rest }: KeyframeImageProps) {
  // The keyframes hold only transform and opacity, which images take like views.
  const animated = animationStyle(animation) as ImageStyle;
  return <Animated.Image style={[style, animated]} {...rest} />;
}
