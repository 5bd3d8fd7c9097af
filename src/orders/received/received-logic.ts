import { Id, OrderReceiptRecord, ReceiptListQuery, ReceivedOrderCounts } from '../../services/order-records';
import { asNumber, isRecord } from '../../services/wire';
import { hourMinute, monthDay, timeOf } from '../../shared/china-time';

/** The transfer modal's id. */
export const MYFRIEND_MODAL_ID = 'myfriend';

/** A tab of the list: the value of `:state` and of `State`; 0 marks no tab and lists all states. */
export type ReceivedTab = 0 | 2 | 3 | 4 | 5 | 6 | 7;

export const RECEIVED_TABS: readonly { value: Exclude<ReceivedTab, 0>; text: string; counter: keyof ReceivedOrderCounts }[] = [
  { value: 2, text: '已接单', counter: 'yjd' },
  { value: 3, text: '已预约', counter: 'yyy' },
  { value: 4, text: '紧急单', counter: 'jjd' },
  { value: 5, text: '待付款', counter: 'dfk' },
  { value: 6, text: '已完成', counter: 'ywc' },
  { value: 7, text: '已取消', counter: 'yqx' },
];

export const PAGE_SIZE = 5;
/** The expiry window of the counts, the same as the expiring orders use. */
export const COUNTS_EXPIRY = 24;
export const RECEIVED_ROUTE = '/order/2';
export const EMPTY_HINT = '暂无订单';
export const EMPTY_DATE = '0001-01-01T00:00:00';

export const PROVIDER_DENIED = '尊敬的用户您好!信息提供者没有权限接单,请升级成为回收商!';
export const PROFILE_MISSING = '尊敬的用户您好!完善资料才能查看订单!';

/**
 * The role check of the collector's order lists on the stored account: the
 * confirmation's message, or "" when none is due. An information provider
 * only is refused; an account whose `services` are missing or hold 2, 3 or 4
 * is asked for its profile while it has none.
 */
export function roleCheckMessage(user: unknown): string {
  const record = isRecord(user) ? user : {};
  const services = Array.isArray(record['services']) ? (record['services'] as unknown[]).map(String) : null;
  const ext = record['userext'];
  const hasProfile = isRecord(ext) && Object.keys(ext).length > 0;
  if (services && services.length === 1 && services[0] === '1') return PROVIDER_DENIED;
  if ((!services || services.some((s) => s === '2' || s === '3' || s === '4')) && !hasProfile) return PROFILE_MISSING;
  return '';
}

/** `:state` read as a whole number; anything else is tab 0. */
export function toTab(value: unknown): ReceivedTab {
  const n = Number(value);
  return n === 2 || n === 3 || n === 4 || n === 5 || n === 6 || n === 7 ? n : 0;
}

/** The search filter; all empty while no search is in force. */
export interface OrderSearchFilter {
  begintime: string;
  endtime: string;
  name: string;
  motel: string;
  jdstate: Id;
}

export const NO_SEARCH: OrderSearchFilter = { begintime: '', endtime: '', name: '', motel: '', jdstate: '' };

/** The list query of a tab and a search for the signed-in collector. */
export function receiptListQuery(tab: ReceivedTab, filter: OrderSearchFilter, oruserid: string): ReceiptListQuery {
  return {
    DJNo: '',
    Type: '',
    userid: '',
    Category: '',
    HYType: '',
    longt: '',
    lat: '',
    ORNO: '',
    State: tab === 0 ? '' : tab,
    ORuserid: oruserid,
    begintime: filter.begintime,
    endtime: filter.endtime,
    name: filter.name,
    motel: filter.motel,
    jdstate: filter.jdstate,
    addrcode: '',
  };
}

/** The counts of a reply's `data`, or null when it carries none. */
export function readCounts(data: unknown): ReceivedOrderCounts | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const out = {} as ReceivedOrderCounts;
  for (const tab of RECEIVED_TABS) {
    const n = Number(d[tab.counter]);
    if (d[tab.counter] === null || d[tab.counter] === '' || !Number.isFinite(n)) return null;
    out[tab.counter] = Math.trunc(n);
  }
  return out;
}

/** "已接单(3)"; nothing between the brackets until the counts arrive. */
export function tabLabel(tab: (typeof RECEIVED_TABS)[number], counts: ReceivedOrderCounts | null): string {
  return `${tab.text}(${counts ? counts[tab.counter] : ''})`;
}

/** A set answer: neither empty nor 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** A first booking moves one order from 已接单 to 已预约; a rebooking (2), a close or a cancelling order changes nothing. */
export function countsAfterBooking(counts: ReceivedOrderCounts | null, result: unknown, applycancel: unknown): ReceivedOrderCounts | null {
  if (!counts || !isSet(result) || Number(result) === 2 || String(applycancel ?? '') === '' || Number(applycancel) !== 0) return counts;
  return { ...counts, yjd: counts.yjd - 1, yyy: counts.yyy + 1 };
}

// ---- cards ----

/** A row of the list with the three fields the screen adds. */
export interface CardFlags {
  isappeal: boolean;
  scanOK: boolean;
  hzcount: number;
}

const inSet = (v: unknown, set: number[]) => set.includes(asNumber(v));

/** The appeal button may show: not a kind-2 order, in state 0, 8, 9 or 10 (until an appeal is found). */
export function mayAppeal(row: OrderReceiptRecord): boolean {
  return asNumber(row.type) !== 2 && inSet(row.orstate, [0, 8, 9, 10]);
}

/** The scan-pay state is asked: not kind 2, paid by scanning, state 8 or 9. */
export function asksScanState(row: OrderReceiptRecord): boolean {
  return asNumber(row.type) !== 2 && asNumber(row.paymentmethod) === 3 && inSet(row.orstate, [8, 9]);
}

