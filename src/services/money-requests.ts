import { InjectionToken, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from './settings';

// The requests that move money and their deadline, as the interceptor needs them; what the
// screens tell of an outcome is in money-deadline.ts, which loads with the screens.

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
