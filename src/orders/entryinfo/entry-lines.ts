import type { CategoryRecord, InfoFeeRule, ValuationSpec } from '../../services/order-catalog-records';
import type { GoodsEntryLine, GoodsEntryRecord, Id, ValuationLine } from '../../services/order-records';
import { Fen, fenFromServer, fenToYuan, parseQuantity, parseTypedAmount, sumFen, timesFen } from '../../shared/money';
import type { RecycleQuery } from '../shared/recycle-query';

/** One line of the goods entry: a spec of a group, or the group itself. */
export interface EntryLine {
  grpid: string;
  /** Spec id, or "" for a group without specs; sent as `ext1`. */
  other: string;
  id: 0;
  /** Group name, a space and the spec name; or the group name. */
  name: string;
  unit: 1;
  islargeappliance: string;
  selected: boolean;
  /** Typed text, or a preset number. */
  recyclenum: string | number;
  recycleprice: string | number;
  /** Highest unit price in fen (rule with `bargain` 1); null: no cap. */
  yjinfomoney: Fen | null;
  /** Lowest unit price in fen (rule with `bargain` 0); null: no floor. */
  min_cost: Fen | null;
  funstatus: 1 | 2;
}

/** A product group on the entry with its lines. */
export interface EntryGroup {
  grpid: string;
  name: string;
  islargeappliance: string;
  receipttype: string;
  details: EntryLine[];
}

export const QUANTITY_INPUT = /^[0-9]\d*$/;
export const QUANTITY = /^[1-9]\d*$/;
export const PRICE = /^(([1-9]{1}\d*)|(0{1}))(\.\d{0,2})?$/;

export const ENTRY_TEXTS = {
  noLine: '请选择品类规格并录入数量和价格',
  quantityMissing: '请输入数量',
  priceMissing: '请输入单价',
  priceWrong: '输入回收单价错误',
  quantityWrong: '输入回收数量错误',
  overCap: '不能超过回收商所承受的最高价',
  underFloor: '录入的回收最低价不能低于',
  zeroPrice: '价格不能为0',
} as const;

export const asText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A price as entered (text or preset number) in fen when it has the price form, else null. */
export function priceFen(value: unknown): Fen | null {
  const t = asText(value);
  if (!PRICE.test(t)) return null;
  const typed = parseTypedAmount(t);
  return typed.ok ? typed.fen : 0;
}

/** An order price (query or stored valuation) in fen; 0 when missing or not an amount. */
export function orderPriceFen(value: unknown): Fen {
  return Math.max(0, fenFromServer(value) ?? 0);
}

/** Fen as the yuan number a text shows: 8000 → 80, 3580 → 35.8. */
export const yuanText = (fen: Fen): string => String(fenToYuan(fen));

/** The lines of a group as built: one per spec in list order, or one for the group. */
export function buildLines(
  group: CategoryRecord,
  specs: readonly ValuationSpec[],
  specSelected: boolean,
  groupSelected = true,
): EntryLine[] {
  const base = {
    id: 0 as const,
    unit: 1 as const,
    islargeappliance: asText(group.islargeappliance),
    recyclenum: '',
    recycleprice: '',
    yjinfomoney: null,
    min_cost: null,
    funstatus: 1 as const,
  };
  if (!specs.length) return [{ ...base, grpid: asText(group.grpid), other: '', name: group.name, selected: groupSelected }];
  return specs.map((s) => ({
    ...base,
    grpid: asText(s.grpid) || asText(group.grpid),
    other: asText(s.id),
    name: `${group.name} ${s.val_name}`,
    selected: specSelected,
  }));
}

export function toGroup(group: CategoryRecord, details: EntryLine[]): EntryGroup {
  return {
    grpid: asText(group.grpid),
    name: group.name,
    islargeappliance: asText(group.islargeappliance),
    receipttype: asText(group.receipttype),
    details,
  };
}

const isRule = (rule: unknown): rule is InfoFeeRule => !!rule && typeof rule === 'object' && 'recovery_range_price' in rule;

