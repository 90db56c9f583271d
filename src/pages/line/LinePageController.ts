import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { chooseBestLine } from '@/mgr/LineChoice';
import { LineFavourites, type Favourite } from '@/mgr/LineFavourites';
import { LineMgr } from '@/mgr/LineMgr';
import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import { Overlays } from '@/routes/Overlays';
import { LinePickDialog } from '@/pages/dialog/LinePickDialog';
import { afterFirstFrame } from '@/utils/afterFirstFrame';
import { InFlight } from '@/utils/InFlight';
import { IndexPath } from '@/widgets/IndexPath';
import { IndexPathType } from '@/widgets/IndexPathType';
import { ListViewGroupHandler } from '@/widgets/ListViewGroupHandler';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

import { LineParent } from './LineParent';

const HISTORY_SHOWN = 3;
const RECOMMENDED_MARKED = 8;
const ALL_REGIONS = 1;
/** The favourites' header stands outside the numbered sections. */
const FAVOURITES_SECTION = -1;

/** A section header as the list draws it. */
export interface LineHeaderCell {
  kind: 'header';
  key: string;
  section: number;
  title: string;
  folded: boolean;
}

/** A line row as the list draws it. */
export interface LineRowCell {
  kind: 'row';
  key: string;
  path: IndexPath;
  line: LineInfoBean;
  recommended: boolean;
  /** The current country: drawn in the accent colour. */
  current: boolean;
  starred: boolean;
}

/** A starred country or server at the top of the page; `line` and `server` are none while not listed. */
export interface LineFavouriteCell {
  kind: 'favourite';
  key: string;
  favourite: Favourite;
  line: LineInfoBean | null;
  server: ServersBean | null;
  current: boolean;
}

/** The plain text a cell without a builder shows; the page always sets both builders. */
interface LineTextCell {
  kind: 'text';
  key: string;
  text: string;
}

export type LineCell = LineHeaderCell | LineRowCell | LineTextCell | LineFavouriteCell;

/** What the controller needs of its page. */
export interface LinePageView {
  changed(): void;
  /** A change that came from elsewhere (new lines): drawn when the interface has time, if the page can. */
  changedInBackground?(): void;
}

/** The texts a search word is looked for in, lower-cased. */
function searchTextsOf(line: LineInfoBean): readonly string[] {
  return [line.nameEn, line.code, line.name].map((t) => (t ?? '').toLowerCase());
}

function favouriteMatches(cell: LineFavouriteCell, word: string): boolean {
  const { favourite, line, server } = cell;
  const texts = [favourite.code, line?.nameEn, line?.name, server?.name];
  if (favourite.kind === 'country') texts.push(favourite.nameEn);
  return texts.some((t) => (t ?? '').toLowerCase().includes(word));
}

/**
 * The line page's logic: the two sections, folding, the search with its word report, the refresh, and
 * taking a whole region or opening the pick dialog for one server.
 */
export class LinePageController {
  readonly searchController = new TextEditingController();
  sections: LineParent[] = [];
  groupHandler: ListViewGroupHandler<LineCell> | undefined;
  recommendCodes = '';
  pendingSearchWord = '';

  /**
   * The stored lines as of the last load. The stored list changes only through its setter, which announces
   * "lines_change" and so reloads; searching this copy rather than decoding the store on every keystroke
   * keeps typing smooth with hundreds of regions. The page never changes a line.
   */
  private allLines: readonly LineInfoBean[] = [];
  /** Each line's texts, lower-cased once per load rather than on every keystroke. */
  private searchTexts = new WeakMap<LineInfoBean, readonly string[]>();
  /** The lines of the last load by code, for the favourites. */
  private linesByCode: ReadonlyMap<string, LineInfoBean> = new Map();
  /**
   * The row cells of the last build by key: a row that reads as it did keeps its cell, so the list leaves
   * its drawn row alone.
   */
  private rowCells: ReadonlyMap<string, LineRowCell> = new Map();
  private builtRowCells = new Map<string, LineRowCell>();
  /** The word of the last search, to tell an edit from the search key pressed again. */
  private lastFilteredWord = '';
  /** Code of the current country while cells are built, read once per build. */
  private currentCode: string | undefined;
  /** Starred country codes while cells are built. */
  private starredCodes: ReadonlySet<string> = new Set();
  favouritesFolded = false;
  private readonly refreshing = new InFlight();
  /** One choice per visit: the page closes after it, and a second tap must not close what lies beneath. */
  private readonly choice = new InFlight();

