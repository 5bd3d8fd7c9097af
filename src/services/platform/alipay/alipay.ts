import { InjectionToken } from '@angular/core';

/** What Alipay's app SDK answers a payment: "9000" paid, "6001" cancelled, other codes unfinished. */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
  [field: string]: unknown;
}

/** Alipay's app SDK reached through the native bridge. */
export interface AlipaySdk {
  /** Starts the payment of a server-signed order text; resolves the result record, rejects with the failure record. */
  pay(orderText: string): Promise<AlipayResult>;
}

export const ALIPAY_SDK = new InjectionToken<AlipaySdk>('AlipaySdk');
