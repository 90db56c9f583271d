/*
 * Describes the offered app version and converts it from and to JSON. `fromMap` and `toJson` share
 * one table, so changing a wire key there changes both directions at once.
 */
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';

/** The latest app version. */
export class UpdateInfoBean {
  /**
   * Must be a JSON number: text such as "7" fails the read of the whole record.
   */
  id?: number = undefined;
  sn?: string = undefined;
  oem?: string = undefined;
  brand?: string = undefined;
  name?: string = undefined;
  status?: number = undefined;
  url?: string = undefined;
  target?: string = undefined;
  size?: string = undefined;
  /** "1": the update is mandatory. */
  force?: string = undefined;
  versionShow?: string = undefined;
  /**
   * An integer, so it can be compared as a number, while `versionShow` is text.
   */
  version?: number = undefined;
  param?: string = undefined;
  /** Release notes. */
  content?: string = undefined;
  remark?: string = undefined;
  showDate?: string = undefined;
  updateUser?: string = undefined;
  createUser?: string = undefined;
  updateTime?: number = undefined;
  createTime?: number = undefined;
  /**
   * Read on its own key; it is not derived from `updateTime`, so the two can disagree.
   */
  updateTimeShow?: string = undefined;
  createTimeShow?: string = undefined;

  static readonly layout: RecordLayout<UpdateInfoBean> = new RecordLayout(
    'UpdateInfoBean',
    () => new UpdateInfoBean(),
    {
      id: ['id', Kind.int],
      sn: ['sn', Kind.text],
      oem: ['oem', Kind.text],
      brand: ['brand', Kind.text],
      name: ['name', Kind.text],
      status: ['status', Kind.int],
      url: ['url', Kind.text],
      target: ['target', Kind.text],
      size: ['size', Kind.text],
      force: ['force', Kind.text],
      versionShow: ['version_show', Kind.text],
      version: ['version', Kind.int],
      param: ['param', Kind.text],
      content: ['content', Kind.text],
      remark: ['remark', Kind.text],
      showDate: ['show_date', Kind.text],
      updateUser: ['update_user', Kind.text],
      createUser: ['create_user', Kind.text],
      updateTime: ['update_time', Kind.int],
      createTime: ['create_time', Kind.int],
      updateTimeShow: ['update_time_show', Kind.text],
      createTimeShow: ['create_time_show', Kind.text],
    },
  );

  /**
   * Gives undefined for null or undefined input, so a caller has to allow for no update record at
   * all.
   */
  static readonly fromMap = UpdateInfoBean.layout.reader;

  toJson(options?: WriteOptions): JsonObject {
    return UpdateInfoBean.layout.write(this, options);
  }
}
