/*
 * Pins the decisions behind the order screens as tables of input and result: buttons and card
 * lines by state, the hub's view, voucher and sign-in outcomes, labels, details rows and list
 * replies. The functions are called directly with plain values, without components or services.
 * Several inputs are texts, missing or malformed on purpose, since the rules take server and
 * stored values as `unknown`.
 */
import {
  asksHurry,
  canClose,
  canHurry,
  deliveryLabel,
  detailRows,
  guestBackCommands,
  hubView,
  isEmail,
  isPhone,
  quantityText,
  showsOrderTime,
  showsTaker,
} from './order-rules';
import { paymentLabel } from '../../services/registration-records';
import { listPage } from './valuation-order-list';
import { verifyOutcome } from '../cvorder/cvorder';
import { redeemStep } from '../credencode/credencode';
import { storeSignInRefusal } from '../cvqueryorder/cvqueryorder';

describe('close and hurry rules', () => {
  // state, 关闭, asks the server, 催单 when allowed
  const table: [unknown, boolean, boolean, boolean][] = [
    [0, false, false, false],
    [1, false, false, false],
    [2, true, false, false],
    [3, true, false, false],
    ['3', true, false, false],
    [4, false, true, true],
    [5, false, true, true],
    ['5', false, true, true],
    [6, false, false, false],
    [12, false, false, false],
    [undefined, false, false, false],
    ['x', false, false, false],
  ];
  // "3" and "5" behave like 3 and 5 because the rules convert the state before comparing. A
  // missing or unreadable state matches no rule, so it offers no button.
  it.each(table)('state %s: close %s, asks %s, hurry %s', (state, close, asks, hurry) => {
    expect(canClose(state)).toBe(close);
    expect(asksHurry(state)).toBe(asks);
    expect(canHurry(state, true)).toBe(hurry);
    // without the server's yes there is never a hurry button
    expect(canHurry(state, false)).toBe(false);
  });

  it('shows the order time for bookings and untaken goods-source registrations, the taker for taken ones, neither for valuation orders', () => {
    // Type 1 shows its time whatever the state. Type 2 switches between 3 and 4: time up to 3,
    // taker from 4. Type 3 has neither line.
    const cases: [number, number, boolean, boolean][] = [
      [1, 2, true, false],
      [1, 5, true, false],
      [2, 3, true, false],
      [2, 4, false, true],
      [2, 6, false, true],
      [3, 2, false, false],
      [3, 4, false, false],
    ];
    for (const [type, state, time, taker] of cases) {
      // Type and state are repeated on both sides so that a failure in the loop names its case.
      expect([type, state, showsOrderTime({ type, state })]).toEqual([type, state, time]);
      expect([type, state, showsTaker({ type, state })]).toEqual([type, state, taker]);
    }
  });
});

describe('the store hub view', () => {
  const STORE = 'store-1';
  // `userid` is decided first: "collector" with a proven phone still goes to the sign-in, and a
  // phone makes a customer only when no user is signed in.
  it.each([
    // userid, DJ_userid, DJ_Motel → view
    [STORE, STORE, undefined, 'staff'],
    [STORE, STORE, '13800000252', 'staff'],
    ['collector', STORE, undefined, 'sign-in'],
    ['collector', STORE, '13800000252', 'sign-in'],
    ['collector', undefined, undefined, 'sign-in'],
    [undefined, STORE, '13800000252', 'customer'],
    [undefined, undefined, 'a@b.cn', 'customer'],
    ['', STORE, '', 'sign-in'],
    [undefined, undefined, undefined, 'sign-in'],
  ] as const)('userid %s, store %s, motel %s: %s', (userid, store, motel, view) => {
    expect(hubView(userid, store, motel)).toBe(view);
  });
});

describe('voucher outcomes', () => {
  const reply = (state: unknown, djno = 'DJ1') => ({ code: 1001, message: '', data: { node: 'n', djno, state } });
  it('goes to the redemption for a valid voucher and names the others', () => {
    // The `node` in the result is the second argument, "1/6", not the "n" inside the reply.
    expect(verifyOutcome(reply(1) as never, '1/6')).toEqual({ go: { djno: 'DJ1', node: '1/6' } });
    expect(verifyOutcome(reply(2) as never, 'n')).toEqual({ toast: '凭证码已使用' });
    expect(verifyOutcome(reply(3) as never, 'n')).toEqual({ toast: '凭证码已过期' });
    // A state outside the known ones is refused with the expired text, so only state 1 leads to a
    // redemption.
    expect(verifyOutcome(reply(9) as never, 'n')).toEqual({ toast: '凭证码已过期' });
    expect(verifyOutcome({ code: 1002, message: 'x', data: null as never }, 'n')).toEqual({ toast: '凭证码不存在，请重新输入！' });
    expect(verifyOutcome(false, 'n')).toEqual({ toast: '凭证码不存在，请重新输入！' });
    // an order number that can't make a route is no voucher to redeem
    expect(verifyOutcome(reply(1, '../x') as never, 'n')).toEqual({ toast: '凭证码不存在，请重新输入！' });
  });

  it('offers only a valid voucher for use', () => {
    // Three kinds of result: null without a voucher, "confirm" for a usable one, otherwise the
    // text that says why not.
    expect(redeemStep(null)).toBeNull();
    expect(redeemStep({ node: 'n', djno: 'DJ1', state: 1 })).toBe('confirm');
    expect(redeemStep({ node: 'n', djno: 'DJ1', state: 2 })).toBe('凭证码已使用');
    expect(redeemStep({ node: 'n', djno: 'DJ1', state: 3 })).toBe('凭证码已过期');
  });
});