/** The header's state: "已收款" for an offline-fee order paid, else the server's text. */
export function stateText(row: OrderReceiptRecord): string {
  const text = typeof row['strorstate'] === 'string' ? (row['strorstate'] as string) : '';
  return text === '已付款' && asNumber(row['paymentmethod']) === 4 ? '已收款' : text;
}

/** The kind chip: 废品 (red) or 二手 (orange); none for other kinds. */
export function kindChip(row: OrderReceiptRecord): { text: string; color: 'danger' | 'warning' } | null {
  const k = asNumber(row['hytype']);
  return k === 1 ? { text: '废品', color: 'danger' } : k === 2 ? { text: '二手', color: 'warning' } : null;
}

/** The source chip: the source name, and " - 以旧换新" (non-breaking spaces) for a trade-in. */
export function sourceChip(row: OrderReceiptRecord): string {
  const name = row['shortename'];
  if (name === undefined || name === null || name === '') return '';
  return String(name) + (inSet(row.acttype, [1, 4]) ? '\u00a0-\u00a0以旧换新' : '');
}

export function showsBookedChip(row: OrderReceiptRecord): boolean {
  return asNumber(row.isappoint) === 2 && asNumber(row.state) < 5 && !inSet(row.orstate, [0, 7]);
}

/** "共 N 单" on the owner line. */
export function showsOwnerCount(row: OrderReceiptRecord, flags: CardFlags): boolean {
  return flags.hzcount > 1 && inSet(row.orstate, [2, 3, 5, 6]);
}

export function hasDate(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== EMPTY_DATE;
}

export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The row of buttons shows for states 0, 2, 3, 5, 6, 7, 12, and 8 of kind 1. */
export function showsButtonRow(row: OrderReceiptRecord): boolean {
  return inSet(row.orstate, [0, 2, 3, 5, 6, 7, 12]) || (asNumber(row.orstate) === 8 && asNumber(row.type) === 1);
}

export type CardAction = 'appoint' | 'photo' | 'pay' | 'appeal' | 'viewAppeal' | 'scanPay' | 'transfer' | 'cancel' | 'recycle';

export interface CardButton {
  action: CardAction;
  label: string;
  primary: boolean;
}

/** The buttons of a card in the order they stand; none outside a shown button row. */
export function cardButtons(row: OrderReceiptRecord, flags: CardFlags): CardButton[] {
  if (!showsButtonRow(row)) return [];
  const out: CardButton[] = [];
  const current = hasText(row['currentorno']) && String(row['currentorno']) === String(row.orno ?? '');
  const cancelling = asNumber(row['applycancel']) === 1;
  const open = inSet(row.orstate, [2, 3]);
  if (inSet(row.orstate, [2, 3, 7]) && current && !cancelling) {
    out.push({ action: 'appoint', label: asNumber(row.isappoint) === 2 ? '重新预约' : '预约', primary: false });
  }
  if (inSet(row.orstate, [5, 6])) out.push({ action: 'photo', label: '去拍照', primary: true });
  if (asNumber(row.orstate) === 12) out.push({ action: 'pay', label: '去付款', primary: true });
  if (flags.isappeal) out.push({ action: 'appeal', label: '我要申诉', primary: false });
  if (!flags.isappeal && asNumber(row.type) === 1 && inSet(row.orstate, [0, 8, 9, 10]))
    out.push({ action: 'viewAppeal', label: '查看申诉', primary: false });
  if (asNumber(row.type) === 1 && asNumber(row['paymentmethod']) === 3 && inSet(row.orstate, [8, 9]) && !flags.scanOK) {
    out.push({ action: 'scanPay', label: '扫码付款', primary: false });
  }
  if (open && !cancelling) {
    out.push({ action: 'transfer', label: '转派', primary: false });
    out.push({ action: 'cancel', label: '申请取消', primary: false });
  }
  const recyclable =
    inSet(row.orstate, [2, 3, 7]) || (asNumber(row.orstate) === 0 && row.manufactor !== 'orbelle' && inSet(row.state, [2, 3, 4, 8, 9]));
  if (current && !cancelling && recyclable) out.push({ action: 'recycle', label: '已回收', primary: true });
  return out;
}

/** The owner-count alert applies before the details open. */
export function warnsOwnerCount(row: OrderReceiptRecord, flags: CardFlags): boolean {
  return flags.hzcount > 1 && inSet(row.state, [4, 5]);
}

export function ownerCountMessage(hzcount: number): string {
  return '注意：该货主共有' + hzcount + '个订单!';
}

/** The area's name of a row, "" without one. */
export function areaName(row: OrderReceiptRecord): string {
  const area = row['area'];
  return isRecord(area) ? String(area['Name'] ?? '') : '';
}

/** "MM-dd HH:mm-HH:mm" of a booked visit, "" while none is booked. */
export function appointSlot(row: OrderReceiptRecord): string {
  return Number(row.isappoint) === 2 ? `${shortTime(row['appointtimeslot'])}-${clockTime(row['appointtime'])}` : '';
}

/** The `:hytype` of the details route: 0, 1 or 2, else 0. */
export function routeHytype(value: unknown): 0 | 1 | 2 {
  const k = asNumber(value);
  return k === 1 || k === 2 ? k : 0;
}

// ---- times ----

/** "MM-dd HH:mm" of a server date-time text (wall-clock, as the device shows it). */
export function shortTime(text: unknown): string {
  const t = timeOf(text);
  return t ? `${monthDay(t)} ${hourMinute(t)}` : '';
}

/** "HH:mm" of a server date-time text. */
export function clockTime(text: unknown): string {
  const t = timeOf(text);
  return t ? hourMinute(t) : '';
}
