/*
 * Checks the date text both for a given offset and for the local zone. `formatAtOffset` is tested
 * with plain numbers; `getFormartData` is tested with `getTimezoneOffset` replaced, so the results
 * do not depend on the machine's zone.
 */
import { MyDateUtils } from './MyDateUtils';

const utils = MyDateUtils.instance;

/** getTimezoneOffset in New York in 2021: summer time from 14 March to 7 November. */
function newYork(this: Date): number {
  const t = this.getTime();
  // The clocks change at 2:00 local time, which is 07:00 UTC in March and 06:00 UTC in November.
  // `getTimezoneOffset` counts minutes behind UTC, so summer is 240 and winter 300.
  return t >= Date.UTC(2021, 2, 14, 7) && t < Date.UTC(2021, 10, 7, 6) ? 240 : 300;
}

describe('MyDateUtils', () => {
  it('gives the epoch as 08:00 in a zone eight hours ahead of UTC', () => {
    expect(utils.formatAtOffset(0, 8 * 60)).toBe('1970-01-01 08:00');
  });

  // The first two rows lie on either side of midnight at UTC+8, and seconds are dropped, not
  // rounded. The others reach 29 February in a leap year and step back over New Year.
  it.each([
    [Date.UTC(2023, 11, 31, 15, 59, 59), 480, '2023-12-31 23:59'],
    [Date.UTC(2023, 11, 31, 16, 0), 480, '2024-01-01 00:00'],
    [Date.UTC(2024, 1, 28, 17, 5), 480, '2024-02-29 01:05'],
    [Date.UTC(2024, 0, 1, 3, 7), -300, '2023-12-31 22:07'],
  ])('pads and rolls the date over (%d at %d)', (ms, offset, text) => {
    expect(utils.formatAtOffset(ms, offset)).toBe(text);
  });

  it.each([
    ['a zone eight hours ahead', () => -480, Date.UTC(2021, 6, 4, 9, 3, 30), '2021-07-04 17:03'],
    // New York: four hours behind in summer, five in winter; the offset of the instant counts.
    ['New York in summer', newYork, Date.UTC(2021, 6, 4, 9, 3, 30), '2021-07-04 05:03'],
    ['New York in winter', newYork, Date.UTC(2021, 0, 4, 9, 3, 30), '2021-01-04 04:03'],
  ])('formats in the local zone: %s', (_zone, offset, ms, text) => {
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(offset);
    try {
      expect(utils.getFormartData(ms)).toBe(text);
    } finally {
      zone.mockRestore();
    }
  });
});
