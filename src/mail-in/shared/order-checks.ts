/** What a buy-order form sends, as typed: numbers from numeric inputs, or null when emptied. */
export interface OrderFields {
  Num: number | null | undefined;
  Money: number | null | undefined;
  FromUserName: string;
  PXPhone: string;
  /** Quantities of the category lines that hold a number (by-category form only). */
  lines?: number[];
}

/** The differences between the two order forms, as data. */
export interface OrderVariant {
  /** `BuyOrderType`: 1 bulk, 2 by category. */
  type: 1 | 2;
  route: string;
  title: string;
  /** Messages of the quantity checks. */
  noLines?: string;
  noNum: string;
  badNum: string;
}

export const CATEGORY_ORDER: OrderVariant = {
  type: 2,
  route: 'category-order',
  title: '品类下单',
  noLines: '请选择品类并录入数量',
  noNum: '请输入数量',
  badNum: '数量格式不正确',
};

export const BULK_ORDER: OrderVariant = {
  type: 1,
  route: 'gradeless',
  title: '统货下单',
  noNum: '请输入下单数量',
  badNum: '下单数量格式不正确',
};

const NUM = /^(0|[1-9][0-9]{0,9})?$/;
const MONEY = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;
const MOBILE = /^1\d{10}$/;
/** Digits only, as a line quantity must be. */
export const LINE_QUANTITY = /^[0-9]\d*$/;

/** Plain decimal text of a number (no exponent), so the patterns see what was typed. */
function textOf(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/** The total of the category lines: every quantity above 0. */
export function lineTotal(lines: readonly (number | null | undefined)[]): number {
  return lines.reduce<number>((sum, n) => (typeof n === 'number' && n > 0 ? sum + n : sum), 0);
}

/**
 * The checks of "立即下单" in their order; the message of the first that
 * fails, or null when the order may go. A line quantity must also be a whole
 * number above 0.
 */
export function orderProblem(v: OrderVariant, f: OrderFields): string | null {
  if (v.type === 2 && !(f.lines ?? []).length) return v.noLines ?? v.noNum;
  if (f.Num === null || f.Num === undefined || f.Num === 0 || Number.isNaN(f.Num)) return v.noNum;
  if (!NUM.test(textOf(f.Num))) return v.badNum;
  if (v.type === 2 && (f.lines ?? []).some((n) => !Number.isInteger(n) || n <= 0)) return v.badNum;
  if (f.Money === null || f.Money === undefined || f.Money === 0 || Number.isNaN(f.Money)) return '请输入预估金额';
  if (!MONEY.test(textOf(f.Money))) return '预估金额格式不正确';
  if (!f.FromUserName) return '请输入联系人姓名';
  if (!f.PXPhone) return '请输入联系人手机号码';
  if (!MOBILE.test(f.PXPhone)) return '手机号格式不正确';
  return null;
}
