import { Image, StyleSheet, View } from 'react-native';

import type { KeyframeImageProps, KeyframeViewProps } from './KeyframeLayer';
import type { CubicBezier, Keyframe, KeyframeAnimation } from './Keyframes';

/** react-native-web writes keyframes as they are: their transform goes in CSS form. */
function cssTransform(frame: Keyframe): string | undefined {
  const parts: string[] = [];
  if (frame.translateX !== undefined) parts.push(`translateX(${frame.translateX}px)`);
  if (frame.scale !== undefined) parts.push(`scale(${frame.scale})`);
  if (frame.rotate !== undefined) parts.push(`rotate(${frame.rotate}deg)`);
  return parts.length === 0 ? undefined : parts.join(' ');
}

const curve = (easing: CubicBezier | 'linear' | undefined) =>
  easing === undefined || easing === 'linear' ? 'linear' : `cubic-bezier(${easing.join(', ')})`;

// react-native-web turns keyframes into CSS rules only in created style sheets, so each animation gets
// one, made once.
const sheets = new Map<string, object>();

/**
 * The animation as the browser's own CSS animation (through react-native-web's animation styles): the
 * compositor runs transform and opacity without the script, and the build needs no animation library.
 */
function animationStyle(animation: KeyframeAnimation) {
  const { paused, ...rest } = animation;
  const key = JSON.stringify(rest);
  let sheet = sheets.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({ animation: animationRules(rest) as object }).animation;
    sheets.set(key, sheet);
  }
  return [sheet, { animationPlayState: paused ? 'paused' : 'running' } as object];
}

function animationRules({ keyframes, durationMs, easing, alternate }: KeyframeAnimation) {
  const frames: Record<string, Record<string, unknown>> = {};
  for (const [at, frame] of Object.entries(keyframes)) {
    frames[at] = {
      ...(frame.opacity !== undefined && { opacity: frame.opacity }),
      ...(cssTransform(frame) !== undefined && { transform: cssTransform(frame) }),
      ...(frame.easing !== undefined && { animationTimingFunction: curve(frame.easing) }),
    };
  }
  return {
    animationKeyframes: [frames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: curve(easing),
    animationIterationCount: 'infinite',
    animationDirection: alternate ? 'alternate' : 'normal',
  };
}

export function KeyframeView({ animation, style, ...rest }: KeyframeViewProps) {
  return <View style={[style, animation && animationStyle(animation)]} {...rest} />;
}

export function KeyframeImage({ animation, style, ...rest }: KeyframeImageProps) {
  return <Image style={[style, animationStyle(animation)]} {...rest} />;
}
