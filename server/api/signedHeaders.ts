import type { IncomingHttpHeaders } from 'node:http';

/**
 * The app's own headers ("_" names) from a request. Node hands header values over as Latin-1;
 * a value that is valid UTF-8 is decoded as such, since that is how a phone sends non-ASCII text.
 */
export function signedHeaders(raw: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (!name.startsWith('_') || value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = decodeUtf8(text);
  }
  return out;
}

function decodeUtf8(latin1: string): string {
  if (!/[\u0080-\u00ff]/.test(latin1)) return latin1;
  const decoded = Buffer.from(latin1, 'latin1').toString('utf8');
  return decoded.includes('\uFFFD') ? latin1 : decoded;
}
