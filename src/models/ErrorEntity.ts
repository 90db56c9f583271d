/**
 * How a request ended in failure, for the few callers that tell the user more than the message:
 * the server refused it ("server", an envelope code), answered with an HTTP error status ("status"),
 * answered with something unreadable ("reply"), did not answer in time ("timeout"), could not be
 * reached at all ("offline"), or the request was cancelled ("cancel").
 */
export type ErrorKind = 'server' | 'status' | 'reply' | 'timeout' | 'offline' | 'cancel';

/**
 * What every failure handler receives: a server result code, an HTTP status or -1 for a local
 * failure, with its message. Built by the request pipeline only; never read from or written to JSON.
 */
export class ErrorEntity {
  constructor(
    public code?: number,
    public message?: string,
    /** Set by the request pipeline; absent on records built elsewhere. */
    public readonly kind?: ErrorKind,
  ) {}
}
