import type { LargeBody } from './requestBody';

/**
 * The browser copies a string body into the request on the interface thread, in one long task; a blob
 * made beforehand (a copy of its own, in a task of its own) is handed over by reference.
 */
export const largeBody: LargeBody = (text) => new Blob([text]);
