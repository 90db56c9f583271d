const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A text in slices of at most `limit` code units, in order; a slice never ends between the two halves of
 * a surrogate pair, so each is valid text on its own (and encodes as the whole would, piece by piece).
 */
export function textSlices(text: string, limit: number): string[] {
  const slices: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + limit, text.length);
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    slices.push(text.slice(start, end));
    start = end;
  }
  return slices;
}
