import { S } from '@/generated/l10n/S';
import { UserMgr } from '@/mgr/UserMgr';
import { BaseEntity } from '@/models/BaseEntity';
import { BaseListEntity } from '@/models/BaseListEntity';
import { ErrorEntity, type ErrorKind } from '@/models/ErrorEntity';
import { LogUtil } from '@/utils/LogUtil';

import { ErrCode } from './ErrCode';
import { HandlerHeaders } from './HandlerHeaders';
import { HttpClient, type FormParams, type HttpClientOptions } from './HttpClient';
import { HttpError, HttpErrorType } from './HttpError';
import { NWMethod } from './NWMethod';
import { maskedParams } from './maskedParams';
import { RequestProgress } from './RequestProgress';
import { replyReader, type ReplyOf } from './EndpointReplies';
import {
  EndpointTable,
  type EndpointName,
  type ListEndpoint,
  type ParamsOf,
  type RecordEndpoint,
} from './EndpointTable';
import { ServiceApi } from './ServiceApi';

export type ErrorCallback = (error: ErrorEntity) => void;

/** The parameters of an endpoint that takes some must be given; those of one that takes none may be left out. */
type ParamsField<N extends EndpointName> =
  Readonly<Record<string, never>> extends ParamsOf<N>
    ? { readonly params?: ParamsOf<N> }
    : { readonly params: ParamsOf<N> };

/** What every request names but its success handler. */
type CommonOptions<N extends EndpointName> = {
  /** The endpoint of `EndpointTable`: its path, its parameters' names and types, its reply's record. */
  readonly endpoint: N;
  readonly error: ErrorCallback;
  /** Show the loading indicator while the request runs. */
  readonly showP?: boolean;
} & ParamsField<N>;

export type RequestOptions<N extends RecordEndpoint> = CommonOptions<N> & {
  /** Called with "data", or with nothing when the server sent null. */
  readonly success: (data: ReplyOf<N> | undefined) => void;
};

export type ListRequestOptions<N extends ListEndpoint> = CommonOptions<N> & {
  /** Called with the elements; absent or null "data" gives an empty list. */
  readonly success: (list: ReplyOf<N>[]) => void;
};

/** Settings of the shared client that tests shorten; production uses the defaults. */
export type DioManagerOptions = Partial<
  Pick<HttpClientOptions, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'fetch'>
>;

/**
 * What the user is told of a request that failed on the way, in the current language. The platform's own
 * error texts ("Failed to fetch", "getaddrinfo ENOTFOUND") never reach the user. Cancellation and the send
 * timeout keep their fixed texts: no request of the app can end in either.
 */
function transportText(type: HttpErrorType): string {
  const s = S.current;
  switch (type) {
    case HttpErrorType.cancel:
      return '请求取消';
    case HttpErrorType.sendTimeout:
      return '请求超时';
    case HttpErrorType.connectionTimeout:
      return s.request_error_connect_timeout;
    case HttpErrorType.receiveTimeout:
      return s.request_error_receive_timeout;
    case HttpErrorType.unknown:
      return s.request_error_network;
    case HttpErrorType.badResponse:
      return s.request_error_unknown;
  }
}

const ERROR_KINDS: Readonly<Record<HttpErrorType, ErrorKind>> = {
  [HttpErrorType.cancel]: 'cancel',
  [HttpErrorType.connectionTimeout]: 'timeout',
  [HttpErrorType.sendTimeout]: 'timeout',
  [HttpErrorType.receiveTimeout]: 'timeout',
  [HttpErrorType.badResponse]: 'reply',
  [HttpErrorType.unknown]: 'offline',
};

/** What a reply that cannot be read is logged as: the record and key, never a value of the body. */
function decodeFailure(path: string, e: unknown): string {
  if (e instanceof SyntaxError) return `${path}: reply is not valid JSON`;
  const text = e instanceof Error ? e.message : String(e);
  return `${path}: reply does not fit its record: ${text.replace(/, got .*$/s, '')}`;
}

type Outcome = () => void;

/**
 * The request manager: every back-end request but discovery goes through it. Exactly one of the
 * two handlers runs for every request, and no exception ever reaches the caller.
 */
export class DioManager {
  static readonly CONNECT_TIMEOUT_MS = 30_000;
  static readonly RECEIVE_TIMEOUT_MS = 3_000;

  private static shared: DioManager | null = null;

  /**
   * Created with the base address of that moment; later changes of BASE_URL reach it only through
   * `useBaseUrl`, which start-up calls before each init request.
   */
  client!: HttpClient;
  private options!: DioManagerOptions;

  /** Returns the process-wide manager; the options only count for the call that creates it. */
  constructor(options: DioManagerOptions = {}) {
    const shared = DioManager.shared;
    if (shared) return shared;
    this.options = options;
    this.client = this.clientFor(ServiceApi.BASE_URL);
    DioManager.shared = this;
  }

