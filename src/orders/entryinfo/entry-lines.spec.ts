/*
 * Checks how goods-entry lines are built, priced, bounded, totalled, toggled, validated and turned
 * into the create body, and when a stored valuation price counts. Most blocks are tables whose
 * rows change a few fields of shared defaults, so a row shows just what matters to its case. Order
 * prices, caps, floors and totals are in fen, while line prices and rule amounts are in yuan,
 * which is why 12000 stands beside '120'. The groups and specs at the top are shared by the tests,
 * which relies on the tested functions returning copies instead of changing their input.
 */
import type { CategoryRecord, InfoFeeRule, ValuationSpec } from '../../services/order-catalog-records';
import type { GoodsEntryLine, ValuationLine } from '../../services/order-records';
import {
  EntryGroup,
  EntryLine,
  PricingContext,
  applyEntered,
  applyRegistered,
  buildLines,
  checkEntry,
  defaultPrice,
  entryRecord,
  inputProblem,
  lookupBargain,
  modalFlags,
  modalLine,
  needsCategoryNotice,
  needsDeclaration,
  runningTotal,
  toGroup,
  toggleLine,
  withRule,
} from './entry-lines';
import { storedGzprice } from './gzprice';

/**
 * Numeric ids on purpose: built lines carry them as text, so the expectations read '11' and
 * '1101'.
 */
const AC: CategoryRecord = { grpid: 11, name: '空调', islargeappliance: '1', receipttype: 1 };
/**
 * Used without specs, so its line has an empty `other` and takes the group branches of the pricing
 * rules.
 */
const PAPER: CategoryRecord = { grpid: 1, name: '废纸', islargeappliance: '2', receipttype: 1 };
const SPECS: ValuationSpec[] = [
  { id: 1101, val_name: '挂机1匹', parentid: 0, grpid: 11 },
  { id: 1102, val_name: '挂机1.5匹', parentid: 0, grpid: 11 },
];
/**
 * By default a single reference price of 60 yuan and a cap of 120 − 20 = 100 yuan, which is 10000
 * fen.
 */
const rule = (p: Partial<InfoFeeRule>): InfoFeeRule => ({
  recovery_range_price: '60',
  bargain: 1,
  min_cost: 0,
  total_cost: 120,
  platform_cost: 20,
  ...p,
});
/**
 * With order price 0 and no stored price, neither can replace a price, so the rule's default shows
 * through unless a row sets one of them.
 */
const ctx = (p: Partial<PricingContext> = {}): PricingContext => ({
  isprice: 1,
  orderPrice: 0,
  storedPrice: null,
  bargain: '1',
  manufactor: '',
  onePiece: false,
  ...p,
});
/**
 * A selected line for spec 1101 with empty quantity and price and no bounds. It is built anew on
 * each call.
 */
const line = (p: Partial<EntryLine> = {}): EntryLine => ({ ...buildLines(AC, SPECS, true)[0]!, ...p });
/**
 * Puts all lines into one group, so the group index is 0 wherever a test taps a line.
 */
const groups = (...lines: EntryLine[]): EntryGroup[] => [toGroup(AC, lines)];

describe('entry lines from groups and specs', () => {
  it.each([
    [
      'a group with specs: one selected line per spec, named group + spec',
      AC,
      SPECS,
      true,
      [
        ['11', '1101', '空调 挂机1匹', true],
        ['11', '1102', '空调 挂机1.5匹', true],
      ],
    ],
    ['a group without specs: one line with the group name', PAPER, [], true, [['1', '', '废纸', true]]],
    [
      'the modal: spec lines not selected',
      AC,
      SPECS,
      false,
      [
        ['11', '1101', '空调 挂机1匹', false],
        ['11', '1102', '空调 挂机1.5匹', false],
      ],
    ],
    ['the modal: the group line selected', PAPER, [], false, [['1', '', '废纸', true]]],
  ] as const)('%s', (_, group, specs, specSelected, expected) => {
    // The fourth argument is left at its default, so the group line comes out selected even when
    // `specSelected` is false.
    const lines = buildLines(group, specs as ValuationSpec[], specSelected);
    expect(lines.map((l) => [l.grpid, l.other, l.name, l.selected])).toEqual(expected);
    // Quantity and price must start as '' and not 0: `checkEntry` reports an empty quantity beside
    // a price as missing, but a 0 as wrong.
    for (const l of lines)
      expect(l).toMatchObject({ id: 0, unit: 1, funstatus: 1, islargeappliance: group.islargeappliance, recyclenum: '', recycleprice: '' });
  });
});