  constructor(private readonly view: LinePageView) {}

  /** Registered at every build: another page closing drops every listener of the name. */
  listenToBus(): void {
    bus.keep(BusCode.LINES_CHANGE, this.onLinesChange);
  }

  dispose(): void {
    bus.off(BusCode.LINES_CHANGE);
  }

  private readonly onLinesChange = () => this.reloadData(true);

  reloadData(inBackground = false): void {
    const s = S.of();
    const history = LineMgr.historyLineList.slice(0, HISTORY_SHOWN);
    const recommended = LineMgr.recommendLineList.slice(0, RECOMMENDED_MARKED);
    this.recommendCodes = recommended.map((line) => `-${line.code ?? ''}`).join('');
    // The line manager's shared copy: the page only reads it.
    this.allLines = LineMgr.snapshot.lineList;
    this.searchTexts = new WeakMap();
    const byCode = new Map<string, LineInfoBean>();
    for (const line of this.allLines) if (line.code !== undefined) byCode.set(line.code, line);
    this.linesByCode = byCode;
    this.sections = [
      new LineParent(s.line_server_history, history),
      new LineParent(s.line_server_all, [...this.allLines]),
    ];
    // New lines while a word is typed stay filtered by it; the word is not reported again.
    const word = this.searchWord;
    if (word !== '') this.filterAllRegions(word);
    this.groupHandler = new ListViewGroupHandler<LineCell>({
      sectionCount: 2,
      rowCountOf: (section) =>
        this.sections[section].folded ? 0 : this.sections[section].lines.length,
      rowBuilder: (path) => this.rowCell(path),
      headerBuilder: (section) => this.headerCell(section),
    });
    if (inBackground && this.view.changedInBackground) this.view.changedInBackground();
    else this.view.changed();
  }

  private get searchWord(): string {
    return this.searchController.text.toLowerCase();
  }

  /** "All Regions" holds the lines of the last load that contain `word`, in their order. */
  private filterAllRegions(word: string): void {
    const all = this.sections[ALL_REGIONS];
    if (!all) return;
    all.lines =
      word === '' ? [...this.allLines] : this.allLines.filter((l) => this.matches(l, word));
  }

  private matches(line: LineInfoBean, word: string): boolean {
    let texts = this.searchTexts.get(line);
    if (texts === undefined) {
      texts = searchTextsOf(line);
      this.searchTexts.set(line, texts);
    }
    return texts.some((t) => t.includes(word));
  }

  /** Applies the search text to "All Regions" and reports a word the user erased one character of. */
  lineFilter(): void {
    const word = this.searchWord;
    this.filterAllRegions(word);
    if (word.includes(this.pendingSearchWord)) this.pendingSearchWord = word;
    if (word === '') this.pendingSearchWord = '';
    // The search key and icon run this again on an unchanged word; that must not report it twice.
    const edited = word !== this.lastFilteredWord;
    this.lastFilteredWord = word;
    if (edited && this.pendingSearchWord.length - word.length === 1) {
      // Sent once the narrowed list is on screen: building the request would hold up the key's frame.
      const reported = this.pendingSearchWord;
      afterFirstFrame(() => this.pushSearchWord(reported));
    }
    this.view.changed();
  }

