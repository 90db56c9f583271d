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
  easing: string;
}

/**
 * How often a running animation may change what the screen shows. Every frame the compositor presents
 * wakes the page's main thread once, so an animation drawn at the display's full rate costs the page a
 * task per refresh even though no script runs for it; a pulse, a spinner or a scrolling notice reads as
 * smooth at half that.
 */
export const WEB_STEP_MS = 1000 / 30;

/**
 * A start time on the steps' shared grid, near `timelineMs`: with every animation's steps on one grid, two
 * running at once change in the same frames rather than each in its own.
 */
export function onStepGrid(timelineMs: number): number {
  return Math.round(timelineMs / WEB_STEP_MS) * WEB_STEP_MS;
}

/**
 * The animation in the form of the browser's own animation API (`element.animate`). A CSS animation
 * would fire an iteration event every cycle that React's root listener hears, and the browser then
 * services it from the main thread on every frame; a script-made animation of transform and opacity
 * runs on the compositor alone. Its progress moves in whole steps of `WEB_STEP_MS` (the cycle is rounded
 * to a whole number of them), so each stop carries its own curve: the animation-wide curve where the
 * stop names none, as in a CSS animation.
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
        easing: curve(frame.easing ?? easing),
      };
    })
    .sort((a, b) => a.offset - b.offset);
  const steps = Math.max(1, Math.round(durationMs / WEB_STEP_MS));
  return {
    frames,
    timing: {
      duration: steps * WEB_STEP_MS,
      easing: `steps(${steps}, end)`,
      iterations: Infinity,
      direction: alternate ? 'alternate' : 'normal',
    },
  };
}
