/*
 * Feeds small records to the display rules of the order details and compares the result with
 * tables of expected values, from the back target down to the footer buttons. `held` builds an
 * order taken by `ME` and owned by `OWNER`, and `open` empties its holder and order numbers, so a
 * row lists only the fields its rule turns on. Changing a default in `held` can therefore shift
 * results in many tables at once. The rules are pure, so the cases need no setup and can run in
 * any order.
 */
import {
  OrderDetailRecord,
  addressView,
  backTarget,
  band,
  collectedGoods,
  contactRows,
  declaration,
  footerButtons,
  footerShown,
  deliveryName,
  phoneView,
  priceLine,
  registeredGoods,
  registrationRows,
  stars,
  telAddress,
  showDate,
} from './details-rules';
import { paymentLabel } from '../../services/registration-records';

/**
 * Three different ids keep the roles apart: `held` puts `ME` in `oruserid` and `OWNER` in
 * `userid`. If owner and viewer were equal, `footerButtons` would never offer 'take'.
 */
const ME = 'u-me';
const OTHER = 'u-other';
const OWNER = 'u-owner';

/** A taken order held by me, current, not cancelling. */
const held = (p: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  djno: 'DJ1',
  orno: 'JD1',
  currentorno: 'JD1',
  userid: OWNER,
  oruserid: ME,
  type: 1,
  hytype: 0,
  state: 4,
  orstate: 2,
  applycancel: 0,
  isappeal: 0,
  isresetnew: 0,
  paymentmethod: 1,
  manufactor: '',
  ...p,
});

/** An open registration nobody holds. */
const open = (p: Partial<OrderDetailRecord> = {}): OrderDetailRecord =>
  held({ orno: '', currentorno: '', oruserid: '', state: 2, orstate: 0, ...p });

describe('back target', () => {
  // For kind 1 `paysource` is ignored and `hytype` becomes the second segment. For kind 2 the
  // stored text must equal one of two tags exactly, so a full address or a missing leading slash
  // falls back to the orders list. Any other kind gives null.
  it.each([
    [1, 0, undefined, ['/jiedan', '0']],
    [1, 2, '/zporder', ['/jiedan', '2']],
    [2, 0, '/zporder', ['/zporder']],
    [2, 0, '/transaction', ['/transaction']],
    [2, 0, undefined, ['/order', '2']],
    [2, 0, 'https://evil.example/x', ['/order', '2']],
    [2, 0, 'zporder', ['/order', '2']],
    [3, 0, '/zporder', null],
  ])(':type %s :hytype %s paysource %j → %j', (kind, hy, paysource, target) => {
    expect(backTarget(kind, hy, paysource)).toEqual(target);
  });
});

describe('names the screen adds', () => {
  // The text '3' counts as 3 because `num` converts it. A missing value becomes NaN, equals
  // neither 3 nor 2, and lands on the default name.
  it.each([
    [3, '驿站投递'],
    [2, '送货上门'],
    [1, '上门回收'],
    [undefined, '上门回收'],
    ['3', '驿站投递'],
  ])('delivery %j → %s', (d, name) => expect(deliveryName(d)).toBe(name));

  // The wording for 4 matters beyond this table: `band` compares `paymentmethodname` with exactly
  // '线下收款', so a reworded label would stop matching there.
  it.each([
    [2, '余额付款'],
    [3, '扫码付款'],
    [4, '线下收款'],
    [5, '付款到支付宝'],
    ['5', '付款到支付宝'],
    [1, '现金付款'],
    [undefined, '现金付款'],
  ])('payment %j → %s', (m, name) => expect(paymentLabel(m)).toBe(name));
});

