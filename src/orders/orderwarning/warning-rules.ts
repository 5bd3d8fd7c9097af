import { OrderReceiptRecord, ReceiptListQuery } from '../../services/order-records';
import { hasText } from '../received/received-logic';
import { asNumber, asRecord, textsOf } from '../../services/wire';

export const WARNING_PAGE_SIZE = 10;
export const WARNING_EXPIRY = 24;
export const WARNING_STATE = '4';

/** The urgent orders of the signed-in collector, with the stored position. */
export function warningQuery(oruserid: string, longitude: unknown, latitude: unknown): ReceiptListQuery {
  const pos = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    DJNo: '',
    Type: '',
    userid: '',
    Category: '',
    HYType: '',
    State: WARNING_STATE,
    longt: pos(longitude),
    lat: pos(latitude),
    ORNO: '',
    ORuserid: oruserid,
    expiry: WARNING_EXPIRY,
  };
}

export type WarningGate = 'provider' | 'load' | 'profile';

/** The first case of the gate that applies to the stored account. */
export function warningGate(user: unknown): WarningGate {
  const record = asRecord(user);
  const services = textsOf(record['services']);
  if (services.length === 1 && services[0] === '1') return 'provider';
  const ext = record['userext'];
  const hasProfile = !!ext && typeof ext === 'object' && Object.keys(ext).length > 0;
  if (hasProfile || !services.some((s) => s === '2' || s === '3' || s === '4')) return 'load';
  return 'profile';
}

const inSet = (v: unknown, set: number[]) => set.includes(asNumber(v));

/** The scan-pay state is asked for a booking paid by scanning, in state 8 or 9. */
export function asksWarningScan(row: OrderReceiptRecord): boolean {
  return asNumber(row.type) === 1 && asNumber(row.paymentmethod) === 3 && inSet(row.orstate, [8, 9]);
}

export type WarningAction = 'photo' | 'pay' | 'scanPay' | 'cancel' | 'cancelling' | 'recycle';

export interface WarningButton {
  action: WarningAction;
  label: string;
}

/** The action row shows for states 0, 2, 3, 5, 6, 7, 12, and 8 on a booking. */
export function showsWarningRow(row: OrderReceiptRecord): boolean {
  return inSet(row.orstate, [0, 2, 3, 5, 6, 7, 12]) || (asNumber(row.orstate) === 8 && asNumber(row.type) === 1);
}

/** The buttons of a card in the order they stand; "取消中" is a label. */
export function warningButtons(row: OrderReceiptRecord, scanOK: boolean): WarningButton[] {
  if (!showsWarningRow(row)) return [];
  const out: WarningButton[] = [];
  const open = inSet(row.orstate, [2, 3]);
  const cancelling = asNumber(row['applycancel']) === 1;
  if (inSet(row.orstate, [5, 6])) out.push({ action: 'photo', label: '去拍照' });
  if (asNumber(row.orstate) === 12) out.push({ action: 'pay', label: '去付款' });
  if (asksWarningScan(row) && !scanOK) out.push({ action: 'scanPay', label: '扫码付款' });
  if (open && !cancelling) out.push({ action: 'cancel', label: '申请取消' });
  if (open && cancelling) out.push({ action: 'cancelling', label: '取消中' });
  const current = hasText(row['currentorno']) && String(row['currentorno']) === String(row.orno ?? '');
  const recyclable =
    inSet(row.orstate, [2, 3, 7]) || (asNumber(row.orstate) === 0 && row.manufactor !== 'orbelle' && inSet(row.state, [2, 3, 4, 8, 9]));
  if (current && recyclable) out.push({ action: 'recycle', label: '已回收' });
  return out;
}

/** "距离：" shows on a near order with a distance. */
export function showsDistance(row: OrderReceiptRecord): boolean {
  return asNumber(row.acttype) === 0 && hasText(row['distance']);
}
