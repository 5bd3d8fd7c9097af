const STAMP = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2}))?/;
const pad = (s: string) => s.padStart(2, '0');

/** A server date-time as "yyyy-MM-dd HH:mm" (or "yyyy-MM-dd" with `dateOnly`); other text as it came. */
export function dateText(value: unknown, dateOnly = false): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  const m = STAMP.exec(text);
  if (!m) return text.replace('T', ' ');
  const day = `${m[1]}-${pad(m[2]!)}-${pad(m[3]!)}`;
  if (dateOnly) return day;
  return m[4] !== undefined ? `${day} ${pad(m[4])}:${pad(m[5]!)}` : day;
}
