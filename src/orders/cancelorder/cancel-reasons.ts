import type { CancelReason, CancellationRequest } from '../../services/order-records';
import { recordsOf } from '../../services/wire';

/** The reason that asks for an explanation, and the one that shows the re-order hint. */
export const REASON_NEEDS_REMARK = 8;
export const REASON_REORDER_HINT = 12;
export const REMARK_MAX = 100;

export const CANCEL_TEXTS = {
  noReason: '请选择取消原因',
  noRemark: '请补充说明',
  confirmHeader: '取消提示',
  confirmMessage: '你是否要取消该订单!',
  done: '取消订单成功',
  badOrder: '订单编号不正确',
  noConnection: '网络异常，请检查网络后重试',
} as const;

/** The information fee figure as a whole number: its integer part; anything that is no number counts as 0. */
export function feeFigure(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface ReasonGroups {
  /** Headings "需支付信息费" / "不需支付信息费" are shown. */
  headed: boolean;
  /** Rows whose grouping value is 0 (the fee is still paid), in the server's order. */
  paid: CancelReason[];
  /** The other rows, in the server's order. */
  free: CancelReason[];
}

/** Groups the reasons: with a fee figure of 0 every row stands in the first group, without headings. */
export function groupReasons(rows: unknown, figure: number): ReasonGroups {
  const list = recordsOf<CancelReason>(rows);
  if (figure === 0) return { headed: false, paid: list, free: [] };
  const value = (r: CancelReason) => Number(r.Isrefund);
  return { headed: true, paid: list.filter((r) => value(r) === 0), free: list.filter((r) => value(r) !== 0) };
}

export type CancelCheck = { ok: true } | { ok: false; toast: string };

/** The checks of "提交申请": a reason, and a remark for the reason that needs one (typed and erased counts as missing). */
export function checkCancel(reason: number | string, remark: string | undefined): CancelCheck {
  if (reason === 0 || reason === '' || reason === '0') return { ok: false, toast: CANCEL_TEXTS.noReason };
  if (Number(reason) === REASON_NEEDS_REMARK && !remark) return { ok: false, toast: CANCEL_TEXTS.noRemark };
  return { ok: true };
}

/** The request: the remark only once typed. */
export function cancellationRequest(no: string, userid: string, reason: number | string, remark: string | undefined): CancellationRequest {
  const request: CancellationRequest = { no, type: 1, userid, reason };
  if (remark !== undefined) request.remark = remark;
  return request;
}
