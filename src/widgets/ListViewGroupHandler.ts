import { IndexPath } from './IndexPath';
import { IndexPathType } from './IndexPathType';

/** What `cellAtIndex` gives when the builder an item needs was not given. */
export const INVALID_CELL_TEXT = 'IndexPathType is not valid';

export interface ListViewGroupHandlerOptions<V> {
  sectionCount: number;
  /** Rows of a section; a folded section answers 0. */
  rowCountOf: (section: number) => number;
  rowBuilder?: (path: IndexPath) => V;
  /** Without it the list has no section headers. */
  headerBuilder?: (section: number) => V;
}

/**
 * Maps the flat positions of a virtualised list onto sections with an optional header each, and builds the
 * item at a position. Counts are asked of `rowCountOf` on every call, so folding needs no rebuild.
 */
export class ListViewGroupHandler<V> {
  readonly sectionCount: number;
  readonly rowCountOf: (section: number) => number;
  readonly rowBuilder?: (path: IndexPath) => V;
  readonly headerBuilder?: (section: number) => V;

  constructor(options: ListViewGroupHandlerOptions<V>) {
    this.sectionCount = options.sectionCount;
    this.rowCountOf = options.rowCountOf;
    this.rowBuilder = options.rowBuilder;
    this.headerBuilder = options.headerBuilder;
  }

  /** Items of a section: its rows, and its header when the list has headers. */
  countBySection(section: number): number {
    return this.rowCountOf(section) + (this.headerBuilder ? 1 : 0);
  }

  /** Items of sections 0 to `section`, both included. */
  amountBySection(section: number): number {
    let amount = 0;
    for (let s = 0; s <= section; s++) amount += this.countBySection(s);
    return amount;
  }

  allItemCount(): number {
    return this.sectionCount < 1 ? 0 : this.amountBySection(this.sectionCount - 1);
  }

  indexPathFromIndex(index: number): IndexPath {
    if (!Number.isInteger(index) || index < 0)
      throw new RangeError(`index ${index} is not a position`);
    let start = 0;
    for (let section = 0; section < this.sectionCount; section++) {
      const end = start + this.countBySection(section);
      if (end > index) {
        const offset = index - start;
        if (!this.headerBuilder) return new IndexPath(section, offset, IndexPathType.row, index);
        return offset === 0
          ? new IndexPath(section, 0, IndexPathType.sectionHeader, index)
          : new IndexPath(section, offset - 1, IndexPathType.row, index);
      }
      start = end;
    }
    // The list asks only for positions it was told exist; anything else is a caller's fault.
    throw new RangeError(`index ${index} is outside the ${start} items of the list`);
  }

  /** The built item at a position, or the plain text `INVALID_CELL_TEXT` when its builder is missing. */
  cellAtIndex(index: number): V | string {
    const path = this.indexPathFromIndex(index);
    if (path.type === IndexPathType.sectionHeader) {
      return this.headerBuilder ? this.headerBuilder(path.section) : INVALID_CELL_TEXT;
    }
    return this.rowBuilder ? this.rowBuilder(path) : INVALID_CELL_TEXT;
  }
}
