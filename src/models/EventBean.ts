import { JsonReader } from './JsonReader';

/** Action attached to an article: a non-empty `url` opens the in-app web page. */
export class EventBean {
  event?: string;
  handle?: string;
  url?: string;

  static fromMap(obj: unknown): EventBean {
    const r = JsonReader.of(obj, 'EventBean');
    const b = new EventBean();
    b.event = r.readText('event');
    b.handle = r.readText('handle');
    b.url = r.readText('url');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      event: this.event ?? null,
      handle: this.handle ?? null,
      url: this.url ?? null,
    };
  }
}