describe('lookup and sign-in input', () => {
  it.each([
    ['13800000250', true, false],
    ['1380000025', false, false],
    ['23800000250', false, false],
    ['a@b.cn', false, true],
    ['guestorders2026@pellix-mail.example.cn', false, true],
    ['张三@mail.cn', false, true],
    ['a@bcn', false, false],
    ['a.b@c.cn', false, false],
    ['', false, false],
  ])('%s: phone %s, e-mail %s', (text, phone, email) => {
    expect(isPhone(text)).toBe(phone);
    expect(isEmail(text)).toBe(email);
  });

  it('asks for the store number first for staff, then the phone, then the code', () => {
    // All three fields are empty here, yet one text comes back: the first gap in the order is the
    // one reported. "lx02" on the next line skips the store number.
    expect(storeSignInRefusal('lx01', { shopname: '', mobile: '', code: '' })).toBe('请输入店铺编号');
    expect(storeSignInRefusal('lx02', { shopname: '', mobile: '', code: '1' })).toBe('请输入手机号码');
    expect(storeSignInRefusal('lx01', { shopname: 'S1', mobile: '13800000241', code: '' })).toBe('请输入验证码');
    expect(storeSignInRefusal('lx01', { shopname: 'S1', mobile: '13800000241', code: '1' })).toBeNull();
  });

  it('builds the back link from the stored account number and paysource', () => {
    expect(guestBackCommands('10161', undefined)).toEqual(['/guzhi', '10161']);
    // `paysource` counts only as present or not: its path names "/guzhi", but the link goes to
    // "/community". The number may be stored as a number and still comes out as text.
    expect(guestBackCommands(10161, '/guzhi/10161')).toEqual(['/community', '10161']);
    expect(guestBackCommands(undefined, 'x')).toEqual(['/guzhi']);
    // A stored value that is no account number is dropped, so it can't become part of the route.
    expect(guestBackCommands('../x', undefined)).toEqual(['/guzhi']);
  });
});

describe('details labels and rows', () => {
  it('labels payment and delivery', () => {
    // 0 and a missing value fall back to cash, and "5" is read like 5.
    expect([1, 0, undefined, 2, 3, 4, 5, '5'].map(paymentLabel)).toEqual([
      '现金付款',
      '现金付款',
      '现金付款',
      '余额付款',
      '扫码付款',
      '线下收款',
      '付款到支付宝',
      '付款到支付宝',
    ]);
    expect([1, undefined, 2, 3].map(deliveryLabel)).toEqual(['上门回收', '上门回收', '送货上门', '驿站投递']);
  });

  it('hides the unset times and the collector of a valuation order, but keeps its booked visit', () => {
    const taken = {
      orname: '周师傅',
      ormotel: '13800000244',
      orstate: 2,
      oraddtime: '2026-12-01T10:00:00',
      isappoint: 2,
      appointtime: '2026-12-02T12:00:00',
    };
    // `toMatchObject` checks just the keys listed. Type 3 turns off the three collector rows even
    // though name, phone and time are filled; the visit depends on `isappoint` 2, a set time and a
    // taken state, not on the type.
    expect(detailRows({ type: 3, state: 4, minprice: 300, ...taken })).toMatchObject({
      collector: false,
      collectorPhone: false,
      takingTime: false,
      visit: true,
      priceRanges: true,
    });
    expect(detailRows({ type: 2, state: 4, ...taken })).toMatchObject({
      collector: true,
      collectorPhone: true,
      takingTime: true,
      visit: true,
    });
    // "0001-01-01T00:00:00" is a well-formed date that stands for "not set", so a check for an
    // empty text alone would show it.
    expect(detailRows({ type: 2, ...taken, oraddtime: '0001-01-01T00:00:00', appointtime: '0001-01-01T00:00:00' })).toMatchObject({
      takingTime: false,
      visit: false,
    });
    // `orstate` 0 means not taken and hides these rows together, although the name and both times
    // are still in the record.
    expect(detailRows({ type: 2, ...taken, orstate: 0 })).toMatchObject({ collector: false, takingTime: false, visit: false });
    // A `minprice` of 0 is no price range. `activity` needs a type other than 2 and `source` needs
    // type 1, so the same two fields show nothing for type 2 below.
    expect(detailRows({ type: 1, minprice: 0, acttype: 2, shortename: '门店' })).toMatchObject({
      priceRanges: false,
      activity: true,
      source: true,
    });
    expect(detailRows({ type: 2, acttype: 2, shortename: '门店' })).toMatchObject({ activity: false, source: false });
    // Only type 2 prints the count: 3 and "公斤" give "3公斤", while type 3 ignores its `num` of 1.
    expect(quantityText(2, { num: 3, uname: '公斤' })).toBe('3公斤');
    expect(quantityText(3, { num: 1, uname: '台' })).toBe('若干台');
  });

  it('reads an empty list reply as one empty page and a refusal as nothing', () => {
    // Success without `data` must stay distinct from a refusal: the first is an empty list with
    // `pageCount` 1, the second `ok: false` with no rows at all.
    expect(listPage({ code: 1001, message: '', data: null as never })).toEqual({ ok: true, rows: [], pageCount: 1 });
    expect(listPage({ code: 1001, message: '', data: { data_list: [{ djno: 'DJ1' }], page_count: 3 } as never })).toEqual({
      ok: true,
      rows: [{ djno: 'DJ1' }],
      pageCount: 3,
    });
    expect(listPage({ code: 1002, message: 'no', data: null as never })).toEqual({ ok: false });
    expect(listPage(false)).toEqual({ ok: false });
  });
});
