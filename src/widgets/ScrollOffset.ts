/** A content offset: how far the content is moved right (x) and down (y); both ≤ 0 while it covers the view. */
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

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

/** Offsets of a two-direction scroll view. */
export const ScrollOffset = {
  /** Keeps the content covering the view: x in [−(W − w), 0], y in [−(H − h), 0]. */
  clamp,
  /** The (unclamped) offset that puts a content point at the view's horizontal centre and a third of its height. */
  centredOn,
};
