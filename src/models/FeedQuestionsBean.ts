import { JsonReader } from './JsonReader';

/** One answer option of the line feedback form. */
export class FeedQuestionsBean {
  id?: number;
  /** Option identifier sent back in the feedback "tag". */
  sn?: string;
  code?: string;
  key?: string;
  value?: string;
  // Labels per language, keyed like the "_language" request header.
  langZhCn?: string;
  langZhHk?: string;
  langEn?: string;
  langId?: string;
  langDe?: string;
  langAr?: string;
  langRu?: string;
  remark?: string;
  createTime?: number;
  /** Local only: the option is ticked. Never written. */
  selected = false;

  static fromMap(obj: unknown): FeedQuestionsBean {
    const r = JsonReader.of(obj, 'FeedQuestionsBean');
    const b = new FeedQuestionsBean();
    b.id = r.readInt('id');
    b.sn = r.readText('sn');
    b.code = r.readText('code');
    b.key = r.readText('key');
    b.value = r.readText('value');
    b.langZhCn = r.readText('_zh_cn');
    b.langZhHk = r.readText('_zh_hk');
    b.langEn = r.readText('_en');
    b.langId = r.readText('_id');
    b.langDe = r.readText('_de');
    b.langAr = r.readText('_ar');
    b.langRu = r.readText('_ru');
    b.remark = r.readText('remark');
    b.createTime = r.readInt('create_time');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      sn: this.sn ?? null,
      code: this.code ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
      _zh_cn: this.langZhCn ?? null,
      _zh_hk: this.langZhHk ?? null,
      _en: this.langEn ?? null,
      _id: this.langId ?? null,
      _de: this.langDe ?? null,
      _ar: this.langAr ?? null,
      _ru: this.langRu ?? null,
      remark: this.remark ?? null,
      create_time: this.createTime ?? null,
    };
  }
}
