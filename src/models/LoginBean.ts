import { JsonReader } from './JsonReader';

/** Reply of the e-mail and Google sign-in. */
export class LoginBean {
  session?: string;

  static fromMap(obj: unknown): LoginBean {
    const r = JsonReader.of(obj, 'LoginBean');
    const b = new LoginBean();
    b.session = r.readText('session');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { session: this.session ?? null };
  }
}
