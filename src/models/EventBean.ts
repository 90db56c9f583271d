import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** Action attached to an article: a non-empty `url` opens the in-app web page. */
export class EventBean {
  event?: string = undefined;
  handle?: string = undefined;
  url?: string = undefined;

  static readonly layout: RecordLayout<EventBean> = new RecordLayout(
    'EventBean',
    () => new EventBean(),
    {
      event: ['event', Kind.text],
      handle: ['handle', Kind.text],
      url: ['url', Kind.text],
    },
  );

  static readonly fromMap = EventBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return EventBean.layout.write(this, options);
  }
}
