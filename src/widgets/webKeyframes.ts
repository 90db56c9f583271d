import type { CubicBezier, Keyframe, KeyframeAnimation } from './Keyframes';

/** A transform stop in CSS form. */
function cssTransform(frame: Keyframe): string | undefined {
  const parts: string[] = [];
  if (frame.translateX !== undefined) parts.push(`translateX(${frame.translateX}px)`);
  if (frame.scale !== undefined) parts.push(`scale(${frame.scale})`);
  if (frame.rotate !== undefined) parts.push(`rotate(${frame.rotate}deg)`);
  return parts.length === 0 ? undefined : parts.join(' ');
}

const curve = (easing: CubicBezier | 'linear' | undefined) =>
  easing === undefined || easing === 'linear' ? 'linear' : `cubic-bezier(${easing.join(', ')})`;

function offsetOf(at: string): number {
  if (at === 'from') return 0;
  if (at === 'to') return 1;
  const percent = Number(at.replace(/%$/, ''));
  if (!Number.isFinite(percent) || percent < 0 || percent > 100) {
    throw new Error(`not a keyframe place: ${at}`);
  }
  return percent / 100;
}

/** One stop as the browser's animation API takes it. */
export interface WebKeyframe {
  offset: number;
  transform?: string;
  opacity?: number;
  easing?: string;
}

/**
 * The animation in the form of the browser's own animation API (`element.animate`). A CSS animation
 * would fire an iteration event every cycle that React's root listener hears, and the browser then
 * services it from the main thread on every frame; a script-made animation of transform and opacity
 * runs on the compositor alone.
 */
export function webAnimation({ keyframes, durationMs, easing, alternate }: KeyframeAnimation): {
  frames: WebKeyframe[];
  timing: KeyframeAnimationOptions;
} {
  const frames = Object.entries(keyframes)
    .map(([at, frame]): WebKeyframe => {
      const transform = cssTransform(frame);
      return {
        offset: offsetOf(at),
        ...(transform !== undefined && { transform }),
        ...(frame.opacity !== undefined && { opacity: frame.opacity }),
        ...(frame.easing !== undefined && { easing: curve(frame.easing) }),
      };
    })
    .sort((a, b) => a.offset - b.offset);
  return {
    frames,
    timing: {
      duration: durationMs,
      easing: curve(easing),
      iterations: Infinity,
      direction: alternate ? 'alternate' : 'normal',
    },
  };
}
