const MINUTE_MS = 60_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Date texts of the notice list. */
export class MyDateUtils {
  static readonly instance = new MyDateUtils();

  private constructor() {}

  /** The local date and time of an instant given in milliseconds since the epoch, as "yyyy-MM-dd HH:mm". */
  getFormartData(ms: number): string {
    // The zone's offset at that instant, so summer time is honoured.
    return this.formatAtOffset(ms, -new Date(ms).getTimezoneOffset());
  }

  /** The same text for a zone `offsetMinutes` ahead of UTC. */
  formatAtOffset(ms: number, offsetMinutes: number): string {
    const d = new Date(ms + offsetMinutes * MINUTE_MS);
    const year = String(d.getUTCFullYear()).padStart(4, '0');
    const date = `${year}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
    return `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  }
}
