import { largeBody } from '@/platform/requestBody';
import { nextTask } from '@/utils/StepRunner';
import { textSlices } from '@/utils/textSlices';

import { CancelToken } from './CancelToken';
import { HeaderSignature } from './HeaderSignature';
import { HttpError, HttpErrorType } from './HttpError';
import { NWMethod } from './NWMethod';
import { reasonPhrase } from './reasonPhrase';

type FormValue = string | number | boolean | null | undefined;
/** Form fields; an undefined value is left out, null is sent as an empty value. */
export type FormParams = Readonly<Record<string, FormValue>>;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  /** Prefix of relative paths; an absolute address is used as it is. */
  readonly baseUrl?: string;
  readonly contentType?: string;
  /** No response headers within this many milliseconds: a connect timeout. */
  readonly connectTimeoutMs: number;
  /** The body not complete this many milliseconds after the headers: a receive timeout. */
  readonly receiveTimeoutMs: number;
  /** The platform's fetch when not given. */
  readonly fetch?: Fetch;
}

export interface HttpRequestOptions {
  readonly method?: NWMethod;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent url-encoded as the body. */
  readonly form?: FormParams;
  /** Sent as it is, in place of a form. */
  readonly body?: string;
  readonly cancelToken?: CancelToken;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The body, decoded as UTF-8 text. */
  readonly body: string;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
const ASCII = /^[\x00-\x7f]*$/;
const encoder = new TextEncoder();
/** Bodies above this size are encoded and handed to the platform a slice of this size at a time. */
const LARGE_BODY_CHARS = 32 * 1024;

const MESSAGES: Readonly<Record<HttpErrorType, string>> = {
  [HttpErrorType.cancel]: 'request cancelled',
  [HttpErrorType.connectionTimeout]: 'no response headers within the connect timeout',
  [HttpErrorType.sendTimeout]: 'request not sent within the send timeout',
  [HttpErrorType.receiveTimeout]: 'response body not complete within the receive timeout',
  [HttpErrorType.badResponse]: 'HTTP error status',
  [HttpErrorType.unknown]: '',
};

const formText = (s: string) => HeaderSignature.percentEncode(s).replace(/%20/g, '+');

function* formFields(form: FormParams): Generator<[string, string]> {
  for (const [name, value] of Object.entries(form)) {
    if (value !== undefined) yield [name, value === null ? '' : String(value)];
  }
}

function encodeForm(form: FormParams): string {
  const parts: string[] = [];
  for (const [name, text] of formFields(form)) parts.push(`${formText(name)}=${formText(text)}`);
  return parts.join('&');
}

/** The form's encoding in pieces, each from at most `LARGE_BODY_CHARS` of its text; joined, `encodeForm`'s. */
function* formPieces(form: FormParams): Generator<string> {
  let first = true;
  for (const [name, text] of formFields(form)) {
    yield `${first ? '' : '&'}${formText(name)}=`;
    first = false;
    for (const slice of textSlices(text, LARGE_BODY_CHARS)) yield formText(slice);
  }
}

/**
 * A large body handed to the platform a slice at a time, each in a task of its own: encoding a large form
 * and copying it into the request are each long, and a task of their own is not short enough.
 */
async function slicedBody(pieces: Iterable<string>): Promise<string | Blob> {
  const body = largeBody();
  let pending = '';
  for (const piece of pieces) {
    pending += piece;
    // Small pieces (a field's name) go with the next; a slice goes alone.
    if (pending.length < LARGE_BODY_CHARS / 2) continue;
    await nextTask();
    body.add(pending);
    pending = '';
  }
  if (pending !== '') body.add(pending);
  await nextTask();
  return body.finish();
}

/** The characters of a form's values: its encoded size is at least that. */
function formChars(form: FormParams | undefined): number {
  let chars = 0;
  for (const value of Object.values(form ?? {})) chars += value == null ? 0 : String(value).length;
  return chars;
}

/**
 * Header values travel as raw UTF-8: fetch only takes byte strings, so a non-ASCII value is
 * handed over as its UTF-8 bytes, one character per byte.
 */
function wireValue(value: string): string {
  if (ASCII.test(value)) return value;
  let out = '';
  for (const byte of encoder.encode(value)) out += String.fromCharCode(byte);
  return out;
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => {});
  } catch {
    // A platform body that cannot be cancelled is released with the response.
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return e === undefined || e === null ? '' : String(e);
}

