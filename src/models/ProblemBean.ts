import { EventBean } from './EventBean';
import { JsonReader } from './JsonReader';

/** One article: a help entry or a notice; the pinned notice is also kept in the preference store. */
export class ProblemBean {
  content?: string;
  /** Creation time, as text on the wire. */
  createTime?: string;
  createTimeShow?: string;
  event?: EventBean;
  id?: number;
  mainImg?: string;
  name?: string;
  /** Publication time as decimal text. */
  pushTime?: string;
  readTimes?: number;
  /** "roll" marks a notice for the home page ticker. */
  showWay?: string;
  sn?: string;
  subName?: string;
  /** Local only: the entry is shown opened. Never written. */
  expanded = false;

  static fromMap(obj: unknown): ProblemBean {
    const r = JsonReader.of(obj, 'ProblemBean');
    const b = new ProblemBean();
    b.content = r.readText('content');
    b.createTime = r.readText('create_time');
    b.createTimeShow = r.readText('create_time_show');
    b.event = r.readObject('event', EventBean);
    b.id = r.readInt('id');
    b.mainImg = r.readText('main_img');
    b.name = r.readText('name');
    b.pushTime = r.readText('push_time');
    b.readTimes = r.readInt('read_times');
    b.showWay = r.readText('show_way');
    b.sn = r.readText('sn');
    b.subName = r.readText('sub_name');
    // The server also sends "title"; it must be text but nothing here uses it.
    r.readText('title');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      create_time_show: this.createTimeShow ?? null,
      event: this.event?.toJson() ?? null,
      id: this.id ?? null,
      main_img: this.mainImg ?? null,
      name: this.name ?? null,
      push_time: this.pushTime ?? null,
      read_times: this.readTimes ?? null,
      show_way: this.showWay ?? null,
      sn: this.sn ?? null,
      sub_name: this.subName ?? null,
    };
  }
}