/** `total_cost` − `platform_cost` in fen, or null when either is no amount. */
function capOf(rule: InfoFeeRule): Fen | null {
  const total = fenFromServer(rule.total_cost);
  const platform = fenFromServer(rule.platform_cost);
  return total === null || platform === null ? null : total - platform;
}

/** The entry's bounds from a rule reply: a cap for `bargain` 1, a floor for `bargain` 0; the working state back to 1. */
export function withRule(line: EntryLine, rule: InfoFeeRule | null | undefined): EntryLine {
  if (!isRule(rule)) return line;
  const bargain = asText(rule.bargain);
  return {
    ...line,
    funstatus: 1,
    yjinfomoney: bargain === '1' ? capOf(rule) : line.yjinfomoney,
    min_cost: bargain === '0' ? fenFromServer(rule.min_cost) : line.min_cost,
  };
}

/**
 * A line's default unit price from its rule: a single reference price (decimals
 * kept) when `isprice` is 1, else the order price; a range gives the order
 * price when it is not 0, else nothing.
 */
export function defaultPrice(rule: InfoFeeRule, isprice: number, orderPrice: Fen): string {
  const ref = asText(rule.recovery_range_price);
  if (!ref.includes('-')) return isprice === 1 ? ref : yuanText(orderPrice);
  return orderPrice !== 0 ? yuanText(orderPrice) : '';
}

/** What rules A and B need to know about the order. */
export interface PricingContext {
  isprice: number;
  /** `djprice` in fen. */
  orderPrice: Fen;
  /** The valuation price stored for this order, in fen. */
  storedPrice: Fen | null;
  bargain: string;
  manufactor: string;
  onePiece: boolean;
}

const sameLine = (line: EntryLine, grpid: Id, ext1: Id) => asText(grpid) === line.grpid && asText(ext1) === line.other;

/** Rule A: lines already entered on the order come back selected with their quantity and price. */
export function applyEntered(
  line: EntryLine,
  rule: InfoFeeRule | null,
  entered: readonly GoodsEntryLine[],
  ctx: PricingContext,
): EntryLine {
  const bounded = withRule(line, rule);
  const match = line.other ? entered.find((e) => sameLine(line, e.grpid, e.ext1)) : entered.find((e) => asText(e.grpid) === line.grpid);
  if (match) {
    const price = ctx.storedPrice !== null ? yuanText(ctx.storedPrice) : asText(match.price);
    return { ...bounded, selected: true, recyclenum: asText(match.num), recycleprice: price };
  }
  let price = asText(bounded.recycleprice);
  if (ctx.bargain === '1' && ctx.orderPrice !== 0 && ctx.manufactor !== 'dalmora') price = yuanText(ctx.orderPrice);
  else if (price === '' && isRule(rule)) price = defaultPrice(rule, ctx.isprice, ctx.orderPrice);
  return { ...bounded, selected: false, recycleprice: price };
}

/** Rule B: the registration's lines choose the selected specs; prices from the order, the rule or the valuation. */
export function applyRegistered(
  line: EntryLine,
  rule: InfoFeeRule | null,
  registered: readonly ValuationLine[],
  ctx: PricingContext,
): EntryLine {
  const bounded = withRule(line, rule);
  const selected = line.other ? registered.some((r) => sameLine(line, r.grpid, r.ext1)) : true;
  let price: string;
  if (selected && line.other && ctx.orderPrice !== 0) price = yuanText(ctx.orderPrice);
  else price = isRule(rule) ? defaultPrice(rule, ctx.isprice, ctx.orderPrice) : yuanText(ctx.orderPrice);
  if (ctx.storedPrice !== null) price = yuanText(ctx.storedPrice);
  return { ...bounded, selected, recycleprice: price, recyclenum: ctx.onePiece ? 1 : bounded.recyclenum };
}

