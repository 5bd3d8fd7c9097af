import { isDjNo, isJdNo } from '../../services/record-numbers';
import { PushMessageRecord } from '../../services/order-catalog-records';

/** A supply offer's number: letters and digits only. */
const OFFER_NO = /^[A-Za-z0-9]{1,40}$/;

/**
 * The in-app target of a message, as route commands, or null when it has
 * none. The number goes in as one route segment and only in its own form,
 * so a message cannot point the app anywhere else.
 */
export function messageTarget(m: Pick<PushMessageRecord, 'relateno' | 'receipttype'>): string[] | null {
  const no = typeof m.relateno === 'string' ? m.relateno : String(m.relateno ?? '');
  if (!no) return null;
  const kind = Number(m.receipttype);
  if (kind === 2) {
    if (isJdNo(no)) return ['/orderdetails', no, '2', '0'];
    if (isDjNo(no) || /^\d{1,30}$/.test(no)) return ['/orderdetails', no, '1', '0'];
    return null;
  }
  if (kind === 5) return OFFER_NO.test(no) ? ['/second/supplydetail', no] : null;
  return isDjNo(no) ? ['/myorderdetails', no] : null;
}

/** Whether a tap on the message does anything at all (an empty number sends nothing). */
export function messageHasNumber(m: Pick<PushMessageRecord, 'relateno'>): boolean {
  return m.relateno !== null && m.relateno !== undefined && String(m.relateno) !== '';
}

/** A notice's in-app link: the text after its first "#". */
export function noticeRoute(url: unknown): string {
  const text = typeof url === 'string' ? url : '';
  const i = text.indexOf('#');
  return i >= 0 ? text.slice(0, i) + text.slice(i + 1) : text;
}
