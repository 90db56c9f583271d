/*
 * Gives the award rules their common members and one table mapping these to JSON keys.
 */
import { Kind, type FieldTable } from './RecordLayout';
import { Time_formateBean } from './Time_formateBean';

/** Shape shared by the award rules `RegBean` and `Bind_mailBean`. */
export abstract class AwardRuleBean {
  switch?: string = undefined;
  timeFormate?: Time_formateBean = undefined;
  timeSec?: string = undefined;

  /**
   * A layout needs a concrete class to create, so each subclass builds its own from this table.
   */
  static readonly fields: FieldTable<AwardRuleBean> = {
    switch: ['switch', Kind.text],
    timeFormate: ['time_formate', Kind.record(Time_formateBean)],
    timeSec: ['time_sec', Kind.text],
  };
}
