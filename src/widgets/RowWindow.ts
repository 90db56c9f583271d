/** Which rows of a list with known heights are drawn for a scroll position. */
export const RowWindow = {
  /** Drawn rows change when the scroll position crosses a block. */
  BLOCK: 180,
  /** Used until the list has been laid out once: a tall phone screen. */
  FIRST_VIEWPORT: 900,

  /** tops[i] is row i's offset, tops[n] the whole height. */
  offsets<T>(items: readonly T[], heightOf: (item: T) => number): Float64Array {
    const tops = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) tops[i + 1] = tops[i] + Math.max(1, heightOf(items[i]));
    return tops;
  },

  blockAt(scrollY: number): number {
    return Math.max(0, Math.floor(scrollY / RowWindow.BLOCK));
  },

  /**
   * The rows [first, end) to draw: a block above the one in view and `ahead` blocks below the screen's
   * block, so the visible part is always drawn whichever way the list moves next (with one ahead, the
   * default, a whole block below the screen; with none, only what the screen's block can show). A block
   * past the end (the list got shorter before the scroll position followed) counts as the last one.
   */
  drawn(tops: Float64Array, block: number, viewport: number, ahead = 1): [number, number] {
    const n = tops.length - 1;
    const total = tops[n];
    const lastBlock = RowWindow.blockAt(Math.max(0, total - viewport));
    const b = Math.min(block, lastBlock);
    const from = (b - 1) * RowWindow.BLOCK;
    const to = (b + 1 + ahead) * RowWindow.BLOCK + viewport;
    // First row that ends below `from`, first row that starts at or past `to`.
    const first = upperBound(tops, from, 1, n + 1) - 1;
    const end = lowerBound(tops, to, 0, n + 1);
    return [Math.max(0, first), Math.min(n, Math.max(end, 0))];
  },

  /** No rows drawn yet. */
  NO_SLOTS: { keys: [], slots: [], byKey: new Map() } as SlotAssignment,

  /**
   * A slot for each drawn row, in whichever of two ways costs the document less. Slots stay in row order,
   * so reading and tab order follow the screen; a slot that has to move in the document is taken out and
   * put back, which styles and lays out all it holds again, as a slot handed another row draws it again.
   *
   * - By key: a row drawn last time keeps its slot, so a row that only moved is not drawn again; the
   *   others take the free slots, lowest first. Scrolling costs the rows that came on and the slots
   *   that moved from one end to the other.
   * - In place: each slot keeps its place in the document and takes the row now drawn there. A search
   *   that replaced most rows costs one redraw a slot and no moves.
   *
   * No two rows share a slot, even when two share a key. In place is taken only when `inPlace` allows it
   * (a row that keeps its element is still the row a tap aimed at takes), and never away from the row
   * `held` (the one with the focus): the focus stays with the element, which must go on showing that row.
   */
  assignSlots(
    keys: readonly string[],
    previous: SlotAssignment,
    { held, inPlace: allowed = true }: { held?: string; inPlace?: boolean } = {},
  ): SlotAssignment {
    const byKey = keptByKey(keys, previous.byKey);
    if (!allowed) return byKey;
    const inPlace = keptInPlace(keys, previous);
    const holds =
      held === undefined ||
      !previous.byKey.has(held) ||
      !keys.includes(held) ||
      inPlace.byKey.get(held) === previous.byKey.get(held);
    return !holds || cost(byKey, previous) <= cost(inPlace, previous) ? byKey : inPlace;
  },
};

/** Which slot shows which drawn row: `slots[i]` shows `keys[i]`, and the slots are in this order in the document. */
export interface SlotAssignment {
  keys: readonly string[];
  slots: readonly number[];
  byKey: ReadonlyMap<string, number>;
}

function keptByKey(keys: readonly string[], previous: ReadonlyMap<string, number>): SlotAssignment {
  const slots = new Array<number>(keys.length).fill(-1);
  const byKey = new Map<string, number>();
  const taken = new Set<number>();
  keys.forEach((key, i) => {
    const slot = previous.get(key);
    if (slot === undefined || taken.has(slot) || byKey.has(key)) return;
    slots[i] = slot;
    byKey.set(key, slot);
    taken.add(slot);
  });
  let free = 0;
  keys.forEach((key, i) => {
    if (slots[i] >= 0) return;
    while (taken.has(free)) free++;
    slots[i] = free;
    taken.add(free);
    if (!byKey.has(key)) byKey.set(key, free);
  });
  return { keys, slots, byKey };
}

function keptInPlace(keys: readonly string[], previous: SlotAssignment): SlotAssignment {
  const slots = previous.slots.slice(0, keys.length);
  let next = previous.slots.reduce((most, slot) => Math.max(most, slot + 1), 0);
  while (slots.length < keys.length) slots.push(next++);
  const byKey = new Map<string, number>();
  keys.forEach((key, i) => {
    if (!byKey.has(key)) byKey.set(key, slots[i]);
  });
  return { keys, slots, byKey };
}

/**
 * Slots drawn again (handed another row, or new) plus slots moved in the document: a move is counted as
 * React's list update makes it, which keeps in place the slots that stay in order after the last one kept.
 */
function cost(next: SlotAssignment, previous: SlotAssignment): number {
  const shown = new Map<number, { key: string; at: number }>();
  previous.slots.forEach((slot, at) => shown.set(slot, { key: previous.keys[at], at }));
  let redrawn = 0;
  let moved = 0;
  let lastKept = 0;
  next.slots.forEach((slot, i) => {
    const before = shown.get(slot);
    if (before === undefined) {
      redrawn++;
      return;
    }
    if (before.key !== next.keys[i]) redrawn++;
    if (before.at < lastKept) moved++;
    else lastKept = before.at;
  });
  return redrawn + moved;
}

/** First index in [lo, hi) whose value is greater than x (hi when none). */
function upperBound(a: Float64Array, x: number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (a[mid] > x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** First index in [lo, hi) whose value is at least x (hi when none). */
function lowerBound(a: Float64Array, x: number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (a[mid] >= x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
