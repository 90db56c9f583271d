import type { LineInfoBean } from '@/models/LineInfoBean';

/** One section of the line page: a title, whether it shows its header only, and its lines. */
export class LineParent {
  folded = false;

  constructor(
    readonly title: string,
    public lines: LineInfoBean[],
  ) {}
}
