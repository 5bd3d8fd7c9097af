/*
 * Pins down the rules that turn an order row, its flags and the stored account into buttons,
 * chips, texts, messages and counters. Most cases are table rows that change a few fields of one
 * base order, so a failing row points at the field that decides. The functions under test take
 * plain values and return plain values, which is why no component or double is needed. Several
 * tables mix numbers and text for the same field, since both forms must lead to the same result.
 */
import { OrderReceiptRecord } from '../../services/order-records';
import {
  CardFlags,
  PROFILE_MISSING,
  PROVIDER_DENIED,
  RECEIVED_TABS,
  appointSlot,
  areaName,
  cardButtons,
  clockTime,
  countsAfterBooking,
  kindChip,
  mayAppeal,
  asksScanState,
  readCounts,
  receiptListQuery,
  roleCheckMessage,
  shortTime,
  showsBookedChip,
  showsOwnerCount,
  sourceChip,
  stateText,
  tabLabel,
  toTab,
  warnsOwnerCount,
  NO_SEARCH,
} from './received-logic';

/**
 * A kind-1 order in state 2 that is the current one of its registration, as orno equals
 * currentorno, with no cancellation asked. A row of a table therefore shows only what departs from
 * this.
 */
const base: OrderReceiptRecord = {
  orno: 'JD1',
  currentorno: 'JD1',
  djno: 'DJ1',
  type: 1,
  orstate: 2,
  state: '4',
  applycancel: 0,
  isappoint: 0,
  paymentmethod: 1,
};
const flags: CardFlags = { isappeal: false, scanOK: false, hzcount: 0 };
/**
 * Keeps the order of the buttons, so the comparisons below fail on a wrong sequence as well as on
 * a wrong set.
 */
const labels = (row: Partial<OrderReceiptRecord>, f: Partial<CardFlags> = {}) =>
  cardButtons({ ...base, ...row }, { ...flags, ...f }).map((b) => b.label);

// Two different states are at work: orstate is the order's own, state is that of its registration.
// The registration's state matters for 已回收 only while orstate is 0, where 2, 3, 4, 8 and 9 allow
// it and 5 does not.
describe('card buttons by state', () => {
  // With currentorno 'JD9' the order is no longer the current one, which removes 预约 and 已回收 but
  // leaves 转派 and 申请取消, as those two depend only on the state and on no cancellation being asked.
  // State 7 offers rebooking but lies outside 2 and 3, so it has no 转派. In states 9, 10 and 13 the
  // button row is ruled out first, so the flags are not even read.
  it.each<[string, Partial<OrderReceiptRecord>, Partial<CardFlags>, string[]]>([
    ['taken', { orstate: 2 }, {}, ['预约', '转派', '申请取消', '已回收']],
    ['booked: rebook', { orstate: 3, isappoint: 2 }, {}, ['重新预约', '转派', '申请取消', '已回收']],
    ['booked slot passed', { orstate: 7, isappoint: 2 }, {}, ['重新预约', '已回收']],
    ['goods entered: photos', { orstate: 5 }, {}, ['去拍照']],
    ['photos to retake', { orstate: 6 }, {}, ['去拍照']],
    ['to pay', { orstate: 12 }, {}, ['去付款']],
    ['cancellation asked hides booking, transfer, cancel and recycle', { orstate: 2, applycancel: 1 }, {}, []],
    ['not the current order of its registration', { orstate: 3, currentorno: 'JD9' }, {}, ['转派', '申请取消']],
    ['platform order: recycle by registration state', { orstate: 0, state: '4', manufactor: 'x' }, {}, ['查看申诉', '已回收']],
    ['platform order of orbelle: no recycle', { orstate: 0, state: '4', manufactor: 'orbelle' }, {}, ['查看申诉']],
    ['platform order, registration state 5: no recycle', { orstate: 0, state: '5' }, {}, ['查看申诉']],
    ['platform order, kind 2, appeal known', { orstate: 0, state: '9', type: 2 }, {}, ['已回收']],
    ['platform order that may be appealed', { orstate: 0, state: '6' }, { isappeal: true }, ['我要申诉']],
    ['platform order already appealed', { orstate: 0, state: '6' }, {}, ['查看申诉']],
    ['paid, kind 1: appeal', { orstate: 8 }, { isappeal: true }, ['我要申诉']],
    ['paid by scanning, not collected', { orstate: 8, paymentmethod: 3 }, {}, ['查看申诉', '扫码付款']],
    ['paid by scanning, collected', { orstate: 8, paymentmethod: 3 }, { scanOK: true }, ['查看申诉']],
    ['paid, kind 2: no row', { orstate: 8, type: 2 }, { isappeal: true }, []],
    ['evaluated: no row whatever the flags say', { orstate: 9, paymentmethod: 3 }, { isappeal: true }, []],
    ['finished: no row', { orstate: 10 }, { isappeal: true }, []],
    ['transferred: no row', { orstate: 13 }, {}, []],
    ['states as text', { orstate: '2' as never, applycancel: '0' }, {}, ['预约', '转派', '申请取消', '已回收']],
  ])('%s', (_name, row, f, expected) => {
    expect(labels(row, f)).toEqual(expected);
  });

  it('draws 去拍照, 去付款 and 已回收 as primary buttons', () => {
    const primary = (row: Partial<OrderReceiptRecord>) =>
      cardButtons({ ...base, ...row }, flags)
        .filter((b) => b.primary)
        .map((b) => b.label);
    // State 2 draws four buttons, and only the last of them is primary.
    expect(primary({ orstate: 2 })).toEqual(['已回收']);
    expect(primary({ orstate: 5 })).toEqual(['去拍照']);
    expect(primary({ orstate: 12 })).toEqual(['去付款']);
  });
});

