/** China time is UTC+8 all year. */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The current instant plus 8 hours as ISO 8601 UTC text with milliseconds ("2026-12-28T15:30:00.000Z"). */
export function chinaNowText(now: number = Date.now()): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString();
}

/**
 * Whether a main-API time (date, or date "T" time, no zone) is still ahead
 * of the current China time. Compared as text, so the device's time zone
 * plays no part: a "YYYY-MM-DD" day passes only from the day before it on,
 * reckoned in UTC+8.
 */
export function isAfterChinaNow(serverText: unknown, now: number = Date.now()): boolean {
  return isAheadOf(serverText, chinaNowText(now));
}

/**
 * A main-API time still lies ahead of `reference` (a `chinaNowText`):
 * compared as text, so a time equal to the second counts as past.
 */
export function isAheadOf(serverText: unknown, reference: string): boolean {
  return typeof serverText === 'string' && serverText.trim() !== '' && serverText.trim() > reference;
}

/** The server's "no date": "0001-01-01" (with or without a time). */
export function isNoDate(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '' || value.trim().startsWith('0001-01-01');
}

const DATE_HEAD = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/** A server date or date-time as "yyyy-MM-dd"; "" for the no-date value or anything else. */
export function dayText(value: unknown): string {
  if (isNoDate(value)) return '';
  const m = DATE_HEAD.exec(String(value).trim());
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : '';
}

/** A validity period "yyyy-MM-dd至yyyy-MM-dd"; "" when the start is the no-date value. */
export function periodText(start: unknown, end: unknown): string {
  if (isNoDate(start)) return '';
  return dayText(start) + '至' + dayText(end);
}

/** A server date-time as "yyyy-MM-dd HH:mm" (the day alone without a time); "" for the no-date value. */
export function minuteOf(value: unknown): string {
  const day = dayText(value);
  if (!day) return '';
  const t = /[T ](\d{1,2}):(\d{2})/.exec(String(value));
  return t ? `${day} ${t[1]!.padStart(2, '0')}:${t[2]}` : day;
}
