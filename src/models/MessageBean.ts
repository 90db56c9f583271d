/*
 * Maps one message between its JSON keys and typed members, through a layout that checks each
 * value's kind.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One message. */
export class MessageBean {
  content?: string = undefined;
  createTime?: string = undefined;
  createTimeShow?: string = undefined;
  id?: number = undefined;
  isRead?: string = undefined;
  sn?: string = undefined;
  title?: string = undefined;

  /**
   * Only `id` is a number. A reply with "is_read": 1 fails with `MessageBean "is_read": expected a
   * string or null, got number 1`, and no message is returned.
   */
  static readonly layout: RecordLayout<MessageBean> = new RecordLayout(
    'MessageBean',
    () => new MessageBean(),
    {
      content: ['content', Kind.text],
      createTime: ['create_time', Kind.text],
      createTimeShow: ['create_time_show', Kind.text],
      id: ['id', Kind.int],
      isRead: ['is_read', Kind.text],
      sn: ['sn', Kind.text],
      title: ['title', Kind.text],
    },
  );

  static readonly fromMap = MessageBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return MessageBean.layout.write(this, options);
  }
}
