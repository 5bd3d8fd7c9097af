import { Injectable, signal } from '@angular/core';

/**
 * The one payment in flight in the whole app: from the payment-password
 * check of a confirmed pad until that payment's outcome is known or the
 * user has been told it is unknown. A second pad does not open meanwhile,
 * whichever screen asks (the first one's may have been left by Back).
 */
@Injectable({ providedIn: 'root' })
export class PayFlight {
  private readonly current = signal<number | null>(null);
  private next = 1;
  private waiters: (() => void)[] = [];

  /** Whether a payment is in flight. */
  readonly busy = () => this.current() !== null;

  /** Claims the flight; null when another payment holds it. */
  begin(): number | null {
    if (this.current() !== null) return null;
    const id = this.next++;
    this.current.set(id);
    return id;
  }

  /** Ends the flight that `begin` gave; a stale id changes nothing. */
  end(id: number): void {
    if (this.current() !== id) return;
    this.current.set(null);
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((w) => w());
  }

  /** Resolves once no payment is in flight. */
  idle(): Promise<void> {
    if (this.current() === null) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