  /** Reports a search word; the outcome does not matter to the page. */
  pushSearchWord(word: string): void {
    void DioManager.instance.request({
      endpoint: 'searchWord',
      params: { word: word.toLowerCase() },
      success: () => {},
      error: () => {},
    });
  }

  /** Fetches and measures the lines again; they come back through "lines_change", a failure as a toast. */
  refresh(): void {
    this.refreshing.run(async () => {
      const error = await LineMgr.fetchLine({ context: this, showP: true });
      if (error) Toast.toashError(error.message || S.of().home_lines_failed);
    });
  }

  toggleFolded(section: number): void {
    if (section === FAVOURITES_SECTION) {
      this.favouritesFolded = !this.favouritesFolded;
      this.view.changed();
      return;
    }
    const parent = this.sections[section];
    if (!parent) return;
    parent.folded = !parent.folded;
    this.view.changed();
  }

  isRecommended(line: LineInfoBean): boolean {
    return line.code !== undefined && this.recommendCodes.includes(line.code);
  }

  /**
   * The region at `path`; with `code`, the region the tapped row showed: a row drawn before the list
   * changed may name a region that has moved in its section since (it is found there), or one that is
   * gone (none).
   */
  private lineAt(path: IndexPath, code?: string): LineInfoBean | undefined {
    const lines = this.sections[path.section]?.lines;
    const line = lines?.[path.row];
    if (code === undefined || line?.code === code) return line;
    return lines?.find((l) => l.code === code);
  }

  /**
   * Takes the least loaded server of the region and closes the page; a region without servers stays.
   * `code`: the region the tapped row showed; when it is no longer listed, nothing happens.
   */
  lineItemClick(path: IndexPath, code?: string): void {
    const line = this.lineAt(path, code);
    if (line) this.takeCountry(line);
  }

  /** The recommended entry: the app chooses the line by its ranking, and the page closes once it has. */
  chooseRecommended(): void {
    if (this.choice.running) return;
    this.choice.run(async () => {
      const loading = LoadingDialog.show({ dismissible: false });
      let chosen = false;
      try {
        chosen = await chooseBestLine('recommended');
      } finally {
        Overlays.close(loading);
      }
      if (!chosen) return;
      this.view.changed();
      Application.router.pop();
    });
  }

  /** Stars or unstars a region. */
  toggleStar(line: LineInfoBean): void {
    LineFavourites.toggleCountry(line);
    this.view.changed();
  }

  /** Opens the pick dialog for the region; a pick there closes the dialog and then this page. */
  pickLine(path: IndexPath, code?: string): void {
    const line = this.lineAt(path, code);
    if (!line || this.choice.running) return;
    LinePickDialog.show(line, this.choice, () => {
      this.view.changed();
      Application.router.pop();
    });
  }

  /** Takes a starred server and closes the page; one that is not listed now does nothing. */
  takeFavourite(cell: LineFavouriteCell): void {
    const { line, server } = cell;
    if (!line) return;
    if (!server) {
      this.takeCountry(line);
      return;
    }
    this.choice.once(() => {
      LineMgr.currentLine = server;
      LineMgr.currentCountry = line;
      this.view.changed();
      Application.router.pop();
    });
  }

  /** Opens the pick dialog for a starred country that is listed. */
  pickFavourite(cell: LineFavouriteCell): void {
    const { line } = cell;
    if (!line || cell.server || this.choice.running) return;
    LinePickDialog.show(line, this.choice, () => {
      this.view.changed();
      Application.router.pop();
    });
  }

  private takeCountry(line: LineInfoBean): void {
    const server = LineMgr.leastLoaded(line.servers);
    if (!server) return;
    this.choice.once(() => {
      LineMgr.currentLine = server;
      LineMgr.currentCountry = line;
      this.view.changed();
      Application.router.pop();
    });
  }

  /**
   * What the list shows: nothing before the first load; while searching, the matching favourites that the
   * regions do not show and the matching regions; else the favourites and both sections.
   */
  cells(): LineCell[] {
    this.builtRowCells = new Map();
    const cells = this.buildCells();
    this.rowCells = this.builtRowCells;
    return cells;
  }

