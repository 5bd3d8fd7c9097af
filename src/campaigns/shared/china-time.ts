/** Eight hours, China's offset from UTC. */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/**
 * China's wall-clock time as an ISO text with milliseconds and "Z"
 * (2021-08-31T23:59:59.123Z): the device clock plus eight hours written in
 * UTC, so the digits are the same in every device time zone.
 */
export function chinaNow(now: number = Date.now()): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString();
}

/**
 * A main-API time (China time, "yyyy-MM-ddTHH:mm:ss", no zone) still lies
 * ahead of `reference` (a `chinaNow` text): compared as text, character by
 * character, so a time equal to the second counts as past.
 */
export function isAheadOf(serverTime: unknown, reference: string): boolean {
  return typeof serverTime === 'string' && serverTime > reference;
}

/** The server's mark of a date that is not set. */
export const NO_DATE = '0001-01-01T00:00:00';

/** "yyyy-MM-dd" of a main-API time text; '' for none or the no-date mark. */
export function dayOf(serverTime: unknown): string {
  if (typeof serverTime !== 'string' || serverTime.startsWith('0001-01-01')) return '';
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(serverTime);
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : '';
}

/** "yyyy-MM-dd HH:mm" of a main-API time text; '' for none or the no-date mark. */
export function minuteOf(serverTime: unknown): string {
  const day = dayOf(serverTime);
  if (!day) return '';
  const t = /[T ](\d{1,2}):(\d{2})/.exec(String(serverTime));
  return t ? `${day} ${t[1]!.padStart(2, '0')}:${t[2]}` : day;
}
