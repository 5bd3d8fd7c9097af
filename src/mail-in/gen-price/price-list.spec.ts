/*
 * Checks the pure helpers of the price list with tables of input and expected result.
 */
import { changeTone, datedTitle, sameId, specPriceText } from './price-list';

describe('the price list helpers', () => {
  // Blank text needs its own rule, since Number('') is 0 and would read as flat; 'abc' becomes NaN
  // and fails both comparisons.
  it.each<[unknown, string]>([
    [1, 'rise'],
    ['0.5', 'rise'],
    [0, 'flat'],
    ['0', 'flat'],
    [-2, 'fall'],
    ['-0.1', 'fall'],
    [undefined, 'fall'],
    [null, 'fall'],
    ['', 'fall'],
    ['abc', 'fall'],
  ])('a change of %j is shown %s', (v, tone) => {
    expect(changeTone(v as never)).toBe(tone);
  });

  // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March.
  it.each([
    [new Date(2024, 2, 5, 9, 30), '2024年3月5日国内电子产品回收报价'],
    [new Date(2026, 11, 28), '2026年12月28日国内电子产品回收报价'],
    [new Date(2026, 11, 31, 23, 59), '2026年12月31日国内电子产品回收报价'],
    [new Date(2027, 0, 1, 0, 0), '2027年1月1日国内电子产品回收报价'],
  ])('the dated title of %s', (d, title) => expect(datedTitle(d)).toBe(title));

  it.each([
    [{ p_pric: 12.5, p_uname: '台' }, '12.5元/台'],
    [{ p_pric: '8', p_uname: '' }, '8元/'],
  ])('%j reads %s', (s, text) => expect(specPriceText(s as never)).toBe(text));

  // Two missing ids do not match.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    [2, 3, false],
    [undefined, undefined, false],
  ])('ids %j and %j match: %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
});
