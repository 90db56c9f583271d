import type { LargeBody } from './requestBody';

/**
 * The browser copies a string body into the request on the interface thread, in one long task; blobs made
 * a slice at a time (each copy short) are handed over by reference, and a blob of blobs copies nothing.
 */
export function largeBody(): LargeBody {
  const slices: Blob[] = [];
  return {
    add: (text) => void slices.push(new Blob([text])),
    finish: () => new Blob(slices),
  };
}
