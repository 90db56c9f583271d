/*
 * Reads and writes the sign-in reply through a one-field layout.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** Reply of the e-mail and Google sign-in. */
export class LoginBean {
  /**
   * A reply with no session still reads without error, so callers must check for undefined before
   * using it.
   */
  session?: string = undefined;

  static readonly layout: RecordLayout<LoginBean> = new RecordLayout(
    'LoginBean',
    () => new LoginBean(),
    { session: ['session', Kind.text] },
  );

  static readonly fromMap = LoginBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return LoginBean.layout.write(this, options);
  }
}
