/*
 * Drives a LinePageController without drawing its page: regions and history go in as stored JSON,
 * reloadData() turns them into sections, and cells() is read back as short texts. Storage is
 * seeded before reloadData(), because the controller copies the lines at that point and searches
 * only its copy. The network request is replaced by a fake that notes reported search words, and
 * the test router notes each step back. Controller, notes and stored lists are set up afresh
 * before each test, while the pick dialog tests also mount an overlay host to press real buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import en from '@/generated/l10n/en.json';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { LineInfoBean } from '@/models/LineInfoBean';
import { DioManager } from '@/net/DioManager';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/testing/testRouter';
import { IndexPath } from '@/widgets/IndexPath';
import { IndexPathType } from '@/widgets/IndexPathType';
import { OverlayHost } from '@/widgets/OverlayHost';
import { renderPage } from '@/testing/testRenderPage';

import { LinePageController, type LineCell } from './LinePageController';

type Json = Record<string, unknown>;

/**
 * Builds a region in the raw shape that is stored, with one server per entry in `loads`. Server
 * ids come from the first letter of the code: "JP" gives 74 * 100, so 7400, 7401 and 7402. Regions
 * whose codes share a first letter, such as SG and a second S code, would share ids, so look up
 * such servers with care.
 */
function group(code: string, nameEn: string, name: string, loads: number[] = [30]): Json {
  return {
    code,
    name,
    name_en: nameEn,
    img: `http://127.0.0.1/flags/${code.toLowerCase()}.png`,
    servers: loads.map((load, i) => ({
      id: code.charCodeAt(0) * 100 + i,
      name: `${nameEn}-${i + 1}`,
      load,
      ping: 90,
      domain: `${code.toLowerCase()}${i}.kivo.example`,
    })),
  };
}

/**
 * Servers 7401 and 7402 tie at load 20, below 7400 at 40, which lets a test tell "least loaded"
 * from "first" and also check how a tie is settled.
 */
const JAPAN = group('JP', 'Japan', '日本', [40, 20, 20]);
const GERMANY = group('DE', 'Germany', 'Deutschland');
const SINGAPORE = group('SG', 'Singapore', 'Singapore');
const SPAIN = group('ES', 'Spain', 'España');
const KOREA = group('KR', 'South Korea', '대한민국');
/**
 * A region that is listed like the others but has no server to take.
 */
const EMPTY = { ...group('XX', 'Nowhere', 'Nowhere'), servers: [] };
const ALL = [JAPAN, GERMANY, SINGAPORE, SPAIN, KOREA, EMPTY];
/** Japan's second server, "Japan-2". */
const JAPAN_SERVER = 'J'.charCodeAt(0) * 100 + 1;

/**
 * What the test router recorded, such as 'back' for a pop; an empty list means the page stayed
 * open.
 */
let nav: string[];
let changed: jest.Mock;
let page: LinePageController;
/**
 * One entry per 'searchWord' request, in the order sent.
 */
let words: unknown[];

/**
 * Seeds the region list and the history. `connectCount` falls from 10 along the given history, so
 * the order written in a test is also the order by count. A test that needs other data calls this
 * again before reloadData().
 */
async function stored({ history = [] as Json[], lines = ALL } = {}) {
  await openTestPreferences({
    line_list: JSON.stringify(lines),
    history_line_list: JSON.stringify(history.map((h, i) => ({ ...h, connectCount: 10 - i }))),
  });
}

/** What the list shows, as short texts: "# title" for a header, "name" or "name *" for the current one. */
function shown(cells: LineCell[] = page.cells()): string[] {
  // Reduces each cell to the parts a reader would notice, so keys, paths and the recommended and
  // starred marks need their own checks.
  return cells.map((c) => {
    if (c.kind === 'header') return `# ${c.title}${c.folded ? ' (folded)' : ''}`;
    if (c.kind === 'row') return `${c.line.nameEn ?? ''}${c.current ? ' *' : ''}`;
    if (c.kind === 'favourite') {
      const f = c.favourite;
      // A favourite that is not listed has no line to take a name from: a country falls back to
      // the name saved with the star, a server to its region code.
      const name = c.line?.nameEn ?? (f.kind === 'country' ? f.nameEn : f.code);
      return `★ ${name}${c.server ? ` #${c.server.id}` : ''}${c.line ? '' : ' (gone)'}`;
    }
    return c.text;
  });
}

/**
 * Needed by tests that look for a dialog on screen; the count in Overlays.all can be read without
 * it.
 */
