import { AwardRuleBean } from './AwardRuleBean';
import { JsonReader } from './JsonReader';

/** Award rule for registering. */
export class RegBean extends AwardRuleBean {
  static fromMap(obj: unknown): RegBean {
    return new RegBean().readFrom(JsonReader.of(obj, 'RegBean'));
  }
}
