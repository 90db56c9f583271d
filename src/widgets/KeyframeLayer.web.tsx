import { useEffect, useRef, type Ref } from 'react';
import { Image, View } from 'react-native';

import type { KeyframeImageProps, KeyframeViewProps } from './KeyframeLayer';
import type { KeyframeAnimation } from './Keyframes';
import { onStepGrid, webAnimation } from './webKeyframes';

/** What react-native-web hands a ref: the element it rendered. */
type Animatable = { animate?: (frames: Keyframe[], timing: KeyframeAnimationOptions) => Animation };

/** The document's animation clock, in milliseconds. */
function timelineNow(): number | null {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : null;
}

/**
 * Puts a running animation's steps on the shared grid, keeping it (within half a step) where it was:
 * a start or a resume would otherwise begin it off the grid, changing the screen in frames of its own.
 */
function alignSteps(made: Animation): void {
  const now = timelineNow();
  const at = made.currentTime;
  if (now === null || typeof at !== 'number') return;
  made.startTime = onStepGrid(now - at);
}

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
    alignSteps(made);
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
    else if (made.playState !== 'running') {
      made.play();
      alignSteps(made);
    }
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
