import { JsonReader } from './JsonReader';

/** The latest app version. */
export class UpdateInfoBean {
  id?: number;
  sn?: string;
  oem?: string;
  brand?: string;
  name?: string;
  status?: number;
  url?: string;
  target?: string;
  size?: string;
  /** "1": the update is mandatory. */
  force?: string;
  versionShow?: string;
  version?: number;
  param?: string;
  /** Release notes. */
  content?: string;
  remark?: string;
  showDate?: string;
  updateUser?: string;
  createUser?: string;
  updateTime?: number;
  createTime?: number;
  updateTimeShow?: string;
  createTimeShow?: string;

  static fromMap(obj: unknown): UpdateInfoBean {
    const r = JsonReader.of(obj, 'UpdateInfoBean');
    const b = new UpdateInfoBean();
    b.id = r.readInt('id');
    b.sn = r.readText('sn');
    b.oem = r.readText('oem');
    b.brand = r.readText('brand');
    b.name = r.readText('name');
    b.status = r.readInt('status');
    b.url = r.readText('url');
    b.target = r.readText('target');
    b.size = r.readText('size');
    b.force = r.readText('force');
    b.versionShow = r.readText('version_show');
    b.version = r.readInt('version');
    b.param = r.readText('param');
    b.content = r.readText('content');
    b.remark = r.readText('remark');
    b.showDate = r.readText('show_date');
    b.updateUser = r.readText('update_user');
    b.createUser = r.readText('create_user');
    b.updateTime = r.readInt('update_time');
    b.createTime = r.readInt('create_time');
    b.updateTimeShow = r.readText('update_time_show');
    b.createTimeShow = r.readText('create_time_show');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      sn: this.sn ?? null,
      oem: this.oem ?? null,
      brand: this.brand ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      url: this.url ?? null,
      target: this.target ?? null,
      size: this.size ?? null,
      force: this.force ?? null,
      version_show: this.versionShow ?? null,
      version: this.version ?? null,
      param: this.param ?? null,
      content: this.content ?? null,
      remark: this.remark ?? null,
      show_date: this.showDate ?? null,
      update_user: this.updateUser ?? null,
      create_user: this.createUser ?? null,
      update_time: this.updateTime ?? null,
      create_time: this.createTime ?? null,
      update_time_show: this.updateTimeShow ?? null,
      create_time_show: this.createTimeShow ?? null,
    };
  }
}
