import { Bind_mailBean } from './Bind_mailBean';
import { JsonReader } from './JsonReader';
import { RegBean } from './RegBean';

export class AwardBean {
  bindMail?: Bind_mailBean;
  reg?: RegBean;

  static fromMap(obj: unknown): AwardBean {
    const r = JsonReader.of(obj, 'AwardBean');
    const b = new AwardBean();
    b.bindMail = r.readObject('bind_mail', Bind_mailBean);
    b.reg = r.readObject('reg', RegBean);
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      bind_mail: this.bindMail?.toJson() ?? null,
      reg: this.reg?.toJson() ?? null,
    };
  }
}
