import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiCode } from '../api/apiCodes';
import { langOf, message } from '../api/messages';
import { signedHeaders } from '../api/signedHeaders';
import type { ApiFaults } from './ApiFaults';

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

const PORTAL_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Hotel Wi-Fi</title></head>
<body><h1>Welcome</h1><p>Enter your room number to use the Internet.</p>
<form><input name="room"><button>Connect</button></form></body></html>
`;

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>
`;

type Envelope = Record<string, unknown>;

function envelopeOf(payload: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Envelope)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The same value with every number written as text, as a sloppy back end would send it. */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

/** The first half of a text, as bytes; a strict prefix of a JSON object is never valid JSON. */
const firstHalf = (text: string) => {
  const bytes = Buffer.from(text, 'utf8');
  return bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2)));
};

/**
 * Spoils API replies as `/control/api-fault` asks. It runs once the endpoint has answered, so a
 * request with a bad signature still gets its 4001 and the request is recorded as usual.
 * Replies that stall are ended when the server closes.
 */
export function applyApiFaults(app: FastifyInstance, faults: ApiFaults): void {
  const held = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const response of held) response.destroy();
    held.clear();
  });

  /** Writes the reply by hand (or never) and ends Fastify's part in it. */
  function takeOver(reply: FastifyReply, write: (response: ServerResponse) => void) {
    reply.hijack();
    const response = reply.raw;
    held.add(response);
    response.on('close', () => held.delete(response));
    write(response);
    return new Promise<never>(() => {});
  }

  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url;
    if (request.method !== 'POST' || reply.statusCode !== 200 || typeof payload !== 'string')
      return payload;
    if (!faults.has(route)) return payload;
    const envelope = envelopeOf(payload);
    if (envelope === undefined || envelope.code === ApiCode.BAD_SIGNATURE) return payload;
    const lang = langOf(signedHeaders(request.headers)._language);
    const length = String(Buffer.byteLength(payload));

    switch (faults.take(route)) {
      case 'null-data':
        return JSON.stringify({ code: ApiCode.OK, msg: message('success', lang), data: null });
      case 'code-2000':
        return JSON.stringify({
          code: ApiCode.SESSION_TIME_OUT,
          msg: message('sessionExpired', lang),
          data: null,
        });
      case 'no-code':
        return JSON.stringify({ msg: envelope.msg, data: envelope.data });
      case 'no-data':
        return JSON.stringify({ code: envelope.code, msg: envelope.msg });
      case 'ill-typed':
        return JSON.stringify({ ...envelope, data: numbersAsText(envelope.data) });
      case 'malformed':
        return firstHalf(payload).toString('utf8');
      case 'html':
        void reply.type(HTML_TYPE);
        return PORTAL_PAGE;
      case 'empty':
        return '';
      case 'status-500':
        // The body never ends, so a client that reads it before reporting the status waits.
        return takeOver(reply, (response) => {
          response.writeHead(500, {
            'content-type': HTML_TYPE,
            'content-length': String(Buffer.byteLength(ERROR_PAGE)),
          });
          response.write(firstHalf(ERROR_PAGE));
        });
      case 'stall-headers':
        return takeOver(reply, () => {});
      case 'stall-body':
        return takeOver(reply, (response) => {
          response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': length });
          response.write(firstHalf(payload));
        });
      case 'drop':
        return takeOver(reply, (response) => {
          response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': length });
          response.write(firstHalf(payload), () => response.destroy());
        });
      case undefined:
        return payload;
    }
  });
}
