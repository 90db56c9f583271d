/*
 * Builds and sends a fire-and-forget log request that reports the current language setting.
 */
import { FOLLOW_SYSTEM } from '@/generated/l10n/LanguageChoices';
import { DioManager } from '@/net/DioManager';
import type { ParamsOf } from '@/net/EndpointTable';

import { AppMgr } from './AppMgr';

const ignore = () => {};

/** Tells the back end which language the user chose; both outcomes are ignored. */
export class LanguageReport {
  /**
   * Type '1' means the app follows the system language, '2' an explicit choice. Locale 'zh' is
   * sent as '_zh_hk', 'en' as '_en'.
   */
  static params(): ParamsOf<'systemLog'> {
    const locale = AppMgr.locale ?? '';
    return {
      flag: 'language',
      type: AppMgr.localeName === FOLLOW_SYSTEM ? '1' : '2',
      language: `_${locale === 'zh' ? 'zh_hk' : locale}`,
    };
  }

  static send(): void {
    void DioManager.instance.request({
      endpoint: 'systemLog',
      params: LanguageReport.params(),
      success: ignore,
      error: ignore,
    });
  }
}
