/** The arrow keys and the direction each moves focus in, on the screen (not in reading order). */
export const ARROWS = {
  ArrowUp: { dx: 0, dy: -1 },
  ArrowDown: { dx: 0, dy: 1 },
  ArrowLeft: { dx: -1, dy: 0 },
  ArrowRight: { dx: 1, dy: 0 },
} as const;

export type Arrow = keyof typeof ARROWS;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far `to` lies from `from` in the direction of `arrow`, or null when it does not lie that way. The gap
 * along the direction counts once and the offset across it twice, so a control straight ahead wins over a
 * nearer one off to the side, as a D-pad user expects.
 */
export function distanceTowards(arrow: Arrow, from: Box, to: Box): number | null {
  const { dx, dy } = ARROWS[arrow];
  const along =
    dx > 0
      ? to.left - from.right
      : dx < 0
        ? from.left - to.right
        : dy > 0
          ? to.top - from.bottom
          : from.top - to.bottom;
  // Its centre must lie ahead; a box that overlaps the start (a control's grown tap area, a shared border)
  // still counts, up to half the start's size.
  const centreAhead =
    dx !== 0
      ? dx * ((to.left + to.right) / 2 - (from.left + from.right) / 2)
      : dy * ((to.top + to.bottom) / 2 - (from.top + from.bottom) / 2);
  const overlapAllowed = dx !== 0 ? (from.right - from.left) / 2 : (from.bottom - from.top) / 2;
  if (centreAhead <= 4 || along < -overlapAllowed) return null;
  const across =
    dx !== 0
      ? gap(from.top, from.bottom, to.top, to.bottom)
      : gap(from.left, from.right, to.left, to.right);
  return Math.max(0, along) + 2 * across;
}

/** The distance between two ranges on one axis; 0 when they overlap. */
function gap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.max(0, b0 - a1, a0 - b1);
}

/** The nearest of `boxes` in the direction of `arrow` from `from`, as its index; -1 when none lies that way. */
export function nearestTowards(arrow: Arrow, from: Box, boxes: readonly Box[]): number {
  let best = -1;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    const d = distanceTowards(arrow, from, box);
    if (d !== null && d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
