/*
 * Reads and writes the register award with the field table of `AwardRuleBean`, so this class adds
 * no keys of its own to that table.
 */
import { AwardRuleBean } from './AwardRuleBean';
import type { JsonObject } from './JsonReader';
import { RecordLayout, type WriteOptions } from './RecordLayout';

/** Award rule for registering. */
export class RegBean extends AwardRuleBean {
  static readonly layout = new RecordLayout<RegBean>(
    'RegBean',
    () => new RegBean(),
    AwardRuleBean.fields,
  );

  static readonly fromMap = RegBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return RegBean.layout.write(this, options);
  }
}
