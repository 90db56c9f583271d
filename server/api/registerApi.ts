/*
 * Puts one shared request path around a list of endpoints. For each request, answer gathers
 * headers, language and parameters, makes the checks, calls the endpoint's handle and wraps the
 * result or an ApiError in an envelope, which it also records in kivo.requests with secrets
 * masked. Form and raw-body endpoints share this function and differ only in how their body is
 * parsed. app.kivo is read once at registration, so it has to be set before; each further base
 * needs its own call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../accounts/AccountStore';
import { maskParams } from '../control/RequestLog';
import { ApiCode } from './apiCodes';
import { ApiError } from './ApiError';
import { checkSignature } from './checkSignature';
import type { Endpoint } from './Endpoint';
import { langOf, message } from './messages';
import { formParams } from './params';
import { requestOrigin } from './requestOrigin';
import { signedHeaders } from './signedHeaders';

/**
 * The base is joined to the endpoint path without a separator, so it must end in a slash: "/edge/"
 * and "api/system/index" give "/edge/api/system/index".
 */
export interface ApiOptions {
  /** The API base path: "/", "/edge/" or "/test/". */
  readonly base: string;
  readonly endpoints: readonly Endpoint[];
}

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Registers every endpoint as a POST under one API base. Each request is checked in this order:
 * signature (4001), session where needed (2000), then the endpoint itself. Every answer is an
 * envelope with HTTP 200 and is recorded for the control API.
 */
export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const kivo = app.kivo;

  async function answer(endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply) {
    const nowSeconds = kivo.nowSeconds();
    // Headers and language are read ahead of the checks because a refusal needs them too, for its
    // translated text and for the record.
    const headers = signedHeaders(request.headers);
    const lang = langOf(headers._language);
    const rawBody = endpoint.rawBody && typeof request.body === 'string' ? request.body : '';
    const params = endpoint.rawBody ? {} : formParams(request.body);
    const origin = requestOrigin(request);
    let envelope: Envelope;
    try {
      const verdict = checkSignature(
        headers,
        kivo.config.appKey,
        nowSeconds,
        kivo.config.timestampWindowSeconds,
      );
      if (!verdict.ok) throw new ApiError(ApiCode.BAD_SIGNATURE, verdict.reason);
      let account: Account | undefined;
      if (endpoint.session !== 'none') {
        // A missing header is looked up as an empty text. A session whose account no longer exists
        // counts as no session: it is refused where one is required and ignored where it is
        // optional.
        const session = kivo.sessions.resolve(headers._session ?? '');
        account = session ? kivo.accounts.findById(session.accountId) : undefined;
        if (!account && endpoint.session === 'required') {
          throw new ApiError(ApiCode.SESSION_TIME_OUT, 'sessionExpired');
        }
      }
      const data = await endpoint.handle({
        kivo,
        request,
        params,
        body: rawBody,
        headers,
        lang,
        origin,
        base: origin + options.base,
        nowSeconds,
        account,
      });
      // A handler that returns undefined yields null, since JSON would leave an undefined field
      // out of the envelope.
      envelope = { code: ApiCode.OK, msg: message('success', lang), data: data ?? null };
    } catch (error) {
      // Anything but an ApiError goes on to Fastify's error handling, with no envelope and no
      // entry in kivo.requests.
      if (!(error instanceof ApiError)) throw error;
      envelope = { code: error.code, msg: message(error.key, lang, error.vars), data: null };
    }
    // Takes the signature and the session out of the recorded headers. Of the session only its
    // presence is kept, and a header sent empty counts as present.
    const { _sign: _ignoredSign, _session: session, ...shown } = headers;
    kivo.requests.add({
      time: kivo.now(),
      path: endpoint.path,
      prefix: options.base,
      params: maskParams(params),
      ...(endpoint.rawBody ? { body: rawBody } : {}),
      headers: shown,
      sessionSent: session !== undefined,
      code: envelope.code,
      msg: envelope.msg,
    });
    void reply.type('application/json; charset=utf-8');
    return envelope;
  }

  const url = (endpoint: Endpoint) => `${options.base}${endpoint.path}`;

  for (const endpoint of options.endpoints.filter((e) => !e.rawBody)) {
    app.post(url(endpoint), (request, reply) => answer(endpoint, request, reply));
  }

  // Raw-body endpoints get their own scope whose parsers keep any body as text, whatever its type.
  const raw = options.endpoints.filter((e) => e.rawBody);
  if (raw.length > 0) {
    // Fastify keeps parser changes inside the registered scope, so the form endpoints above keep
    // their parsers.
    await app.register(async (scope) => {
      // A parser for an exact type takes precedence over "*". Left in place, the JSON parser would
      // deliver an array instead of text, and answer would then pass an empty body to the
      // endpoint.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
        done(null, body),
      );
      for (const endpoint of raw) {
        scope.post(url(endpoint), (request, reply) => answer(endpoint, request, reply));
      }
    });
  }
}
