import { JsonReader } from './JsonReader';
import { Time_formateBean } from './Time_formateBean';

/** Shape shared by the award rules `RegBean` and `Bind_mailBean`. */
export abstract class AwardRuleBean {
  switch?: string;
  timeFormate?: Time_formateBean;
  timeSec?: string;

  protected readFrom(r: JsonReader): this {
    this.switch = r.readText('switch');
    this.timeFormate = r.readObject('time_formate', Time_formateBean);
    this.timeSec = r.readText('time_sec');
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      switch: this.switch ?? null,
      time_formate: this.timeFormate?.toJson() ?? null,
      time_sec: this.timeSec ?? null,
    };
  }
}
