/*
 * Reads and writes a page of articles with its totals, handing each element to the article layout.
 */
import type { JsonObject } from './JsonReader';
import { ProblemBean } from './ProblemBean';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One page of articles. */
export class ProblemListBean {
  list: ProblemBean[] = [];
  total?: number = undefined;
  totalPage?: number = undefined;

  static readonly layout: RecordLayout<ProblemListBean> = new RecordLayout(
    'ProblemListBean',
    () => new ProblemListBean(),
    {
      list: ['list', Kind.list(ProblemBean)],
      total: ['total', Kind.int],
      totalPage: ['total_page', Kind.int],
    },
  );

  static readonly fromMap = ProblemListBean.layout.reader;

  /**
   * The articles' `expanded` flag is not in their layout, so a page written and read back has
   * every entry closed.
   */
  toJson(options?: WriteOptions): JsonObject {
    return ProblemListBean.layout.write(this, options);
  }
}
