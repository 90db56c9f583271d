import type { ApiCodeValue } from './apiCodes';
import type { MessageKey } from './messages';

/** A refusal answered as an envelope with a non-zero code and a message in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly code: ApiCodeValue,
    readonly key: MessageKey,
    readonly vars: Readonly<Record<string, string | number>> = {},
  ) {
    super(key);
    this.name = 'ApiError';
  }
}
