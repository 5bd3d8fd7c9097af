import { HttpErrorResponse } from '@angular/common/http';
import { MoneyDeadlineError } from './money-requests';

export { DEFAULT_MONEY_DEADLINE_MS, MONEY_DEADLINE_MS, MoneyDeadlineError, isMoneyPath, withDeadline } from './money-requests';

/** Told when a money request was sent and no reply says what became of it: it may have been made. */
export const OUTCOME_UNKNOWN = '网络异常，本次支付结果未知。请勿重复支付，稍后请在钱包交易记录中查看是否已完成。';

/** Told when a prize claim, draw or red packet got no reply that says what became of it. */
export const PRIZE_UNKNOWN = '网络异常，本次结果未知。请勿重复操作，稍后请在中奖记录中查看。';

/**
 * Statuses that say the server did not act on the request. Anything else
 * without a readable reply (a 408, a 5xx, a dropped connection, a body that
 * is not JSON, the deadline) leaves the outcome unknown.
 */
const REFUSING_STATUSES: readonly number[] = [400, 401, 403, 404, 405, 409, 410, 413, 415, 422, 429];

export function saysRefused(failure: unknown): boolean {
  if (failure instanceof MoneyDeadlineError) return false;
  if (!(failure instanceof HttpErrorResponse)) return false;
  // a 2xx that failed to parse was handled: its outcome is not known
  return REFUSING_STATUSES.includes(failure.status);
}
