import { MyDateUtils } from './MyDateUtils';

const utils = MyDateUtils.instance;

describe('MyDateUtils', () => {
  it('gives the epoch as 08:00 in a zone eight hours ahead of UTC', () => {
    expect(utils.formatAtOffset(0, 8 * 60)).toBe('1970-01-01 08:00');
  });

  it.each([
    [Date.UTC(2023, 11, 31, 15, 59, 59), 480, '2023-12-31 23:59'],
    [Date.UTC(2023, 11, 31, 16, 0), 480, '2024-01-01 00:00'],
    [Date.UTC(2024, 1, 28, 17, 5), 480, '2024-02-29 01:05'],
    [Date.UTC(2024, 0, 1, 3, 7), -300, '2023-12-31 22:07'],
  ])('pads and rolls the date over (%d at %d)', (ms, offset, text) => {
    expect(utils.formatAtOffset(ms, offset)).toBe(text);
  });

  it('formats in the local zone of the process', () => {
    const ms = Date.UTC(2021, 6, 4, 9, 3, 30);
    const d = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    expect(utils.getFormartData(ms)).toBe(local);
  });
});
