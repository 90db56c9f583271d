/*
 * Fixes the header set that goes with a request: which names are present, in what order, and how
 * each value follows from the sign-in, language and device state. `HandlerHeaders.headers` takes
 * only the time as an argument and reads the rest from static members of other classes, so the
 * tests set those first and then build a set. The signature is compared with a digest worked out
 * separately, which ties the sorting, encoding and key together.
 */
import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LanguageCode } from '@/utils/LanguageCode';

import { HandlerHeaders } from './HandlerHeaders';
import { HeaderSignature } from './HeaderSignature';

const KEY = 'devKey4Kivo2026x';
/**
 * The half second at the end shows the truncation: 1797000000.5 seconds must be sent as
 * 1797000000, where rounding would give 1797000001.
 */
const NOW = 1_797_000_000_500;

// These members are static and outlive a test, so they are set anew each time; the tests below
// also count on starting signed out.
beforeEach(async () => {
  await openTestPreferences();
  AppMgr.firstInLocal = LanguageCode.locale('en');
  HandlerHeaders.channel = 'googleplay';
  DeviceInfo.deviceData = {
    androidId: 'a1b2c3',
    brand: '小米 Xiaomi',
    android_version: '14',
    display: 'UQ1A',
    model: '23049PCD8G',
    version_code: '7',
    version_name: '1.0.7',
  };
});

describe('HandlerHeaders.headers', () => {
  it('builds the full set in name order with the signature of an independent computation', () => {
    UserMgr.session = 'tok en/1';
    UserMgr.isVisiteLogin = true;
    const headers = HandlerHeaders.headers(NOW);
    // `toEqual` on objects ignores key order, so the names are compared as a list. `_sign` comes
    // last, out of name order, because it is added after the sort.
    expect(Object.keys(headers)).toEqual([
      '_brand',
      '_channel',
      '_device_os',
      '_language',
      '_oem',
      '_os_version',
      '_prj_name',
      '_session',
      '_sn',
      '_timestamp',
      '_version',
      '_version_show',
      '_sign',
    ]);
    // The signature was worked out by hand with a separate MD5 and URI encoder over
    // "_brand=dodezer&_channel=googleplay&_device_os=android&_language=_en&_oem=default&
    // _os_version=%E5%B0%8F%E7%B1%B3%20Xiaomi_14&_prj_name=dodezer&_session=tok%20en%2F1&_sn=a1b2c3&
    // _timestamp=1797000000&_version=7&_version_show=1.0.7" followed by the key.
    expect(headers).toEqual({
      _brand: 'dodezer',
      _channel: 'googleplay',
      _device_os: 'android',
      _language: '_en',
      _oem: 'default',
      _os_version: '小米 Xiaomi_14',
      _prj_name: 'dodezer',
      _session: 'tok en/1',
      _sn: 'a1b2c3',
      _timestamp: '1797000000',
      _version: '7',
      _version_show: '1.0.7',
      _sign: 'b2726875cdde30274f45aada159346dc',
    });
  });

  it('sends no session while signed out and an empty one, left out of the signature, when signed in', () => {
    expect(HandlerHeaders.headers(NOW)).not.toHaveProperty('_session');
    // The guest flag alone is enough for the header to appear, even while the session is still
    // empty.
    UserMgr.isVisiteLogin = true;
    const headers = HandlerHeaders.headers(NOW);
    expect(headers._session).toBe('');
    expect(HeaderSignature.signingText(headers, KEY)).not.toContain('_session');
    UserMgr.session = 'tok en';
    expect(HandlerHeaders.headers(NOW)._session).toBe('tok en');
  });

  it.each([
    [null, 'de', '_de'],
    ['zh', 'de', '_zh_hk'],
    [null, 'in', '_id'],
    ['ru', 'en', '_ru'],
  ])('stored %s with a %s device sends %s', (stored, device, header) => {
    // A stored language wins over the device's; with none stored the device's is used. The `in`
    // row expects the newer code `id`, and `zh` is sent as `_zh_hk`.
    if (stored) AppMgr.locale = stored;
    AppMgr.pfirstInLocal(LanguageCode.locale(device));
    expect(HandlerHeaders.headers(NOW)._language).toBe(header);
  });

  it('changes timestamp and signature a second later', () => {
    const a = HandlerHeaders.headers(NOW);
    // The timestamp counts whole seconds, so 1000 ms is the smallest step certain to change it,
    // and the signature covers it.
    const b = HandlerHeaders.headers(NOW + 1000);
    expect(b._timestamp).not.toBe(a._timestamp);
    expect(b._sign).not.toBe(a._sign);
  });

  it('sends missing device entries as empty values', () => {
    DeviceInfo.deviceData = {
      'Error:': 'Failed to get platform version.',
      version_code: '7',
      version_name: '1',
    };
    const headers = HandlerHeaders.headers(NOW);
    expect(headers._sn).toBe('');
    // Brand and version are both missing, so only the underscore that joins them is left. It is
    // not empty and therefore still enters the signature.
    expect(headers._os_version).toBe('_');
  });
});
