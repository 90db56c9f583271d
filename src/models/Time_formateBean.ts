/*
 * Converts a duration between JSON and its parts, which are kept as received: 103 seconds stay 103
 * and are not carried into minutes.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** Award duration split into units, all integers. */
export class Time_formateBean {
  /**
   * A fraction such as 1.5 is refused with an error naming `Time_formateBean "day"`.
   */
  day?: number = undefined;
  hour?: number = undefined;
  minute?: number = undefined;
  second?: number = undefined;

  static readonly layout: RecordLayout<Time_formateBean> = new RecordLayout(
    'Time_formateBean',
    () => new Time_formateBean(),
    {
      day: ['day', Kind.int],
      hour: ['hour', Kind.int],
      minute: ['minute', Kind.int],
      second: ['second', Kind.int],
    },
  );

  static readonly fromMap = Time_formateBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return Time_formateBean.layout.write(this, options);
  }
}
