/**
 * What every failure handler receives: a server result code, an HTTP status or -1 for a local
 * failure, with its message. Built by the request pipeline only; never read from or written to JSON.
 */
export class ErrorEntity {
  constructor(
    public code?: number,
    public message?: string,
  ) {}
}
