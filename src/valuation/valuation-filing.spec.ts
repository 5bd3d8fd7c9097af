/*
 * Checks the pure rules behind a valuation's submit: which message refuses it, which fields the
 * resident and the store file, how a coordinate is chosen and where the link back to a landing
 * leads. Shared fixtures describe one complete, valid submit, and each case changes only what it
 * is about. No Angular setup is needed, since the functions take all their input as arguments.
 */
import { RESIDENT, STORE, landingCommands, accountNumberOf } from './twins';
import { buildFiling, filingRefusal, firstCoordinate } from './valuation-filing';
import type { ValuationHandOverRecord } from './valuation-hand-over';

/**
 * A complete resident valuation with one line and one answer. The patch replaces whole top-level
 * fields, so `{ details: [] }` leaves no line behind.
 */
const valuation = (patch: Partial<ValuationHandOverRecord> = {}): ValuationHandOverRecord => ({
  twin: 'resident',
  category: '电视机',
  grpid: '7',
  minprice: '0',
  maxprice: '20',
  details: [{ num: 1, grpid: '7', proid: 0, ext1: '701', proname: '电视机 32英寸以下', unit: 1, minprice: 0, maxprice: 20 }],
  order_itemsdetails: [{ vid: 1, vname: '完好', parentid: 702, parentname: '外观' }],
  ...patch,
});
const form = { name: '王先生', motel: '13800001601', addrdetail: '福华三路88号', remark: '' };
/**
 * The screen, storage and region each hold a different position (114.05, 114.0 and 114.06 for the
 * longitude), so a result shows which source it came from.
 */
const ctx = {
  owner: 'owner-1',
  longitude: '114.05',
  latitude: '22.54',
  stored: { longitude: '114.0', latitude: '22.0' },
  region: { ID: '440304', Lng: 114.06, Lat: 22.52 },
  infeeUserId: 'infee-1',
};

describe('filingRefusal', () => {
  // The rows follow the order of the checks. Each breaks a single thing, so the expected message
  // can come only from that check; a name of three spaces counts as empty because the check trims
  // it.
  it.each([
    ['no valuation', undefined, form, '请选择您要卖的家电'],
    ['no lines', valuation({ details: [] }), form, '请选择您要卖的家电'],
    ['no name', valuation(), { ...form, name: '' }, '请输入货主姓名'],
    ['a name of spaces', valuation(), { ...form, name: '   ' }, '请输入货主姓名'],
    ['no phone', valuation(), { ...form, motel: '' }, '请输入货主手机号码'],
    ['10 digits', valuation(), { ...form, motel: '1380000160' }, '手机号格式不正确'],
    ['not beginning with 1', valuation(), { ...form, motel: '23800001601' }, '手机号格式不正确'],
    ['no street', valuation(), { ...form, addrdetail: '' }, '街道门牌号(必选)'],
    ['all given', valuation(), form, null],
  ] as const)('%s', (_, v, f, expected) => {
    expect(filingRefusal(v, f)).toBe(expected);
  });
});

describe('buildFiling by owner', () => {
  it('the resident files a valuation order (type 3) of DJ_Userid without store fields', () => {
    const r = buildFiling(RESIDENT, valuation(), form, ctx);
    // `toEqual` compares the whole record, so a store field that slipped into a resident's filing
    // would fail here. `remark` is missing because the form's is empty, and the phone text is
    // filed as a number.
    expect(r).toEqual({
      category: '电视机',
      grpid: '7',
      minprice: '0',
      maxprice: '20',
      details: valuation().details,
      order_itemsdetails: valuation().order_itemsdetails,
      name: '王先生',
      motel: 13800001601,
      addrdetail: '福华三路88号',
      acttype: 0,
      bargain: 0,
      type: 3,
      hytype: 0,
      userid: 'owner-1',
      longitude: 114.05,
      latitude: 22.54,
      addrcode: '440304',
      delivery: 1,
      orderfrom: 'app-gzh',
    });
  });

  it('the store files a booking (type 1) with its context, the chain code and the fee account', () => {
    const store = { mdhm: 'MD001', rylx: '1', rybh: 'YG01' };
    const r = buildFiling(STORE, valuation({ twin: 'store', store }), { ...form, remark: '周末上门' }, { ...ctx, owner: 'store-1' });
    // `toMatchObject` looks only at the listed fields: those the store adds, the filled remark and
    // a few fixed values.
    expect(r).toMatchObject({
      type: 1,
      userid: 'store-1',
      mdhm: 'MD001',
      rylx: '1',
      rybh: 'YG01',
      manufactor: 'corvella',
      infeeuserid: 'infee-1',
      remark: '周末上门',
      hytype: 0,
      delivery: 1,
    });
  });

  it('no region: no addrcode; coordinates fall back to storage, then the region, then 0', () => {
    const r = buildFiling(RESIDENT, valuation(), form, { ...ctx, longitude: 0, latitude: '', region: null });
    // Tests for the key itself, because `toEqual` would treat a missing `addrcode` and an
    // undefined one alike.
    expect('addrcode' in r).toBe(false);
    // The screen's 0 and empty text both count as unset, so the stored '114.0' and '22.0' win and
    // arrive as numbers.
    expect([r['longitude'], r['latitude']]).toEqual([114, 22]);
    const none = buildFiling(RESIDENT, valuation(), form, {
      ...ctx,
      longitude: undefined,
      latitude: undefined,
      stored: { longitude: undefined, latitude: '0' },
      region: null,
    });
    // A stored '0' is skipped like an undefined value; with no region left to ask, the final 0 is
    // the result.
    expect([none['longitude'], none['latitude']]).toEqual([0, 0]);
  });

  it.each([
    [['', 0, '113.2'], 113.2],
    [[null, '0', undefined], 0],
    [['abc', 5], 5],
  ] as const)('firstCoordinate(%j) = %d', (values, expected) => {
    // In the first row '' and 0 are passed over and '113.2' is taken; in the last, 'abc' is no
    // coordinate, so 5 is.
    expect(firstCoordinate(...values)).toBe(expected);
  });
});

describe('the links back to a landing', () => {
  // The resident's target depends only on the stored number, the store's only on its context. One
  // bad part, such as '../a', or three empty ones are enough to send the store home.
  it.each([
    [RESIDENT, 10161, undefined, ['/guzhi', '10161']],
    [RESIDENT, undefined, undefined, ['/guzhi']],
    [RESIDENT, '../x', undefined, ['/guzhi']],
    [STORE, undefined, { mdhm: 'MD001', rylx: '1', rybh: 'YG01' }, ['/corvella', 'MD001', '1', 'YG01']],
    [STORE, undefined, { mdhm: '../a', rylx: '1', rybh: 'YG01' }, ['/tabs/home']],
    [STORE, undefined, { mdhm: '', rylx: '', rybh: '' }, ['/tabs/home']],
  ] as const)('%#', (twin, stored, store, expected) => {
    expect(landingCommands(twin, stored, store)).toEqual(expected);
  });

  it('an account number is the leading digits of the route', () => {
    // '007' loses its leading zeros, '10161abc' keeps its leading digits, and 19 digits exceed the
    // limit of 18 and give null.
    expect(['10161', '10161abc', 'abc', '', '007', '1'.repeat(19)].map(accountNumberOf)).toEqual(['10161', '10161', null, null, '7', null]);
  });
});
