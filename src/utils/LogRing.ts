import { LogUtil } from './LogUtil';

/** Lines kept: a problem report takes the last 200 of them. */
const CAPACITY = 400;
/** Longest line kept; a logged reply or line list is cut, its start is what tells. */
const LINE_MAX = 600;

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';
const METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The time of day a line was logged, in the device's time zone. */
function clock(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/**
 * The app's last console lines, kept in memory only (never written anywhere) so that a problem report can
 * include them. Every console call still prints as before.
 */
export class LogRing {
  private static readonly ring: string[] = [];
  private static next = 0;
  private static installed = false;

  /** Starts keeping console output; a second call changes nothing. */
  static install(): void {
    if (LogRing.installed) return;
    LogRing.installed = true;
    for (const method of METHODS) {
      const print = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        LogRing.add(args.map((a) => LogUtil.textOf(a)).join(' '));
        print(...args);
      };
    }
  }

  /** Keeps the lines with content of one console call, with the time of day before each. */
  static add(text: string, at: Date = new Date()): void {
    const time = clock(at);
    for (const line of text.split('\n')) {
      // LogUtil's frame lines say nothing: the block's content is what counts.
      if (line.trim() === '' || line === LogUtil._startLine || line === LogUtil._endLine) continue;
      const kept = line.length > LINE_MAX ? `${line.slice(0, LINE_MAX)}…` : line;
      LogRing.push(`${time} ${kept}`);
    }
  }

  /** The last `count` lines kept, oldest first. */
  static last(count: number): string[] {
    const { ring, next } = LogRing;
    const ordered = ring.length < CAPACITY ? ring : [...ring.slice(next), ...ring.slice(0, next)];
    return ordered.slice(Math.max(0, ordered.length - count));
  }

  /** Forgets every line (tests). */
  static clear(): void {
    LogRing.ring.length = 0;
    LogRing.next = 0;
  }

  private static push(line: string): void {
    if (LogRing.ring.length < CAPACITY) {
      LogRing.ring.push(line);
      return;
    }
    LogRing.ring[LogRing.next] = line;
    LogRing.next = (LogRing.next + 1) % CAPACITY;
  }

  static readonly capacity = CAPACITY;
}
