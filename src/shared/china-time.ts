/** China time is UTC+8 all year. */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The current instant plus 8 hours as ISO 8601 UTC text with milliseconds ("2026-12-28T15:30:00.000Z"). */
export function chinaNowText(now: number = Date.now()): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString();
}

/** Today's calendar day in China, whatever the device's zone. */
export function chinaDay(now: number = Date.now()): Day {
  const t = new Date(now + CHINA_OFFSET_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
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

/** A calendar day. */
export interface Day {
  y: number;
  m: number;
  d: number;
}

/** The wall-clock parts of a server time (China time, written without a zone); the hour and minute (and second) when it has them. */
export interface WallTime extends Day {
  h?: number;
  min?: number;
  s?: number;
}

const WALL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?=$|[T\s])(?:[T\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The parts of a server date or date-time text ("2024-03-05", "2024/3/5 9:07",
 * "2024-03-05T09:07:03"), read as written: no zone shift. Null for anything
 * that does not begin with a real calendar day.
 */
export function wallTime(value: unknown): WallTime | null {
  const m = typeof value === 'string' ? WALL.exec(value.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  if (m[4] === undefined) return { y, m: mo, d };
  const [h, min, sec] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  return h > 23 || min > 59 || sec > 59 ? { y, m: mo, d } : { y, m: mo, d, h, min, s: sec };
}

/** A server date-time that has a time of day; null for a day alone or anything else. */
export function timeOf(value: unknown): (WallTime & { h: number; min: number }) | null {
  const t = wallTime(value);
  return t && t.h !== undefined && t.min !== undefined ? (t as WallTime & { h: number; min: number }) : null;
}

const two = (n: number | undefined): string => String(n ?? 0).padStart(2, '0');

/** "yyyy-MM-dd". */
export function dashDay(day: Day): string {
  return `${day.y}-${two(day.m)}-${two(day.d)}`;
}

/** "yyyy/M/d", no leading zeros: the form the server takes for a day whatever the device's locale. */
export function slashDay(day: Day): string {
  return `${day.y}/${day.m}/${day.d}`;
}

/** "MM-dd". */
export function monthDay(day: Day): string {
  return `${two(day.m)}-${two(day.d)}`;
}

/** "HH:mm:ss"; "00:00:00" for a day without a time. */
export function clockText(time: WallTime): string {
  return `${two(time.h)}:${two(time.min)}:${two(time.s)}`;
}

/** "HH:mm"; "00:00" for a day without a time. */
export function hourMinute(time: WallTime): string {
  return `${two(time.h)}:${two(time.min)}`;
}

/** "yyyy-MM-dd HH:mm" ("00:00" for a day without a time). */
export function dayMinute(time: WallTime): string {
  return `${dashDay(time)} ${hourMinute(time)}`;
}

/** The day and time of an instant on the device's clock, for the screens whose dates are the device's. */
export function localTime(at: Date): Required<WallTime> {
  return { y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate(), h: at.getHours(), min: at.getMinutes(), s: at.getSeconds() };
}

/** A server date-time as "yyyy-MM-dd HH:mm", or its day or its time alone; "" for anything that is no date. */
export function dateTimeOf(text: unknown, form: 'datetime' | 'date' | 'time' = 'datetime'): string {
  const t = wallTime(text);
  if (!t) return '';
  return form === 'date' ? dashDay(t) : form === 'time' ? hourMinute(t) : dayMinute(t);
}

/** A server date or date-time as "yyyy-MM-dd"; "" for the no-date value or anything else. */
export function dayText(value: unknown): string {
  if (isNoDate(value)) return '';
  const t = wallTime(value);
  return t ? dashDay(t) : '';
}

/** A validity period "yyyy-MM-dd至yyyy-MM-dd"; "" when the start is the no-date value. */
export function periodText(start: unknown, end: unknown): string {
  if (isNoDate(start)) return '';
  return dayText(start) + '至' + dayText(end);
}

/** A server date-time as "yyyy-MM-dd HH:mm" (the day alone without a time); "" for the no-date value. */
export function minuteOf(value: unknown): string {
  if (isNoDate(value)) return '';
  const t = wallTime(value);
  return !t ? '' : t.h === undefined ? dashDay(t) : dayMinute(t);
}
