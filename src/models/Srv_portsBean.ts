import { JsonReader } from './JsonReader';

/** VPN server ports per protocol, as text. "upd" is the wire's spelling. */
export class Srv_portsBean {
  tcp?: string;
  upd?: string;
  wss?: string;
  kivo?: string;

  static fromMap(obj: unknown): Srv_portsBean {
    const r = JsonReader.of(obj, 'Srv_portsBean');
    const b = new Srv_portsBean();
    b.tcp = r.readText('tcp');
    b.upd = r.readText('upd');
    b.wss = r.readText('wss');
    b.kivo = r.readText('kivo');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      tcp: this.tcp ?? null,
      upd: this.upd ?? null,
      wss: this.wss ?? null,
      kivo: this.kivo ?? null,
    };
  }
}
