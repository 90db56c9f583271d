import type { IndexPathType } from './IndexPathType';

/** The position of one item of a grouped list: its section, its row there, its kind and its flat index. */
export class IndexPath {
  constructor(
    readonly section: number,
    /** Row inside the section; 0 for a header. */
    readonly row: number,
    readonly type: IndexPathType,
    /** Position in the whole flat list. */
    readonly index: number,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}
