import { describe, expect, it } from 'vitest';
import { grouped, yuan } from './partner';

describe('invitation figures', () => {
  it.each<[unknown, string]>([
    [1258.5, '￥1,258.50'],
    ['40', '￥40.00'],
    [0, '￥0.00'],
    ['', '￥0.00'],
    [null, '￥0.00'],
    ['abc', '￥0.00'],
  ])('amount %j shows %s', (v, shown) => expect(yuan(v)).toBe(shown));

  it.each<[unknown, string]>([
    [1234, '1,234'],
    ['1000', '1,000'],
    [999, '999'],
    [0, '0'],
    ['未知', '未知'],
    [undefined, ''],
  ])('count %j shows %s', (v, shown) => expect(grouped(v)).toBe(shown));
});
