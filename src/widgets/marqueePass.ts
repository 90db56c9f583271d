import type { CubicBezier, Keyframes } from './Keyframes';

/** Cruise speed of the notice text, in logical pixels per second. */
const MARQUEE_SPEED = 50;
/** Blank space between two repetitions of the text. */
export const MARQUEE_BLANK_SPACE = 300;
/** Where the text rests, measured from the left edge of the track. */
export const MARQUEE_START_GAP = 40;
const ACCELERATION_MS = 1000;
const DECELERATION_MS = 1000;
const PAUSE_MS = 2000;

/** One pass of the notice text and the pause after it. */
export interface MarqueePass {
  /** How far one pass moves the text: its width plus the blank space, so the next copy lands where it started. */
  distance: number;
  /** Cruise speed in pixels per millisecond. */
  speed: number;
  accelerationMs: number;
  cruiseMs: number;
  decelerationMs: number;
  /** The moving part: acceleration, cruise and deceleration. */
  passMs: number;
  pauseMs: number;
  /** One pass and its pause; the motion repeats with this period. */
  cycleMs: number;
}

/**
 * The timing of a pass for a text of the given width. Speeding up from rest to cruise speed at an even rate
 * covers half the distance a cruise of the same time would, and so does slowing down; the cruise takes the rest.
 */
export function marqueePass(textWidth: number): MarqueePass {
  const distance = textWidth + MARQUEE_BLANK_SPACE;
  const speed = MARQUEE_SPEED / 1000;
  const rampDistance = (speed * (ACCELERATION_MS + DECELERATION_MS)) / 2;
  // The blank space alone is longer than both ramps, so there is always some cruise.
  const cruiseMs = (distance - rampDistance) / speed;
  const passMs = ACCELERATION_MS + cruiseMs + DECELERATION_MS;
  return {
    distance,
    speed,
    accelerationMs: ACCELERATION_MS,
    cruiseMs,
    decelerationMs: DECELERATION_MS,
    passMs,
    pauseMs: PAUSE_MS,
    cycleMs: passMs + PAUSE_MS,
  };
}

/** How far the text has moved `elapsedMs` into a cycle: 0 at the start, `distance` from the end of the pass on. */
export function marqueeOffset(pass: MarqueePass, elapsedMs: number): number {
  const { distance, speed, accelerationMs, cruiseMs, decelerationMs, passMs } = pass;
  const t = Math.min(Math.max(elapsedMs, 0), passMs);
  if (t <= accelerationMs) return (speed * t * t) / (2 * accelerationMs);
  if (t <= accelerationMs + cruiseMs)
    return (speed * accelerationMs) / 2 + speed * (t - accelerationMs);
  const left = passMs - t;
  return distance - (speed * left * left) / (2 * decelerationMs);
}

/** Even acceleration from rest: the curve t², written as a cubic Bézier. */
const EASE_IN_SQUARE: CubicBezier = [1 / 3, 0, 2 / 3, 1 / 3];
/** Even deceleration to rest: the curve 1 − (1 − t)². */
const EASE_OUT_SQUARE: CubicBezier = [1 / 3, 2 / 3, 2 / 3, 1];

const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(4)}%`;

/**
 * The motion of `marqueeOffset` as keyframes over one cycle, so that the platform animates it without the
 * script: speeding up, cruising, slowing down, then resting until the cycle ends.
 */
export function marqueeKeyframes(pass: MarqueePass): Keyframes {
  const { distance, speed, accelerationMs, cruiseMs, decelerationMs, passMs, cycleMs } = pass;
  return {
    '0%': { translateX: 0, easing: EASE_IN_SQUARE },
    [percent(accelerationMs, cycleMs)]: {
      translateX: -(speed * accelerationMs) / 2,
      easing: 'linear',
    },
    [percent(accelerationMs + cruiseMs, cycleMs)]: {
      translateX: -(distance - (speed * decelerationMs) / 2),
      easing: EASE_OUT_SQUARE,
    },
    [percent(passMs, cycleMs)]: { translateX: -distance },
    '100%': { translateX: -distance },
  };
}
