import type { IncomingHttpHeaders } from 'node:http';

import { isLoopback } from './isLoopback';

/** "host[:port]" as a browser would write it in an origin, or null when the text is not a host. */
function hostOf(text: string): string | null {
  try {
    const url = new URL(`http://${text}`);
    const bare = url.username === '' && url.password === '' && url.pathname === '/';
    return bare && url.search === '' && url.hash === '' ? url.host : null;
  } catch {
    return null;
  }
}

function isLoopbackName(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || isLoopback(name);
}

/**
 * Whether a request to the control API or the channels may come from a web page: only from a page
 * of this server itself. A request without an Origin header (Node tests, the phone) is not a page's.
 * The Host must be a loopback name as well, or a page on a name that a resolver turned to 127.0.0.1
 * would count as this server's own.
 */
export function isOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const host = headers.host === undefined ? null : hostOf(headers.host);
  if (headers.host !== undefined && (host === null || !isLoopbackName(host))) return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.origin === origin && url.host === host;
  } catch {
    return false;
  }
}