function renderOverlays() {
  renderPage(<OverlayHost />);
}

/**
 * The final index is 0 for every row because the controller finds a region by section and row
 * alone.
 */
const rowPath = (section: number, row: number) => new IndexPath(section, row, IndexPathType.row, 0);

/**
 * Sets the text and then applies it, and both steps matter: with the text alone, cells() would
 * already go flat but "All Regions" would still hold its unfiltered lines.
 */
function type(text: string) {
  page.searchController.setText(text);
  page.lineFilter();
}

beforeEach(async () => {
  nav = installTestRouter(2);
  changed = jest.fn();
  page = new LinePageController({ changed });
  // LineMgr is shared by all tests, so a ranking set in one of them would otherwise mark rows in
  // the next.
  LineMgr.recommendLineList = [];
  words = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Replaced on the prototype, so the shared instance the controller uses gets the fake too. It
  // answers every endpoint with success and no data, and notes only search words.
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, showP }) => {
      // A missing `showP` is noted as false, so the expected entries can state that no loading
      // dialog was asked for.
      if (endpoint === 'searchWord') words.push({ ...params, showP: showP ?? false });
      success(undefined);
    });
  await stored();
});

afterEach(() => {
  // Takes the "lines_change" listener off the bus, so a controller from a finished test does not
  // reload when a later test stores lines.
  page.dispose();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows nothing before the first load', () => {
    expect(page.cells()).toEqual([]);
  });

  // The history is cut to three, so Japan and Singapore drop out of the common section. A region
  // in the history is still listed under "All Regions", as is one without servers.
  it('shows the first three of five history entries, then every region', async () => {
    await stored({ history: [KOREA, SPAIN, GERMANY, JAPAN, SINGAPORE] });
    page.reloadData();
    expect(shown()).toEqual([
      '# Common Regions',
      'South Korea',
      'Spain',
      'Germany',
      '# All Regions',
      'Japan',
      'Germany',
      'Singapore',
      'Spain',
      'South Korea',
      'Nowhere',
    ]);
    expect(changed).toHaveBeenCalled();
  });

  it('shows the "Common Regions" header alone without history', () => {
    page.reloadData();
    expect(shown().slice(0, 2)).toEqual(['# Common Regions', '# All Regions']);
  });

  // The current country is read each time cells are built, so setting it after the load shows
  // without another reloadData(). With none set, no row may match, whatever its code.
  it('highlights the current country in both sections, and nothing without one', async () => {
    await stored({ history: [GERMANY] });
    page.reloadData();
    expect(shown().filter((t) => t.endsWith('*'))).toEqual([]);
    LineMgr.currentCountry = LineInfoBean.fromMap(GERMANY);
    expect(shown()).toEqual([
      '# Common Regions',
      'Germany *',
      '# All Regions',
      'Japan',
      'Germany *',
      'Singapore',
      'Spain',
      'South Korea',
      'Nowhere',
    ]);
  });

  it('reloads on "lines_change" until disposed', () => {
    page.listenToBus();
    // This view offers no changedInBackground, so the reload caused by the bus falls back to
    // changed().
    bus.emit(BusCode.LINES_CHANGE, LineMgr.lineList);
    expect(shown()).toContain('Japan');
    page.dispose();
    // Storing lines announces the change, but after dispose() nobody listens, so the page keeps
    // the copy from its last load until it registers again.
    LineMgr.lineList = [LineInfoBean.fromMap(SPAIN)];
    expect(shown()).toContain('Japan');
    page.listenToBus();
    LineMgr.lineList = [LineInfoBean.fromMap(SPAIN)];
    expect(shown()).toEqual(['# Common Regions', '# All Regions', 'Spain']);
  });
});

describe('recommendCodes', () => {
  it('holds the first eight recommended codes, and only those rows carry the mark', async () => {
    const codes = ['A1', 'B2', 'C3', 'D4', 'E5', 'F6', 'G7', 'H8', 'I9', 'J0'];
    const lines = codes.map((c) => group(c, `Land ${c}`, c));
    await stored({ lines });
    // Must be set before reloadData(), which is where the codes are worked out; of the ten, I9 and
    // J0 fall beyond the first eight.
    LineMgr.recommendLineList = lines.map((l) => LineInfoBean.fromMap(l));
    page.reloadData();
    expect(page.recommendCodes).toBe('-A1-B2-C3-D4-E5-F6-G7-H8');
    const marked = page
      .cells()
      .flatMap((c) => (c.kind === 'row' && c.recommended ? [c.line.code] : []));
    expect(marked).toEqual(codes.slice(0, 8));
  });

  it('is empty before any ping result', () => {
    page.reloadData();
    expect(page.recommendCodes).toBe('');
  });
});

