/*
 * Maps the account from and to JSON through one field table shared by both directions.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** The signed-in account. */
export class UserInfoBean {
  email?: string = undefined;
  /**
   * 2^53 already fails the read, as from there on a number can't hold every integer exactly.
   */
  id?: number = undefined;
  /** Enciphered VPN credential; opened only when a connection starts. */
  rd?: string = undefined;
  sn?: string = undefined;
  username?: string = undefined;
  /** 1 for a guest account. */
  isVisitor?: number = undefined;

  static readonly layout: RecordLayout<UserInfoBean> = new RecordLayout(
    'UserInfoBean',
    () => new UserInfoBean(),
    {
      email: ['email', Kind.text],
      id: ['id', Kind.int],
      rd: ['rd', Kind.text],
      sn: ['sn', Kind.text],
      username: ['username', Kind.text],
      isVisitor: ['is_visitor', Kind.int],
    },
  );

  /**
   * Null input gives undefined, but an empty object gives an account with its fields unset.
   */
  static readonly fromMap = UserInfoBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return UserInfoBean.layout.write(this, options);
  }
}
