import { PaymentMethod } from '../../services/order-records';
import { asText, numberOr } from '../../services/wire';

/** The names of the payment methods on the pay-out screens. */
export const METHOD_NAME: Record<number, string> = { 1: '现金付款', 2: '余额付款', 3: '扫码付款', 4: '线下收款', 5: '付款到支付宝' };

export function methodName(ptype: unknown): string {
  return METHOD_NAME[Number(ptype)] ?? '';
}

/** A row of the information-fee standard as the server sends it. */
export interface FeeStandardRow {
  grpname?: unknown;
  bargain?: unknown;
  total_cost?: unknown;
  platform_cost?: unknown;
  paymenttype?: unknown;
}

/** One value: at least 1 is "N元", between 0 and 1 the rate ("单价×0.5"), else "0". */
function part(value: unknown, rate: string): string {
  const n = numberOr(value, 0);
  if (n >= 1) return `${asText(value)}元`;
  if (n > 0) return rate + String(n);
  return '0';
}

/** The display text `total` of a fee-standard row; the rate prefix is "服务费×" for the offline fee. */
export function feeTotal(row: FeeStandardRow, ptype: PaymentMethod | number): string {
  const rate = Number(ptype) === 4 ? '服务费×' : '单价×';
  const total = numberOr(row.total_cost, 0);
  if (numberOr(row.bargain, 0) !== 0) return `${asText(row.total_cost)}元（信息费+货款）`;
  if (total >= 1) return `${asText(row.total_cost)}元`;
  if (total > 0) return rate + String(total);
  const a = part(row.platform_cost, rate);
  const b = part(row.paymenttype, rate);
  if (a === '0' && b === '0') return '0元';
  if (a === '0') return b;
  if (b === '0') return a;
  return `${a}+${b}`;
}
