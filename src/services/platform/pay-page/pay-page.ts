import { InjectionToken } from '@angular/core';

/** A vendor's payment page in a plain browser. */
export interface PayPage {
  /**
   * Leaves the app for the vendor's page (https only); the vendor comes
   * back to `returnAddress` with the order number and its status.
   */
  open(address: string, returnAddress: string): void;
}

export const PAY_PAGE = new InjectionToken<PayPage>('PayPage');

/** The vendor's page address with the return address added to its query (before any "#"). */
export function withReturn(address: string, returnAddress: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}redirect_url=${encodeURIComponent(returnAddress)}${fragment}`;
}
