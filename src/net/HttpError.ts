/** How a request failed before a usable reply arrived. */
export enum HttpErrorType {
  cancel = 'cancel',
  /** No response headers within the connect timeout. */
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  /** The body was not complete within the receive timeout after the headers. */
  receiveTimeout = 'receiveTimeout',
  /** A status outside 200 to 299; the body was not read. */
  badResponse = 'badResponse',
  /** No connection, name resolution, TLS and the like; with a response, a reply that broke off. */
  unknown = 'unknown',
}

export interface HttpErrorResponse {
  readonly status: number;
  /** The reason phrase; the standard one when the platform gave none. */
  readonly statusText: string;
}

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly response?: HttpErrorResponse,
  ) {
    super(message);
  }
}
