/*
 * Checks how date texts become a year and how the two year rules judge that year, with empty,
 * malformed and zoned input. One spec changes the device zone and puts it back.
 */
import { isBeforeContractYear, isThisYear, yearOf } from './yearly-check';
import { setDeviceZone } from '../testing/device-zone';

/**
 * Taken from the clock, so the expectations about this year hold in whichever year the specs run.
 */
const Y = new Date().getFullYear();
const THIS_YEAR = `${Y}-03-01 10:00:00`;
const LAST_YEAR = `${Y - 1}-12-31 23:59:59`;

describe('yearOf and the year rules', () => {
  it.each([
    [null, 1970],
    [undefined, 1970],
    ['', 1970],
    ['2024-05-06 10:00:00', 2024],
    ['2024/5/6', 2024],
    ['2023-01-01', 2023],
    ['2023-01-01T00:00:00', 2023],
    ['2022-12-31 23:59:59', 2022],
  ])('%j reads as %i', (text, year) => {
    expect(yearOf(text)).toBe(year);
  });

  // '2023-02-30' fits the pattern but rolls over to 2 March, so the day no longer matches; the
  // number is refused before any parsing.
  it.each(['junk', '1', '2024-13-01', '2023-02-30', '2024-05-06 25:00', 20240101])('%j is no date', (text) => {
    expect(yearOf(text)).toBeNaN();
    expect(isThisYear(text, new Date())).toBe(false);
    expect(isBeforeContractYear(text)).toBe(false);
  });

  it('reads local dates in the device time zone, and zoned instants as that zone sees them', () => {
    const restore = setDeviceZone('America/New_York');
    try {
      // a date-only text the platform would read as UTC
      expect(yearOf('2023-01-01')).toBe(2023);
      expect(yearOf('2023-01-01T03:00:00Z')).toBe(2022);
      expect(yearOf('2023-01-01T08:00:00+08:00')).toBe(2022);
      expect(yearOf('2023-01-01T06:00:00-05:00')).toBe(2023);
    } finally {
      restore();
    }
  });

  it('contract year: empty is before 2023, 2022 is before, 2023-01-01 is not', () => {
    expect(isBeforeContractYear(null)).toBe(true);
    expect(isBeforeContractYear('2022-12-31 23:59:59')).toBe(true);
    expect(isBeforeContractYear('2023-01-01')).toBe(false);
    expect(isThisYear(THIS_YEAR, new Date())).toBe(true);
    expect(isThisYear(LAST_YEAR, new Date())).toBe(false);
  });
});
