/*
 * Pins how instants become calendar days and how server date texts are compared, parsed and
 * written back. An instant is shifted by eight hours and then read through its UTC fields, while a
 * server text has its digits picked out and is formatted with no shift at all. Comparisons with
 * the present are made between strings, so the tables pass the clock in as an argument. The block
 * that moves the device to another zone shows that the China readings stay put while the device
 * readings change.
 */
import {
  chinaDay,
  chinaNowText,
  clockText,
  dateTimeOf,
  dashDay,
  dayMinute,
  dayText,
  hourMinute,
  isAfterChinaNow,
  isAheadOf,
  isNoDate,
  localTime,
  minuteOf,
  monthDay,
  periodText,
  slashDay,
  wallTime,
} from './china-time';
import { useDeviceZone } from '../testing/device-zone';

describe('China time', () => {
  // 2026-12-28 15:59:59.999 UTC is 23:59:59.999 on the 28th in UTC+8; a millisecond later it is the 29th
  const lastMs = Date.UTC(2026, 11, 28, 15, 59, 59, 999);

  // The digits are China's although the text ends in Z. It serves as a comparison key: parsed back
  // as a date it would give an instant eight hours late.
  it('writes now plus 8 hours as ISO UTC text with milliseconds', () => {
    expect(chinaNowText(lastMs)).toBe('2026-12-28T23:59:59.999Z');
    expect(chinaNowText(lastMs + 1)).toBe('2026-12-29T00:00:00.000Z');
  });

  // Each row comes down to string order, where a prefix sorts before the longer text. "2026-12-29"
  // beats "2026-12-28T23:59:59.999Z" on the 9, so it is ahead; one millisecond later the reference
  // starts with "2026-12-29T", the bare day is its prefix, and it no longer is.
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
    // The reference is "2026-07-01T01:00:00.000Z", so 1 July is already under way and 2 July is
    // still to come.
    expect(isAfterChinaNow('2026-07-01', at)).toBe(false);
    expect(isAfterChinaNow('2026-07-02', at)).toBe(true);
  });

  // Instant 0 gives a reference in 1970, which any present-day date would be ahead of, so the
  // false comes from the value itself. The type check runs before trim, which would throw on
  // undefined.
  it('refuses what is not a date text', () => {
    expect(isAfterChinaNow('', 0)).toBe(false);
    expect(isAfterChinaNow(undefined, 0)).toBe(false);
  });
});

describe('no date', () => {
  // The "garbage" row keeps two checks apart: it is not the no-date mark, yet it has no day
  // because the parser rejects it. A false from isNoDate is therefore no proof that a text can be
  // read.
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

  // The start alone decides whether there is a period; a start with the no-date mark gives an
  // empty text even when the end is a real day.
  it('joins a period with "至" and leaves it out without a start', () => {
    expect(periodText('2026-01-02T00:00:00', '2027-01-01T00:00:00')).toBe('2026-01-02至2027-01-01');
    expect(periodText('0001-01-01T00:00:00', '2027-01-01T00:00:00')).toBe('');
  });
});

describe('China time of the campaigns', () => {
  it('is UTC plus eight hours, with milliseconds and Z', () => {
    // Date.UTC counts months from 0, so 7 is August.
    expect(chinaNowText(Date.UTC(2021, 7, 31, 15, 59, 59, 123))).toBe('2021-08-31T23:59:59.123Z');
  });

  // The reference carries milliseconds and server times here do not. A time in the same second is
  // thus a prefix of the reference and sorts before it, even when the milliseconds are 000.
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
    // Seconds are cut off, not rounded.
    expect(minuteOf('2022-03-17T08:05:09')).toBe('2022-03-17 08:05');
    expect(dayText('0001-01-01T00:00:00')).toBe('');
    expect(minuteOf(null)).toBe('');
  });
});

/** An instant given as a China wall-clock time. */
const china = (wall: string) => Date.parse(wall + '+08:00');

