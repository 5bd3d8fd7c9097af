/*
 * Pins small helpers of the trade screens with tables of inputs and expected results: picture
 * names, photo groups, amounts, form checks, dates and dial addresses. The functions are called
 * directly and their return values compared, so no component or service has to be created. A row
 * added to a table becomes a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { lotPicture } from './company-index/company-index';
import { amountDue } from './paymentsuccess/paymentsuccess';
import { appointmentCheck } from './submityuyue/submityuyue';
import { cellOf } from './appointtime/appointtime';
import { dateOf, groupPhotos, localDateText, mediumPicture, photoGroupSizes, telAddress, timeRow } from './trade-view';

describe('the medium-size picture rule', () => {
  // `_m` goes in front of the extension within the file name; an empty path stays empty instead of
  // turning into a bare suffix.
  it.each([
    ['a.jpg', 'a_m.jpg'],
    ['a.png', 'a_m.png'],
    ['x.jpeg', 'x_m.jpeg'],
    ['a/b.png', 'a/b_m.png'],
    // the first ".j", then the first ".p": both replacements run
    ['a.j.png', 'a_m.j_m.png'],
    // a host or folder with ".p" or ".j" in it keeps its name
    ['http://h.pellix.cn/a.jpg', 'http://h.pellix.cn/a_m.jpg'],
    ['http://img.pellix.cn/up.jobs/b.png', 'http://img.pellix.cn/up.jobs/b_m.png'],
    ['', ''],
  ])('%s shows %s', (path, shown) => {
    expect(mediumPicture(path)).toBe(shown);
  });

  // The packaged picture is returned as it is, `wx.jpg` and not `wx_m.jpg`; the suffix rule
  // applies only to a path that was given.
  it('an empty or missing batch picture shows the packaged one', () => {
    expect(lotPicture('')).toBe('assets/img/company/wx.jpg');
    expect(lotPicture(undefined)).toBe('assets/img/company/wx.jpg');
    expect(lotPicture('b.jpg')).toBe('b_m.jpg');
  });
});

describe('photo groups', () => {
  // Groups hold at most three photos. Four split into 2 and 2 rather than 3 and 1, yet seven do
  // end in a single one: 3, 3, 1.
  it.each([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
    [9, [3, 3, 3]],
  ])('%s photos form groups of %o', (count, sizes) => {
    expect(photoGroupSizes(count)).toEqual(sizes);
  });

  it('keeps the order of the photos', () => {
    expect(groupPhotos(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
  });
});

describe('the amount due by pay_mode', () => {
  // Mode 1 charges `transaction_amount`, modes 2 and 0 charge `price`, and the mode may be text.
  // The result is in whole fen: '19.99' must give 1999 although `19.99 * 100` is slightly below it
  // in floating point. An amount that is not a number gives null, not NaN.
  it.each([
    [{ pay_mode: 1, goods_amount: 300, price: 20, transaction_amount: 320 }, 32000],
    [{ pay_mode: 2, goods_amount: 300, price: 20, transaction_amount: 320 }, 2000],
    [{ pay_mode: 0, price: '19.99', transaction_amount: 0 }, 1999],
    [{ pay_mode: '1', price: 20, transaction_amount: '0.1' }, 10],
    [{ pay_mode: 1, price: 20, transaction_amount: 'abc' }, null],
    [null, null],
  ])('%o is %s fen', (lot, fen) => {
    expect(amountDue(lot)).toBe(fen);
  });
});

describe('the appointment form checks', () => {
  const mobile = (s: string) => /^1\d{10}$/.test(s);
  // A draft that passes; each row overrides just the fields it names, so a message can be traced
  // to that change.
  const ok = { arpname: '张三', usermobile: '13800000140', appointtime: '2026/12/28', describe: '' };
  it.each([
    [{ arpname: '' }, '请输入预约看货人姓名'],
    [{ arpname: '', usermobile: '' }, '请输入预约看货人姓名'],
    [{ usermobile: '' }, '请输入手机号'],
    [{ usermobile: '1380000014' }, '手机号格式不正确'],
    [{ usermobile: '23800000140' }, '手机号格式不正确'],
    [{ appointtime: '' }, '请选择看货时间'],
    [{ arpname: '   ' }, null],
    [{}, null],
  ])('%o gives %s', (patch, message) => {
    expect(appointmentCheck({ ...ok, ...patch }, mobile)).toBe(message);
  });
});

describe('dates', () => {
  it('sends the day as year/month/day without leading zeros, whatever the locale', () => {
    // The `Date` constructor counts months from zero, so 4 is May and 11 is December.
    expect(localDateText(new Date(2026, 4, 6))).toBe('2026/5/6');
    expect(localDateText(new Date(2026, 11, 28))).toBe('2026/12/28');
  });

  it('a grid cell shows the day and its own month', () => {
    // `dd` keeps its leading zero while `text` drops it: `01` beside `2026/6/1`. The neighbouring
    // days show that the month follows the cell's own date.
    expect(cellOf({ addtime: '2026-05-31T00:00:00' })).toEqual({ dd: '31', month: '5月', text: '2026/5/31' });
    expect(cellOf({ addtime: '2026-06-01T00:00:00' })).toEqual({ dd: '01', month: '6月', text: '2026/6/1' });
    expect(cellOf({ addtime: 'x' })).toBeNull();
  });

  it('formats server times', () => {
    expect(dateOf('2026-03-04T05:06:07', 'day')).toBe('2026-03-04');
    expect(dateOf('2026-03-04T05:06:07', 'monthDay')).toBe('03-04');
    expect(dateOf('2026-03-04T05:06:07', 'full')).toBe('2026-03-04 05:06:07');
    // The year-1 date means that no time was set and gives an empty text, on which `timeRows`
    // relies to leave the row out.
    expect(timeRow('0001-01-01T00:00:00')).toBe('');
    expect(timeRow('2026-03-04T05:06:07')).toBe('2026-03-04 05:06:07');
  });

  it('a tel: address keeps digits, "+" and "-" only', () => {
    expect(telAddress('0755-8888 6666')).toBe('tel:0755-88886666');
    // Only the characters `;x=` and the space vanish; the digit after them stays, hence the
    // trailing 1. With nothing left to dial the result is null.
    expect(telAddress('+86 138;x=1')).toBe('tel:+861381');
    expect(telAddress('abc')).toBeNull();
  });
});
