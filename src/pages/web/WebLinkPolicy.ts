import { BuildConfig } from '@/config/BuildConfig';
import { AppMgr } from '@/mgr/AppMgr';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';

/** The pages the app itself opens under an API base. */
const OWN_PATHS = [ServiceApi.USER_AGREEMENT, ServiceApi.PRIVACY_POLICY];

function webUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The API base addresses in use: the discovered one, the built-in one and the test server. */
function apiBases(): URL[] {
  const bases = [ServiceApi.BASE_URL, BuildConfig.apiBaseUrl];
  if (BuildConfig.useTestUrl) bases.push(BuildConfig.testServerUrl);
  return bases.map(webUrl).filter((base): base is URL => base !== null);
}

/** One of the app's own pages under an API base: an agreement. */
function isOwnPage(url: URL): boolean {
  return apiBases().some(
    (base) =>
      base.host.toLowerCase() === url.host.toLowerCase() &&
      OWN_PATHS.some((path) => url.pathname === base.pathname + path),
  );
}

/** A web page the back end's configuration names. */
function isNamedByBackEnd(address: string): boolean {
  const bean = AppMgr.initBean;
  const named = [bean?.agreementUrl, bean?.h5PayUrl, bean?.webJumpUrl];
  return named.some((page) => page !== undefined && page !== '' && page === address);
}

/** Which addresses the in-app web page shows itself, and which go to the system browser. */
export const WebLinkPolicy = {
  /**
   * An address one of the app's own screens opened (agreements, help, notices), one of its own pages
   * under an API base, or a page the back end's configuration names. Anything else came from outside
   * the app, a link any page or message can carry: shown under the app's bar with a title of the
   * sender's choosing, it could pass for the app itself. That holds for the rest of the API host too:
   * its control pages, or a second copy of the app served there.
   */
  opensInside(url: string): boolean {
    if (Routes.isOwnWebUrl(url)) return true;
    const parsed = webUrl(url);
    return parsed !== null && (isOwnPage(parsed) || isNamedByBackEnd(url));
  },
};
