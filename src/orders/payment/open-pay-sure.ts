import { InjectionToken } from '@angular/core';
import type { ModalOpener } from '../../services/modal';
import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { openPayPad } from '../../shared/pay-sure/open-pad';

/** What the payment screen hands the pad: an order payment (kind 2), no `materielorder`. */
export interface OrderPaySure {
  paytypegn: 2;
  orderDetail: OrderReceiptRecord;
  orderinfo: { orno: string; amount: number | string };
  pay: { choice: PaymentMethod };
}

/** Opens the pad; resolves once it has closed and its payment is settled, rejects when it could not be opened. */
export type PaySureOpener = (modals: ModalOpener, request: OrderPaySure) => Promise<void>;

/**
 * The pad loads on first use: a modal with a backdrop and the style class
 * "payment-class", the request as its properties.
 */
export const openPaySure: PaySureOpener = (modals, request) => openPayPad(modals, request).then((pad) => pad.settled);

export const PAY_SURE_OPENER = new InjectionToken<PaySureOpener>('pay-sure opener', { providedIn: 'root', factory: () => openPaySure });
