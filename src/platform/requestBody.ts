/** A large request body made a slice at a time, in the form the platform's fetch takes over cheapest. */
export interface LargeBody {
  add(text: string): void;
  finish(): string | Blob;
}

/** The phone: the text as it is; the native side copies it off the JavaScript thread. */
export function largeBody(): LargeBody {
  const slices: string[] = [];
  return {
    add: (text) => void slices.push(text),
    finish: () => slices.join(''),
  };
}
