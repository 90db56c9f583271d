/*
 * Checks how flat list positions turn into sections, headers and rows, and back into built items.
 * The cases share one small factory whose cells are plain strings naming their own section and
 * row, so a wrong mapping shows in the compared text. Counts come first, then the mapping that
 * rests on them, then the cells built from the mapped paths, and last the text form of a path.
 */
import { IndexPath } from './IndexPath';
import { IndexPathType } from './IndexPathType';
import { INVALID_CELL_TEXT, ListViewGroupHandler } from './ListViewGroupHandler';

const { row, sectionHeader } = IndexPathType;

/** A handler over fixed row counts; a folded section counts 0 rows, as the line page folds. */
function handler(
  rows: number[],
  { headers = true, folded = [] as number[] } = {},
): ListViewGroupHandler<string> {
  return new ListViewGroupHandler<string>({
    sectionCount: rows.length,
    // Reads `folded` at each call, so a test can fold a section later by changing the same array.
    rowCountOf: (s) => (folded.includes(s) ? 0 : rows[s]),
    rowBuilder: (p) => `row ${p.section}.${p.row}`,
    headerBuilder: headers ? (s) => `header ${s}` : undefined,
  });
}

/**
 * Walks every position the handler claims to have, so a count that is too high throws here instead
 * of passing unnoticed.
 */
const mapped = (h: ListViewGroupHandler<string>) =>
  Array.from({ length: h.allItemCount() }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    return [p.section, p.row, p.type, p.index];
  });

describe('ListViewGroupHandler counts', () => {
  it.each([
    // rows, headers, folded, countBySection, amountBySection, allItemCount
    [[2, 3], true, [], [3, 4], [3, 7], 7],
    [[2, 3], false, [], [2, 3], [2, 5], 5],
    [[2, 3], true, [0], [1, 4], [1, 5], 5],
    [[0, 0], true, [], [1, 1], [1, 2], 2],
    [[0, 4], false, [], [0, 4], [0, 4], 4],
    [[], true, [], [], [], 0],
  ])('rows %j with headers %s, folded %j', (rows, headers, folded, counts, amounts, all) => {
    const h = handler(rows, { headers, folded });
    expect(rows.map((_, s) => h.countBySection(s))).toEqual(counts);
    // Amounts are running totals: 2 and 3 rows with headers count 3 and 4, giving 3 and 7.
    expect(rows.map((_, s) => h.amountBySection(s))).toEqual(amounts);
    expect(h.allItemCount()).toBe(all);
  });

  it('follows a fold made after the handler was built', () => {
    const folded: number[] = [];
    const h = handler([2, 3], { folded });
    expect(h.allItemCount()).toBe(7);
    // Section 1 shrinks from 4 items to its header alone, so the total is 3 + 1 = 4.
    folded.push(1);
    expect(h.allItemCount()).toBe(4);
  });
});

describe('ListViewGroupHandler position mapping', () => {
  // Each expected entry is section, row, type, index. A header and the first row of its section
  // both have row 0, so only type and index tell them apart.
  it.each([
    [
      'headers, 2 and 3 rows',
      handler([2, 3]),
      [
        [0, 0, sectionHeader, 0],
        [0, 0, row, 1],
        [0, 1, row, 2],
        [1, 0, sectionHeader, 3],
        [1, 0, row, 4],
        [1, 1, row, 5],
        [1, 2, row, 6],
      ],
    ],
    [
      'section 0 folded',
      handler([2, 3], { folded: [0] }),
      [
        [0, 0, sectionHeader, 0],
        [1, 0, sectionHeader, 1],
        [1, 0, row, 2],
        [1, 1, row, 3],
        [1, 2, row, 4],
      ],
    ],
    [
      'no headers',
      handler([2, 3], { headers: false }),
      [
        [0, 0, row, 0],
        [0, 1, row, 1],
        [1, 0, row, 2],
        [1, 1, row, 3],
        [1, 2, row, 4],
      ],
    ],
    [
      'no headers, empty sections stepped over',
      handler([0, 2, 0, 1], { headers: false }),
      [
        [1, 0, row, 0],
        [1, 1, row, 1],
        [3, 0, row, 2],
      ],
    ],
    [
      'headers, an empty first section',
      handler([0, 1]),
      [
        [0, 0, sectionHeader, 0],
        [1, 0, sectionHeader, 1],
        [1, 0, row, 2],
      ],
    ],
  ])('%s', (_, h, expected) => {
    expect(mapped(h)).toEqual(expected);
  });

  // Two headers and five rows fill positions 0 to 6. -1 and 1.5 fail the check made before the
  // search, while 7 fails after every section has been passed.
  it.each([-1, 7, 1.5])('refuses position %d of a 7-item list', (index) => {
    expect(() => handler([2, 3]).indexPathFromIndex(index)).toThrow(RangeError);
  });
});

describe('ListViewGroupHandler cells', () => {
  it('builds headers with the section and rows with their path', () => {
    const h = handler([2, 3]);
    expect(Array.from({ length: 7 }, (_, i) => h.cellAtIndex(i))).toEqual([
      'header 0',
      'row 0.0',
      'row 0.1',
      'header 1',
      'row 1.0',
      'row 1.1',
      'row 1.2',
    ]);
  });

  it('answers the plain text for an item whose builder is missing', () => {
    const noRows = new ListViewGroupHandler<string>({
      sectionCount: 1,
      rowCountOf: () => 1,
      headerBuilder: () => 'header',
    });
    expect([noRows.cellAtIndex(0), noRows.cellAtIndex(1)]).toEqual(['header', INVALID_CELL_TEXT]);
    // With no header builder the section has no header item, so position 0 is already its row, and
    // the row builder is missing too.
    const nothing = new ListViewGroupHandler<string>({ sectionCount: 1, rowCountOf: () => 1 });
    expect(nothing.cellAtIndex(0)).toBe('IndexPathType is not valid');
  });
});

describe('IndexPath text form', () => {
  it.each([
    [new IndexPath(1, 4, row, 9), 'IndexPath(section:1,row:4,type:IndexPathType.row,index:9)'],
    [
      new IndexPath(0, 0, sectionHeader, 0),
      'IndexPath(section:0,row:0,type:IndexPathType.sectionHeader,index:0)',
    ],
  ])('%s', (path, text) => {
    expect(path.toString()).toBe(text);
    // A template string converts the path through `toString` by itself, so both forms must agree.
    expect(`${path}`).toBe(text);
  });
});
