/*
 * Checks the order form rules and the line total. Each case starts from one sound order and
 * changes a few fields, so the expected message belongs to the first check that the change breaks.
 */
import { describe, expect, it } from 'vitest';
import { BULK_ORDER, CATEGORY_ORDER, lineTotal, orderProblem, type OrderFields } from './order-checks';

/**
 * Passes every check as it stands; cases overwrite just the fields they are about.
 */
const ok: OrderFields = { Num: 3, Money: 12.5, FromUserName: '周寄件', PXPhone: '13800000180', lines: [1, 2] };

describe('orderProblem', () => {
  it.each<[string, Partial<OrderFields>, string | null]>([
    ['a sound order', {}, null],
    ['no line holds a number', { lines: [], Num: 0 }, '请选择品类并录入数量'],
    ['every line 0', { lines: [0, 0], Num: 0 }, '请输入数量'],
    ['a fractional line', { lines: [1.5, 1], Num: 2.5 }, '数量格式不正确'],
    ['a negative line beside a positive one', { lines: [-1, 2], Num: 2 }, '数量格式不正确'],
    ['a total of 10,000,000,000', { lines: [1e10], Num: 1e10 }, '数量格式不正确'],
    ['a total of 9,999,999,999', { lines: [9999999999], Num: 9999999999 }, null],
    ['no amount', { Money: null }, '请输入预估金额'],
    ['amount 0', { Money: 0 }, '请输入预估金额'],
    ['amount 0.5', { Money: 0.5 }, null],
    ['amount 12.345', { Money: 12.345 }, '预估金额格式不正确'],
    ['no name', { FromUserName: '' }, '请输入联系人姓名'],
    ['no phone', { PXPhone: '' }, '请输入联系人手机号码'],
    ['ten digits', { PXPhone: '1380000018' }, '手机号格式不正确'],
    ['twelve digits', { PXPhone: '138000001800' }, '手机号格式不正确'],
    ['first digit not 1', { PXPhone: '23800000180' }, '手机号格式不正确'],
    ['eleven digits from 1', { PXPhone: '19999999999' }, null],
  ])('by category: %s', (_n, patch, expected) => {
    // The order of the checks shows in the cases: for lines [-1, 2] the total 2 is valid, so the
    // separate line check has to catch the -1. The total 1e10 is written out as eleven digits, one
    // more than the pattern takes.
    expect(orderProblem(CATEGORY_ORDER, { ...ok, ...patch })).toBe(expected);
  });

  it.each<[number | null, string | null]>([
    [null, '请输入下单数量'],
    [0, '请输入下单数量'],
    [2.5, '下单数量格式不正确'],
    [-3, '下单数量格式不正确'],
    [1e10, '下单数量格式不正确'],
    [9999999999, null],
  ])('bulk quantity %s', (Num, expected) => {
    // Bulk orders skip both line checks, so `lines` may be missing. Null and 0 count as not
    // entered, while 2.5 and -3 are entered but badly formed.
    expect(orderProblem(BULK_ORDER, { ...ok, lines: undefined, Num })).toBe(expected);
  });
});

describe('lineTotal', () => {
  it('adds only quantities above 0', () => {
    // 0, -3 and null are skipped, which leaves 2 + 1.5 = 3.5.
    expect(lineTotal([2, 0, -3, null, 1.5])).toBe(3.5);
    expect(lineTotal([])).toBe(0);
  });
});
