import { BuildConfig } from '@/config/BuildConfig';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';

function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The hosts of the API base addresses in use: the discovered one, the built-in one and the test server. */
function apiHosts(): Set<string> {
  const bases = [ServiceApi.BASE_URL, BuildConfig.apiBaseUrl];
  if (BuildConfig.useTestUrl) bases.push(BuildConfig.testServerUrl);
  const hosts = new Set<string>();
  for (const base of bases) {
    const host = hostOf(base);
    if (host !== null) hosts.add(host);
  }
  return hosts;
}

/** Which addresses the in-app web page shows itself, and which go to the system browser. */
export const WebLinkPolicy = {
  /**
   * An address one of the app's own screens opened, or one on the back end's hosts (where the agreement
   * and help pages live). Anything else came from outside the app, a link any page or message can carry:
   * shown under the app's bar with a title of the sender's choosing, it could pass for the app itself.
   */
  opensInside(url: string): boolean {
    if (Routes.isOwnWebUrl(url)) return true;
    const host = hostOf(url);
    return host !== null && apiHosts().has(host);
  },
};
