import { EventBean } from './EventBean';
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One article: a help entry or a notice; the pinned notice is also kept in the preference store. */
export class ProblemBean {
  content?: string = undefined;
  /** Creation time, as text on the wire. */
  createTime?: string = undefined;
  createTimeShow?: string = undefined;
  event?: EventBean = undefined;
  id?: number = undefined;
  mainImg?: string = undefined;
  name?: string = undefined;
  /** Publication time as decimal text. */
  pushTime?: string = undefined;
  readTimes?: number = undefined;
  /** "roll" marks a notice for the home page ticker. */
  showWay?: string = undefined;
  sn?: string = undefined;
  subName?: string = undefined;
  /** Local only: the entry is shown opened. Never written. */
  expanded = false;

  static readonly layout: RecordLayout<ProblemBean> = new RecordLayout(
    'ProblemBean',
    () => new ProblemBean(),
    {
      content: ['content', Kind.text],
      createTime: ['create_time', Kind.text],
      createTimeShow: ['create_time_show', Kind.text],
      event: ['event', Kind.record(EventBean)],
      id: ['id', Kind.int],
      mainImg: ['main_img', Kind.text],
      name: ['name', Kind.text],
      pushTime: ['push_time', Kind.text],
      readTimes: ['read_times', Kind.int],
      showWay: ['show_way', Kind.text],
      sn: ['sn', Kind.text],
      subName: ['sub_name', Kind.text],
    },
    // The server also sends "title"; it must be text but nothing here uses it.
    { checked: { title: Kind.text } },
  );

  static readonly fromMap = ProblemBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return ProblemBean.layout.write(this, options);
  }
}
