import { RechargeRequest } from '../../services/wallet-records';

/** Where the screen runs: WeChat's browser, the installed app, or a plain browser. */
export type RechargeEnvironment = 'wechat' | 'app' | 'browser';

/** "A" Alipay, "B" WeChat. */
export type RechargeChannel = 'A' | 'B';

/** The `WalletService` operation that creates the order. */
export type RechargeOperation = 'wxpayGZH' | 'aliPayRecharge' | 'wxPayRecharge' | 'alipaywapRecharge' | 'wxpayH5';

export const RECHARGE_PAID = '充值成功！';
export const RECHARGE_CANCELLED = '充值已取消！';
export const RECHARGE_PENDING = '支付结果确认中，请稍后查看钱包';

/** The environment, tested in this order: WeChat's (or QQ's) browser, the installed app, else a browser. */
export function rechargeEnvironment(common: { isWeiXin(): boolean; isMobile(): boolean }): RechargeEnvironment {
  if (common.isWeiXin()) return 'wechat';
  if (common.isMobile()) return 'app';
  return 'browser';
}

/** The order endpoint of an environment and channel; WeChat's browser always pays by WeChat. */
export function rechargeOperation(env: RechargeEnvironment, choice: RechargeChannel): RechargeOperation {
  if (env === 'wechat') return 'wxpayGZH';
  if (env === 'app') return choice === 'A' ? 'aliPayRecharge' : 'wxPayRecharge';
  return choice === 'A' ? 'alipaywapRecharge' : 'wxpayH5';
}

/** A fresh order number: the user id, the time in milliseconds and a random part. */
export function outTradeNo(userid: string, now: number, random: () => number = Math.random): string {
  const id = userid.replace(/[^0-9A-Za-z]/g, '');
  const part = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
  return `${id}${now}${part}`;
}

/** What a payment status means to the user: paid, cancelled by the user, or not known yet. */
export type RechargeOutcome = 'paid' | 'cancelled' | 'pending';

/** Alipay's statuses (the payment pages answer the same): "9000" paid, "6001" cancelled, anything else pending. */
export function rechargeOutcome(status: unknown): RechargeOutcome {
  const s = typeof status === 'string' || typeof status === 'number' ? String(status).trim() : '';
  if (s === '9000') return 'paid';
  if (s === '6001') return 'cancelled';
  return 'pending';
}

/** The order body; `openid` only in WeChat's browser. */
export function rechargeRequest(
  env: RechargeEnvironment,
  fields: { out_trade_no: string; total_fee: string; userid: string; name: string; openid: string },
): RechargeRequest {
  const body: RechargeRequest = {
    out_trade_no: fields.out_trade_no,
    subject: 'Pellix充值',
    body: 'Pellix充值详情',
    total_fee: fields.total_fee,
    userid: fields.userid,
    name: fields.name,
  };
  if (env === 'wechat') body['openid'] = fields.openid;
  return body;
}

/** The storage key of the order left for a payment page, checked when the page comes back. */
export const RECHARGE_TICKET = 'rechargeticket';

/** How long a payment page's return is taken. */
export const TICKET_VALID_MS = 2 * 60 * 60 * 1000;

export interface RechargeTicket {
  no: string;
  at: number;
  /** The amount ordered, in fen. */
  fen?: number | null;
  /** The balance when the payment page was opened, in fen. */
  beforeFen?: number;
}

/** The amount typed ("12.50") in fen; null when it is not money. */
export function yuanTextToFen(text: string): number | null {
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : null;
}

/** A returned "paid" counts only when the wallet has grown by the amount since the page was opened. */
export function paidByWallet(ticket: unknown, nowFen: number | null): boolean {
  if (!ticket || typeof ticket !== 'object' || nowFen === null) return false;
  const t = ticket as Partial<RechargeTicket>;
  if (typeof t.beforeFen !== 'number' || typeof t.fen !== 'number' || t.fen <= 0) return false;
  return nowFen - t.beforeFen >= t.fen;
}

/** True when the returned order number is the one this browser left with, recently. */
export function ticketMatches(ticket: unknown, no: unknown, now: number): boolean {
  if (!ticket || typeof ticket !== 'object' || typeof no !== 'string' || no === '') return false;
  const t = ticket as Partial<RechargeTicket>;
  return t.no === no && typeof t.at === 'number' && now - t.at >= 0 && now - t.at <= TICKET_VALID_MS;
}
