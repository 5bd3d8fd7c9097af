import { dashDay, dayMinute, wallTime } from '../../shared/china-time';

/** A server date-time as "yyyy-MM-dd HH:mm" (or "yyyy-MM-dd" with `dateOnly`); other text as it came. */
export function dateText(value: unknown, dateOnly = false): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  const time = wallTime(text);
  if (!time) return text.replace('T', ' ');
  return dateOnly || time.h === undefined ? dashDay(time) : dayMinute(time);
}
