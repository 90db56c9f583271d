import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** One answer option of the line feedback form. */
export class FeedQuestionsBean {
  id?: number = undefined;
  /** Option identifier sent back in the feedback "tag". */
  sn?: string = undefined;
  code?: string = undefined;
  key?: string = undefined;
  value?: string = undefined;
  // Labels per language, keyed like the "_language" request header.
  langZhCn?: string = undefined;
  langZhHk?: string = undefined;
  langEn?: string = undefined;
  langId?: string = undefined;
  langDe?: string = undefined;
  langAr?: string = undefined;
  langRu?: string = undefined;
  remark?: string = undefined;
  createTime?: number = undefined;
  /** Local only: the option is ticked. Never written. */
  selected = false;

  static readonly layout: RecordLayout<FeedQuestionsBean> = new RecordLayout(
    'FeedQuestionsBean',
    () => new FeedQuestionsBean(),
    {
      id: ['id', Kind.int],
      sn: ['sn', Kind.text],
      code: ['code', Kind.text],
      key: ['key', Kind.text],
      value: ['value', Kind.text],
      langZhCn: ['_zh_cn', Kind.text],
      langZhHk: ['_zh_hk', Kind.text],
      langEn: ['_en', Kind.text],
      langId: ['_id', Kind.text],
      langDe: ['_de', Kind.text],
      langAr: ['_ar', Kind.text],
      langRu: ['_ru', Kind.text],
      remark: ['remark', Kind.text],
      createTime: ['create_time', Kind.int],
    },
  );

  static readonly fromMap = FeedQuestionsBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return FeedQuestionsBean.layout.write(this, options);
  }
}
