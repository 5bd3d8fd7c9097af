/*
 * Checks the plain functions behind the second-hand forms with tables of input and expected text:
 * the offer form's validation, the detail page's time rows and price, and the position line. No
 * component is created.
 */
import { describe, expect, it } from 'vitest';
import { positionText } from './confirm/confirm';
import { supplyCheck } from './submitsupply/submitsupply';
import { actualPrice, timeRows } from './supplydetail/supplydetail';
import type { SecondhandSupplyRecord } from '../services/second-records';

describe('the supply-offer checks, in their order', () => {
  const mobile = (s: string) => /^1\d{10}$/.test(s);
  // A valid offer; a row overrides only the fields it is about, so the message comes from those.
  const ok = { shpname: '沈二手', usermobile: '13800000140', price: '12.5', photos: 2 };
  // Rows with several bad fields fix the order: name, phone, price, then photos. The price format
  // takes at most ten digits before the point and two after, and no leading zero as in 012; 0.00
  // has a valid format and fails the later value check.
  it.each([
    [{ shpname: '', usermobile: '', price: '', photos: 0 }, '请输入供货人姓名'],
    [{ usermobile: '', price: '' }, '请输入手机号'],
    [{ usermobile: '1380000014' }, '手机号格式不正确'],
    [{ usermobile: '138000001400' }, '手机号格式不正确'],
    [{ usermobile: '23800000140' }, '手机号格式不正确'],
    [{ price: '', photos: 0 }, '请输入二手价格'],
    [{ price: 'abc' }, '二手价格格式不正确'],
    [{ price: '1.234' }, '二手价格格式不正确'],
    [{ price: '012' }, '二手价格格式不正确'],
    [{ price: '12.' }, '二手价格格式不正确'],
    [{ price: '12345678901' }, '二手价格格式不正确'],
    [{ price: '0' }, '二手价格输入有误'],
    [{ price: '0.00' }, '二手价格输入有误'],
    [{ price: '0.5', photos: 1 }, '请先至少上传2张照片后再提交'],
    [{ price: '0.5' }, null],
    [{ price: '1234567890.99', photos: 9 }, null],
  ])('%o gives %s', (patch, message) => {
    expect(supplyCheck({ ...ok, ...patch }, mobile)).toBe(message);
  });
});

describe('the offer detail rows', () => {
  it('shows only the times that happened, in their order, with a space for the "T"', () => {
    // canceltime holds the year-1 date and closetime is empty; both count as not happened and get
    // no row.
    const o = {
      quotetime: '2026-12-01T10:00:00',
      canceltime: '0001-01-01T00:00:00',
      audittime: '2026-12-02T11:00:00',
      closetime: '',
    } as unknown as SecondhandSupplyRecord;
    expect(timeRows(o)).toEqual([
      { label: '申请时间：', value: '2026-12-01 10:00:00' },
      { label: '审核时间：', value: '2026-12-02 11:00:00' },
    ]);
  });

  // Zero means undecided, as a number or as a string.
  it.each([
    [0, '待确定'],
    ['0', '待确定'],
    [150, '¥150'],
  ])('an actual price of %s shows %s', (v, shown) => {
    expect(actualPrice(v)).toBe(shown);
  });
});

describe('the position text', () => {
  // A full address wins over the region names, which are otherwise joined without separators,
  // skipping absent ones.
  it.each([
    [{ province: '广东省', city: '深圳市', district: '福田区', address: '莲花路1号' }, '莲花路1号'],
    [{ province: '广东省', city: '深圳市', district: '福田区' }, '广东省深圳市福田区'],
    [{ province: '广东省' }, '广东省'],
    [null, null],
  ])('%o reads %s', (record, text) => {
    expect(positionText(record)).toBe(text);
  });
});