describe('band and price card', () => {
  // '已收款' replaces the status only when both texts match, as rows two and three show by breaking
  // one each. The kind decides the number alone: `djno` for 1, `orno` for 2.
  it.each([
    [1, { strorstate: '已付款', paymentmethodname: '线下收款' }, { no: 'DJ1', status: '已收款' }],
    [2, { strorstate: '已付款', paymentmethodname: '现金付款' }, { no: 'JD1', status: '已付款' }],
    [2, { strorstate: '已接单', paymentmethodname: '线下收款' }, { no: 'JD1', status: '已接单' }],
  ])(':type %s %j', (kind, p, out) => expect(band(held(p), kind)).toEqual(out));

  // Payment method 4 is tested before the bargain flag, so the third row reads '服务费' although
  // `isbargaining` is 2. The price is printed as sent, 12.5 and not 12.50, and 0 becomes '无'.
  it.each([
    [{ gzprice: 0 }, true, '参考价： 无'],
    [{ gzprice: 80, isbargaining: 2 }, true, '回收价： ￥80'],
    [{ gzprice: 12.5, paymentmethod: 4, isbargaining: 2 }, true, '服务费： ￥12.5'],
    [{ gzprice: 80 }, false, null],
  ])('%j taker %s → %j', (p, taker, line) => expect(priceLine(held(p), taker)).toBe(line));
});

