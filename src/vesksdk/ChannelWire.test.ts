/*
 * Checks that serverFrames and ServerFrameJoiner undo each other. Most cases cut a text with a
 * limit of 16, so short strings reach the slicing path, and feed the frames to a fresh joiner. The
 * rest hand the joiner raw frames to pin down when a header counts as one.
 */
import { ServerFrameJoiner, serverFrames } from './ChannelWire';

/** Every frame through a fresh joiner: the whole messages that come out. */
function joined(frames: readonly string[]): string[] {
  const joiner = new ServerFrameJoiner();
  return frames.map((f) => joiner.take(f)).filter((t): t is string => t !== null);
}

describe('a long server message in slices', () => {
  it.each([
    ['a message that fits one frame', 'x'.repeat(10), 1],
    ['one of exactly the limit', 'x'.repeat(16), 1],
    ['one just over it', 'x'.repeat(17), 2],
    ['one of three and a bit frames', 'x'.repeat(16 * 3 + 5), 4],
  ])('%s goes as %i slice(s) and joins back to itself', (_name, text, slices) => {
    const frames = serverFrames(text, 16);
    // 53 characters make slices of 16, 16, 16 and 5, plus the header: five frames.
    expect(frames.length).toBe(slices === 1 ? 1 : slices + 1);
    // The header is skipped because its JSON is itself longer than 16.
    expect(frames.slice(slices === 1 ? 0 : 1).every((f) => f.length <= 16)).toBe(true);
    expect(joined(frames)).toEqual([text]);
  });

  it('never cuts a surrogate pair in two, so each slice is valid text', () => {
    // The flag's two code points are four UTF-16 units; a cut after 15 units would split a pair.
    const text = `${'x'.repeat(15)}\u{1F1E9}\u{1F1EA}${'y'.repeat(20)}`;
    const frames = serverFrames(text, 16).slice(1);
    // toWellFormed replaces a lone surrogate, so a split pair would differ here.
    for (const frame of frames) expect(frame).toBe(frame.toWellFormed());
    expect(frames.join('')).toBe(text);
  });

  it('takes a parts frame only as the first frame of a message: a slice that looks like one is text', () => {
    const header = JSON.stringify({ type: 'parts', count: 2 });
    expect(joined([header, header, 'tail'])).toEqual([`${header}tail`]);
  });

  it.each([
    ['a count below two', { type: 'parts', count: 1 }],
    ['a count that is not a whole number', { type: 'parts', count: 2.5 }],
    ['no count', { type: 'parts' }],
  ])('reads a parts frame with %s as a message of its own', (_name, frame) => {
    const text = JSON.stringify(frame);
    // Getting 'next' back separately shows that the joiner did not start waiting for slices.
    expect(joined([text, 'next'])).toEqual([text, 'next']);
  });
});