describe('rule bounds', () => {
  // Rule amounts are yuan and bounds are fen: 150 − 30 gives 12000, and 0.6 gives 60. The bound
  // that the rule's `bargain` does not choose keeps the line's null.
  it.each([
    ['bargain 1: cap total − platform', rule({ bargain: 1, total_cost: 150, platform_cost: 30 }), 12000, null],
    ['bargain 0: floor min_cost', rule({ bargain: 0, min_cost: 30 }), null, 3000],
    ['bargain 0 with decimals', rule({ bargain: 0, min_cost: 0.6 }), null, 60],
    ['no rule', null, null, null],
  ])('%s', (_, r, cap, floor) => {
    // Starting from `funstatus` 2 shows both outcomes: a rule sets it back to 1, while a missing
    // rule returns the line untouched.
    const out = withRule(line({ funstatus: 2 }), r);
    expect([out.yjinfomoney, out.min_cost]).toEqual([cap, floor]);
    expect(out.funstatus).toBe(r ? 1 : 2);
  });
});

describe('default price', () => {
  // A "-" in the reference price marks a range. A single price is passed on as text and so keeps
  // its decimals; a range ignores `isprice` and takes the order price, 12000 fen becoming '120',
  // or stays empty when that is 0.
  it.each([
    ['single price, isprice 1, decimals kept', '35.8', 1, 0, '35.8'],
    ['single price, isprice 0: the order price', '35.8', 0, 12000, '120'],
    ['range, order price 0: empty', '50-80', 1, 0, ''],
    ['range, order price 120', '50-80', 1, 12000, '120'],
  ])('%s', (_, ref, isprice, orderPrice, expected) => {
    expect(defaultPrice(rule({ recovery_range_price: ref }), isprice, orderPrice)).toBe(expected);
  });
});

describe('rule A (entered lines)', () => {
  // The numeric `grpid` 11 matches the line's '11' because both sides are compared as text; `ext1`
  // then picks spec 1102 and leaves 1101 unmatched.
  const entered: GoodsEntryLine[] = [{ grpid: 11, proid: 0, proname: '空调 挂机1.5匹', unit: 1, num: 2, price: 95.5, ext1: '1102' }];
  // A group line is matched by `grpid` alone, without looking at `ext1`.
  const paper: GoodsEntryLine[] = [{ grpid: 1, proid: 0, proname: '废纸', unit: 1, num: 30, price: 1.2, ext1: '' }];
  const [l1101, l1102] = buildLines(AC, SPECS, true);
  const lPaper = buildLines(PAPER, [], true)[0]!;
  // An entered line takes the stored price first, then its own. A line not entered takes the order
  // price when the order's bargain is '1', that price is not 0 and the source is not the partner;
  // otherwise it falls to the rule's default. An order price of 80 against a rule price of 60
  // shows which branch was taken. The stored price plays no part for lines not entered.
  it.each([
    ['matching spec line: selected with the entered values', l1102!, rule({}), entered, ctx(), [true, '2', '95.5']],
    ['matching spec line with a stored valuation price', l1102!, rule({}), entered, ctx({ storedPrice: 15000 }), [true, '2', '150']],
    ["group line takes its group's entered line", lPaper, null, paper, ctx(), [true, '30', '1.2']],
    ["other line: not selected, the rule's default price", l1101!, rule({ recovery_range_price: '60' }), entered, ctx(), [false, '', '60']],
    ['other line without a rule: no price', l1101!, null, entered, ctx(), [false, '', '']],
    ['other line, bargain 1 and an order price: the order price', l1101!, rule({}), entered, ctx({ orderPrice: 8000 }), [false, '', '80']],
    [
      'other line, the same for the partner source: the default price',
      l1101!,
      rule({}),
      entered,
      ctx({ orderPrice: 8000, manufactor: 'dalmora' }),
      [false, '', '60'],
    ],
    [
      'other line, bargain 0: the default price',
      l1101!,
      rule({ bargain: 0 }),
      entered,
      ctx({ orderPrice: 8000, bargain: '0' }),
      [false, '', '60'],
    ],
  ] as const)('%s', (_, l, r, rows, c, [selected, num, price]) => {
    const out = applyEntered(l, r, rows as GoodsEntryLine[], c);
    expect([out.selected, String(out.recyclenum), String(out.recycleprice)]).toEqual([selected, num, price]);
  });
});