/**
 * A small HTTP client over fetch with form bodies, per-request headers, group cancellation and
 * the two timeouts of the back end's clients. Every failure is an HttpError.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly contentType: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly fetchImpl: Fetch | undefined;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl ?? '';
    this.contentType = options.contentType ?? 'application/x-www-form-urlencoded';
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
    this.fetchImpl = options.fetch;
  }

  urlOf(path: string): string {
    return ABSOLUTE.test(path) ? path : this.baseUrl + path;
  }

  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const token = options.cancelToken;
    if (token?.isCancelled) throw new HttpError(HttpErrorType.cancel, MESSAGES.cancel);
    const controller = new AbortController();
    let ended: HttpErrorType | null = null;
    const end = (type: HttpErrorType) => {
      if (ended !== null) return;
      ended = type;
      controller.abort();
    };
    const failure = (e?: unknown) =>
      ended !== null
        ? new HttpError(ended, MESSAGES[ended])
        : new HttpError(HttpErrorType.unknown, errorText(e));
    const unsubscribe = token?.whenCancelled(() => end(HttpErrorType.cancel));
    let timer = setTimeout(() => end(HttpErrorType.connectionTimeout), this.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.send(path, options, controller.signal);
      } catch (e) {
        throw failure(e);
      }
      clearTimeout(timer);
      if (ended !== null) {
        discardBody(response);
        throw failure();
      }
      const { status } = response;
      if (status < 200 || status > 299) {
        discardBody(response);
        const statusText = response.statusText || reasonPhrase(status);
        throw new HttpError(HttpErrorType.badResponse, `HTTP ${status}`, { status, statusText });
      }
      timer = setTimeout(() => end(HttpErrorType.receiveTimeout), this.receiveTimeoutMs);
      let body: string;
      try {
        body = await response.text();
      } catch (e) {
        // A reply that broke off after its headers: the service was reached, so it carries the status.
        if (ended !== null) throw failure(e);
        throw new HttpError(HttpErrorType.unknown, errorText(e), {
          status,
          statusText: response.statusText || reasonPhrase(status),
        });
      }
      // A cancellation that came in while the last bytes were handed over still wins.
      if (ended !== null) throw failure();
      return { status, statusText: response.statusText || reasonPhrase(status), body };
    } finally {
      clearTimeout(timer);
      unsubscribe?.();
    }
  }

  private async send(
    path: string,
    options: HttpRequestOptions,
    signal: AbortSignal,
  ): Promise<Response> {
    const method = options.method ?? NWMethod.GET;
    const headers: Record<string, string> = { 'content-type': this.contentType };
    for (const [name, value] of Object.entries(options.headers ?? {}))
      headers[name] = wireValue(value);
    const hasBody = method !== NWMethod.GET;
    let sent: string | Blob = '';
    if (hasBody && options.body !== undefined) {
      sent =
        options.body.length > LARGE_BODY_CHARS
          ? await slicedBody(textSlices(options.body, LARGE_BODY_CHARS))
          : options.body;
    } else if (hasBody && options.form) {
      sent =
        formChars(options.form) > LARGE_BODY_CHARS
          ? await slicedBody(formPieces(options.form))
          : encodeForm(options.form);
    }
    const fetchImpl: Fetch = this.fetchImpl ?? ((input, init) => fetch(input, init));
    return fetchImpl(this.urlOf(path), {
      method: method.toUpperCase(),
      headers,
      body: hasBody ? sent : undefined,
      signal,
    });
  }
}