describe('owner phone', () => {
  const motel = '13800000001';
  // Only kind 2 with the taker is callable, and only there does `hidden` change the text. A
  // registration stays masked even for a taker with `hidden` false.
  it.each([
    // kind, taker, hidden → text, callable
    [2, true, true, '138****0001', true],
    [2, true, false, '13800000001', true],
    [2, false, false, '138****0001', false],
    [2, false, true, '138****0001', false],
    [1, true, false, '138****0001', false],
    [1, false, false, '138****0001', false],
  ])(':type %s taker %s hidden %s → %s', (kind, taker, hidden, text, callable) => {
    expect(phoneView(held({ motel }), kind, taker, hidden)).toEqual({ text, callable });
  });

  it('masks the first run of 11 digits in a longer text', () => {
    // The viewer is not the taker, so the mask applies although `hidden` is false. The words
    // around the number and the trailing 8 must survive.
    expect(phoneView(held({ motel: '电话 13800000001 转8' }), 2, false, false).text).toBe('电话 138****0001 转8');
  });

  // Everything but digits, "+" and "-" is removed first, then at least one digit must remain. The
  // 1 of "ext=1" therefore sticks to the number, and '+-' survives the removal but still gives
  // null.
  it.each([
    ['138-0000 0001', 'tel:138-00000001'],
    ['+86 13800000001', 'tel:+8613800000001'],
    ['13800000001;ext=1#', 'tel:138000000011'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [undefined, null],
    ['+-', null],
  ])('tel: of %j → %j', (phone, tel) => expect(telAddress(phone)).toBe(tel));
});

describe('owner address', () => {
  const area = { MergerName: '中国,广东省,深圳市,福田区' };
  const region = '(中国,广东省,深圳市,福田区)';
  // Text is masked in states 2 and 3 even for the taker, and in state 4 for everyone else. Masking
  // keeps the part before the comma; without a comma nothing of the detail remains. The region is
  // shown in full either way, and an empty detail gets its stars from `addressView` itself.
  it.each([
    [4, '莲花路2号,501', true, '莲花路2号,501' + region, true],
    [4, '莲花路2号,501', false, '莲花路2号*****' + region, false],
    [4, '莲花路2号501', false, '*****' + region, false],
    [2, '莲花路2号501', true, '*****' + region, false],
    [3, '莲花路,2号', true, '莲花路*****' + region, false],
    [4, '', false, '*****' + region, false],
  ])('state %s %j taker %s → %j', (state, addrdetail, taker, text, openRow) => {
    expect(addressView(held({ state, addrdetail, area }), taker)).toEqual({ text, open: openRow });
  });
});

describe('contact rows', () => {
  const keys = (r: OrderDetailRecord) => contactRows(r).map((x) => x.key);
  // Every date is filled and `isappoint` is 2, so with a nonzero `orstate` all five dated rows
  // appear and a case can switch off one condition at a time.
  const dated = {
    addtime: '2025-06-01T09:05:00',
    oraddtime: '2025-06-01T10:00:00',
    hstime: '2025-06-02T11:30:00',
    srvdate: '2025-06-03T10:00:00',
    appointtimeslot: '2025-06-03T14:00:00',
    appointtime: '2025-06-03T16:00:00',
    isappoint: 2,
  };

  // Order counts as well as presence. `orstate` 0 drops the rows that need a taken order but keeps
  // `srvdate`. An empty `appointtime` removes the visit row even with the slot start filled, and
  // an empty `oruserid` removes `nocanceled`.
  it.each([
    [{ ...dated, orstate: 3 }, ['addtime', 'oraddtime', 'hstime', 'srvdate', 'appoint']],
    [{ ...dated, orstate: 0 }, ['addtime', 'srvdate']],
    [{ ...dated, orstate: 3, isappoint: 1 }, ['addtime', 'oraddtime', 'hstime', 'srvdate']],
    [
      { ...dated, orstate: 3, hstime: '0001-01-01T00:00:00', srvdate: '0001-01-01T00:00:00', appointtime: '0001-01-01T00:00:00' },
      ['addtime', 'oraddtime'],
    ],
    [
      {
        addtime: dated.addtime,
        serviceid: 'SV1',
        appointremark: '下午',
        nocanceled: '联系不上',
        visitrecord: '重新启用',
        pushcontent: '不卖了',
        orstate: 11,
      },
      ['serviceid', 'addtime', 'appointremark', 'nocanceled', 'visitrecord', 'pushcontent'],
    ],
    [{ addtime: dated.addtime, oruserid: '', nocanceled: '联系不上', pushcontent: '不卖了', orstate: 0 }, ['addtime']],
  ])('%j → %j', (p, out) => expect(keys(held(p))).toEqual(out));

  it('writes the visit slot as a day and time, then the end time', () => {
    const row = contactRows(held({ ...dated, orstate: 3 })).find((x) => x.key === 'appoint')!;
    // The day comes from `appointtimeslot` alone; `appointtime` contributes only its hour and
    // minute.
    expect(row.label + row.value).toBe('预约时间：2025-06-03 14:00 至 16:00');
    // Single-digit month, day and hour are padded, and the seconds are dropped.
    expect(showDate('2025-6-3T9:05:00')).toBe('2025-06-03 09:05');
  });
});

describe('registration card', () => {
  it('declaration: a code between 0 and 70 with a text, one link per picture', () => {
    expect(declaration(held({ declare: 31, deccontent: '修改回收品类', decpic1: 'a.jpg', decpic2: '' }))).toEqual({
      content: '修改回收品类',
      pictures: ['a.jpg'],
    });
    // Both bounds are excluded: 31 passes above, while 70 and 0 fail even with a text.
    expect(declaration(held({ declare: 70, deccontent: 'x' }))).toBeNull();
    expect(declaration(held({ declare: 0, deccontent: 'x' }))).toBeNull();
    expect(declaration(held({ declare: 31, deccontent: '' }))).toBeNull();
  });

  // The second line has `minprice` 0, so its estimate must be null while the first shows 50-90.
  const lines = [
    { proname: '空调 挂机1匹', num: 1, uname: '台', minprice: 50, maxprice: 90 },
    { proname: '废纸', num: 30, uname: '公斤', minprice: 0, maxprice: 0 },
  ];
  // Type 1 replaces the number with '若干'; type 2 prints it. Answers hang on the record's own
  // `minprice`, not on that of the lines: 50 shows them, 0 leaves them out although every case
  // passes one in.
  it.each([
    [{ state: 2 }, null],
    [
      { state: 4, type: 1, hytype: 0, minprice: 0 },
      {
        kind: '登记信息',
        chip: null,
        lines: [
          ['空调 挂机1匹 ：', '若干台', '估价:50-90 元'],
          ['废纸 ：', '若干公斤', null],
        ],
        answers: [],
      },
    ],
    [
      { state: 4, type: 2, hytype: 1, minprice: 50 },
      {
        kind: '登记货源',
        chip: '废品',
        lines: [
          ['空调 挂机1匹 ：', '1台', '估价:50-90 元'],
          ['废纸 ：', '30公斤', null],
        ],
        answers: [['型号 ：', '挂机1匹']],
      },
    ],
    [
      { state: 5, type: 2, hytype: 2, minprice: 0 },
      {
        kind: '登记货源',
        chip: '二手',
        lines: [
          ['空调 挂机1匹 ：', '1台', '估价:50-90 元'],
          ['废纸 ：', '30公斤', null],
        ],
        answers: [],
      },
    ],
  ])('%j', (p, out) => {
    const g = registeredGoods(held({ ...p, djdetails: lines, order_itemsdetails: [{ parentname: '型号', vname: '挂机1匹' }] }));
    // Leaves before the non-null assertions below, which would fail on the null card of state 2.
    if (out === null) return expect(g).toBeNull();
    // The chip is reduced to its text, so its colour is not compared here.
    expect({
      kind: g!.kind,
      chip: g!.chip?.text ?? null,
      lines: g!.lines.map((l) => [l.name, l.quantity, l.estimate]),
      answers: g!.answers.map((a) => [a.name, a.value]),
    }).toEqual(out);
  });

  const rows = (p: Partial<OrderDetailRecord>) => registrationRows(held({ deliveryname: '上门回收', ...p })).map((r) => r.label + r.value);
  // The sign of the fee picks the label and the amount loses it: -5 gives '奖励金/返信息费' with ￥5.00.
  // The row needs state 5 or higher, except 8. Type 2 drops the activity and source rows.
  it.each([
    [{ informationmoney: -5, state: 6 }, ['交货方式：上门回收', '奖励金/返信息费:￥5.00']],
    [{ informationmoney: 1250, state: 5 }, ['交货方式：上门回收', '信息费:￥1,250.00']],
    [{ informationmoney: 5, state: 8 }, ['交货方式：上门回收']],
    [{ informationmoney: 5, state: 4 }, ['交货方式：上门回收']],
    [{ informationmoney: 0, state: 6 }, ['交货方式：上门回收']],
    [
      { acttype: 1, actname: '以旧换新', shortename: 'Halvenne', state: 4 },
      ['交货方式：上门回收', '活动类型：以旧换新', '信息来源：Halvenne'],
    ],
    [{ type: 2, acttype: 1, actname: '以旧换新', shortename: 'Halvenne', state: 4 }, ['交货方式：上门回收']],
  ])('%j → %j', (p, out) => expect(rows(p)).toEqual(out));
});

describe('collected goods', () => {
  const details = [{ proname: '冰箱 双门', num: 2, uname: '台', price: 60 }];
  // `change` needs both the taker and an `orstate` of 5, 6 or 12. The total comes from
  // `totalprice` and is not summed from the lines: the same 2 × 60 goods go with 120 and with
  // 1200.
  it.each([
    [{ orstate: 5, totalprice: 120 }, true, '金额', '￥120.00', true],
    [{ orstate: 12, totalprice: 1200, paymentmethod: 4 }, true, '服务费', '￥1,200.00', true],
    [{ orstate: 8, totalprice: 120 }, true, '金额', '￥120.00', false],
    [{ orstate: 5, totalprice: 120 }, false, '金额', '￥120.00', false],
  ])('%j taker %s', (p, taker, label, total, change) => {
    const c = collectedGoods(held({ ...p, details }), taker)!;
    expect([c.label, c.total, c.change]).toEqual([label, total, change]);
    expect(c.lines).toEqual([{ name: '冰箱 双门 ：', quantity: '2台', price: '60元/台' }]);
  });

  it('no lines, no card', () => expect(collectedGoods(held({ details: [] }), true)).toBeNull());

  // A star needs its whole threshold, so 4.5 reaches 1 to 4 and leaves the fifth empty.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [4.5, [true, true, true, true, false]],
    [5, [true, true, true, true, true]],
  ])('stars of %s', (v, out) => expect(stars(v)).toEqual(out));
});