describe('rule B (registration lines)', () => {
  // Registers spec 1102 only. The registration decides selection; its `num` is not copied, so the
  // quantity stays empty outside one-piece mode.
  const reg: ValuationLine[] = [{ num: 1, grpid: 11, proid: 0, proname: '', unit: 1, ext1: '1102', minprice: 0, maxprice: 0 }];
  const [l1101, l1102] = buildLines(AC, SPECS, true);
  // Group 1 is absent from the registration, yet its line comes out selected, since a line without
  // a spec skips the match.
  const lPaper = buildLines(PAPER, [], true)[0]!;
  // The order price wins only for a selected spec line when it is not 0. Otherwise the rule's
  // default applies, and that still yields the order price for a range: '50-80' with 15000 gives
  // '150'. Without a rule the order price is used even at 0. A stored price is applied last and
  // overrides all of these, on unselected lines too.
  it.each([
    ['registered spec, order price 150: the order price', l1102!, rule({}), ctx({ orderPrice: 15000 }), [true, '', '150']],
    ["registered spec, order price 0: the rule's default", l1102!, rule({ recovery_range_price: '80' }), ctx(), [true, '', '80']],
    ['registered spec, order price 0, no rule: the order price', l1102!, null, ctx(), [true, '', '0']],
    [
      'unregistered spec: not selected, the default price',
      l1101!,
      rule({ recovery_range_price: '60' }),
      ctx({ orderPrice: 15000 }),
      [false, '', '60'],
    ],
    [
      'unregistered spec with a range: the order price',
      l1101!,
      rule({ recovery_range_price: '50-80' }),
      ctx({ orderPrice: 15000 }),
      [false, '', '150'],
    ],
    ['group line always selected', lPaper, rule({ recovery_range_price: '0.8' }), ctx(), [true, '', '0.8']],
    ['stored valuation price replaces every price', l1101!, rule({}), ctx({ orderPrice: 15000, storedPrice: 9900 }), [false, '', '99']],
    ['one-piece mode: quantity 1', l1102!, rule({}), ctx({ onePiece: true, orderPrice: 15000 }), [true, '1', '150']],
  ] as const)('%s', (_, l, r, c, [selected, num, price]) => {
    const out = applyRegistered(l, r, reg, c);
    // One-piece mode sets the quantity as the number 1, while other quantities are text, so both
    // are compared as text.
    expect([out.selected, String(out.recyclenum), String(out.recycleprice)]).toEqual([selected, num, price]);
  });
});

describe('running total in fen', () => {
  // The first row is 2 × 1250 + 1 × 10 = 2510 fen. A line that cannot be read is skipped without
  // spoiling the rest: 12.345 has three decimals, so only the 300 of its neighbour counts. In
  // one-piece mode the lines are not read at all, so 3 × 10 yuan gives way to the order price.
  it.each([
    [
      'selected lines above 0',
      [line({ recyclenum: '2', recycleprice: '12.5' }), line({ recyclenum: 1, recycleprice: 0.1 })],
      false,
      0,
      2510,
    ],
    [
      'unselected and empty lines ignored',
      [line({ selected: false, recyclenum: '2', recycleprice: '10' }), line({ recyclenum: '', recycleprice: '5' })],
      false,
      0,
      0,
    ],
    [
      'a malformed price does not count',
      [line({ recyclenum: '1', recycleprice: '12.345' }), line({ recyclenum: '1', recycleprice: '3' })],
      false,
      0,
      300,
    ],
    ['one-piece mode: the order price', [line({ recyclenum: '3', recycleprice: '10' })], true, 15000, 15000],
  ])('%s', (_, lines, onePiece, orderPrice, expected) => {
    expect(runningTotal(groups(...lines), onePiece, orderPrice)).toBe(expected);
  });
});

