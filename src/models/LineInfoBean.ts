import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';
import { ServersBean } from './ServersBean';

/** One line: a country or region with its servers; also kept in the preference store. */
export class LineInfoBean {
  /** Country code: the identity of a line in the history and on the map. */
  code?: string = undefined;
  name?: string = undefined;
  nameEn?: string = undefined;
  continent?: string = undefined;
  img?: string = undefined;
  vat?: number = undefined;
  lon?: string = undefined;
  lat?: string = undefined;
  /** Share of good servers, 0 to 1, set by the line manager. */
  bl?: number = undefined;
  /** Use count in the line history; 0 until counted, unset when read without "connectCount". */
  connectCount?: number = 0;
  servers: ServersBean[] = [];

  static readonly layout: RecordLayout<LineInfoBean> = new RecordLayout(
    'LineInfoBean',
    () => new LineInfoBean(),
    {
      code: ['code', Kind.text],
      name: ['name', Kind.text],
      nameEn: ['name_en', Kind.text],
      continent: ['continent', Kind.text],
      img: ['img', Kind.text],
      vat: ['vat', Kind.int],
      lon: ['lon', Kind.text],
      lat: ['lat', Kind.text],
      bl: ['bl', Kind.real],
      connectCount: ['connectCount', Kind.int],
      servers: ['servers', Kind.list(ServersBean)],
    },
    { writtenBefore: { lat: 'lon', servers: 'connectCount' } },
  );

  static readonly fromMap = LineInfoBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return LineInfoBean.layout.write(this, options);
  }
}
