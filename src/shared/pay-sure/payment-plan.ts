import { OrderPaymentRequest, OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { MaterielOrderLine, MaterielOrderSubmission } from '../../services/zhuangshu-records';
import { InsuranceRequest } from '../../services/insurances-records';
import { EnterpriseAppointmentRecord } from '../../services/company-records';
import { WithdrawalRequest } from '../../services/wallet-records';
import { Fen, fenFromServer, fenFromServerOr, fenToYuan, sumFen } from '../money';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { PaySureKind, PaySureRequest, WithdrawalDraft } from './pay-sure-records';
import { isRecord } from '../../services/wire';

/** The one payment a confirmed pad sends, built and checked before the password is asked. */
export type PaymentPlan =
  | { kind: typeof PaySureKind.materials; body: MaterielOrderSubmission }
  | {
      kind: typeof PaySureKind.order;
      body: OrderPaymentRequest;
      orno: string;
      choice: PaymentMethod;
      detail: OrderReceiptRecord;
      goodsFen: Fen;
    }
  | { kind: typeof PaySureKind.insurance; body: InsuranceRequest }
  | { kind: typeof PaySureKind.withdrawal; body: WithdrawalRequest }
  | { kind: typeof PaySureKind.company; body: EnterpriseAppointmentRecord; arpno: string };

const METHODS: readonly number[] = [1, 2, 3, 4, 5];

/** The lines of a materials order: JSON text of a list of records; null when it is not. */
export function parseMaterielLines(details: unknown): MaterielOrderLine[] | null {
  let parsed: unknown = details;
  if (typeof details === 'string') {
    try {
      parsed = JSON.parse(details);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isRecord)) return null;
  return parsed as unknown as MaterielOrderLine[];
}

/** The amount the pad shows: the fee alone for cash (1) and offline (4), else the goods amount and the fee. */
export function amountShown(request: Pick<PaySureRequest, 'orderinfo' | 'orderDetail' | 'pay'>): Fen {
  const fee = fenFromServerOr(request.orderDetail?.succeedinfomoney);
  const choice = Number(request.pay?.choice);
  if (choice === 1 || choice === 4) return fee;
  return sumFen(fenFromServerOr(request.orderinfo?.amount), fee) ?? fee;
}

/**
 * The payment of a pad's request, or null when its input is missing or
 * malformed (then no request is built from it).
 */
export function planPayment(request: PaySureRequest, userid: string, inWechat: boolean): PaymentPlan | null {
  if (!userid) return null;
  const record = request.materielorder as unknown;
  switch (Number(request.paytypegn)) {
    case PaySureKind.materials: {
      if (!isRecord(record)) return null;
      const details = parseMaterielLines(record['details']);
      if (!details) return null;
      return { kind: PaySureKind.materials, body: { ...(record as object), userid, details } as MaterielOrderSubmission };
    }
    case PaySureKind.order: {
      const detail = request.orderDetail as OrderReceiptRecord;
      const orno = request.orderinfo?.orno;
      const choice = Number(request.pay?.choice);
      const total = fenFromServer(detail?.totalprice);
      if (!isRecord(detail) || !isDjNo(detail.djno) || !isJdNo(orno) || !METHODS.includes(choice) || total === null) return null;
      const goodsFen = fenFromServer(request.orderinfo.amount) ?? total;
      return {
        kind: PaySureKind.order,
        body: { orderno: detail.djno, amount: fenToYuan(total), paymentmethod: choice as PaymentMethod },
        orno,
        choice: choice as PaymentMethod,
        detail,
        goodsFen,
      };
    }
    case PaySureKind.insurance:
      return isRecord(record) ? { kind: PaySureKind.insurance, body: record as unknown as InsuranceRequest } : null;
    case PaySureKind.withdrawal: {
      if (!isRecord(record)) return null;
      const draft = record as unknown as WithdrawalDraft;
      const bank = draft.defaultBank;
      const amount = fenFromServer(draft.amount);
      if (!isRecord(bank) || bank.id === undefined || bank.id === null || bank.id === '' || amount === null || amount <= 0) return null;
      const isbonus = Number(draft.isbonus);
      if (isbonus !== 0 && isbonus !== 1) return null;
      return {
        kind: PaySureKind.withdrawal,
        body: {
          userbankid: bank.id,
          userid,
          amount: draft.amount,
          note: String(bank.bankname ?? ''),
          code: inWechat ? 'gzh' : 'app',
          channel: Number(draft.type),
          isbonus,
        },
      };
    }
    case PaySureKind.company: {
      if (!isRecord(record)) return null;
      const arpno = record['arpno'];
      if (typeof arpno !== 'string' || !/^[\w-]{1,40}$/.test(arpno)) return null;
      return { kind: PaySureKind.company, body: record as unknown as EnterpriseAppointmentRecord, arpno };
    }
    default:
      return null;
  }
}
