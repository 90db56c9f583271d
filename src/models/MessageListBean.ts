/*
 * Reads and writes a page of messages together with its totals, handing each element to the
 * message layout.
 */
import type { JsonObject } from './JsonReader';
import { MessageBean } from './MessageBean';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One page of messages. */
export class MessageListBean {
  /**
   * Absent or null reads as an empty array, but one null element fails the whole page.
   */
  list: MessageBean[] = [];
  total?: number = undefined;
  totalPage?: number = undefined;

  static readonly layout: RecordLayout<MessageListBean> = new RecordLayout(
    'MessageListBean',
    () => new MessageListBean(),
    {
      list: ['list', Kind.list(MessageBean)],
      total: ['total', Kind.int],
      totalPage: ['total_page', Kind.int],
    },
  );

  static readonly fromMap = MessageListBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return MessageListBean.layout.write(this, options);
  }
}