/** Running total in fen: the order price in one-piece mode, else quantity × price of the selected lines above 0. */
export function runningTotal(groups: readonly EntryGroup[], onePiece: boolean, orderPrice: Fen): Fen {
  if (onePiece) return Math.max(0, orderPrice);
  const parts: Fen[] = [];
  for (const g of groups) {
    for (const l of g.details) {
      if (!l.selected) continue;
      const q = parseQuantity(l.recyclenum);
      const p = priceFen(l.recycleprice);
      if (q === null || p === null || p <= 0) continue;
      const part = timesFen(p, q);
      if (part !== null) parts.push(part);
    }
  }
  return Math.max(0, sumFen(...parts) ?? 0);
}

/** A tap on a line (only while lines are toggleable). */
export function toggleLine(groups: readonly EntryGroup[], gi: number, li: number, onePiece: boolean, orderPrice: Fen): EntryGroup[] {
  const tapped = groups[gi]?.details[li];
  if (!tapped) return [...groups];
  return groups.map((g, a) => ({
    ...g,
    details: g.details.map((l, b) => {
      const isTapped = a === gi && b === li;
      let next = l;
      if (onePiece && !isTapped && l.other !== tapped.other) next = { ...next, selected: false };
      if (isTapped) {
        if (onePiece) next = { ...next, recyclenum: 1, recycleprice: yuanText(orderPrice) };
        next = next.selected ? { ...next, selected: false, recyclenum: onePiece ? next.recyclenum : 0 } : { ...next, selected: true };
      }
      return next;
    }),
  }));
}

/** The check of one typed value as it changes: its toast, or null. */
export function inputProblem(kind: 'num' | 'price', value: unknown): string | null {
  const t = asText(value);
  if (t === '') return null;
  if (kind === 'num') return QUANTITY_INPUT.test(t) ? null : ENTRY_TEXTS.quantityWrong;
  return PRICE.test(t) ? null : ENTRY_TEXTS.priceWrong;
}

export type EntryCheck = { ok: false; toast: string } | { ok: true; lines: EntryLine[]; count: number };

/**
 * The tests of "下一步" over the selected lines in display order, and the
 * toast that ends the submission when one fails. A price of 0 is refused on
 * every line (typed amounts must be above 0).
 */
export function checkEntry(groups: readonly EntryGroup[], bargain: string): EntryCheck {
  const selected = groups.flatMap((g) => g.details.filter((l) => l.selected));
  if (!selected.length) return { ok: false, toast: ENTRY_TEXTS.noLine };
  let quantityMissing = false;
  let quantityWrong = false;
  let priceMissing = false;
  let priceWrong = false;
  let overCap: string | null = null;
  let underFloor: string | null = null;
  let zeroPriced = false;
  const sent: EntryLine[] = [];
  let count = 0;
  for (const line of selected) {
    const q = asText(line.recyclenum);
    const p = asText(line.recycleprice);
    if (!quantityMissing && q === '' && p !== '') {
      quantityMissing = true;
      continue;
    }
    if (!quantityMissing && !quantityWrong && !QUANTITY.test(q)) {
      quantityWrong = true;
      continue;
    }
    if (!priceMissing && q !== '' && p === '') {
      priceMissing = true;
      continue;
    }
    const price = priceFen(p);
    if (price === null) {
      priceWrong = true;
      continue;
    }
    if (bargain === '1' && line.yjinfomoney !== null && price > line.yjinfomoney) {
      overCap = line.name + ENTRY_TEXTS.overCap + yuanText(line.yjinfomoney);
      continue;
    }
    if (bargain === '0' && line.min_cost !== null && price < line.min_cost) {
      underFloor = ENTRY_TEXTS.underFloor + yuanText(line.min_cost);
      continue;
    }
    if (quantityMissing || quantityWrong || priceMissing) continue;
    if (price === 0) {
      zeroPriced = true;
      continue;
    }
    sent.push(line);
    count += parseQuantity(q) ?? 0;
  }
  const toast =
    (quantityMissing && ENTRY_TEXTS.quantityMissing) ||
    (priceMissing && ENTRY_TEXTS.priceMissing) ||
    (priceWrong && ENTRY_TEXTS.priceWrong) ||
    (quantityWrong && ENTRY_TEXTS.quantityWrong) ||
    overCap ||
    underFloor ||
    (zeroPriced && ENTRY_TEXTS.zeroPrice) ||
    (!sent.length && ENTRY_TEXTS.zeroPrice) ||
    null;
  return toast ? { ok: false, toast } : { ok: true, lines: sent, count };
}

