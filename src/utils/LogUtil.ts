/*
 * Prints a value to the console between a title line and a closing line. `d` turns the value into
 * text with `textOf`, lets `segments` append it to the list of lines in pieces of limited length,
 * and passes the finished block to the platform's writer.
 */
import { writeConsoleBlock } from '@/platform/consoleBlock';

/** Framed console output for diagnostics. */
export class LogUtil {
  static readonly _isDebug = true;
  static readonly _limitLength = 800;
  static readonly _title = 'Qv-Log';
  static readonly _separator = '=';
  /**
   * Static fields are set from top to bottom, so the parts must stay above the lines built from
   * them.
   */
  static readonly _split = LogUtil._separator.repeat(9);
  static readonly _startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
  static readonly _endLine = `${LogUtil._split}${LogUtil._separator.repeat(3)}${LogUtil._split}`;

  static d(obj: unknown): void {
    if (!LogUtil._isDebug) return;
    const lines = [LogUtil._startLine, ''];
    LogUtil.segments(LogUtil.textOf(obj), lines);
    lines.push('', LogUtil._endLine);
    writeConsoleBlock(lines);
  }

  /** The text form of any value; never throws, so a broken toString cannot take a caller down. */
  static textOf(obj: unknown): string {
    if (typeof obj === 'string') return obj;
    try {
      const proto: unknown =
        obj !== null && typeof obj === 'object' ? Object.getPrototypeOf(obj) : undefined;
      // Plain objects, arrays and objects without a prototype print as JSON. Others go through
      // `String`, so an Error gives its name and message where JSON would give "{}".
      const plain = proto === Object.prototype || proto === Array.prototype || proto === null;
      if (plain && obj !== null && typeof obj === 'object') return JSON.stringify(obj);
      return String(obj);
    } catch (e) {
      return `<unprintable ${typeof obj}: ${e instanceof Error ? e.message : 'error'}>`;
    }
  }

  private static segments(msg: string, lines: string[]): void {
    const limit = LogUtil._limitLength;
    if (msg.length <= limit) {
      lines.push(msg);
      return;
    }
    // The first segment runs through index 800 (801 units), later ones 800 units.
    let start = 0;
    for (let i = limit; i < msg.length; i += limit) {
      lines.push(msg.slice(start, i + 1));
      start = i + 1;
      // True exactly when the loop would not run again, so the rest is always added. For 2000
      // characters: 801, then 1199 remain; 800, then 399 remain and are added here.
      if (msg.length - start < limit) {
        lines.push(msg.slice(start));
        return;
      }
    }
  }
}