describe('folding', () => {
  // Folding lives on the section objects, and each load creates new ones, which is why a reload
  // unfolds them. The nine entries at the end are two headers, one history row and six regions.
  it('folds a section to its header, and a reload unfolds it again', async () => {
    await stored({ history: [SPAIN] });
    page.reloadData();
    page.toggleFolded(0);
    expect(shown().slice(0, 3)).toEqual(['# Common Regions (folded)', '# All Regions', 'Japan']);
    page.toggleFolded(1);
    expect(shown()).toEqual(['# Common Regions (folded)', '# All Regions (folded)']);
    page.reloadData();
    expect(shown()).toHaveLength(9);
  });
});

describe('search', () => {
  beforeEach(async () => {
    await stored({ history: [KOREA, GERMANY] });
    page.reloadData();
  });

  // A word is matched as a substring of the English name, the code and the local name, all in
  // lower case. That is why "s" also finds Germany, through "Deutschland", and "an" leaves out
  // Spain, whose names are "Spain" and "España".
  it.each([
    ['jp', ['Japan']],
    ['JP', ['Japan']],
    ['日本', ['Japan']],
    ['aPa', ['Japan']],
    ['an', ['Japan', 'Germany']],
    ['ESPAÑA', ['Spain']],
    ['s', ['Germany', 'Singapore', 'Spain', 'South Korea']],
    ['zz', []],
  ])('"%s" lists %j flat, without headers', (word, names) => {
    type(word);
    const cells = page.cells();
    expect(shown(cells)).toEqual(names);
    cells.forEach((c, i) => {
      // Paths count within the narrowed section, not the full list, so a tap on a found row
      // resolves against the same narrowed lines.
      expect(c.kind === 'row' && [c.path.section, c.path.row, c.path.type]).toEqual([
        1,
        i,
        IndexPathType.row,
      ]);
    });
  });

  // A search ignores folding and leaves the fold state alone, so the section is still folded when
  // the word is cleared. The common section's lines are never narrowed.
  it('filters "All Regions" only, whatever is folded, and an empty word shows both sections again', () => {
    page.toggleFolded(1);
    type('korea');
    expect(shown()).toEqual(['South Korea']);
    expect(page.sections[0].lines.map((l) => l.nameEn)).toEqual(['South Korea', 'Germany']);
    type('');
    expect(shown()).toEqual([
      '# Common Regions',
      'South Korea',
      'Germany',
      '# All Regions (folded)',
    ]);
  });

  // The list leaves a row alone when it gets the identical cell object, so these checks compare
  // identity, not content. A cell is reused only while its line, place and marks are unchanged.
  it('keeps the cell of a row that reads the same; a star or a new place gives a new one', () => {
    type('s');
    const rowsOf = (cells: LineCell[]) =>
      new Map(cells.flatMap((c) => (c.kind === 'row' ? [[c.line.nameEn, c] as const] : [])));
    const before = rowsOf(page.cells());
    const again = rowsOf(page.cells());
    for (const [name, cell] of before) expect(again.get(name)).toBe(cell);

    const spain = before.get('Spain');
    if (spain?.kind !== 'row') throw new Error('Spain is listed');
    page.toggleStar(spain.line);
    const starred = rowsOf(page.cells());
    expect(starred.get('Spain')).toMatchObject({ starred: true });
    expect(starred.get('Spain')).not.toBe(spain);
    // Starring Spain must not cost Germany its cell, or one star would redraw every row.
    expect(starred.get('Germany')).toBe(before.get('Germany'));

    type('sp');
    const moved = rowsOf(page.cells()).get('Spain');
    // "s" lists Spain third, at row 2, while "sp" leaves it alone at row 0; the new cell has to
    // carry the new path.
    expect(moved?.path.row).toBe(0);
    page.lineItemClick(moved!.path, moved!.line.code);
    expect(LineMgr.currentCountry?.code).toBe('ES');
  });

  it('keeps the word applied to lines that arrive while it is typed', () => {
    type('ger');
    LineMgr.lineList = [LineInfoBean.fromMap(GERMANY), LineInfoBean.fromMap(KOREA)];
    // No bus listener is registered in this test, so the reload is called by hand; it filters the
    // new lines by the word still in the field.
    page.reloadData();
    expect(shown()).toEqual(['Germany']);
  });
});

