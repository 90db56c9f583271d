/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export type CubicBezier = readonly [x1: number, y1: number, x2: number, y2: number];

/** One stop of an endless animation: only transform parts and opacity, which need no layout. */
export interface Keyframe {
  translateX?: number;
  scale?: number;
  /** Degrees. */
  rotate?: number;
  opacity?: number;
  /** The curve from this stop to the next; the animation's own curve when absent. */
  easing?: CubicBezier | 'linear';
}

/** Stops by place: "from", "to" or a percentage such as "12.5%". */
export type Keyframes = Readonly<Record<string, Keyframe>>;

/** How an endless keyframe animation runs. */
export interface KeyframeAnimation {
  keyframes: Keyframes;
  durationMs: number;
  easing?: CubicBezier | 'linear';
  /** Back and forth rather than from the start each time. */
  alternate?: boolean;
  paused?: boolean;
}

/** The stop's transform in the toolkit's form. */
export function keyframeTransform(
  frame: Keyframe,
): ({ translateX: number } | { scale: number } | { rotate: string })[] | undefined {
  const parts: ({ translateX: number } | { scale: number } | { rotate: string })[] = [];
  if (frame.translateX !== undefined) parts.push({ translateX: frame.translateX });
  if (frame.scale !== undefined) parts.push({ scale: frame.scale });
  if (frame.rotate !== undefined) parts.push({ rotate: `${frame.rotate}deg` });
  return parts.length === 0 ? undefined : parts;
}
