import { RowWindow, type SlotAssignment } from './RowWindow';

const { BLOCK } = RowWindow;
const VIEWPORT = 700;

/** Headers of 40 and rows of 45, as the line page has them. */
function list(rows: number): number[] {
  return Array.from({ length: rows }, (_, i) => (i % 50 === 0 ? 40 : 45));
}

describe('RowWindow', () => {
  it('sums offsets', () => {
    const tops = RowWindow.offsets([40, 45, 45], (h) => h);
    expect([...tops]).toEqual([0, 40, 85, 130]);
    expect(RowWindow.offsets([], (h: number) => h).length).toBe(1);
  });

  it.each([
    ['an empty list', 0, 1],
    ['a list shorter than the screen', 5, 1],
    ['a long list', 260, 1],
    ['a long list, none ahead', 260, 0],
  ])('always draws what is on screen, and a bounded number of rows: %s', (_, n, ahead) => {
    const heights = list(n);
    const tops = RowWindow.offsets(heights, (h) => h);
    const total = tops[n];
    // A block above, the screen's, those ahead and the screen, in the shortest rows, and a row cut at
    // either end.
    const capacity = Math.ceil(((2 + ahead) * BLOCK + VIEWPORT) / 40) + 2;
    for (let y = 0; y <= Math.max(0, total - VIEWPORT); y += 37) {
      const [first, end] = RowWindow.drawn(tops, RowWindow.blockAt(y), VIEWPORT, ahead);
      expect(end - first).toBeLessThanOrEqual(capacity);
      // Every row that shows any part of itself in [y, y + viewport) is drawn.
      for (let i = 0; i < n; i++) {
        const visible = tops[i + 1] > y && tops[i] < y + VIEWPORT;
        if (visible) expect(i >= first && i < end).toBe(true);
      }
    }
  });

  it('takes a block past the end, after the list got shorter, as the last one', () => {
    const tops = RowWindow.offsets(list(30), (h) => h);
    const total = tops[30];
    const [first, end] = RowWindow.drawn(tops, 1000, VIEWPORT);
    expect(end).toBe(30);
    expect(tops[first]).toBeLessThanOrEqual(total - VIEWPORT);
  });

  it('leaves the drawn rows alone within a block', () => {
    const tops = RowWindow.offsets(list(260), (h) => h);
    const at = (y: number) => RowWindow.drawn(tops, RowWindow.blockAt(y), VIEWPORT);
    expect(at(BLOCK * 3)).toEqual(at(BLOCK * 4 - 1));
    expect(at(BLOCK * 4)).not.toEqual(at(BLOCK * 4 - 1));
  });

  describe('slots', () => {
    const slotsOf = (
      keys: string[],
      previous: SlotAssignment = RowWindow.NO_SLOTS,
      held?: string,
    ) => RowWindow.assignSlots(keys, previous, { held });

    it('keeps the slot of a row that stays drawn, wherever it moves, and fills free slots lowest first', () => {
      const before = slotsOf(['a', 'b', 'c', 'd']);
      expect(before.slots).toEqual([0, 1, 2, 3]);
      // A search took a and c away and brought e and f.
      const after = slotsOf(['b', 'e', 'd', 'f'], before);
      expect(after.slots).toEqual([1, 0, 3, 2]);
    });

    it('scrolling hands the slots of rows gone off screen to the rows coming on', () => {
      const before = slotsOf(['r1', 'r2', 'r3']);
      const after = slotsOf(['r2', 'r3', 'r4'], before);
      expect(after.slots).toEqual([1, 2, 0]);
      // From slots no longer in order, again.
      expect(slotsOf(['r3', 'r4', 'r5'], after).slots).toEqual([2, 0, 1]);
    });

    it('leaves every slot in its place when keeping rows in theirs would move most slots', () => {
      // A search kept one row of five, now at the top: by key the three new rows would each be drawn and
      // each moved in front of it.
      const before = slotsOf(['history', 'a', 'b', 'c', 'd']);
      const after = slotsOf(['c', 'x', 'y', 'z'], before);
      expect(after.slots).toEqual([0, 1, 2, 3]);
      expect(after.byKey.get('c')).toBe(0);
      // Where it is not allowed, the slots follow their rows.
      expect(RowWindow.assignSlots(['c', 'x', 'y', 'z'], before, { inPlace: false }).slots).toEqual(
        [3, 0, 1, 2],
      );
      // Rows all new after a scroll left the slots out of order: they stay as they are in the document,
      // and the one more slot needed comes after them.
      const scrolled = slotsOf(
        ['r3', 'r4', 'r5'],
        slotsOf(['r2', 'r3', 'r4'], slotsOf(['r1', 'r2', 'r3'])),
      );
      expect(scrolled.slots).toEqual([2, 0, 1]);
      expect(slotsOf(['a', 'b', 'c', 'd'], scrolled).slots).toEqual([2, 0, 1, 3]);
    });

    it('keeps the focused row in its slot, even where leaving the slots in place would cost less', () => {
      const before = slotsOf(['history', 'a', 'b', 'c', 'd']);
      const after = slotsOf(['c', 'x', 'y', 'z'], before, 'c');
      expect(after.byKey.get('c')).toBe(3);
      // A focused row no longer drawn holds nothing.
      expect(slotsOf(['c', 'x', 'y', 'z'], before, 'a').slots).toEqual([0, 1, 2, 3]);
    });

    it('gives every row its own slot, even when two rows share a key', () => {
      const { slots } = slotsOf(['x', 'x', 'y'], slotsOf(['x', 'y']));
      expect(new Set(slots).size).toBe(3);
      expect(slots[0]).toBe(0);
    });
  });
});