describe('tapping a line', () => {
  const base = () =>
    groups(line({ other: '1101', selected: true, recyclenum: '2', recycleprice: '60' }), line({ other: '1102', selected: false }));
  it('outside one-piece mode: a selected line is deselected with quantity 0, an unselected one selected', () => {
    const once = toggleLine(base(), 0, 0, false, 0);
    // Deselecting writes the number 0 as quantity, not an empty text.
    expect([once[0]!.details[0]!.selected, once[0]!.details[0]!.recyclenum]).toEqual([false, 0]);
    // Taps from the result of the first tap, so it also shows that selecting one line leaves the
    // others as they were.
    const twice = toggleLine(once, 0, 1, false, 0);
    expect(twice[0]!.details.map((l) => l.selected)).toEqual([false, true]);
  });
  it('one-piece mode: the tapped line becomes the only one, with quantity 1 and the order price', () => {
    const out = toggleLine(base(), 0, 1, true, 15000);
    // The line that loses its selection keeps its quantity '2' and price '60'; only the tapped
    // line is overwritten, with 15000 fen shown as '150'.
    expect(out[0]!.details.map((l) => [l.selected, l.recyclenum, l.recycleprice])).toEqual([
      [false, '2', '60'],
      [true, 1, '150'],
    ]);
  });
});

describe('typed values', () => {
  // This check runs while typing, so it is looser than the submission: an empty field, a quantity
  // of 0 and a price ending in a point raise no toast, because more digits may follow.
  // `checkEntry` still refuses the quantity 0.
  it.each([
    ['num', '', null],
    ['num', '0', null],
    ['num', '12', null],
    ['num', '1.5', '输入回收数量错误'],
    ['num', '-1', '输入回收数量错误'],
    ['price', '12.', null],
    ['price', '0.5', null],
    ['price', '012', '输入回收单价错误'],
    ['price', '12.345', '输入回收单价错误'],
    ['price', 'abc', '输入回收单价错误'],
  ] as const)('%s %j → %j', (kind, value, expected) => {
    expect(inputProblem(kind, value)).toBe(expected);
  });
});

