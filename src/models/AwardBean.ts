/*
 * Holds up to two award rules, each a nested record read and written through the layout.
 */
import { Bind_mailBean } from './Bind_mailBean';
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';
import { RegBean } from './RegBean';

export class AwardBean {
  bindMail?: Bind_mailBean = undefined;
  reg?: RegBean = undefined;

  /**
   * An absent or null rule stays unset, while a wrong value inside either one fails the whole
   * award.
   */
  static readonly layout: RecordLayout<AwardBean> = new RecordLayout(
    'AwardBean',
    () => new AwardBean(),
    {
      bindMail: ['bind_mail', Kind.record(Bind_mailBean)],
      reg: ['reg', Kind.record(RegBean)],
    },
  );

  static readonly fromMap = AwardBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return AwardBean.layout.write(this, options);
  }
}
