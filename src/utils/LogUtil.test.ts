/*
 * Checks the exact lines `LogUtil.d` hands to the console: the frame, the splitting of long
 * messages and the text form of objects. `printed` captures one call's output as a list with one
 * entry per console call, and the tests pick the body out of it by position. The browser's block
 * writer is tested apart, since it prints a block in a single call.
 */
import { writeConsoleBlock as writeWebBlock } from '@/platform/consoleBlock.web';

import { LogUtil } from './LogUtil';

function printed(obj: unknown): string[] {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    LogUtil.d(obj);
    // On the phone each line is an entry of the system log of its own, under its size limit.
    return log.mock.calls.map((call) => String(call[0]));
  } finally {
    // Restored even when `d` throws, so a failing case does not leave the console silenced for the
    // next.
    log.mockRestore();
  }
}

describe('LogUtil.d', () => {
  it('frames the message with the title line and a 21-character closing line', () => {
    const lines = printed('hello');
    expect(lines).toEqual(['=========Qv-Log=========', '', 'hello', '', '='.repeat(21)]);
  });

  // The first cut falls after index 800, so 801 characters fill one segment and leave an empty
  // one. With 1601, 801 + 800 use up the text and again an empty segment follows.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1500, [801, 699]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('prints %i characters as segments of %j', (length, segments) => {
    // Running through the alphabet makes lost, repeated or swapped characters show up when the
    // segments are joined again.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    // Drops the title and blank line in front and the blank and closing line behind.
    const body = printed(message).slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(segments);
    expect(body.join('')).toBe(message);
  });

  it('prints objects, including ones whose text form throws', () => {
    expect(printed({ a: 1 })[2]).toBe('{"a":1}');
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => printed(hostile)).not.toThrow();
    expect(printed(hostile)).toHaveLength(5);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const framed = printed(circular);
    // `JSON.stringify` throws on a cycle and `textOf` prints the error's message instead. That
    // wording belongs to the engine, so only the frame is compared.
    expect([framed[0], framed[framed.length - 1]]).toEqual([
      '=========Qv-Log=========',
      '='.repeat(21),
    ]);
  });
});

describe('the browser console', () => {
  it('takes a framed block in one call, its lines as they are', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      writeWebBlock(['a', '', 'b']);
      expect(log.mock.calls).toEqual([['a\n\nb']]);
    } finally {
      log.mockRestore();
    }
  });
});
