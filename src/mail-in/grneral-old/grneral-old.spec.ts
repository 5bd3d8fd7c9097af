import { describe, expect, it } from 'vitest';
import { OLD_TILES, quotationTitle, tickerName } from './grneral-old';

describe('the quotation title', () => {
  it.each<[string, Date, string]>([
    ['5 March 2024', new Date(2024, 2, 5, 9, 30), '2024年3月5日国内电子产品回收报价'],
    ['12 November 2024', new Date(2024, 10, 12), '2024年11月12日国内电子产品回收报价'],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), '2026年12月31日国内电子产品回收报价'],
    ['the first day of a year', new Date(2027, 0, 1, 0, 0), '2027年1月1日国内电子产品回收报价'],
  ])('%s', (_n, date, title) => expect(quotationTitle(date)).toBe(title));
});

describe('a payout row name', () => {
  it.each<[unknown, string]>([
    ['张**', '张**'],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    [null, ''],
  ])('%s reads %s', (name, shown) => expect(tickerName(name)).toBe(shown));
});

it('has twelve tiles, "更多杂货" last', () => {
  expect(OLD_TILES).toHaveLength(12);
  expect(OLD_TILES[11]).toEqual({ label: '更多杂货', pic: 'more.png' });
});