describe('search-word report', () => {
  // Holds back the report, which waits for a frame, until a test runs the timers. This runs after
  // the outer setup, so the storage is opened on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The longest word typed so far is kept, and it is reported when the new text is exactly one
  // character shorter. After "jap", "ja" differs by 1 and reports; a further "j" differs by 2 and
  // does not. Clearing the field forgets the kept word, so typing it again can report it again.
  it.each([
    ['typing and erasing one character', ['j', 'ja', 'jap', 'ja'], ['jap']],
    ['erasing further', ['j', 'ja', 'jap', 'ja', 'j'], ['jap']],
    ['clearing the field at once', ['j', 'ja', 'jap', ''], []],
    ['typing only', ['j', 'ja', 'jap'], []],
    [
      'the same word again after a clear',
      ['j', 'ja', 'jap', 'ja', '', 'j', 'ja', 'jap', 'ja'],
      ['jap', 'jap'],
    ],
    ['in capitals, sent in lower case', ['J', 'JA', 'JAP', 'JA'], ['jap']],
    ['a pasted word, then one character erased', ['tokyo', 'toky'], ['tokyo']],
  ])('%s: %j reports %j', (_, texts, expected) => {
    page.reloadData();
    texts.forEach(type);
    jest.runAllTimers();
    expect(words).toEqual(expected.map((word) => ({ word, showP: false })));
  });

  // The text is still one character shorter than the kept word on each call, so only the check
  // that the word has changed stops a repeat.
  it('the search key or icon on the unchanged word reports nothing more', () => {
    ['j', 'ja', 'jap', 'ja'].forEach(type);
    page.lineFilter();
    page.lineFilter();
    jest.runAllTimers();
    expect(words).toEqual([{ word: 'jap', showP: false }]);
  });

  it('reports a word only after the frame that shows the narrowed list', () => {
    page.reloadData();
    ['j', 'ja', 'jap', 'ja'].forEach(type);
    expect(shown()).toEqual(['Japan']);
    expect(words).toEqual([]);
    jest.runAllTimers();
    expect(words).toEqual([{ word: 'jap', showP: false }]);
  });
});

describe('taking a region', () => {
  it('takes the least loaded server, the earlier of equals, and closes the page', () => {
    page.reloadData();
    page.lineItemClick(rowPath(1, 0));
    // Compared as JSON because the expected server is decoded separately from the stored one and
    // is a different object.
    expect(LineMgr.currentLine?.toJson()).toEqual(LineInfoBean.fromMap(JAPAN).servers[1].toJson());
    expect(LineMgr.currentCountry?.code).toBe('JP');
    expect(nav).toEqual(['back']);
  });

  it('writes nothing and stays for a region without servers', () => {
    page.reloadData();
    // Row 5 of "All Regions" is the region without servers; the controller returns before it
    // writes a choice or closes the page.
    page.lineItemClick(rowPath(1, 5));
    expect(LineMgr.currentLine).toBeNull();
    expect(LineMgr.currentCountry).toBeNull();
    expect(nav).toEqual([]);
  });

  it('takes the row of the searched list', () => {
    page.reloadData();
    type('sing');
    page.lineItemClick(rowPath(1, 0));
    expect(LineMgr.currentCountry?.code).toBe('SG');
  });

  it('takes no tap, and opens no dialog, from a row whose region is no longer listed', () => {
    page.reloadData();
    // The row was drawn before the search put Singapore first.
    type('sing');
    // Row 0 now holds Singapore. The code 'JP' does not fit it and is not found elsewhere in the
    // narrowed section, so nothing is taken; without the code this tap would choose Singapore.
    page.lineItemClick(rowPath(1, 0), 'JP');
    act(() => page.pickLine(rowPath(1, 0), 'JP'));
    expect(LineMgr.currentCountry).toBeNull();
    expect(nav).toEqual([]);
    expect(Overlays.all).toHaveLength(0);
    page.lineItemClick(rowPath(1, 0), 'SG');
    expect(LineMgr.currentCountry?.code).toBe('SG');
  });

  // Singapore was at row 2 and the narrowed section has a single row, so the old path points past
  // its end; the region is then found by its code.
  it('a row drawn before the search moved its region takes that region at its new place', () => {
    page.reloadData();
    const before = page.cells().find((c) => c.kind === 'row' && c.line.code === 'SG');
    type('sing');
    if (before?.kind !== 'row') throw new Error('Singapore is listed');
    expect(before.path.row).not.toBe(0);
    page.lineItemClick(before.path, 'SG');
    expect(LineMgr.currentCountry?.code).toBe('SG');
  });
});

