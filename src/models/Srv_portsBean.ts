/*
 * Carries the port settings between JSON and an object as text; a port sent as a number fails the
 * read.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** VPN server ports per protocol, as text. "upd" is the wire's spelling. */
export class Srv_portsBean {
  tcp?: string = undefined;
  upd?: string = undefined;
  wss?: string = undefined;
  kivo?: string = undefined;

  static readonly layout: RecordLayout<Srv_portsBean> = new RecordLayout(
    'Srv_portsBean',
    () => new Srv_portsBean(),
    {
      tcp: ['tcp', Kind.text],
      upd: ['upd', Kind.text],
      wss: ['wss', Kind.text],
      kivo: ['kivo', Kind.text],
    },
  );

  /**
   * Depends on `layout` being set already, so the two static fields must keep this order.
   */
  static readonly fromMap = Srv_portsBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return Srv_portsBean.layout.write(this, options);
  }
}
