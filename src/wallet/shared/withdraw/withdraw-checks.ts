import { Fen, parseTypedAmount } from '../../../shared/money';

/** `WithdrawalChannel`: 0 none chosen, 2 bank card, 3 WeChat. */
export type WithdrawalChannel = 0 | 2 | 3;

/** Limits in fen. */
export const WECHAT_MAX_FEN: Fen = 50_000;
export const BANK_LIST_ABOVE_FEN: Fen = 100_000;

/** What differs between the balance and the reward-fund withdrawal. */
export interface WithdrawKind {
  minimumFen: Fen;
  minimumToast: string;
}

export const BALANCE_KIND: WithdrawKind = { minimumFen: 3_000, minimumToast: '可用金额必须大于30元' };
export const REWARD_KIND: WithdrawKind = { minimumFen: 1_000, minimumToast: '奖励金额必须大于10元' };

/** The screen's state when "提现" is tapped. */
export interface WithdrawInput {
  /** The field: text as typed, or the number "全部提现" put there. */
  amount: string | number;
  channel: WithdrawalChannel;
  payeeId: unknown;
  bankList: boolean;
  /** The available amount, null when it could not be read. */
  availableFen: Fen | null;
  kind: WithdrawKind;
  /** Neither the app nor WeChat's browser: no WeChat payee can be had here. */
  plainBrowser?: boolean;
}

/** The two reads the checks make, in their place. */
export interface WithdrawReads {
  /** `dclnum` of the sums, or null for a reply other than 1001. */
  pendingOrders(): Promise<number | null>;
  /** The account: whether a payment password is set; a refusal's message; null when nothing came. */
  account(): Promise<{ ok: true; hasPassword: boolean } | { ok: false; message: string | null }>;
}

/** How the submit ends. */
export type WithdrawDecision =
  { kind: 'toast'; message: string } | { kind: 'silent' } | { kind: 'pending' } | { kind: 'noPassword' } | { kind: 'pad'; fen: Fen };

export const ENTER_AMOUNT = '请输入提现金额';
export const BAD_AMOUNT = '请输入正确的提现金额';
export const OVER_AVAILABLE = '提现金额不能大于可用金额';
export const BIND_WECHAT_FIRST = '必须先绑定微信才可提现';
export const CHOOSE_CHANNEL = '请选择提现方式';
export const CARD_TOO_SMALL = '小于500元只能微信提现';
export const WECHAT_TOO_LARGE = '微信提现金额不能超过500';
export const CHOOSE_WECHAT = '请选择要提现的微信';
/** A plain browser can name no WeChat payee. */
export const WECHAT_ELSEWHERE = '网页中无法提现到微信，请在微信中打开本页或使用Pellix App提现';

/** The field holds nothing to withdraw: empty, or the 0 a second "全部提现" leaves. */
export function amountEmpty(amount: string | number): boolean {
  return amount === 0 || (typeof amount === 'string' && amount === '');
}

function noPayee(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/**
 * The checks of a withdrawal in their order; the first that fails decides.
 * Amounts are compared in fen: above 500 only to a card, up to 500 only by
 * WeChat, nothing above what is available.
 */
export async function withdrawDecision(input: WithdrawInput, reads: WithdrawReads): Promise<WithdrawDecision> {
  if (amountEmpty(input.amount)) return { kind: 'toast', message: ENTER_AMOUNT };
  const parsed = parseTypedAmount(input.amount);
  if (!parsed.ok) return { kind: 'toast', message: parsed.reason === 'empty' ? ENTER_AMOUNT : BAD_AMOUNT };
  const fen = parsed.fen;

  const pending = await reads.pendingOrders();
  if (pending === null) return { kind: 'silent' };
  if (pending > 0) return { kind: 'pending' };

  if (input.bankList && input.channel === 0) return { kind: 'toast', message: BIND_WECHAT_FIRST };
  if (input.channel === 0) return { kind: 'toast', message: CHOOSE_CHANNEL };
  if (input.channel === 2 && fen <= WECHAT_MAX_FEN) return { kind: 'toast', message: CARD_TOO_SMALL };
  if (input.channel === 3 && fen > WECHAT_MAX_FEN) return { kind: 'toast', message: WECHAT_TOO_LARGE };
  const available = input.availableFen ?? 0;
  if (available < input.kind.minimumFen) return { kind: 'toast', message: input.kind.minimumToast };
  if (fen > available) return { kind: 'toast', message: OVER_AVAILABLE };
  if (input.channel === 3 && noPayee(input.payeeId))
    return { kind: 'toast', message: input.plainBrowser ? WECHAT_ELSEWHERE : CHOOSE_WECHAT };

  const account = await reads.account();
  if (!account.ok) return account.message === null ? { kind: 'silent' } : { kind: 'toast', message: account.message };
  if (!account.hasPassword) return { kind: 'noPassword' };
  return { kind: 'pad', fen };
}
