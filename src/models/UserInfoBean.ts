import { JsonReader } from './JsonReader';

/** The signed-in account. */
export class UserInfoBean {
  email?: string;
  id?: number;
  /** Enciphered VPN credential; opened only when a connection starts. */
  rd?: string;
  sn?: string;
  username?: string;
  /** 1 for a guest account. */
  isVisitor?: number;

  static fromMap(obj: unknown): UserInfoBean {
    const r = JsonReader.of(obj, 'UserInfoBean');
    const b = new UserInfoBean();
    b.email = r.readText('email');
    b.id = r.readInt('id');
    b.rd = r.readText('rd');
    b.sn = r.readText('sn');
    b.username = r.readText('username');
    b.isVisitor = r.readInt('is_visitor');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      email: this.email ?? null,
      id: this.id ?? null,
      rd: this.rd ?? null,
      sn: this.sn ?? null,
      username: this.username ?? null,
      is_visitor: this.isVisitor ?? null,
    };
  }
}
