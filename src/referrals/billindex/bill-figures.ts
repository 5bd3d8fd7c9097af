import { Day, localTime, monthDay, wallTime } from '../../shared/china-time';
const dayInChinese = (day: Day): string => `${day.y}年${monthDay(day).replace('-', '月')}日`;

/**
 * The join date as "yyyy年MM月dd日" in local time. A text without a zone is
 * local already and is read as written; one with a zone goes through the
 * device clock. Anything else shows nothing.
 */
export function billDate(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const text = value.trim();
  if (!/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const day = wallTime(text);
    return day ? dayInChinese(day) : '';
  }
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? '' : dayInChinese(localTime(at));
}
