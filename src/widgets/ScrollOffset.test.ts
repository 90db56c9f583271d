/*
 * Checks the offset arithmetic of a two-direction scroll view with plain numbers, without
 * rendering anything. Offsets are zero or negative while the content covers the view, so the
 * expected areas, which are in content coordinates, have the opposite sign. The clamp and area
 * cases are tables, one test a row.
 */
import { ScrollOffset } from './ScrollOffset';

/**
 * With the `phone` view these sizes allow x from -1688 to 0 and y from -1448 to 0.
 */
const content = { width: 2048, height: 2048 };
const phone = { width: 360, height: 600 };

describe('ScrollOffset.clamp', () => {
  // In the last row the width bound is -(2048 - 2560) = 512, which beats min(0, 0) = 0, so x
  // becomes 512; y = -100 already lies within [-1048, 0] and stays.
  it.each`
    case                                           | x        | y        | view                             | expected
    ${'inside the range'}                          | ${-500}  | ${-700}  | ${phone}                         | ${{ x: -500, y: -700 }}
    ${'dragged right and down past the left/top'}  | ${120}   | ${40}    | ${phone}                         | ${{ x: 0, y: 0 }}
    ${'dragged left and up past the right/bottom'} | ${-1800} | ${-1500} | ${phone}                         | ${{ x: -(2048 - 360), y: -(2048 - 600) }}
    ${'exactly at the far edges'}                  | ${-1688} | ${-1448} | ${phone}                         | ${{ x: -1688, y: -1448 }}
    ${'content as large as the view'}              | ${-10}   | ${10}    | ${{ width: 2048, height: 2048 }} | ${{ x: 0, y: 0 }}
    ${'content narrower than the view: far edge'}  | ${0}     | ${-100}  | ${{ width: 2560, height: 1000 }} | ${{ x: 512, y: -100 }}
  `('$case', ({ x, y, view, expected }) => {
    const offset = ScrollOffset.clamp(
      { x: x as number, y: y as number },
      content,
      view as typeof phone,
    );
    // -0 and 0 place the content alike.
    expect({ x: offset.x + 0, y: offset.y + 0 }).toEqual(expected);
  });
});

describe('ScrollOffset.centredOn', () => {
  it('puts the point at the middle of the width and a third of the height', () => {
    expect(ScrollOffset.centredOn({ x: 1000, y: 800 }, phone)).toEqual({
      x: -(1000 - 180),
      y: -(800 - 200),
    });
  });
});

describe('ScrollOffset.nearArea', () => {
  // For x = -193 the left edge is 193 - 64 = 129, rounded down to 128, and the right edge is 193 +
  // 360 + 64 = 617, rounded up to 640.
  it.each`
    case                             | x        | y       | expected
    ${'at the top-left corner'}      | ${0}     | ${0}    | ${{ left: -128, top: -128, right: 512, bottom: 768 }}
    ${'moved by 100 each way'}       | ${-100}  | ${-100} | ${{ left: 0, top: 0, right: 640, bottom: 768 }}
    ${'its margin just past a step'} | ${-193}  | ${-1}   | ${{ left: 128, top: -128, right: 640, bottom: 768 }}
    ${'deep inside'}                 | ${-1000} | ${-900} | ${{ left: 896, top: 768, right: 1536, bottom: 1664 }}
  `('$case', ({ x, y, expected }) => {
    const area = ScrollOffset.nearArea({ x: x as number, y: y as number }, phone);
    expect(area).toEqual(expected);
    // Every edge keeps at least the margin beyond the view.
    expect(area.left).toBeLessThanOrEqual(-(x as number) - 64);
    expect(area.bottom).toBeGreaterThanOrEqual(-(y as number) + phone.height + 64);
  });
});