describe('footer', () => {
  // A requested cancellation wins over a state that would otherwise show the footer. State 7
  // counts only for type 1, so the type 2 row with `orstate` 13 finds no matching condition.
  it.each<[string, Partial<OrderDetailRecord>, boolean]>([
    ['open registration', { state: 2, orstate: 0 }, true],
    ['taken', { state: 4 }, true],
    ['goods entered', { state: 5, orstate: 5 }, true],
    ['paid order', { state: 6, orstate: 8 }, true],
    ['evaluated booking', { state: 7, orstate: 9, type: 1 }, true],
    ['evaluated goods source, order 13', { state: 7, orstate: 13, type: 2 }, false],
    ['finished', { state: 8, orstate: 10 }, true],
    ['finished orbelle, order 0', { state: 8, orstate: 0, manufactor: 'orbelle' }, false],
    ['cancelled, closed', { state: 0, orstate: 11 }, false],
    ['cancellation requested', { state: 4, orstate: 2, applycancel: 1 }, false],
    ['empty record', {}, false],
  ])('%s → %s', (_name, p, shown) => {
    // The empty record bypasses `held`, whose default state 4 would make the footer appear.
    const r: OrderDetailRecord = Object.keys(p).length === 0 ? {} : held(p);
    expect(footerShown(r)).toBe(shown);
  });

  type Case = [string, OrderDetailRecord, string, boolean, string[]];
  // Columns are name, record, viewer, `scanOK` and the buttons in display order. A stale
  // `currentorno` removes 'appoint', and at `orstate` 7 'recycle' too, but not 'cancel'. With
  // `isresetnew` 0 the holder is not checked for 'take', so it can stand beside 'recycle'; with 1
  // the holder loses it. An empty viewer is never the taker.
  const cases: Case[] = [
    ['taken, current, held by me', held({ state: 4, orstate: 2 }), ME, false, ['cancel', 'appoint', 'recycle']],
    ['booked', held({ state: 4, orstate: 3 }), ME, false, ['cancel', 'appoint', 'recycle']],
    ['taken, held by another', held({ state: 4, orstate: 2, oruserid: OTHER }), ME, false, []],
    ['booking passed, current', held({ state: 4, orstate: 7 }), ME, false, ['appoint', 'recycle']],
    ['booking passed, not current', held({ state: 4, orstate: 7, currentorno: 'JD2' }), ME, false, []],
    ['taken, not current', held({ state: 4, orstate: 2, currentorno: 'JD2' }), ME, false, ['cancel', 'recycle']],
    ['open registration', open(), ME, false, ['take']],
    ['open registration, my own', open({ userid: ME }), ME, false, []],
    ['open again, isresetnew 1, held by me', held({ state: 3, orstate: 0, isresetnew: 1 }), ME, false, ['recycle']],
    ['open again, isresetnew 1, not mine', held({ state: 3, orstate: 0, isresetnew: 1, oruserid: OTHER }), ME, false, ['take']],
    ['open, isresetnew 0, held by me', held({ state: 2, orstate: 0, isresetnew: 0 }), ME, false, ['take', 'recycle']],
    ['partner store order 0', held({ state: 4, orstate: 0 }), ME, false, ['recycle']],
    ['partner store orbelle order 0', held({ state: 4, orstate: 0, manufactor: 'orbelle' }), ME, false, []],
    ['goods entered', held({ state: 5, orstate: 5 }), ME, false, ['photo']],
    ['photos again', held({ state: 5, orstate: 6 }), ME, false, ['photo']],
    ['to pay', held({ state: 5, orstate: 12 }), ME, false, ['pay']],
    ['to pay, another holder', held({ state: 5, orstate: 12, oruserid: OTHER }), ME, false, []],
    ['paid by scan, not collected', held({ state: 6, orstate: 8, paymentmethod: 3 }), ME, false, ['appeal', 'scanpay']],
    ['paid by scan, collected', held({ state: 6, orstate: 8, paymentmethod: 3 }), ME, true, ['appeal']],
    ['scan-pay goods source', held({ state: 6, orstate: 8, paymentmethod: 3, type: 2 }), ME, false, []],
    ['evaluated, appeal filed', held({ state: 7, orstate: 9, isappeal: 1 }), ME, false, ['viewappeal']],
    ['finished, appeal filed', held({ state: 8, orstate: 10, isappeal: 2 }), ME, false, ['viewappeal']],
    ['finished, no appeal', held({ state: 8, orstate: 10 }), ME, false, []],
    ['cancellation requested', held({ state: 5, orstate: 5, applycancel: 1 }), ME, false, []],
    ['to pay, cancellation requested', held({ state: 5, orstate: 12, applycancel: 1 }), ME, false, []],
    ['signed out viewer', held({ state: 4, orstate: 2 }), '', false, []],
  ];
  // `footerButtons` asks `footerShown` first. 'pay' and 'photo' have no cancellation check of
  // their own, so the rows with `applycancel` 1 depend on that early exit.
  it.each(cases)('%s', (_name, r, viewer, scanOK, out) => expect(footerButtons(r, viewer, scanOK)).toEqual(out));
});
