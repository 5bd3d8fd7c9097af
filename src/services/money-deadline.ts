import { InjectionToken, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from './settings';

/** Told when a money request was sent and no reply says what became of it: it may have been made. */
export const OUTCOME_UNKNOWN = '网络异常，本次支付结果未知。请勿重复支付，稍后请在钱包交易记录中查看是否已完成。';

/** Told when a prize claim, draw or red packet got no reply that says what became of it. */
export const PRIZE_UNKNOWN = '网络异常，本次结果未知。请勿重复操作，稍后请在中奖记录中查看。';

/** How long a money request may take before its outcome counts as unknown. */
export const DEFAULT_MONEY_DEADLINE_MS = 15000;

export const MONEY_DEADLINE_MS = new InjectionToken<number>('MoneyDeadlineMs', {
  providedIn: 'root',
  factory: () => {
    const ms = Number(inject(APP_SETTINGS).moneyDeadlineMs);
    return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_MONEY_DEADLINE_MS;
  },
});

/**
 * Paths on the main host whose request moves money or claims a prize, and
 * the payment-password check before a payment.
 */
const MONEY_PATHS: readonly string[] = [
  '/api/user/confirmPaypwdNew',
  '/api/orderreceipt/pay',
  '/api/djexclusive/addmaterielorder',
  '/api/insurance/create',
  '/api/subaccount/cash',
  '/api/enrecovery/paymentsuccess',
  '/api/aop/add',
  '/api/aop/wxpay',
  '/api/aop/wxpayGZH',
  '/api/aop/wxpayH5',
  '/api/aop/alipaywap',
  '/api/luckdraws6/luckdraws',
  '/api/luckdraws6/cashprize',
  '/api/invitecode/yearreport_redpacket',
];

/** Whether a request's path (no host, no query) is a money request. */
export function isMoneyPath(pathname: string): boolean {
  return MONEY_PATHS.includes(pathname);
}

/** The failure a money request ends with when its deadline passed: nothing is known of its outcome. */
export class MoneyDeadlineError extends HttpErrorResponse {
  readonly deadline = true;
  constructor(url: string | null) {
    super({ status: 0, statusText: 'Deadline passed', url: url ?? undefined });
  }
}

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

/**
 * The source, ended with the given failure when it has not completed within
 * `ms` of the subscription (whatever events it sent meanwhile); the source
 * is then unsubscribed, which aborts its request.
 */
export function withDeadline<T>(source: Observable<T>, ms: number, failure: () => unknown): Observable<T> {
  return new Observable<T>((subscriber) => {
    const timer = setTimeout(() => subscriber.error(failure()), ms);
    const inner = source.subscribe({
      next: (v) => subscriber.next(v),
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
}