describe('"下一步": validation order and toasts', () => {
  const L = (num: string | number, price: string | number, p: Partial<EntryLine> = {}) =>
    line({ recyclenum: num, recycleprice: price, ...p });
  // The toast is ranked by kind of problem, not by line order: quantity missing, price missing,
  // price wrong, quantity wrong, cap, floor, price 0. So '1.234' on the first line gives way to an
  // empty price on the second. The cap text is overwritten by each later line that exceeds its
  // own, hence the last one is named. Limits are inclusive: 80 yuan passes a cap of 8000 fen. A
  // null toast means the entry is accepted.
  it.each<[string, EntryLine[], string, string | null]>([
    ['no selected line', [L('1', '5', { selected: false })], '1', '请选择品类规格并录入数量和价格'],
    ['price without quantity', [L('', '5')], '1', '请输入数量'],
    ['quantity 0', [L('0', '5')], '1', '输入回收数量错误'],
    ['neither quantity nor price', [L('', '')], '1', '输入回收数量错误'],
    ['quantity without price', [L('2', '')], '1', '请输入单价'],
    ['price with three decimals', [L('1', '12.345')], '1', '输入回收单价错误'],
    ['price 012', [L('1', '012')], '1', '输入回收单价错误'],
    ['over the cap', [L('1', '95', { yjinfomoney: 8000 })], '1', '空调 挂机1匹不能超过回收商所承受的最高价80'],
    [
      'the last line over its cap is named',
      [L('1', '95', { yjinfomoney: 8000 }), L('1', '250', { name: '空调 柜机3匹', yjinfomoney: 30000 - 6000 })],
      '1',
      '空调 柜机3匹不能超过回收商所承受的最高价240',
    ],
    ['cap not applied on bargain 0', [L('1', '95', { yjinfomoney: 8000 })], '0', null],
    ['under the floor', [L('1', '20', { min_cost: 3000 })], '0', '录入的回收最低价不能低于30'],
    ['floor with decimals', [L('1', '0.5', { min_cost: 60 })], '0', '录入的回收最低价不能低于0.6'],
    ['price 0 is refused', [L('1', '0')], '1', '价格不能为0'],
    ['price 0 of a small appliance is refused too', [L('1', '0', { islargeappliance: '2' })], '1', '价格不能为0'],
    ['quantity missing outranks price missing', [L('2', ''), L('', '5')], '1', '请输入数量'],
    ['price missing outranks price wrong', [L('1', '1.234'), L('2', '')], '1', '请输入单价'],
    ['price wrong outranks quantity wrong', [L('0', '5'), L('1', '1.234')], '1', '输入回收单价错误'],
    ['quantity wrong outranks the cap', [L('1', '95', { yjinfomoney: 8000 }), L('1.5', '5')], '1', '输入回收数量错误'],
    ['after a missing quantity later lines skip the quantity tests', [L('', '5'), L('0', '5')], '1', '请输入数量'],
    ['good lines', [L('2', '12.5'), L('1', '80', { yjinfomoney: 8000 })], '1', null],
  ])('%s', (_, lines, bargain, toast) => {
    const out = checkEntry(groups(...lines), bargain);
    if (toast === null) expect(out.ok).toBe(true);
    else expect(out).toEqual({ ok: false, toast });
  });

  it("counts the sent lines' quantities and builds the create body in yuan", () => {
    // Mixes a text price with a numeric one, and a spec line with a group line; the count is the
    // sum of quantities, 2 + 1 = 3, not the number of lines.
    const out = checkEntry(groups(L('2', '12.5'), L('1', 80, { other: '', name: '空调', funstatus: 2 })), '1');
    // Narrows the result so that `count` and `lines` can be read, and shows the toast if the check
    // fails unexpectedly.
    if (!out.ok) throw new Error(out.toast);
    expect(out.count).toBe(3);
    // The collector goes to `oruserid`, while `userid` stays the one from the query. Prices pass
    // through fen and return as yuan numbers, so '12.5' becomes 12.5.
    const body = entryRecord({ orno: 'JD1', djno: 'DJ1', userid: 'owner', type: '1' }, 'me', out.lines, 1);
    expect(body).toEqual({
      orno: 'JD1',
      oruserid: 'me',
      djno: 'DJ1',
      userid: 'owner',
      type: '1',
      orstate: 5,
      isaddupdate: 1,
      details: [
        { grpid: '11', proid: 0, proname: '空调 挂机1匹', unit: 1, num: 2, price: 12.5, ext1: '1101', funstatus: 1 },
        { grpid: '11', proid: 0, proname: '空调', unit: 1, num: 1, price: 80, ext1: '', funstatus: 2 },
      ],
    });
  });
});

describe('the price-lowering declaration', () => {
  const first = line({ recycleprice: '8' });
  // The first row meets every condition and each later row breaks just one. Both limits are
  // strict: an order of exactly 1000 fen does not ask for a declaration, nor does a first line
  // priced at exactly 10 yuan.
  it.each([
    ['order 150, first line 8, acttype 1, declare 0, insider 1', { declare: '0', acttype: '1' }, 15000, first, '1', true],
    ['declare 11', { declare: '11', acttype: '1' }, 15000, first, '1', false],
    ['declare 12', { declare: '12', acttype: '1' }, 15000, first, '1', false],
    ['acttype 3', { declare: '0', acttype: '3' }, 15000, first, '1', false],
    ['acttype 0', { declare: '0', acttype: '0' }, 15000, first, '1', false],
    ['insider "0"', { declare: '0', acttype: '1' }, 15000, first, '0', false],
    ['order price 10', { declare: '0', acttype: '1' }, 1000, first, '1', false],
    ['first line priced 10', { declare: '0', acttype: '1' }, 15000, line({ recycleprice: '10' }), '1', false],
  ])('%s → %s', (_, query, orderPrice, l, insider, expected) => {
    expect(needsDeclaration(query, orderPrice, l, insider)).toBe(expected);
  });
});

describe('the category-change notice', () => {
  // The line under test belongs to group '11'. The rows with type 2 and declare 31 or 32 keep the
  // differing group '8', so only those values can be what holds the notice back.
  it.each([
    ['first line of another group', { type: '1', declare: '0', grpid: '8' }, true],
    ["the order's own group", { type: '1', declare: '0', grpid: '11' }, false],
    ['type 2', { type: '2', declare: '0', grpid: '8' }, false],
    ['declare 31', { type: '1', declare: '31', grpid: '8' }, false],
    ['declare 32', { type: '1', declare: '32', grpid: '8' }, false],
  ])('%s → %s', (_, query, expected) => {
    expect(needsCategoryNotice(query, line())).toBe(expected);
  });
});

