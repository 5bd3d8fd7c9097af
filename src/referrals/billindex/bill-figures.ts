/** A figure of the bill as the server gives it; nothing for a missing one. */
export function billFigure(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The join date as "yyyy年MM月dd日" in local time. A text without a zone is
 * local already and is read as written; one with a zone goes through the
 * device clock. Anything else shows nothing.
 */
export function billDate(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const text = value.trim();
  const plain = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (plain) {
    const [m, d] = [Number(plain[2]), Number(plain[3])];
    if (m < 1 || m > 12 || d < 1 || d > 31) return '';
    return `${plain[1]}年${two(m)}月${two(d)}日`;
  }
  if (!/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return '';
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}年${two(at.getMonth() + 1)}月${two(at.getDate())}日`;
}
