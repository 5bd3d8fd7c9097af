import { chinaNowText, dayText, isAfterChinaNow, isAheadOf, isNoDate, minuteOf, periodText } from './china-time';

describe('China time', () => {
  // 2026-12-28 15:59:59.999 UTC is 23:59:59.999 on the 28th in UTC+8; a millisecond later it is the 29th
  const lastMs = Date.UTC(2026, 11, 28, 15, 59, 59, 999);

  it('writes now plus 8 hours as ISO UTC text with milliseconds', () => {
    expect(chinaNowText(lastMs)).toBe('2026-12-28T23:59:59.999Z');
    expect(chinaNowText(lastMs + 1)).toBe('2026-12-29T00:00:00.000Z');
  });

  it.each<[string, number, boolean]>([
    ['2026-12-28', lastMs, false],
    ['2026-12-29', lastMs, true],
    ['2026-12-29', lastMs + 1, false],
    ['2026-12-30', lastMs + 1, true],
    ['2026-12-27', lastMs, false],
    ['2026-12-28T23:59:59', lastMs, false],
    ['2026-12-29T00:00:00', lastMs, true],
  ])('%s after China now (%i): %s', (text, now, after) => {
    expect(isAfterChinaNow(text, now)).toBe(after);
  });

  it('is the same whatever the device time zone, as it only reads the instant', () => {
    const at = Date.UTC(2026, 5, 30, 17, 0, 0); // 1 July 01:00 in UTC+8, still 30 June in most zones west of it
    expect(isAfterChinaNow('2026-07-01', at)).toBe(false);
    expect(isAfterChinaNow('2026-07-02', at)).toBe(true);
  });

  it('refuses what is not a date text', () => {
    expect(isAfterChinaNow('', 0)).toBe(false);
    expect(isAfterChinaNow(undefined, 0)).toBe(false);
  });
});

describe('no date', () => {
  it.each<[unknown, boolean, string]>([
    ['0001-01-01T00:00:00', true, ''],
    ['0001-01-01', true, ''],
    ['', true, ''],
    [null, true, ''],
    ['2026-03-05T10:20:00', false, '2026-03-05'],
    ['2026/3/5 10:20:00', false, '2026-03-05'],
    ['garbage', false, ''],
  ])('%j: no date %s, day %j', (value, none, day) => {
    expect(isNoDate(value)).toBe(none);
    expect(dayText(value)).toBe(day);
  });

  it('joins a period with "至" and leaves it out without a start', () => {
    expect(periodText('2026-01-02T00:00:00', '2027-01-01T00:00:00')).toBe('2026-01-02至2027-01-01');
    expect(periodText('0001-01-01T00:00:00', '2027-01-01T00:00:00')).toBe('');
  });
});

describe('China time of the campaigns', () => {
  it('is UTC plus eight hours, with milliseconds and Z', () => {
    expect(chinaNowText(Date.UTC(2021, 7, 31, 15, 59, 59, 123))).toBe('2021-08-31T23:59:59.123Z');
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
    expect(dayText('2022-03-17T08:05:00')).toBe('2022-03-17');
    expect(minuteOf('2022-03-17T08:05:09')).toBe('2022-03-17 08:05');
    expect(dayText('0001-01-01T00:00:00')).toBe('');
    expect(minuteOf(null)).toBe('');
  });
});
