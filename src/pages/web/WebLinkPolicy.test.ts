import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';

import { WebLinkPolicy } from './WebLinkPolicy';

const initialBase = ServiceApi.BASE_URL;

afterEach(() => {
  ServiceApi.BASE_URL = initialBase;
});

describe('an address from outside the app opens inside it', () => {
  beforeEach(() => {
    // Discovery moved the API to another host; the built-in base (127.0.0.1:8080) still counts.
    ServiceApi.BASE_URL = 'https://api.kivo.example/edge/';
  });

  it.each([
    ['https://api.kivo.example/view/privacypolicy', true],
    ['http://API.kivo.example/help?id=3', true],
    ['http://127.0.0.1:8080/view/useragreement', true],
    ['https://phish.example/login', false],
    ['https://api.kivo.example.phish.example/', false],
    ['https://api.kivo.example@phish.example/', false],
    ['http://127.0.0.1:8081/view/useragreement', false],
    ['http://localhost:8080/view/useragreement', false],
    ['javascript:alert(1)//api.kivo.example', false],
    ['file://api.kivo.example/etc/hosts', false],
    ['not a url', false],
  ])('%s: %s', (url, inside) => {
    expect(WebLinkPolicy.opensInside(url)).toBe(inside);
  });

  it("only when the app's own screen opened it, for any other host", () => {
    const notice = 'https://news.example/notice/7';
    expect(WebLinkPolicy.opensInside(notice)).toBe(false);
    Routes.webPath('', notice);
    expect(WebLinkPolicy.opensInside(notice)).toBe(true);
  });
});
