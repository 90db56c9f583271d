import { JsonReader } from './JsonReader';

/** Award duration split into units, all integers. */
export class Time_formateBean {
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;

  static fromMap(obj: unknown): Time_formateBean {
    const r = JsonReader.of(obj, 'Time_formateBean');
    const b = new Time_formateBean();
    b.day = r.readInt('day');
    b.hour = r.readInt('hour');
    b.minute = r.readInt('minute');
    b.second = r.readInt('second');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      day: this.day ?? null,
      hour: this.hour ?? null,
      minute: this.minute ?? null,
      second: this.second ?? null,
    };
  }
}
