import { BuildConfig } from '@/config/BuildConfig';
import { AppLanguage } from '@/mgr/AppLanguage';
import { UserMgr } from '@/mgr/UserMgr';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { HeaderSignature } from './HeaderSignature';

/** The signed header set every back-end request carries. */
export class HandlerHeaders {
  static oem = 'default';
  /** Set by the distribution's entry before start-up. */
  static channel = '';

  /** "_zh_hk" for every Chinese locale, else "_" and the language code. */
  static languageHeader(code: string): string {
    return code === 'zh' ? '_zh_hk' : `_${code}`;
  }

  /** A fresh header set: the timestamp and the session are always current, so nothing is cached. */
  static headers(nowMs: number = Date.now()): Record<string, string> {
    const device = DeviceInfo.deviceData;
    const value = (key: string) => device[key] ?? '';
    const entries: [string, string][] = [
      ['_prj_name', 'dodezer'],
      ['_oem', HandlerHeaders.oem],
      ['_channel', HandlerHeaders.channel],
      ['_brand', 'dodezer'],
      ['_timestamp', String(Math.trunc(nowMs / 1000))],
      ['_language', HandlerHeaders.languageHeader(AppLanguage.effective())],
      ['_version', value('version_code')],
      ['_version_show', value('version_name')],
    ];
    if (UserMgr.isLogin || UserMgr.isVisiteLogin) entries.push(['_session', UserMgr.session]);
    if (DeviceInfo.os === 'android') {
      entries.push(['_device_os', 'android']);
      entries.push(['_os_version', `${value('brand')}_${value('android_version')}`]);
      entries.push(['_sn', value('androidId')]);
    } else {
      entries.push(['_device_os', 'ios']);
      entries.push(['_sn', value('identifierForVendor')]);
    }
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const headers: Record<string, string> = Object.fromEntries(entries);
    headers._sign = HeaderSignature.sign(headers, BuildConfig.appKey);
    return headers;
  }

  static generateMd5(text: string): string {
    return HeaderSignature.generateMd5(text);
  }
}