/** A sent line of the create body. */
export function goodsLine(line: EntryLine): GoodsEntryLine {
  return {
    grpid: line.grpid,
    proid: 0,
    proname: line.name,
    unit: 1,
    num: parseQuantity(line.recyclenum) ?? 0,
    price: fenToYuan(priceFen(line.recycleprice) ?? 0),
    ext1: line.other,
    funstatus: line.funstatus,
  };
}

/** The create body. */
export function entryRecord(query: RecycleQuery, collector: string, lines: readonly EntryLine[], isaddupdate: 0 | 1): GoodsEntryRecord {
  return {
    orno: query.orno ?? '',
    oruserid: collector,
    djno: query.djno ?? '',
    userid: query.userid ?? '',
    type: query.type ?? '',
    orstate: 5,
    details: lines.map(goodsLine),
    isaddupdate,
  };
}

/** The price-lowering rule: the first line priced below 10 on an order above 10 needs the customer's declaration first. */
export function needsDeclaration(query: RecycleQuery, orderPrice: Fen, first: EntryLine, insider: unknown): boolean {
  const declare = query.declare ?? '';
  const acttype = query.acttype ?? '';
  const price = priceFen(first.recycleprice) ?? 0;
  return (
    declare !== '11' &&
    declare !== '12' &&
    orderPrice > 1000 &&
    price < 1000 &&
    acttype !== '0' &&
    acttype !== '3' &&
    asText(insider) !== '0'
  );
}

/** The category-change notice goes out when the first line's group is not the order's. */
export function needsCategoryNotice(query: RecycleQuery, first: EntryLine): boolean {
  const declare = query.declare ?? '';
  return query.type !== '2' && declare !== '31' && declare !== '32' && first.grpid !== (query.grpid ?? '');
}

/** `Bargain` of the spec and group lookups: 0 for the partner source's campaign 2, else the order's. */
export function lookupBargain(query: RecycleQuery): string {
  return query.manufactor === 'dalmora' && query.acttype === '2' ? '0' : (query.bargain ?? '');
}

// ---- the category modal ----

/**
 * A line built by the category modal: the price of a single reference price
 * when `isprice` is 1 (decimals kept, as the entry keeps them), else the
 * order's `gzprice`; the floor whatever the rule's bargain; the cap when the
 * order's bargain is "1". Without a rule: no price, floor 0, no cap.
 */
export function modalLine(line: EntryLine, rule: InfoFeeRule | null | undefined, isprice: number, query: RecycleQuery): EntryLine {
  if (!isRule(rule)) return { ...line, recycleprice: '', min_cost: 0, yjinfomoney: null, funstatus: 1 };
  const ref = asText(rule.recovery_range_price);
  const price = !ref.includes('-') && isprice === 1 ? ref : asText(query.gzprice);
  return {
    ...line,
    funstatus: 1,
    recycleprice: price,
    min_cost: fenFromServer(rule.min_cost) ?? 0,
    yjinfomoney: query.bargain === '1' ? capOf(rule) : null,
  };
}

/** The modal's read-only flags: fixed price on a fixed-price order, one piece moreover for the partner's campaign 1. */
export function modalFlags(query: RecycleQuery): { isact: boolean; isact2: boolean } {
  const fixed = query.isbargaining === '2';
  return { isact: fixed, isact2: fixed && query.acttype === '1' && query.manufactor === 'dalmora' };
}
