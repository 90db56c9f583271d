import { AwardRuleBean } from './AwardRuleBean';
import { JsonReader } from './JsonReader';

/** Award rule for binding an e-mail address. */
export class Bind_mailBean extends AwardRuleBean {
  static fromMap(obj: unknown): Bind_mailBean {
    return new Bind_mailBean().readFrom(JsonReader.of(obj, 'Bind_mailBean'));
  }
}
