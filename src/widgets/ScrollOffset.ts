/** A content offset: how far the content is moved right (x) and down (y); both ≤ 0 while it covers the view. */
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle of the content, in content points. */
export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The area near a view: the view grown by this much on each side, rounded out to whole steps, so that it
// changes once a view has moved by a step, not at every frame of a drag.
const NEAR_MARGIN = 64;
const NEAR_STEP = 128;

// Worklets: they run on the UI thread inside gestures and animated styles, and on the JS thread in tests.

function clampAxis(value: number, content: number, view: number): number {
  'worklet';
  // The upper bound first: content smaller than the view ends up against the view's far edge.
  return Math.max(Math.min(value, 0), -(content - view));
}

function clamp(offset: Offset, content: Size, view: Size): Offset {
  'worklet';
  return {
    x: clampAxis(offset.x, content.width, view.width),
    y: clampAxis(offset.y, content.height, view.height),
  };
}

function centredOn(point: Offset, view: Size): Offset {
  'worklet';
  return { x: -(point.x - view.width / 2), y: -(point.y - view.height / 3) };
}

function stepDown(value: number): number {
  'worklet';
  return Math.floor(value / NEAR_STEP) * NEAR_STEP;
}

function stepUp(value: number): number {
  'worklet';
  return Math.ceil(value / NEAR_STEP) * NEAR_STEP;
}

function nearArea(offset: Offset, view: Size): Area {
  'worklet';
  return {
    left: stepDown(-offset.x - NEAR_MARGIN),
    top: stepDown(-offset.y - NEAR_MARGIN),
    right: stepUp(-offset.x + view.width + NEAR_MARGIN),
    bottom: stepUp(-offset.y + view.height + NEAR_MARGIN),
  };
}

function sameArea(a: Area, b: Area): boolean {
  'worklet';
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Offsets of a two-direction scroll view. */
export const ScrollOffset = {
  /** Keeps the content covering the view: x in [−(W − w), 0], y in [−(H − h), 0]. */
  clamp,
  /** The (unclamped) offset that puts a content point at the view's horizontal centre and a third of its height. */
  centredOn,
  /**
   * The content near what the view shows at an offset: at least 64 points beyond each edge, out to 128-point
   * steps. Content drawn only there is in place before a drag can bring it in.
   */
  nearArea,
  sameArea,
};