// A zone far behind China pulls the two readings apart. A China function that used the local
// getters would pass on a device set to UTC+8 but fails here.
describe('China days with the device in another zone', () => {
  useDeviceZone('America/Los_Angeles');

  // Checks the premise of the rows below. getTimezoneOffset counts the minutes the device is
  // behind UTC, so 480 is eight hours.
  it('runs eight hours behind UTC in winter, sixteen behind China', () => {
    expect(new Date(china('2026-01-01T00:00:00')).getTimezoneOffset()).toBe(480);
  });

  // The first row traced: midnight on 1 January in China is 16:00 UTC on 31 December and 08:00
  // that day on the device, so even the year differs.
  it.each<[string, string, { y: number; m: number; d: number }, { y: number; m: number; d: number }]>([
    ['the first second of a China year', '2026-01-01T00:00:00', { y: 2026, m: 1, d: 1 }, { y: 2025, m: 12, d: 31 }],
    ['the last second of a China year', '2025-12-31T23:59:59', { y: 2025, m: 12, d: 31 }, { y: 2025, m: 12, d: 31 }],
    ['a China midnight', '2026-03-06T00:00:00', { y: 2026, m: 3, d: 6 }, { y: 2026, m: 3, d: 5 }],
    ['the second before it', '2026-03-05T23:59:59', { y: 2026, m: 3, d: 5 }, { y: 2026, m: 3, d: 5 }],
    ['the leap day', '2028-02-29T12:00:00', { y: 2028, m: 2, d: 29 }, { y: 2028, m: 2, d: 28 }],
  ])('%s (%s): China day %j, device day %j', (_name, wall, inChina, onDevice) => {
    const at = china(wall);
    expect(chinaDay(at)).toEqual(inChina);
    // localTime also returns the hour, minute and second, so only the day fields are matched.
    expect(localTime(new Date(at))).toMatchObject(onDevice);
  });

  it('takes the clock when no instant is given', () => {
    // The real clock is restored in the finally block, or a failed expectation would leave the
    // fake one to later tests. At 00:30 on 1 January in China the device shows 08:30 on 31
    // December.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(china('2026-01-01T00:30:00'));
      expect(slashDay(chinaDay())).toBe('2026/1/1');
      expect(dashDay(localTime(new Date()))).toBe('2025-12-31');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads server texts as written, whatever the zone', () => {
    expect(dayText('2026-01-01T00:00:00')).toBe('2026-01-01');
    expect(minuteOf('2025-12-31T23:59:59')).toBe('2025-12-31 23:59');
  });
});

describe('server date texts', () => {
  // An impossible day or month rejects the whole text, but an impossible time (25:00:00, or second
  // 60) drops just the time and keeps the day. Text after the time, such as ".123+08:00", is
  // ignored and shifts nothing. "2024-03-051" fails because the day must be followed by the end, a
  // "T" or white space.
  it.each<[unknown, ReturnType<typeof wallTime>]>([
    ['2024-03-05', { y: 2024, m: 3, d: 5 }],
    ['2024/3/5 9:07', { y: 2024, m: 3, d: 5, h: 9, min: 7, s: 0 }],
    ['2024-03-05T09:07:03', { y: 2024, m: 3, d: 5, h: 9, min: 7, s: 3 }],
    ['2024-03-05T09:07:03.123+08:00', { y: 2024, m: 3, d: 5, h: 9, min: 7, s: 3 }],
    ['2024-03-05T09:07:60', { y: 2024, m: 3, d: 5 }],
    ['2025/6/3T08:00', { y: 2025, m: 6, d: 3, h: 8, min: 0, s: 0 }],
    [' 2024-03-05 ', { y: 2024, m: 3, d: 5 }],
    ['2024-03-05T25:00:00', { y: 2024, m: 3, d: 5 }],
    ['2024-13-05', null],
    ['2024-03-32', null],
    ['2024-03-051', null],
    ['2024.03.05', null],
    ['yesterday', null],
    ['', null],
    [20240305, null],
    [null, null],
  ])('%j reads %j', (value, parts) => {
    expect(wallTime(value)).toEqual(parts);
  });

  it('writes days and times in the fixed forms', () => {
    const t = { y: 2024, m: 3, d: 5, h: 9, min: 7, s: 3 };
    expect(dashDay(t)).toBe('2024-03-05');
    expect(slashDay(t)).toBe('2024/3/5');
    expect(hourMinute(t)).toBe('09:07');
    expect(clockText(t)).toBe('09:07:03');
    expect(monthDay(t)).toBe('03-05');
    expect(dayMinute(t)).toBe('2024-03-05 09:07');
    // Missing hour and minute are written as 00.
    expect(dayMinute({ y: 2024, m: 11, d: 21 })).toBe('2024-11-21 00:00');
  });

  it.each<[unknown, string, string, string]>([
    ['2025-06-01T09:05:00', '2025-06-01 09:05', '2025-06-01', '09:05'],
    ['2025-6-1 9:05:00', '2025-06-01 09:05', '2025-06-01', '09:05'],
    ['2025-06-01', '2025-06-01 00:00', '2025-06-01', '00:00'],
    ['soon', '', '', ''],
    [null, '', '', ''],
  ])('%j as date-time %j, date %j, time %j', (value, datetime, date, time) => {
    expect(dateTimeOf(value)).toBe(datetime);
    expect(dateTimeOf(value, 'date')).toBe(date);
    expect(dateTimeOf(value, 'time')).toBe(time);
  });

  // Unlike dateTimeOf above, minuteOf shows a day without a time as the day alone, with no
  // "00:00", and turns the no-date mark into an empty text.
  it.each([
    ['2025-06-01 09:00:00', '2025-06-01', '2025-06-01 09:00'],
    ['2025/6/3T08:00', '2025-06-03', '2025-06-03 08:00'],
    ['2025-06-01', '2025-06-01', '2025-06-01'],
    ['0001-01-01T00:00:00', '', ''],
    [undefined, '', ''],
  ])('%j shows as the day %j and the minute %j', (value, day, minute) => {
    expect(dayText(value)).toBe(day);
    expect(minuteOf(value)).toBe(minute);
  });
});