describe('added fields', () => {
  // Asking and drawing are separate rules: state 9 is asked about here, although cardButtons draws
  // nothing for it. State 10 may be appealed but has no scan state, and kind 2 has neither even
  // when paid by method 3.
  it.each<[Partial<OrderReceiptRecord>, boolean, boolean]>([
    [{ orstate: 0 }, true, false],
    [{ orstate: 8, paymentmethod: 3 }, true, true],
    [{ orstate: 9, paymentmethod: 3 }, true, true],
    [{ orstate: 10 }, true, false],
    [{ orstate: 8, type: 2, paymentmethod: 3 }, false, false],
    [{ orstate: 2, paymentmethod: 3 }, false, false],
  ])('%o: appeal asked %s, scan state asked %s', (row, appeal, scan) => {
    expect(mayAppeal({ ...base, ...row })).toBe(appeal);
    expect(asksScanState({ ...base, ...row })).toBe(scan);
  });
});

describe('card lines', () => {
  // Both the text 已付款 and payment method 4 are needed for the change; the second and third rows
  // each lack one of them.
  it.each<[string, number, string]>([
    ['已付款', 4, '已收款'],
    ['已付款', 2, '已付款'],
    ['已接单', 4, '已接单'],
  ])('%s paid by %s shows %s', (strorstate, paymentmethod, shown) => {
    expect(stateText({ ...base, strorstate, paymentmethod })).toBe(shown);
  });

  it('chips', () => {
    expect(kindChip({ hytype: 1 })).toEqual({ text: '废品', color: 'danger' });
    expect(kindChip({ hytype: 2 })).toEqual({ text: '二手', color: 'warning' });
    expect(kindChip({ hytype: 0 })).toBeNull();
    // The separator is made of non-breaking spaces, so an expectation typed with ordinary spaces
    // would fail. Types 1 and 4 get the suffix, type 2 only the name.
    expect(sourceChip({ shortename: 'Halvenne', acttype: 1 })).toBe('Halvenne\u00a0-\u00a0以旧换新');
    expect(sourceChip({ shortename: 'Corvella门店', acttype: 4 })).toBe('Corvella门店\u00a0-\u00a0以旧换新');
    expect(sourceChip({ shortename: 'Dalmora', acttype: 2 })).toBe('Dalmora');
    expect(sourceChip({ shortename: '' })).toBe('');
  });

  // Each false row breaks one condition of the first: registration state 5 is not below 5, order
  // states 7 and 0 are excluded, and isappoint 1 is not a booking.
  it.each<[Partial<OrderReceiptRecord>, boolean]>([
    [{ isappoint: 2, state: '4', orstate: 3 }, true],
    [{ isappoint: 2, state: '5', orstate: 3 }, false],
    [{ isappoint: 2, state: '4', orstate: 7 }, false],
    [{ isappoint: 2, state: '4', orstate: 0 }, false],
    [{ isappoint: 1, state: '4', orstate: 3 }, false],
  ])('the 已预约 chip for %o: %s', (row, shown) => {
    expect(showsBookedChip({ ...base, ...row })).toBe(shown);
  });

  // A single order gives no count. With 3 orders the order's own state decides: 2 and 6 show it, 8
  // and 0 do not.
  it.each<[number, number, boolean]>([
    [3, 2, true],
    [3, 6, true],
    [1, 2, false],
    [3, 8, false],
    [3, 0, false],
  ])('owner count %s on state %s shows: %s', (hzcount, orstate, shown) => {
    expect(showsOwnerCount({ ...base, orstate }, { ...flags, hzcount })).toBe(shown);
  });

  // Unlike the count on the card, this alert goes by the registration's state. orstate stays at 2
  // in all four rows, while state 6 instead of 5 is enough to silence it.
  it.each<[number, string, boolean]>([
    [3, '4', true],
    [3, '5', true],
    [3, '6', false],
    [1, '4', false],
  ])('owner alert with %s orders and registration state %s: %s', (hzcount, state, warns) => {
    expect(warnsOwnerCount({ ...base, state }, { ...flags, hzcount })).toBe(warns);
  });

  it('times as MM-dd HH:mm and HH:mm of the wall clock', () => {
    // The text names no time zone and the hour must come out as written, not shifted.
    expect(shortTime('2025-03-05T09:07:00')).toBe('03-05 09:07');
    expect(clockTime('2025-03-05T16:00:00')).toBe('16:00');
    expect(shortTime('')).toBe('');
  });

  // The date is taken from appointtimeslot alone; appointtime adds just its clock time, 11:30.
  // With isappoint 1 both times are present and still ignored.
  it.each<[string, Partial<OrderReceiptRecord>, string]>([
    ['a booked visit', { isappoint: 2, appointtimeslot: '2025-03-05T09:00:00', appointtime: '2025-03-05T11:30:00' }, '03-05 09:00-11:30'],
    [
      'the booking as text',
      { isappoint: '2', appointtimeslot: '2025-03-05T09:00:00', appointtime: '2025-03-05T11:30:00' },
      '03-05 09:00-11:30',
    ],
    ['no booking', { isappoint: 1, appointtimeslot: '2025-03-05T09:00:00', appointtime: '2025-03-05T11:30:00' }, ''],
  ])('the visit slot of %s', (_case, row, text) => {
    expect(appointSlot({ ...base, ...row })).toBe(text);
  });

  // A null Name must become "" and not the word "null".
  it.each<[unknown, string]>([
    [{ Name: '福田区' }, '福田区'],
    [{ Name: null }, ''],
    [['福田区'], ''],
    ['福田区', ''],
    [undefined, ''],
  ])('the area %j is named %j', (area, name) => {
    expect(areaName({ ...base, area })).toBe(name);
  });
});

