import { signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { isMobileNumber } from './sms-countdown';

/** The account look-up the check needs. */
interface PhoneLookup {
  getuserexistphone(mobile: string): Observable<ApiAnswer>;
}

/**
 * Whether the phone typed last has an account (1401: it has none). Each
 * phone drops the answer still awaited for the one before; `dispose` when
 * the form is left.
 */
export class PhoneExistence {
  private readonly known = signal<boolean | null>(null);
  private pending: Subscription | null = null;

  /** Null until the check has answered for the phone typed last. */
  readonly exists = this.known.asReadonly();

  constructor(private readonly users: PhoneLookup) {}

  /** Follows the phone field; only a mobile number is looked up. */
  check(phone: string): void {
    // a newer phone drops the answer for the older one
    this.dispose();
    this.known.set(null);
    if (!isMobileNumber(phone)) return;
    this.pending = this.users
      .getuserexistphone(phone)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (reply) this.known.set(reply.code !== 1401);
        },
        error: () => undefined,
      });
  }

  /** Drops the look-up in flight. */
  dispose(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }
}