  private buildCells(): LineCell[] {
    // The shared snapshot: a read of the current country alone would copy it with all its servers.
    this.currentCode = LineMgr.snapshot.currentCountry?.code;
    const favourites = this.groupHandler ? this.favouriteCells() : [];
    this.starredCodes = new Set(
      favourites.filter((f) => f.favourite.kind === 'country').map((f) => f.favourite.code),
    );
    if (this.searchController.text !== '') {
      const word = this.searchWord;
      const found = favourites.filter(
        (f) => (f.server !== null || f.line === null) && favouriteMatches(f, word),
      );
      const lines = this.sections[ALL_REGIONS]?.lines ?? [];
      return [...found, ...lines.map((_, i) => this.rowCellAt(ALL_REGIONS, i, i))];
    }
    const handler = this.groupHandler;
    if (!handler) return [];
    const sections = Array.from({ length: handler.allItemCount() }, (_, i): LineCell => {
      const cell = handler.cellAtIndex(i);
      if (typeof cell !== 'string') return cell;
      const text: LineTextCell = { kind: 'text', key: `text-${i}`, text: cell };
      return text;
    });
    if (favourites.length === 0) return sections;
    const header: LineHeaderCell = {
      kind: 'header',
      key: 'header-favourites',
      section: FAVOURITES_SECTION,
      title: S.of().line_choice_favourites,
      folded: this.favouritesFolded,
    };
    return [header, ...(this.favouritesFolded ? [] : favourites), ...sections];
  }

  /** The favourites in the order they were starred, each with what the stored list says of it now. */
  private favouriteCells(): LineFavouriteCell[] {
    const byCode = this.linesByCode;
    const currentId = LineMgr.snapshot.currentLine?.id;
    return LineFavourites.all.map((favourite) => {
      const line = byCode.get(favourite.code) ?? null;
      if (favourite.kind === 'country') {
        return {
          kind: 'favourite',
          key: `fav-c-${favourite.code}`,
          favourite,
          line,
          server: null,
          current: line !== null && this.currentCode === favourite.code,
        };
      }
      const server = line?.servers.find((s) => s.id === favourite.id) ?? null;
      return {
        kind: 'favourite',
        key: `fav-s-${favourite.id}`,
        favourite,
        line: server ? line : null,
        server,
        current: server !== null && server.id === currentId,
      };
    });
  }

  private headerCell(section: number): LineHeaderCell {
    const parent = this.sections[section];
    return {
      kind: 'header',
      key: `header-${section}`,
      section,
      title: parent.title,
      folded: parent.folded,
    };
  }

  private rowCell(path: IndexPath): LineRowCell {
    return this.rowCellAt(path.section, path.row, path.index, path);
  }

  /** The row cell of a line, kept from the last build when it reads as it did; `path` is made only when it does not. */
  private rowCellAt(section: number, row: number, index: number, path?: IndexPath): LineRowCell {
    const line = this.sections[section].lines[row];
    // By region, so a row that only moved keeps its drawn row.
    const key = line.code === undefined ? `row-${section}-${row}` : `row-${section}-${line.code}`;
    const recommended = this.isRecommended(line);
    const current = this.currentCode !== undefined && this.currentCode === line.code;
    const starred = line.code !== undefined && this.starredCodes.has(line.code);
    const last = this.rowCells.get(key);
    const cell: LineRowCell =
      last !== undefined &&
      last.line === line &&
      last.path.section === section &&
      last.path.row === row &&
      last.path.index === index &&
      last.recommended === recommended &&
      last.current === current &&
      last.starred === starred
        ? last
        : {
            kind: 'row',
            key,
            path: path ?? new IndexPath(section, row, IndexPathType.row, index),
            line,
            recommended,
            current,
            starred,
          };
    this.builtRowCells.set(key, cell);
    return cell;
  }
}
