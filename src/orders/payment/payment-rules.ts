import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { Fen, fenFromServerOr } from '../../shared/money';
import { numberOr } from '../../services/wire';

/** Above this sum (T + F, in fen) scan-pay is not preselected. */
export const SCAN_PAY_LIMIT: Fen = 50000;
/** Scan-pay needs a goods amount of at least 1 yuan. */
export const SCAN_PAY_FLOOR: Fen = 100;

/** Declarations that lift the seller's signature before payment. */
const SIGNATURE_LIFTED = [71, 72, 11, 12, 21, 22];

export type PayTitle = '付款' | '收款';

/** The amounts of an order in fen: goods T and unpaid information fee F. */
export interface OrderAmounts {
  goods: Fen;
  fee: Fen;
}

export function hasAlipay(order: OrderReceiptRecord): boolean {
  const id = order['alipayopenId'];
  return typeof id === 'string' ? id.trim() !== '' : id !== undefined && id !== null && id !== 0 && id !== '';
}

/** T and F of an order; a missing or malformed amount counts 0. */
export function amountsOf(order: OrderReceiptRecord): OrderAmounts {
  return { goods: fenFromServerOr(order.totalprice, 0), fee: fenFromServerOr(order.succeedinfomoney, 0) };
}

/** The order's information fee is set (not zero, not absent): the fee rows show. */
export function hasInformationFee(order: OrderReceiptRecord): boolean {
  return fenFromServerOr(order['informationmoney'], 0) !== 0;
}

/** The method chosen when the screen loads, and the title. */
export function preselect(order: OrderReceiptRecord): { choice: PaymentMethod; title: PayTitle } {
  const paytype = numberOr(order['paytype'], 0);
  const pm = numberOr(order['paymentmethod'], 0);
  const bpt = numberOr(order['b_paymenttype'], 0);
  const type = numberOr(order.type, 0);
  const acttype = numberOr(order.acttype, 0);
  const { goods, fee } = amountsOf(order);
  const overLimit = goods + fee > SCAN_PAY_LIMIT;
  const alipay = hasAlipay(order);
  let choice: number = PaymentMethod.cash;
  let title: PayTitle = '付款';
  if (paytype === 0) {
    if ((pm !== 2 && type !== 2) || bpt === 3) {
      if (pm === 3) choice = overLimit ? PaymentMethod.cash : PaymentMethod.scanPay;
      else if (pm === 4) {
        choice = PaymentMethod.offlineFee;
        title = '收款';
      } else if (pm === 5) choice = alipay ? PaymentMethod.walletToAlipay : PaymentMethod.cash;
      else if (type !== 2 && (acttype === 0 || bpt === 3)) choice = pm === 1 ? PaymentMethod.cash : PaymentMethod.scanPay;
      else choice = PaymentMethod.cash;
    } else {
      choice = PaymentMethod.wallet;
    }
  } else {
    choice = paytype;
    if (paytype === 4) title = '收款';
    if (pm === 3 && overLimit) choice = PaymentMethod.cash;
    if (pm === 5 && !alipay) choice = PaymentMethod.cash;
  }
  // a fixed method outside the known set cannot be paid with: cash, as before any choice
  if (![1, 2, 3, 4, 5].includes(choice)) choice = PaymentMethod.cash;
  return { choice: choice as PaymentMethod, title };
}

/** The method rows shown, in their order (2, 3, 1, 4, 5). */
export function methodRows(order: OrderReceiptRecord): PaymentMethod[] {
  const paytype = numberOr(order['paytype'], 0);
  const pm = numberOr(order['paymentmethod'], 0);
  const bpt = numberOr(order['b_paymenttype'], 0);
  const type = numberOr(order.type, 0);
  const acttype = numberOr(order.acttype, 0);
  const alipay = hasAlipay(order);
  const rows: PaymentMethod[] = [];
  const walletCase = paytype === 2 || (acttype !== 0 && type === 1 && bpt !== 3) || type === 2;
  if (walletCase && ![1, 3, 4, 5].includes(paytype)) rows.push(PaymentMethod.wallet);
  const plain = ![2, 4, 5].includes(pm);
  if (plain) rows.push(PaymentMethod.scanPay);
  if (plain || (pm === 5 && !alipay)) rows.push(PaymentMethod.cash);
  if (pm === 4) rows.push(PaymentMethod.offlineFee);
  if (pm === 5 && alipay) rows.push(PaymentMethod.walletToAlipay);
  return rows;
}

/**
 * The balance is short for a method: wallet, scan-pay and Alipay take T + F
 * from the wallet, cash and the offline fee only F.
 */
export function balanceShort(choice: PaymentMethod, amounts: OrderAmounts, balance: Fen): boolean {
  const due = choice === PaymentMethod.cash || choice === PaymentMethod.offlineFee ? amounts.fee : amounts.goods + amounts.fee;
  return due > balance;
}

/** The footer button is off for a goods-source registration paid by wallet while B is below T. */
export function confirmDisabled(order: OrderReceiptRecord, choice: PaymentMethod, amounts: OrderAmounts, balance: Fen | null): boolean {
  return numberOr(order.type, 0) === 2 && choice === PaymentMethod.wallet && balance !== null && balance < amounts.goods;
}

/** The seller must sign before the payment. */
export function signatureNeeded(order: OrderReceiptRecord): boolean {
  return numberOr(order['b_autograph'], 0) === 1 && !SIGNATURE_LIFTED.includes(numberOr(order['declare'], 0));
}

/** "本次付款总金额：" shows for campaigns 1, 2 and 4 with a fee, unless the method is fixed to cash. */
export function showsPaymentTotal(order: OrderReceiptRecord): boolean {
  return [1, 2, 4].includes(numberOr(order.acttype, 0)) && hasInformationFee(order) && numberOr(order['paytype'], 0) !== 1;
}

/** The payee: the seller when the fee is theirs, else the platform the goods came through. */
export function payeeOf(order: OrderReceiptRecord): string {
  const infee = order['infeeuserid'];
  const same = infee !== undefined && infee !== null && String(infee) === String(order.userid ?? '');
  return String((same ? order['name'] : order['shortename']) ?? '');
}

/** True for the offline-fee order layout (service-fee texts). */
export function isOfflineFeeOrder(order: OrderReceiptRecord): boolean {
  return numberOr(order['paymentmethod'], 0) === 4;
}

export function isGoodsSource(order: OrderReceiptRecord): boolean {
  return numberOr(order.type, 0) === 2;
}

/** Texts of the method rows. */
export const METHOD_ROW_TEXT: Record<PaymentMethod, { title: string; extra?: string; line: string }> = {
  2: { title: '余额支付', line: '从Pellix钱包余额中扣款' },
  3: { title: '扫码支付', extra: '(推荐使用，最高立减88元)', line: '货主用微信扫码收款,单笔支付金额最高500元' },
  1: { title: '现金付款', line: '货款以现金形式支付给货主' },
  4: { title: '线下收款', line: '货主通过线下方式付服务费给回收人员' },
  5: { title: '付款到支付宝', line: '从Pellix钱包余额中扣款，货款到下单人支付宝账号' },
};
