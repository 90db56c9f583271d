import { JsonReader } from './JsonReader';

/** One message. */
export class MessageBean {
  content?: string;
  createTime?: string;
  createTimeShow?: string;
  id?: number;
  isRead?: string;
  sn?: string;
  title?: string;

  static fromMap(obj: unknown): MessageBean {
    const r = JsonReader.of(obj, 'MessageBean');
    const b = new MessageBean();
    b.content = r.readText('content');
    b.createTime = r.readText('create_time');
    b.createTimeShow = r.readText('create_time_show');
    b.id = r.readInt('id');
    b.isRead = r.readText('is_read');
    b.sn = r.readText('sn');
    b.title = r.readText('title');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      create_time_show: this.createTimeShow ?? null,
      id: this.id ?? null,
      is_read: this.isRead ?? null,
      sn: this.sn ?? null,
      title: this.title ?? null,
    };
  }
}
