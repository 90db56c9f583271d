/**
 * The browser: a framed block is one console call. Each call costs a stack capture while the developer tools
 * are open, and the console keeps the block's lines as they are.
 */
export function writeConsoleBlock(lines: readonly string[]): void {
  console.log(lines.join('\n'));
}
