/*
 * Checks what the ring keeps, in which order, and how it hooks into the console. Most tests call
 * `add` directly with a fixed time so that the stamps are predictable; the last one goes through
 * the replaced `console.log`. The ring is static and shared, so it is emptied before each test.
 */
import { LogRing } from './LogRing';
import { LogUtil } from './LogUtil';

/**
 * Months count from 0, so this is 2 January. It is built in local time and read back in local
 * time, so the stamp is 09:05:07 in whatever zone the test runs.
 */
const AT = new Date(2026, 0, 2, 9, 5, 7);

beforeEach(() => LogRing.clear());

describe('LogRing', () => {
  it('keeps the content lines of each call with the time, without LogUtil frames or blank lines', () => {
    LogRing.add(`${LogUtil._startLine}\n\nhello\n\n${LogUtil._endLine}`, AT);
    LogRing.add('one\ntwo', AT);
    expect(LogRing.last(10)).toEqual(['09:05:07 hello', '09:05:07 one', '09:05:07 two']);
  });

  it(`holds the newest ${LogRing.capacity} lines, oldest first, and cuts a very long line`, () => {
    for (let i = 0; i < LogRing.capacity + 30; i++) LogRing.add(`line ${i}`, AT);
    const kept = LogRing.last(LogRing.capacity + 30);
    expect(kept).toHaveLength(LogRing.capacity);
    expect([kept[0], kept.at(-1)]).toEqual([
      '09:05:07 line 30',
      `09:05:07 line ${LogRing.capacity + 29}`,
    ]);
    expect(LogRing.last(2)).toEqual([
      `09:05:07 line ${LogRing.capacity + 28}`,
      `09:05:07 line ${LogRing.capacity + 29}`,
    ]);
    LogRing.add('x'.repeat(5000), AT);
    // 9 characters of time and space, 600 of text and the ellipsis make 610.
    expect(LogRing.last(1)[0].length).toBeLessThan(700);
  });

  it('once installed, keeps what console.log and LogUtil print, and still prints it', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The spy must already be in place: `install` takes the current `console.log` as the one to
      // print through. The second call must not wrap it again, or each line would be kept twice.
      LogRing.install();
      LogRing.install();
      console.log('plain', 3, { a: 1 });
      LogUtil.d('framed');
      // Printed as before: the plain call once, the framed block a line a call (the phone's system log).
      expect(print.mock.calls.map((call) => String(call[0]))).toEqual([
        'plain',
        ...['=========Qv-Log=========', '', 'framed', '', '='.repeat(21)],
      ]);
    } finally {
      print.mockRestore();
    }
    // `slice(9)` drops the time and its space. Five lines are asked for but two come back, as the
    // frame and blank lines of the block were not kept.
    expect(LogRing.last(5).map((l) => l.slice(9))).toEqual(['plain 3 {"a":1}', 'framed']);
  });
});
