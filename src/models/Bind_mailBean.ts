/*
 * Reads and writes its inherited members through a layout of its own.
 */
import { AwardRuleBean } from './AwardRuleBean';
import type { JsonObject } from './JsonReader';
import { RecordLayout, type WriteOptions } from './RecordLayout';

/** Award rule for binding an e-mail address. */
export class Bind_mailBean extends AwardRuleBean {
  /**
   * The shared table suffices while this class adds no data member; a new one would need its own
   * entry.
   */
  static readonly layout = new RecordLayout<Bind_mailBean>(
    'Bind_mailBean',
    () => new Bind_mailBean(),
    AwardRuleBean.fields,
  );

  static readonly fromMap = Bind_mailBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return Bind_mailBean.layout.write(this, options);
  }
}
