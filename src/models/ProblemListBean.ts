import { JsonReader } from './JsonReader';
import { ProblemBean } from './ProblemBean';

/** One page of articles. */
export class ProblemListBean {
  list: ProblemBean[] = [];
  total?: number;
  totalPage?: number;

  static fromMap(obj: unknown): ProblemListBean {
    const r = JsonReader.of(obj, 'ProblemListBean');
    const b = new ProblemListBean();
    b.list = r.readList('list', ProblemBean);
    b.total = r.readInt('total');
    b.totalPage = r.readInt('total_page');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      list: this.list.map((p) => p.toJson()),
      total: this.total ?? null,
      total_page: this.totalPage ?? null,
    };
  }
}
