/**
 * The phone: every line of a framed block is a console call of its own. The system log cuts an entry at about
 * 4 KB, which is what the block's 800-unit segments are for; one call would cut a long block short.
 */
export function writeConsoleBlock(lines: readonly string[]): void {
  for (const line of lines) console.log(line);
}
