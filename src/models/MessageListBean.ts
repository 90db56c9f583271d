import { JsonReader } from './JsonReader';
import { MessageBean } from './MessageBean';

/** One page of messages. */
export class MessageListBean {
  list: MessageBean[] = [];
  total?: number;
  totalPage?: number;

  static fromMap(obj: unknown): MessageListBean {
    const r = JsonReader.of(obj, 'MessageListBean');
    const b = new MessageListBean();
    b.list = r.readList('list', MessageBean);
    b.total = r.readInt('total');
    b.totalPage = r.readInt('total_page');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      list: this.list.map((m) => m.toJson()),
      total: this.total ?? null,
      total_page: this.totalPage ?? null,
    };
  }
}
