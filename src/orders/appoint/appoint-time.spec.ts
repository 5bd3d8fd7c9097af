/*
 * Checks the appointment date rules with the device set to a zone far from UTC+8, so that any use
 * of the local zone would show as a wrong result. `at` turns a UTC+8 wall time into the instant
 * passed as "now", and the cases cover slot expiry, today's date, day texts and labels.
 */
import { dayCell, dayQuery, isSlotExpired, slotLabel, todayText } from './appoint-time';
import { setDeviceZone, useDeviceZone } from '../../testing/device-zone';

/** An instant given as a UTC+8 wall-clock time. */
const at = (wall: string) => Date.parse(wall + '+08:00');

describe('appointment times in UTC+8, whatever the device zone', () => {
  useDeviceZone('America/Los_Angeles');

  // Guards the whole suite: UTC+8 reports an offset of -480 minutes, and if the zone switch had no
  // effect the other cases would prove nothing.
  it('runs in another zone than UTC+8', () => {
    expect(new Date(at('2025-03-05T10:00:00')).getTimezoneOffset()).not.toBe(-480);
  });

  // The boundary is inclusive: at 10:00:00 a slot ending 10:00:00 is expired, one ending 10:00:01
  // is not.
  it.each<[string, string, boolean]>([
    ['ends one second after now', '2025-03-05T10:00:01', false],
    ['ends at the current second', '2025-03-05T10:00:00', true],
    ['ended an hour ago', '2025-03-05T09:00:00', true],
    ['ends tomorrow', '2025-03-06T08:00:00', false],
  ])('a slot that %s: expired %s', (_name, end, expired) => {
    expect(isSlotExpired(end, at('2025-03-05T10:00:00'))).toBe(expired);
  });

  it('gives the same answer as a device set to UTC+8 for the same instant', () => {
    const now = at('2025-03-05T23:30:00');
    const restore = setDeviceZone('Asia/Shanghai');
    const inShanghai = ['2025-03-05T23:00:00', '2025-03-06T00:00:00'].map((e) => isSlotExpired(e, now));
    // The zone must go back before the second round of calls, or both rounds would run in the same
    // zone and agree trivially.
    restore();
    expect(['2025-03-05T23:00:00', '2025-03-06T00:00:00'].map((e) => isSlotExpired(e, now))).toEqual(inShanghai);
    expect(inShanghai).toEqual([true, false]);
  });

  it('uses the fake clock when none is given', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(at('2025-03-05T10:00:00'));
      expect(isSlotExpired('2025-03-05T10:00:00')).toBe(true);
      expect(isSlotExpired('2025-03-05T10:00:01')).toBe(false);
      // past midnight in UTC+8 while it is still the day before in the device zone
      vi.setSystemTime(at('2025-03-06T00:30:00'));
      expect(todayText()).toBe('2025/3/6');
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });

  it('writes days as yyyy/M/d and reads day texts as wall-clock dates', () => {
    // One second separates this instant from the next, yet day, month and year all change with it.
    expect(todayText(at('2025-12-31T23:59:59'))).toBe('2025/12/31');
    expect(todayText(at('2026-01-01T00:00:00'))).toBe('2026/1/1');
    expect(dayQuery('2025-03-05T00:00:00')).toBe('2025/3/5');
    expect(dayQuery('2025/03/05')).toBe('2025/3/5');
    expect(dayQuery('yesterday')).toBeNull();
    expect(dayCell('2025-03-05T00:00:00')).toEqual({ day: '05', month: '3月' });
    expect(dayCell('2025-11-21T00:00:00')).toEqual({ day: '21', month: '11月' });
  });

  // The label is built from hours alone: 08:00:00 gives 8, and the ":00" after it is fixed text.
  it('labels slots by their hours without leading zeros', () => {
    expect(slotLabel({ startTime: '2025-03-05T08:00:00', endTime: '2025-03-05T10:00:00' })).toBe('8:00-10:00');
    expect(slotLabel({ startTime: '2025-03-05T14:00:00', endTime: '2025-03-05T16:00:00' })).toBe('14:00-16:00');
  });
});
