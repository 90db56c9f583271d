import { useEffect, useRef, type Ref } from 'react';
import { Image, View } from 'react-native';

import type { KeyframeImageProps, KeyframeViewProps } from './KeyframeLayer';
import type { KeyframeAnimation } from './Keyframes';
import { webAnimation } from './webKeyframes';

/** What react-native-web hands a ref: the element it rendered. */
type Animatable = { animate?: (frames: Keyframe[], timing: KeyframeAnimationOptions) => Animation };

/**
 * Runs `animation` on the element behind the returned ref with the browser's animation API, made once
 * per set of keyframes and paused or played in place, so the compositor runs it without the script.
 */
function useWebAnimation(animation: KeyframeAnimation | null) {
  const ref = useRef<Animatable | null>(null);
  const running = useRef<Animation | null>(null);
  const { paused, ...shape } = animation ?? { paused: false };
  const key = animation === null ? null : JSON.stringify(shape);
  useEffect(() => {
    const element = ref.current;
    if (key === null || !element || typeof element.animate !== 'function') return;
    const { frames, timing } = webAnimation(JSON.parse(key) as KeyframeAnimation);
    const made = element.animate(frames as Keyframe[], timing);
    running.current = made;
    return () => {
      made.cancel();
      if (running.current === made) running.current = null;
    };
  }, [key]);
  useEffect(() => {
    const made = running.current;
    if (!made) return;
    if (paused) made.pause();
    else made.play();
  }, [paused, key]);
  // react-native-web's host components hand their ref the element they render.
  return ref as unknown as Ref<View>;
}

export function KeyframeView({ animation, style, ...rest }: KeyframeViewProps) {
  const ref = useWebAnimation(animation);
  return <View ref={ref} style={style} {...rest} />;
}

export function KeyframeImage({ animation, style, ...rest }: KeyframeImageProps) {
  const ref = useWebAnimation(animation);
  return <Image ref={ref as unknown as Ref<Image>} style={style} {...rest} />;
}