describe('lookups and the modal', () => {
  // Both the partner source and campaign 2 are needed to force '0' over the order's own '1'; with
  // campaign 1 the order's value passes through.
  it.each([
    [{ manufactor: 'dalmora', acttype: '2', bargain: '1' }, '0'],
    [{ manufactor: 'dalmora', acttype: '1', bargain: '1' }, '1'],
    [{ manufactor: '', acttype: '2', bargain: '0' }, '0'],
  ])('Bargain of %j is %j', (q, expected) => expect(lookupBargain(q)).toBe(expected));

  // One line serves all rows, as `modalLine` returns a new object each time.
  const spec = buildLines(AC, SPECS, false)[0]!;
  // Unlike `withRule`, the modal sets the floor whatever the bargain, and it is the order's
  // bargain, not the rule's, that decides the cap. In the fourth row the rule says 0 but the order
  // says '1', so the line gets both a floor of 500 and a cap of 50 − 10 = 40 yuan, 4000 fen. A
  // missing rule gives floor 0, not null.
  it.each([
    [
      'single reference price 35.8, isprice 1: decimals kept',
      rule({ recovery_range_price: '35.8', bargain: 0, min_cost: 20 }),
      1,
      { gzprice: '120', bargain: '0' },
      ['35.8', 2000, null],
    ],
    [
      "range 50-80: the order's gzprice",
      rule({ recovery_range_price: '50-80', bargain: 0, min_cost: 30 }),
      1,
      { gzprice: '120', bargain: '0' },
      ['120', 3000, null],
    ],
    [
      "single price, isprice 0: the order's gzprice",
      rule({ recovery_range_price: '60' }),
      0,
      { gzprice: '99', bargain: '1' },
      ['99', 0, 10000],
    ],
    [
      'bargain "1": the cap whatever the rule\'s bargain',
      rule({ recovery_range_price: '60', bargain: 0, min_cost: 5, total_cost: 50, platform_cost: 10 }),
      1,
      { bargain: '1' },
      ['60', 500, 4000],
    ],
    ['no rule: empty price, floor 0, no cap', null, 1, { gzprice: '120', bargain: '1' }, ['', 0, null]],
  ] as const)('%s', (_, r, isprice, q, [price, floor, cap]) => {
    const out = modalLine(spec, r, isprice, q);
    expect([out.recycleprice, out.min_cost, out.yjinfomoney]).toEqual([price, floor, cap]);
  });

  // `isact` depends on `isbargaining` alone; `isact2` needs that as well as the partner source and
  // campaign 1, so the last row has both flags false.
  it.each([
    [
      { isbargaining: '2', acttype: '1', manufactor: 'dalmora' },
      { isact: true, isact2: true },
    ],
    [
      { isbargaining: '2', acttype: '2', manufactor: 'dalmora' },
      { isact: true, isact2: false },
    ],
    [
      { isbargaining: '1', acttype: '1', manufactor: 'dalmora' },
      { isact: false, isact2: false },
    ],
  ])('flags of %j', (q, expected) => expect(modalFlags(q)).toEqual(expected));
});

describe('the stored valuation price applies only to its order', () => {
  // The expected value is null and not 0 when the stored price does not count, because the pricing
  // rules apply any stored price that is not null: a 0 would set prices to '0'. A bare number
  // names no order, so it is ignored too.
  it.each([
    [{ orno: 'JD1', gzprice: 150 }, 'JD1', 15000],
    [{ orno: 'JD1', gzprice: '99.5' }, 'JD1', 9950],
    [{ orno: 'JD2', gzprice: 150 }, 'JD1', null],
    [150, 'JD1', null],
    [undefined, 'JD1', null],
    [{ orno: 'JD1', gzprice: 'abc' }, 'JD1', null],
  ])('%j for %s → %j', (stored, orno, expected) => expect(storedGzprice(stored, orno)).toBe(expected));
});
