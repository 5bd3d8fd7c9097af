/*
 * Pins the China-time helpers to fixed instants and texts, so the results do not depend on the
 * device clock or its time zone.
 */
import { chinaNow, dayOf, isAheadOf, minuteOf } from './china-time';

describe('China time', () => {
  it('is UTC plus eight hours, with milliseconds and Z', () => {
    // Date.UTC counts months from 0, so 7 is August; 15:59:59.123 plus eight hours gives
    // 23:59:59.123 on the same day.
    expect(chinaNow(Date.UTC(2021, 7, 31, 15, 59, 59, 123))).toBe('2021-08-31T23:59:59.123Z');
  });

  it.each([
    ['2021-08-31T23:59:59', '2021-08-31T23:59:59.123Z', false], // equal to the second: ended
    ['2021-08-31T23:59:58', '2021-08-31T23:59:59.000Z', false],
    ['2021-09-01T00:00:00', '2021-08-31T23:59:59.999Z', true],
    [undefined, '2021-08-31T23:59:59.999Z', false],
  ])('%s ahead of %s: %s', (server, ref, ahead) => {
    expect(isAheadOf(server, ref)).toBe(ahead);
  });

  it('formats days and minutes and leaves out the no-date mark', () => {
    expect(dayOf('2022-03-17T08:05:00')).toBe('2022-03-17');
    expect(minuteOf('2022-03-17T08:05:09')).toBe('2022-03-17 08:05');
    expect(dayOf('0001-01-01T00:00:00')).toBe('');
    expect(minuteOf(null)).toBe('');
  });
});
