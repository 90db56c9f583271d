import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/mgr/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LanguageCode } from '@/utils/LanguageCode';

import { HandlerHeaders } from './HandlerHeaders';
import { HeaderSignature } from './HeaderSignature';

const KEY = 'devKey4Kivo2026x';
const NOW = 1_797_000_000_500;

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
  it('builds the full set in name order, signed over the non-empty values', () => {
    const headers = HandlerHeaders.headers(NOW);
    expect(Object.keys(headers)).toEqual([
      '_brand',
      '_channel',
      '_device_os',
      '_language',
      '_oem',
      '_os_version',
      '_prj_name',
      '_sn',
      '_timestamp',
      '_version',
      '_version_show',
      '_sign',
    ]);
    expect(headers).toMatchObject({
      _brand: 'dodezer',
      _prj_name: 'dodezer',
      _oem: 'default',
      _channel: 'googleplay',
      _timestamp: '1797000000',
      _language: '_en',
      _os_version: '小米 Xiaomi_14',
      _sn: 'a1b2c3',
      _device_os: 'android',
    });
    const { _sign, ...signed } = headers;
    expect(_sign).toBe(HeaderSignature.sign(signed, KEY));
    expect(HeaderSignature.signingText(signed, KEY)).toContain(
      '_os_version=%E5%B0%8F%E7%B1%B3%20Xiaomi_14&',
    );
  });

  it('sends no session while signed out and an empty one, left out of the signature, when signed in', () => {
    expect(HandlerHeaders.headers(NOW)).not.toHaveProperty('_session');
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
    if (stored) AppMgr.locale = stored;
    AppMgr.pfirstInLocal(LanguageCode.locale(device));
    expect(HandlerHeaders.headers(NOW)._language).toBe(header);
  });

  it('changes timestamp and signature a second later', () => {
    const a = HandlerHeaders.headers(NOW);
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
    expect(headers._os_version).toBe('_');
  });
});
