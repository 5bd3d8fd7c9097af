/*
 * Checks the pure part of the booking form: cart sums and their range text, the order and wording
 * of the refusals, and the body built for the server. A base form that passes the checks is
 * patched per case, so a result can be traced to the patched field. The direct-sale id and the
 * stored position go in as plain arguments, so no service or page is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ValuationLine } from '../carorder/exclusive-cart-records';
import { BookingFormState, bookingRequest, cartTotals, rangeText, withoutLine } from './booking-form';

const line = (proname: string, minprice: number, maxprice: number): ValuationLine => ({
  num: 1,
  grpid: '8',
  proid: 0,
  ext1: '801',
  proname,
  unit: 1,
  minprice,
  maxprice,
});

const DIRECT = 'direct-sale-id';

/**
 * The patch is spread last and wins over the defaults, even when it sets a field to null, '' or
 * undefined.
 */
function form(patch: Partial<BookingFormState> = {}): BookingFormState {
  return {
    lines: [line('冰箱 双门', 100, 200), line('电视机 32英寸以下', 50, 80)],
    answers: [{ vid: 1, vname: '完好', parentid: 2, parentname: '外观' }],
    oruserid: 'collector-1',
    category: '电视机',
    name: '李四',
    motel: '13912345678',
    addrdetail: '科技园1号',
    remark: '',
    area: { ID: '440305', Name: '南山区', MergerName: '广东省,深圳市,南山区', Lng: '113.93', Lat: '22.53' },
    longitude: undefined,
    latitude: undefined,
    ...patch,
  };
}

describe('booking totals', () => {
  it('sums the bounds of every line from 0', () => {
    const lines = [line('a', 100, 200), line('b', 50, 80)];
    expect(rangeText(cartTotals(lines))).toBe('150-280');
    expect(rangeText(cartTotals(withoutLine(lines, 0)))).toBe('50-80');
    expect(withoutLine(lines, 0)).toEqual([lines[1]]);
    // Removing the sole line must leave a zero range, the same as a cart that was never filled.
    expect(rangeText(cartTotals(withoutLine([lines[0]], 0)))).toBe('0-0');
    expect(rangeText(cartTotals([]))).toBe('0-0');
  });

  it('adds decimals in fen and counts a bound that is no amount as 0', () => {
    // In fen the lower bounds are 10 + 20 = 30 and the upper ones 1050 + 2025 = 3075; adding 0.1
    // and 0.2 as floats would give 0.30000000000000004.
    expect(cartTotals([line('a', 0.1, 10.5), line('b', 0.2, 20.25)])).toEqual({ min: 30, max: 3075 });
    expect(rangeText(cartTotals([line('a', 0.1, 10.5), line('b', 0.2, 20.25)]))).toBe('0.3-30.75');
    // The cast gets a non-numeric bound past the type checker; the other bound still counts, 9
    // yuan as 900 fen.
    const broken = { ...line('c', 5, 9), minprice: 'x' as unknown as number };
    expect(cartTotals([broken])).toEqual({ min: 0, max: 900 });
  });
});

describe('bookingRequest', () => {
  it.each([
    [{ lines: [] }, '请选择您要卖的家电'],
    [{ name: '' }, '请输入货主姓名'],
    [{ motel: '' }, '请输入货主手机号码'],
    [{ motel: '1391234567' }, '手机号格式不正确'],
    [{ motel: '23912345678' }, '手机号格式不正确'],
    [{ addrdetail: '' }, '街道门牌号(必选)'],
    // the first failing check wins
    [{ lines: [], name: '', motel: '' }, '请选择您要卖的家电'],
  ] as [Partial<BookingFormState>, string][])('%j is refused with "%s"', (patch, message) => {
    expect(bookingRequest(form(patch), DIRECT, { longitude: undefined, latitude: undefined })).toEqual({ ok: false, message });
  });

  it('needs no area and builds the fixed fields of the booking', () => {
    const out = bookingRequest(form({ area: null, remark: '' }), DIRECT, { longitude: undefined, latitude: undefined });
    if (!out.ok) throw new Error(out.message);
    expect(out.body).toMatchObject({
      oruserid: 'collector-1',
      userid: DIRECT,
      infeeuserid: DIRECT,
      manufactor: 'norvanesm',
      orderfrom: 'app-web',
      motel: 13912345678,
      type: 1,
      hytype: 0,
      delivery: 1,
      acttype: 0,
      bargain: 0,
      category: '电视机',
      // the estimates of the line added last
      minprice: '50',
      maxprice: '80',
      maxprice1: '80',
      longitude: 0,
      latitude: 0,
    });
    // An empty remark and a null area must leave the key out altogether; a key holding undefined
    // would fail here.
    expect('remark' in out.body).toBe(false);
    expect('addrcode' in out.body).toBe(false);
    expect(out.body.details.map((l) => l.proname)).toEqual(['冰箱 双门', '电视机 32英寸以下']);
  });

  it.each([
    ['the shown upper price when the ordering page gave one', 0, '0'],
    ['the shown upper price when it differs from the line', 10000, '10000'],
    ["the line's upper price otherwise", null, '80'],
  ] as const)('maxprice1 is %s', (_, shownUpper, maxprice1) => {
    // A shown upper price of 0 must survive as "0", so the fallback to the line's 80 may start
    // only at null or undefined.
    const out = bookingRequest(form({ shownUpper }), DIRECT, { longitude: undefined, latitude: undefined });
    if (!out.ok) throw new Error(out.message);
    expect(out.body).toMatchObject({ minprice: '50', maxprice: '80', maxprice1 });
  });

  it.each([
    ['the form point first', { longitude: '113.1', latitude: '22.1' }, { longitude: '114', latitude: '23' }, ['113.1', '22.1']],
    ['then the stored point', { longitude: undefined, latitude: 0 }, { longitude: '114', latitude: '23' }, ['114', '23']],
    ['then the area', { longitude: '', latitude: null }, { longitude: 0, latitude: undefined }, ['113.93', '22.53']],
  ] as const)('takes %s', (_, point, stored, expected) => {
    const out = bookingRequest(form({ ...point, remark: '下午来' }), DIRECT, stored);
    if (!out.ok) throw new Error(out.message);
    // Empty, null, undefined and 0 each count as not set, so the third case passes over both
    // points and reaches the area's 113.93 and 22.53.
    expect([out.body.longitude, out.body.latitude]).toEqual(expected);
    expect(out.body.addrcode).toBe('440305');
    expect(out.body.remark).toBe('下午来');
  });
});
