import { JsonReader } from './JsonReader';
import { ServersBean } from './ServersBean';

/** One line: a country or region with its servers; also kept in the preference store. */
export class LineInfoBean {
  /** Country code: the identity of a line in the history and on the map. */
  code?: string;
  name?: string;
  nameEn?: string;
  continent?: string;
  img?: string;
  vat?: number;
  lon?: string;
  lat?: string;
  /** Share of good servers, 0 to 1, set by the line manager. */
  bl?: number;
  /** Use count in the line history; 0 until counted, unset when read without "connectCount". */
  connectCount?: number = 0;
  servers: ServersBean[] = [];

  static fromMap(obj: unknown): LineInfoBean {
    const r = JsonReader.of(obj, 'LineInfoBean');
    const b = new LineInfoBean();
    b.code = r.readText('code');
    b.name = r.readText('name');
    b.nameEn = r.readText('name_en');
    b.continent = r.readText('continent');
    b.img = r.readText('img');
    b.vat = r.readInt('vat');
    b.lon = r.readText('lon');
    b.lat = r.readText('lat');
    b.bl = r.readReal('bl');
    b.connectCount = r.readInt('connectCount');
    b.servers = r.readList('servers', ServersBean);
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      name_en: this.nameEn ?? null,
      continent: this.continent ?? null,
      img: this.img ?? null,
      vat: this.vat ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      bl: this.bl ?? null,
      servers: this.servers.map((s) => s.toJson()),
      connectCount: this.connectCount ?? null,
    };
  }
}
