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

  /**
   * A slot for each drawn row, by its key: a key drawn last time keeps its slot, so a row that only moved
   * (a search narrowed, a row above it went) is not drawn again; the others take the free slots, lowest
   * first. `slots[i]` belongs to `keys[i]`; no two rows share a slot, even when two share a key.
   */
  assignSlots(
    keys: readonly string[],
    previous: ReadonlyMap<string, number>,
  ): { slots: number[]; byKey: Map<string, number> } {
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
    return { slots, byKey };
  },
};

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