  /** Sends later requests to `baseUrl`: a retried start-up may find the back end elsewhere. */
  useBaseUrl(baseUrl: string): void {
    if (this.client.baseUrl !== baseUrl) this.client = this.clientFor(baseUrl);
  }

  private clientFor(baseUrl: string): HttpClient {
    return new HttpClient({
      baseUrl,
      contentType: 'application/x-www-form-urlencoded',
      connectTimeoutMs: this.options.connectTimeoutMs ?? DioManager.CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: this.options.receiveTimeoutMs ?? DioManager.RECEIVE_TIMEOUT_MS,
      fetch: this.options.fetch,
    });
  }

  static get instance(): DioManager {
    return new DioManager();
  }

  /** A request whose "data" is one record of the endpoint's reply. */
  request<N extends RecordEndpoint>(options: RequestOptions<N>): Promise<void> {
    const { success, error } = options;
    const type = replyReader<N>(EndpointTable[options.endpoint].reply);
    LogUtil.d(maskedParams(formOf(options)));
    return this.perform(options, (json) => {
      const entity = BaseEntity.fromJson(json, type);
      if (entity.code === 0) return () => success(entity.data);
      return () => {
        if (entity.code === ErrCode.SESSION_TIME_OUT) UserMgr.clear();
        error(serverError(entity.code, entity.message));
      };
    });
  }

  /** A request whose "data" is an array of the reply's record; a session-expired code only reaches `error`. */
  requestList<N extends ListEndpoint>(options: ListRequestOptions<N>): Promise<void> {
    const { success, error } = options;
    const type = replyReader<N>(EndpointTable[options.endpoint].reply);
    return this.perform(options, (json) => {
      const entity = BaseListEntity.fromJson(json, type);
      if (entity.code === 0) return () => success(entity.data);
      return () => error(serverError(entity.code, entity.message));
    });
  }

  /** Shows the loading indicator, which the user may dismiss; returns what closes it. */
  showP(): () => void {
    return RequestProgress.begin();
  }

  /** The failure handler's record for a request that failed before a readable reply. */
  createErrorEntity(error: unknown): ErrorEntity {
    // Not a transport failure but a fault of the app's own: no kind to tell the user.
    if (!(error instanceof HttpError)) return new ErrorEntity(-1, S.current.request_error_unknown);
    const response = error.response;
    if (error.type === HttpErrorType.badResponse && response) {
      return new ErrorEntity(response.status, response.statusText, 'status');
    }
    // An unknown failure with a response is a reply that broke off: the service was reached.
    const kind =
      error.type === HttpErrorType.unknown && response ? 'reply' : ERROR_KINDS[error.type];
    return new ErrorEntity(-1, transportText(error.type), kind);
  }

  /** Sends, reads the reply with `read` and runs exactly one handler, whatever happens on the way. */
  private async perform<N extends EndpointName>(
    options: CommonOptions<N>,
    read: (json: unknown) => Outcome,
  ): Promise<void> {
    const { error } = options;
    const path = EndpointTable[options.endpoint].path;
    const close = options.showP === true ? this.showP() : null;
    let outcome: Outcome;
    try {
      // Built now, so that the timestamp and the session are those of this request.
      const headers = HandlerHeaders.headers();
      const response = await this.client.request(path, {
        method: NWMethod.POST,
        headers,
        form: formOf(options) ?? {},
      });
      outcome = DioManager.readEnvelope(path, error, () => read(JSON.parse(response.body)));
    } catch (e) {
      outcome = () => error(this.createErrorEntity(e));
    } finally {
      close?.();
    }
    DioManager.run(path, outcome);
  }

  /** A reply that does not decode still ends the request: the caller learns it with -1. */
  private static readEnvelope(path: string, error: ErrorCallback, read: () => Outcome): Outcome {
    try {
      return read();
    } catch (e) {
      console.log(decodeFailure(path, e));
      return () => error(new ErrorEntity(-1, S.current.request_error_unknown, 'reply'));
    }
  }

  /** A handler that throws must not turn into a second handler call or reach the caller. */
  private static run(path: string, outcome: Outcome): void {
    try {
      outcome();
    } catch (e) {
      console.log(`${path}: handler failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** The table's parameter types are texts and integers only, so any of them is a form. */
function formOf<N extends EndpointName>(options: CommonOptions<N>): FormParams | undefined {
  return (options as { readonly params?: FormParams }).params;
}

/** A refusal by the back end; one without a text still tells the user something. */
function serverError(code: number | undefined, message: string | undefined): ErrorEntity {
  const text = message?.trim() ? message : S.current.request_error_unknown;
  return new ErrorEntity(code, text, 'server');
}
