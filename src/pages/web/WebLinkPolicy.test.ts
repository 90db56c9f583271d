/*
 * Checks which web addresses may open inside the app, with the API base moved to another host
 * before each test. Three grounds are covered: the app's own view pages under a base in use, an
 * address the app's own screen has routed to, and the page named in the configuration.
 */
import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { InitBean } from '@/models/InitBean';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';

import { WebLinkPolicy } from './WebLinkPolicy';

/**
 * Read while the module loads, before beforeEach replaces the base, so afterEach can restore the
 * original value.
 */
const initialBase = ServiceApi.BASE_URL;

beforeEach(async () => {
  await openTestPreferences();
  // Discovery moved the API to another host; the built-in base (127.0.0.1:8080) still counts.
  ServiceApi.BASE_URL = 'https://api.kivo.example/edge/';
});

afterEach(() => {
  ServiceApi.BASE_URL = initialBase;
});

describe('an address from outside the app opens inside it', () => {
  // Host case does not matter, but scheme, host, port and path do. Dot segments are resolved
  // first: /edge/view/privacypolicy/../../control/outbox becomes /edge/control/outbox, which is
  // outside /edge/view/. Text before an @ is user information, so the host is what follows it.
  it.each([
    // The app's own pages under an API base in use.
    ['https://api.kivo.example/edge/view/privacypolicy', true],
    ['https://API.kivo.example/edge/view/useragreement', true],
    ['http://127.0.0.1:8080/view/useragreement', true],
    // The rest of the API host: its control pages, the app served there, other bases' paths.
    ['https://api.kivo.example/control/state', false],
    ['https://api.kivo.example/', false],
    ['https://api.kivo.example/main/root', false],
    ['https://api.kivo.example/view/privacypolicy', false],
    ['https://api.kivo.example/edge/view/privacypolicy/../../control/outbox', false],
    ['http://127.0.0.1:8080/control/outbox', false],
    // Other hosts.
    ['https://phish.example/login', false],
    ['https://api.kivo.example.phish.example/edge/view/privacypolicy', false],
    ['https://api.kivo.example@phish.example/edge/view/privacypolicy', false],
    ['http://127.0.0.1:8081/view/useragreement', false],
    ['http://localhost:8080/view/useragreement', false],
    ['javascript:alert(1)//api.kivo.example', false],
    ['file://api.kivo.example/edge/view/privacypolicy', false],
    ['not a url', false],
  ])('%s: %s', (url, inside) => {
    expect(WebLinkPolicy.opensInside(url)).toBe(inside);
  });

  it("only when the app's own screen opened it, for any other page", () => {
    const notice = 'https://news.example/notice/7';
    const onApiHost = 'https://api.kivo.example/edge/help/3';
    expect(WebLinkPolicy.opensInside(notice)).toBe(false);
    expect(WebLinkPolicy.opensInside(onApiHost)).toBe(false);
    // Called for its side effect, the returned path being unused: it makes the address known as
    // opened from within. The refusals therefore have to be checked before it.
    Routes.webPath('', notice);
    Routes.webPath('', onApiHost);
    expect(WebLinkPolicy.opensInside(notice)).toBe(true);
    expect(WebLinkPolicy.opensInside(onApiHost)).toBe(true);
  });

  it('for a page the back end names in its configuration, exactly as named', () => {
    AppMgr.initBean = InitBean.fromMap({ web_jump_url: 'https://api.kivo.example/promo/7' });
    expect(WebLinkPolicy.opensInside('https://api.kivo.example/promo/7')).toBe(true);
    expect(WebLinkPolicy.opensInside('https://api.kivo.example/promo/8')).toBe(false);
  });
});
