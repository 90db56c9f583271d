/** A large request body in the form the platform's fetch takes over cheapest. */
export type LargeBody = (text: string) => string | Blob;

/** The phone: the text as it is; the native side copies it off the JavaScript thread. */
export const largeBody: LargeBody = (text) => text;
