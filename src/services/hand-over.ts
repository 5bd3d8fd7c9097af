import { Injectable } from '@angular/core';

/**
 * One value passed from one screen to the next in memory only: never in a
 * route, in navigation state or in storage. A reload of the app loses it,
 * and the receiving screen must cope with finding nothing.
 */
export class HandOver<T> {
  private value: T | undefined;

  /** Hands a value over, replacing any earlier one. */
  put(value: T): void {
    this.value = value;
  }

  /** The value handed over, which is gone afterwards. */
  take(): T | undefined {
    const value = this.value;
    this.value = undefined;
    return value;
  }

  /** The value handed over, left in place. */
  peek(): T | undefined {
    return this.value;
  }

  clear(): void {
    this.value = undefined;
  }
}

/**
 * The digest of the first payment-password entry, from `paymentpassword`
 * to `payconfirmpassword`.
 */
@Injectable({ providedIn: 'root' })
export class PayPasswordHandOver extends HandOver<string> {}

/** What the pad hands to the pay-out screens beside their route query: the order and its goods amount. */
export interface PayOutRecord {
  /** The order receipt ("JD" number) the amount belongs to. */
  orno: string;
  /** The goods amount of the payment, in fen. */
  amountFen: number;
}

/**
 * The goods amount of an order payment, from the pad to `scanreceipts` and
 * `paysuccess`. Read it with `forOrder`, so that an amount of another order
 * is never shown.
 */
@Injectable({ providedIn: 'root' })
export class PayOutHandOver extends HandOver<PayOutRecord> {
  /** The record for that order, left in place (the scan-pay screen passes it on); undefined for another order. */
  forOrder(orno: string): PayOutRecord | undefined {
    const record = this.peek();
    return record && record.orno === orno ? record : undefined;
  }
}