describe('picking one server', () => {
  it('opens the dialog for the row; a pick there sets line and country and closes dialog and page', () => {
    renderOverlays();
    page.reloadData();
    act(() => page.pickLine(rowPath(1, 0)));
    expect(screen.getByText('Japan')).toBeTruthy();
    expect(screen.getByText('3 servers')).toBeTruthy();
    // 7402 is the server that loses the tie when the whole region is taken, so getting it shows
    // that the pressed server counts, not the least loaded one.
    fireEvent.press(screen.getByRole('button', { name: /^Japan-3 #7402,/ }));
    expect(LineMgr.currentLine?.id).toBe(7402);
    expect(LineMgr.currentCountry?.code).toBe('JP');
    expect(Overlays.all).toHaveLength(0);
    expect(nav).toEqual(['back']);
  });

  // The callback that closes the page runs for a pick only, so the router records no step back
  // here.
  it('closing the dialog changes nothing and leaves the page open', () => {
    renderOverlays();
    page.reloadData();
    act(() => page.pickLine(rowPath(1, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(Overlays.all).toHaveLength(0);
    expect(LineMgr.currentLine).toBeNull();
    expect(nav).toEqual([]);
  });
});

describe('refresh', () => {
  it('fetches the lines with the loading dialog', () => {
    // Resolving with null stands for a fetch without an error, so no toast follows.
    const fetch = jest.spyOn(LineMgr, 'fetchLine').mockResolvedValue(null);
    page.refresh();
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ showP: true }));
  });
});

describe('favourites', () => {
  // A favourite is kept even when its country is missing from the region list, and shows the name
  // saved with the star.
  it('come first in the order they were starred, a missing country kept, and search finds a starred server', async () => {
    await openTestPreferences({
      line_list: JSON.stringify([JAPAN, GERMANY]),
      favourite_lines: JSON.stringify([
        { kind: 'server', id: JAPAN_SERVER, code: 'JP' },
        { kind: 'country', code: 'FR', nameEn: 'France' },
        { kind: 'country', code: 'DE', nameEn: 'Germany' },
      ]),
    });
    page.reloadData();
    expect(shown().slice(0, 4)).toEqual([
      `# ${en.line_choice_favourites}`,
      `★ Japan #${JAPAN_SERVER}`,
      '★ France (gone)',
      '★ Germany',
    ]);
    const starred = page.cells().filter((c) => c.kind === 'row' && c.starred);
    // Only starred countries mark a region row, so Japan stays unmarked although one of its
    // servers is a favourite.
    expect(starred.map((c) => c.kind === 'row' && c.line.code)).toEqual(['DE']);

    // "japan-2" is the server's name, not a region's.
    type('japan-2');
    expect(shown()).toEqual([`★ Japan #${JAPAN_SERVER}`]);
    type('fra');
    // While searching, a favourite appears if it is a server or is not listed. A starred country
    // that is listed, such as Germany, is left to its region row, so it does not show twice.
    expect(shown()).toEqual(['★ France (gone)']);
  });

  it('fold under their header and are taken like the rows they stand for', async () => {
    await openTestPreferences({
      line_list: JSON.stringify([JAPAN, GERMANY]),
      favourite_lines: JSON.stringify([{ kind: 'server', id: JAPAN_SERVER, code: 'JP' }]),
    });
    page.reloadData();
    // Section -1 is the favourites' header, which has its own fold flag outside the two numbered
    // sections.
    page.toggleFolded(-1);
    expect(shown().slice(0, 2)).toEqual([
      `# ${en.line_choice_favourites} (folded)`,
      `# ${en.line_server_history}`,
    ]);
    page.toggleFolded(-1);
    // Index 0 is the favourites' header, so the first favourite is at 1 once the section is
    // unfolded.
    const favourite = page.cells()[1];
    if (favourite.kind !== 'favourite') throw new Error('no favourite row');
    page.takeFavourite(favourite);
    expect(LineMgr.currentLine?.id).toBe(JAPAN_SERVER);
    expect(LineMgr.currentCountry?.code).toBe('JP');
    expect(nav).toEqual(['back']);
  });
});
