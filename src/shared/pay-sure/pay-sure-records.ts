import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { MaterielOrder } from '../../services/zhuangshu-records';
import { InsuranceRequest } from '../../services/insurances-records';
import { EnterpriseAppointmentRecord } from '../../services/company-records';

/** Which payment the pad performs. */
export const PaySureKind = { materials: 1, order: 2, insurance: 3, withdrawal: 4, company: 5 } as const;
export type PaySureKind = (typeof PaySureKind)[keyof typeof PaySureKind];

/** What a withdrawal screen hands the pad (kind 4). */
export interface WithdrawalDraft {
  /** `WithdrawalChannel`: 2 bank card, 3 WeChat. */
  type: number;
  amount: number | string;
  /** The card (or the WeChat payee: `id` the openid, `bankname` the nickname). */
  defaultBank: { id: number | string; bankname: string };
  /** 0 the balance, 1 the reward fund. */
  isbonus: 0 | 1;
}

/** The pad's five inputs, set by the caller when the modal is created. */
export interface PaySureRequest {
  paytypegn: PaySureKind;
  /** Kind 1 `MaterielOrder`, 3 `InsuranceRequest`, 4 `WithdrawalDraft`, 5 `EnterpriseAppointmentRecord`; none for kind 2. */
  materielorder?: MaterielOrder | InsuranceRequest | WithdrawalDraft | EnterpriseAppointmentRecord;
  /** Kind 2: the order number and its goods amount (`totalprice`); other kinds: `amount` 0. */
  orderinfo: { orno?: string; amount: number | string };
  /** Kind 2: the whole order; other kinds: only `succeedinfomoney`, the amount to pay. */
  orderDetail: OrderReceiptRecord | { succeedinfomoney: number | string };
  /** Kind 2: the payment method chosen; other kinds: 1. */
  pay: { choice: PaymentMethod };
}

/** The style class of the pad's modal. */
export const PAY_SURE_CLASS = 'payment-class';
