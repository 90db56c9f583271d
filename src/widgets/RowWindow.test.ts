import { RowWindow } from './RowWindow';

const { BLOCK } = RowWindow;
const VIEWPORT = 700;

/** Headers of 40 and rows of 45, as the line page has them. */
function list(rows: number): number[] {
  return Array.from({ length: rows }, (_, i) => (i % 50 === 0 ? 40 : 45));
}

describe('RowWindow', () => {
  it('sums offsets and finds the shortest row', () => {
    const { tops, shortest } = RowWindow.offsets([40, 45, 45], (h) => h);
    expect([...tops]).toEqual([0, 40, 85, 130]);
    expect(shortest).toBe(40);
    expect(RowWindow.offsets([], (h: number) => h).tops.length).toBe(1);
  });

  it.each([
    ['an empty list', 0],
    ['a list shorter than the screen', 5],
    ['a long list', 260],
  ])('always draws what is on screen, within its capacity: %s', (_, n) => {
    const heights = list(n);
    const { tops, shortest } = RowWindow.offsets(heights, (h) => h);
    const total = tops[n];
    const capacity = RowWindow.capacity(VIEWPORT, shortest);
    for (let y = 0; y <= Math.max(0, total - VIEWPORT); y += 37) {
      const [first, end] = RowWindow.drawn(tops, RowWindow.blockAt(y), VIEWPORT);
      expect(end - first).toBeLessThanOrEqual(capacity);
      // Every row that shows any part of itself in [y, y + viewport) is drawn.
      for (let i = 0; i < n; i++) {
        const visible = tops[i + 1] > y && tops[i] < y + VIEWPORT;
        if (visible) expect(i >= first && i < end).toBe(true);
      }
    }
  });

  it('takes a block past the end, after the list got shorter, as the last one', () => {
    const { tops } = RowWindow.offsets(list(30), (h) => h);
    const total = tops[30];
    const [first, end] = RowWindow.drawn(tops, 1000, VIEWPORT);
    expect(end).toBe(30);
    expect(tops[first]).toBeLessThanOrEqual(total - VIEWPORT);
  });

  it('leaves the drawn rows alone within a block', () => {
    const { tops } = RowWindow.offsets(list(260), (h) => h);
    const at = (y: number) => RowWindow.drawn(tops, RowWindow.blockAt(y), VIEWPORT);
    expect(at(BLOCK * 3)).toEqual(at(BLOCK * 4 - 1));
    expect(at(BLOCK * 4)).not.toEqual(at(BLOCK * 4 - 1));
  });
});