describe('role check of the order lists', () => {
  // The provider check runs first, so services ['1'] is refused even with a filled userext. An
  // empty userext {} counts as no profile. Missing services call for a profile just as 2, 3 or 4
  // do, whereas ['5'] calls for none.
  it.each<[string, unknown, string]>([
    ['an information provider only', { services: ['1'], userext: { autit: 2 } }, PROVIDER_DENIED],
    ['a provider given as a number', { services: [1] }, PROVIDER_DENIED],
    ['a recycler without a profile', { services: ['1', '2'], userext: {} }, PROFILE_MISSING],
    ['no services and no profile', { userext: null }, PROFILE_MISSING],
    ['no stored account', undefined, PROFILE_MISSING],
    ['a recycler with a profile', { services: ['2'], userext: { autit: 2 } }, ''],
    ['no services with a profile', { userext: { autit: 1 } }, ''],
    ['other roles only, no profile', { services: ['5'] }, ''],
  ])('%s', (_case, user, message) => {
    expect(roleCheckMessage(user)).toBe(message);
  });
});

describe('tabs and counts', () => {
  // '1' is a number but no tab, so it falls to 0 like 'abc' and undefined, which both turn into
  // NaN.
  it.each<[unknown, number]>([
    ['3', 3],
    ['0', 0],
    [7, 7],
    ['1', 0],
    ['abc', 0],
    [undefined, 0],
  ])(':state %s is tab %s', (value, tab) => {
    expect(toTab(value)).toBe(tab);
  });

  it('sends State empty for tab 0, the tab otherwise, and the search filter', () => {
    // Tab 0 is sent as an empty State and not as the number 0. toMatchObject compares only the
    // fields named here.
    expect(receiptListQuery(0, NO_SEARCH, 'u1')).toMatchObject({
      State: '',
      ORuserid: 'u1',
      jdstate: '',
      addrcode: '',
      DJNo: '',
      ORNO: '',
    });
    expect(receiptListQuery(3, { ...NO_SEARCH, name: '李', jdstate: 2 }, 'u1')).toMatchObject({ State: 3, name: '李', jdstate: 2 });
  });

  it('labels each tab with its counter, empty brackets before the counts', () => {
    const counts = { yjd: 3, yyy: 1, jjd: 0, dfk: 2, ywc: 5, yqx: 1 };
    expect(RECEIVED_TABS.map((t) => tabLabel(t, null))).toEqual(['已接单()', '已预约()', '紧急单()', '待付款()', '已完成()', '已取消()']);
    // A counter of 0 is printed as 紧急单(0), because the label tests whether counts exist and not
    // whether the number is set.
    expect(RECEIVED_TABS.map((t) => tabLabel(t, counts))).toEqual([
      '已接单(3)',
      '已预约(1)',
      '紧急单(0)',
      '待付款(2)',
      '已完成(5)',
      '已取消(1)',
    ]);
  });

  // It is all or nothing: { yjd: 3 } lacks yyy, so the result is null rather than a partly filled
  // object. The text '1' is read as 1.
  it.each<[unknown, unknown]>([
    [
      { yjd: 3, yyy: 1, jjd: 0, dfk: 2, ywc: 5, yqx: '1' },
      { yjd: 3, yyy: 1, jjd: 0, dfk: 2, ywc: 5, yqx: 1 },
    ],
    [{ yjd: 3 }, null],
    [null, null],
    ['x', null],
  ])('reads the counts of %o', (data, counts) => {
    expect(readCounts(data)).toEqual(counts);
  });

  // Only a set answer other than 2, on a card with applycancel 0, moves an order: 3 and 1 become 2
  // and 2. Answer 2 is a rebooking, and 0, "" or undefined is no booking, so 3 and 1 stay.
  it.each<[unknown, unknown, [number, number]]>([
    [1, 0, [2, 2]],
    ['1', '0', [2, 2]],
    [2, 0, [3, 1]],
    [0, 0, [3, 1]],
    [undefined, 0, [3, 1]],
    ['', 0, [3, 1]],
    [1, 1, [3, 1]],
  ])('a booking answered %s on a card with applycancel %s leaves 已接单/已预约 at %s', (result, applycancel, [yjd, yyy]) => {
    const after = countsAfterBooking({ yjd: 3, yyy: 1, jjd: 0, dfk: 0, ywc: 0, yqx: 0 }, result, applycancel);
    // The result is null when there were no counts to start with, hence the optional access.
    expect([after?.yjd, after?.yyy]).toEqual([yjd, yyy]);
  });
});
