import { Common } from '@/common/Common';
import { BuildConfig } from '@/config/BuildConfig';
import { ReleaseFlag } from '@/config/ReleaseFlag';
import { CancelToken } from '@/net/CancelToken';
import { HttpClient, type HttpClientOptions } from '@/net/HttpClient';
import { HttpError, HttpErrorType } from '@/net/HttpError';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { LogUtil } from '@/utils/LogUtil';

import { DebugMgr } from './DebugMgr';

/** Settings of the mirror requests that tests shorten; production uses the defaults. */
export type MirrorClientOptions = Partial<
  Pick<HttpClientOptions, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'fetch'>
>;

/**
 * How one mirror's part of a discovery run ended: its record opened to a usable address
 * ("answered"), or it failed with an HTTP status, a timeout, no connection, a cancellation
 * (another mirror answered first), a reply that is not a record ("unreadable") or a record
 * whose address cannot be an API base ("refused").
 */
type MirrorResult =
  'answered' | 'status' | 'timeout' | 'offline' | 'cancelled' | 'unreadable' | 'refused';

export interface MirrorOutcome {
  readonly mirror: string;
  readonly result: MirrorResult;
  /** The HTTP status of a "status" failure. */
  readonly status?: number;
  /** From the request's start to its end. */
  readonly ms: number;
}

const RECORD_NAME = 'cookie.txt';

/**
 * Scheme, host (a name, an IPv4 or a bracketed IPv6 address), port, path. No user part: a browser
 * refuses to send a request to such an address, and it would put a password in every log line.
 */
const BASE_ADDRESS =
  /^https?:\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~\u00a1-\uffff-]+)(?::(\d{1,5}))?(?:\/[^\s\x00-\x1f\x7f?#]*)?$/i;

const FAILURES: Readonly<Record<HttpErrorType, MirrorResult>> = {
  [HttpErrorType.cancel]: 'cancelled',
  [HttpErrorType.connectionTimeout]: 'timeout',
  [HttpErrorType.sendTimeout]: 'timeout',
  [HttpErrorType.receiveTimeout]: 'timeout',
  [HttpErrorType.badResponse]: 'status',
  [HttpErrorType.unknown]: 'offline',
};

/**
 * Finds the API base address: the four mirrors are asked at once, the first record that opens
 * to a usable address wins, and the built-in default stands when every mirror has failed.
 */
export class BaseUrlDiscovery {
  static readonly TIMEOUT_MS = 10_000;

  /** Mirrors that failed during the discovery run. */
  static errCount = 0;
  static clientOptions: MirrorClientOptions = {};

  /**
   * Whether an opened record can be an API base: an absolute http: or https: address with a host,
   * and nothing that would break a base once "/" and a path are appended (spaces, a query, a
   * fragment). Matched by hand: the phone's URL class accepts any text without complaint.
   */
  static isBaseAddress(text: string): boolean {
    const match = BASE_ADDRESS.exec(text);
    if (!match) return false;
    const port = match[2];
    return port === undefined || Number(port) <= 65_535;
  }

  /**
   * Runs one discovery; `done` is called exactly once, after `ServiceApi.BASE_URL` is set.
   * `observe` learns how each mirror's request ended, as it ends.
   */
  static fetchBaseUrlAll(done: () => void, observe?: (outcome: MirrorOutcome) => void): void {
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
      ServiceApi.BASE_URL = BaseUrlDiscovery.baseOf(text);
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
      void BaseUrlDiscovery.fetchBaseUrl(
        url,
        token,
        success,
        () => failure(url),
        (outcome) => observe?.(outcome),
      );
    }
  }

  /**
   * Asks every mirror again, none cancelling another, after the base the first run chose could not
   * be reached: `address` runs for each base a mirror gives, as it answers, and `end` once every
   * mirror's request has ended.
   */
  static askAgain(address: (base: string) => void, end: () => void): void {
    const mirrors = BuildConfig.mirrorUrls;
    let left = mirrors.length;
    if (left === 0) {
      end();
      return;
    }
    const ended = () => {
      left -= 1;
      if (left === 0) end();
    };
    for (const url of mirrors) {
      void BaseUrlDiscovery.fetchBaseUrl(
        url,
        new CancelToken(),
        (text) => {
          address(BaseUrlDiscovery.baseOf(text));
          ended();
        },
        ended,
      );
    }
  }

  /** The API base for an opened record; a debug build may be set to use the test server instead. */
  private static baseOf(text: string): string {
    if (!ReleaseFlag.isRelease && DebugMgr.useTestUrl) return BuildConfig.testServerUrl;
    return `${text}/`;
  }

  /**
   * Fetches and opens one mirror's record; exactly one handler runs. The other mirrors are
   * cancelled only once this record has opened to a usable address, so that a reply that is not
   * one (a captive portal's page, a damaged file, a record naming something else) counts as this
   * mirror's failure and leaves the others to decide. `outcome` runs just before the handler.
   */
  static async fetchBaseUrl(
    url: string,
    token: CancelToken,
    success: (text: string) => void,
    failure: () => void,
    outcome: (outcome: MirrorOutcome) => void = () => {},
  ): Promise<void> {
    const started = Date.now();
    const end = (result: MirrorResult, status?: number) =>
      outcome({ mirror: url, result, status, ms: Date.now() - started });
    const client = new HttpClient({
      contentType: 'application/x-www-form-urlencoded',
      connectTimeoutMs: BaseUrlDiscovery.TIMEOUT_MS,
      receiveTimeoutMs: BaseUrlDiscovery.TIMEOUT_MS,
      ...BaseUrlDiscovery.clientOptions,
    });
    let body: string;
    try {
      const response = await client.request(url + RECORD_NAME, {
        method: NWMethod.GET,
        cancelToken: token,
      });
      body = response.body;
    } catch (e) {
      if (e instanceof HttpError) end(FAILURES[e.type], e.response?.status);
      else end('offline');
      failure();
      return;
    }
    let text: string;
    try {
      text = Common.mdDecrypt(body);
    } catch {
      end('unreadable');
      failure();
      return;
    }
    if (!BaseUrlDiscovery.isBaseAddress(text)) {
      // Never the text itself: it came from outside and may be anything.
      LogUtil.d(`${url}: the record does not hold an API base address`);
      end('refused');
      failure();
      return;
    }
    if (!token.isCancelled) token.cancel();
    end('answered');
    success(text);
  }
}
