/** The contract counts as signed from this year on. */
export const CONTRACT_YEAR = 2023;

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The calendar year of a date text read in the device's time zone. An empty
 * date reads as 1970; a text that is no date gives NaN, which never equals a
 * year and is never before one.
 */
export function yearOf(text: unknown): number {
  if (text === null || text === undefined) return 1970;
  if (typeof text !== 'string') return NaN;
  const trimmed = text.trim();
  if (trimmed === '') return 1970;
  const m = DATE_TEXT.exec(trimmed);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN;
  // the day must exist in that month
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return NaN;
  const zone = m[7];
  if (!zone) return y;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  const instant = Date.UTC(y, mo - 1, d, h, mi, s) - offsetMin * 60_000;
  return new Date(instant).getFullYear();
}

export function isThisYear(text: unknown, now: Date): boolean {
  return yearOf(text) === now.getFullYear();
}

export function isBeforeContractYear(text: unknown): boolean {
  return yearOf(text) < CONTRACT_YEAR;
}
