import { HeaderSignature } from '../../src/net/HeaderSignature';
import { serverConfig } from '../serverConfig';

export interface AppHeaderOptions {
  readonly appKey?: string;
  /** Unix seconds; now when absent. */
  readonly timestamp?: number;
  readonly session?: string;
  readonly language?: string;
  readonly sn?: string;
  /** Replaces or adds headers before signing. */
  readonly extra?: Readonly<Record<string, string>>;
}

/** The header set an Android build of the app sends, signed. */
export function appHeaders(options: AppHeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {
    _prj_name: 'dodezer',
    _oem: 'default',
    _channel: 'googleplay',
    _brand: 'dodezer',
    _timestamp: String(options.timestamp ?? Math.floor(Date.now() / 1000)),
    _language: options.language ?? '_en',
    _version: '27',
    _version_show: '2.3.1',
    _device_os: 'android',
    _os_version: 'google_14',
    _sn: options.sn ?? 'a1b2c3d4e5f60718',
    ...(options.session === undefined ? {} : { _session: options.session }),
    ...options.extra,
  };
  headers._sign = HeaderSignature.sign(headers, options.appKey ?? serverConfig.appKey);
  return headers;
}
