/** Restricts an edit: given the text after the edit, returns the text the field keeps. */
export type InputFormatter = (text: string) => string;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its makers share the name
export const InputFormatter = {
  /** Keeps at most `n` characters (code points, so an emoji is never split). */
  maxLength(n: number): InputFormatter {
    return (text) => {
      const chars = Array.from(text);
      return chars.length <= n ? text : chars.slice(0, n).join('');
    };
  },
};
