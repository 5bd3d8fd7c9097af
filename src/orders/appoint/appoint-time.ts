/**
 * Dates of the visit appointment. Slot and day texts carry no zone: they are
 * wall-clock times of UTC+8, so every rule here reads them that way and
 * gives the same answer on a device set to any zone.
 */
import { Day, chinaDay, isAfterChinaNow, slashDay, wallTime } from '../../shared/china-time';

/**
 * A slot end text is expired when it sorts, as text, at or before the ISO
 * text (with milliseconds and "Z") of the instant eight hours after now: a
 * slot ending at the current UTC+8 second is expired, the shorter text
 * sorting first.
 */
export function isSlotExpired(endText: string, nowMs: number = Date.now()): boolean {
  return !isAfterChinaNow(endText, nowMs);
}

/** Year, month and day of a date or date-time text ("2024-03-05T10:00:00", "2024/3/5"), or null. */
export function dateParts(text: unknown): Day | null {
  return wallTime(text);
}

/** The hour of a date-time text ("2024-03-05T09:00:00" gives 9), or null. */
export function hourOf(text: unknown): number | null {
  return wallTime(text)?.h ?? null;
}

/** Today in UTC+8 as "yyyy/M/d". */
export function todayText(nowMs: number = Date.now()): string {
  return slashDay(chinaDay(nowMs));
}

/** The day of a day row as "yyyy/M/d", or null when its text is not a date. */
export function dayQuery(addtime: unknown): string | null {
  const p = dateParts(addtime);
  return p ? slashDay(p) : null;
}

/** A day cell: the day of the month with two digits, the month without a leading zero and "月". */
export function dayCell(addtime: unknown): { day: string; month: string } {
  const p = dateParts(addtime);
  return p ? { day: String(p.d).padStart(2, '0'), month: `${p.m}月` } : { day: '', month: '' };
}

/** A slot's label: "9:00-10:00". */
export function slotLabel(slot: { startTime?: unknown; endTime?: unknown }): string {
  return `${hourOf(slot.startTime) ?? ''}:00-${hourOf(slot.endTime) ?? ''}:00`;
}
