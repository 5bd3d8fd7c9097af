import {
  NOT_HAPPENED,
  RegistrationView,
  deliveryLabel as registrationDelivery,
  notHappened,
  wholeOf,
} from '../../services/registration-records';
import { accountNumberOf } from '../twins';
import { isPresent } from '../../services/wire';

/** The state text and state of a registration that its owner has closed. */
export const CLOSED_TEXT = '已关闭';
export const CLOSE_HEADER = '操作提示';
export const CLOSE_MESSAGE = '您是否要关闭此订单!';
export const CLOSE_DONE = '订单关闭成功';
export const HURRY_DONE = '催单通知已发送给Pellix哥。Pellix哥正在火急处理中';
export const UNFINISHED_FILTER = '1,2,3,4,5,12';

/** "关闭": offered while the registration waits to be taken (states 2 and 3). */
export function canClose(state: unknown): boolean {
  const s = wholeOf(state);
  return s === 2 || s === 3;
}

/** Whether the server is asked if a hurry-up notice may go: a taken registration (states 4 and 5). */
export function asksHurry(state: unknown): boolean {
  const s = wholeOf(state);
  return s === 4 || s === 5;
}

/** "催单": a taken registration for which the server allowed a notice. */
export function canHurry(state: unknown, allowed: boolean): boolean {
  return allowed && asksHurry(state);
}

/** The card's "下单时间" line: a booking, or a goods-source registration not yet taken. */
export function showsOrderTime(row: Pick<RegistrationView, 'type' | 'state'>): boolean {
  const type = wholeOf(row.type);
  return type === 1 || (type === 2 && wholeOf(row.state) <= 3);
}

/** The card's "接单人" line: a taken goods-source registration. */
export function showsTaker(row: Pick<RegistrationView, 'type' | 'state'>): boolean {
  return wholeOf(row.type) === 2 && wholeOf(row.state) >= 4;
}

/** A date text of the server that is set: neither empty nor the unset time. */
export function isSetTime(text: unknown): text is string {
  return !notHappened(text) && text !== NOT_HAPPENED;
}

/** Delivery label of a registration. */
export function deliveryLabel(delivery: unknown): string {
  return registrationDelivery(delivery) || '上门回收';
}

/** Which rows of the details card show. */
export function detailRows(r: RegistrationView) {
  const type = wholeOf(r.type);
  const taken = wholeOf(r.orstate) !== 0 && r.orstate !== undefined && r.orstate !== null && r.orstate !== '';
  return {
    priceRanges: Number(r.minprice) > 0,
    activity: type !== 2 && wholeOf(r.acttype) !== 0 && r.acttype !== undefined && r.acttype !== null,
    source: type === 1 && !!r.shortename,
    collector: type === 2 && !!r.orname && taken,
    collectorPhone: type === 2 && !!r.ormotel && taken,
    takingTime: type === 2 && isSetTime(r.oraddtime) && taken,
    visit: isSetTime(r.appointtime) && wholeOf(r.isappoint) === 2 && taken,
    remark: !!r.remark,
  };
}

/** The goods line's quantity text: the count for a goods-source registration, "若干" otherwise. */
export function quantityText(type: unknown, line: { num?: unknown; uname?: unknown }): string {
  return (wholeOf(type) === 2 ? String(line.num ?? '') : '若干') + String(line.uname ?? '');
}

const PHONE = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/**
 * The guest screens' back link: the valuation landing of the stored account
 * number, or the community page of it while `paysource` holds a value; with
 * no usable number, the valuation landing's default.
 */
export function guestBackCommands(userId: unknown, paysource: unknown): string[] {
  const n = accountNumberOf(userId);
  const community = paysource !== undefined && paysource !== null && paysource !== '';
  if (n === null) return ['/guzhi'];
  return community ? ['/community', n] : ['/guzhi', n];
}

export type HubView = 'staff' | 'customer' | 'sign-in';

/**
 * Who the store hub is for. Staff only for the signed-in store account (the
 * account the store link registered); any other signed-in user, and nobody
 * at all, go to the store sign-in; a proven phone or address alone is a customer.
 */
export function hubView(userid: unknown, storeUserid: unknown, motel: unknown): HubView {
  if (isPresent(userid)) return isPresent(storeUserid) && String(storeUserid) === String(userid) ? 'staff' : 'sign-in';
  return isPresent(motel) ? 'customer' : 'sign-in';
}
