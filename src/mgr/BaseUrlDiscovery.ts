import { Application } from '@/common/Application';
import { Common } from '@/common/Common';
import { BuildConfig } from '@/config/BuildConfig';
import { CancelToken } from '@/net/CancelToken';
import { HttpClient, type HttpClientOptions } from '@/net/HttpClient';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { LogUtil } from '@/utils/LogUtil';

import { DebugMgr } from './DebugMgr';

/** Settings of the mirror requests that tests shorten; production uses the defaults. */
export type MirrorClientOptions = Partial<
  Pick<HttpClientOptions, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'fetch'>
>;

const RECORD_NAME = 'cookie.txt';

/**
 * Finds the API base address: the four mirrors are asked at once, the first record that opens
 * wins, and the built-in default stands when every mirror has failed.
 */
export class BaseUrlDiscovery {
  static readonly TIMEOUT_MS = 10_000;

  /** Mirrors that failed during the discovery run. */
  static errCount = 0;
  static clientOptions: MirrorClientOptions = {};

  /** Runs one discovery; `done` is called exactly once, after `ServiceApi.BASE_URL` is set. */
  static fetchBaseUrlAll(done: () => void): void {
    const mirrors = BuildConfig.mirrorUrls;
    const token = new CancelToken();
    let finished = false;
    BaseUrlDiscovery.errCount = 0;
    const finish = () => {
      if (finished) return;
      finished = true;
      LogUtil.d(ServiceApi.BASE_URL);
      done();
    };
    const success = (text: string) => {
      if (finished) return;
      ServiceApi.BASE_URL = `${text}/`;
      if (!Application.isRelease && DebugMgr.useTestUrl)
        ServiceApi.BASE_URL = BuildConfig.testServerUrl;
      finish();
    };
    const failure = (url: string) => {
      BaseUrlDiscovery.errCount += 1;
      LogUtil.d(`${BaseUrlDiscovery.errCount} ${url}`);
      if (BaseUrlDiscovery.errCount === mirrors.length && !finished) {
        ServiceApi.BASE_URL = BuildConfig.apiBaseUrl;
        finish();
      }
    };
    if (mirrors.length === 0) {
      ServiceApi.BASE_URL = BuildConfig.apiBaseUrl;
      finish();
      return;
    }
    for (const url of mirrors) {
      LogUtil.d(url);
      void BaseUrlDiscovery.fetchBaseUrl(url, token, success, () => failure(url));
    }
  }

  /**
   * Fetches and opens one mirror's record; exactly one handler runs. The other mirrors are
   * cancelled only once this record has opened, so that a reply that is not a record (a captive
   * portal's page, a damaged file) counts as this mirror's failure and leaves the others to decide.
   */
  static async fetchBaseUrl(
    url: string,
    token: CancelToken,
    success: (text: string) => void,
    failure: () => void,
  ): Promise<void> {
    const client = new HttpClient({
      contentType: 'application/x-www-form-urlencoded',
      connectTimeoutMs: BaseUrlDiscovery.TIMEOUT_MS,
      receiveTimeoutMs: BaseUrlDiscovery.TIMEOUT_MS,
      ...BaseUrlDiscovery.clientOptions,
    });
    let text: string;
    try {
      const response = await client.request(url + RECORD_NAME, {
        method: NWMethod.GET,
        cancelToken: token,
      });
      text = Common.mdDecrypt(response.body);
    } catch {
      failure();
      return;
    }
    if (!token.isCancelled) token.cancel();
    success(text);
  }
}
