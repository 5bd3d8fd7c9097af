import { PriceListSpec } from '../../services/recyprice-records';
import { localTime } from '../../shared/china-time';

export const PAGE_ROWS = 10;
export const FIRST_GROUP = 2;
export const ALL_AREAS = '全国';
export const NO_ROWS = '暂无记录';
export const SHARE_DES = '批量回收光猫、路由器、打印机等电子杂货，点击查看详情！';

/** "2026年3月5日国内电子产品回收报价" for the device's date. */
export function datedTitle(now: Date = new Date()): string {
  const day = localTime(now);
  return `${day.y}年${day.m}月${day.d}日国内电子产品回收报价`;
}

/** The colour of a price by its change: risen red, unchanged black, anything else (missing too) green. */
export function changeTone(section: PriceListSpec['p_section'] | null | undefined): 'rise' | 'flat' | 'fall' {
  if (section === undefined || section === null || (typeof section === 'string' && section.trim() === '')) return 'fall';
  const n = Number(section);
  if (n > 0) return 'rise';
  if (n === 0) return 'flat';
  return 'fall';
}

/** A spec's price text: price, "元/" and unit. */
export function specPriceText(s: Pick<PriceListSpec, 'p_pric' | 'p_uname'>): string {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x));
  return v(s.p_pric) + '元/' + v(s.p_uname);
}

/** Group ids compare by value, text or number alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A card's spec rows; none when the server sent no list. */
export function specsOf(row: { Attribute?: unknown }): PriceListSpec[] {
  return Array.isArray(row?.Attribute) ? (row.Attribute as PriceListSpec[]) : [];
}
