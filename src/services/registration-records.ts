import type { AddressRecord } from './order-catalog-records';
import type { RegistrationListQuery } from './order-records';

/**
 * Registrations as they travel: the goods-source create body, the record the
 * owner's screens read back, its value sets and the small rules they share.
 */

/** 1 booking (community, exclusive code, partner store), 2 goods-source registration, 3 valuation order. */
export type RegistrationType = 1 | 2 | 3;

/** 1 "上门回收", 2 "送货上门", 3 "驿站投递". */
export type DeliveryMode = 1 | 2 | 3;

export type OrderSource = 'app-android' | 'app-ios' | 'app-web' | 'app-gzh';

/** A goods line of a goods-source registration: `num` a whole count, no chosen option, no estimate. */
export type SupplyLine = {
  num: number;
  grpid: number | string;
  proid: 0;
  proname: string;
  unit: 1;
};

/** One record of the array posted by the goods-source registration (`type` 2). */
export type SupplyRegistration = {
  orderfrom: OrderSource;
  type: 2;
  userid: string;
  longitude: number;
  latitude: number;
  /** Group names of the kind, joined by ",". */
  category: string;
  manufactor: '';
  addrcode: string;
  name: string;
  /** The chosen address's `MoTel`, as text. */
  motel: string;
  delivery: 1 | 2;
  addrdetail: string;
  hytype: 1 | 2;
  details: SupplyLine[];
};

/** A stored line of a registration read back. */
export interface RegistrationDetailLine {
  proname?: string;
  num?: number;
  uname?: string;
  minprice?: number;
  maxprice?: number;
  [field: string]: unknown;
}

export interface ValuationAnswer {
  vid?: number | string;
  vname?: string;
  parentid?: number | string;
  parentname?: string;
}

/** A registration as the owner's list and detail read it. */
export interface RegistrationView {
  djno?: string;
  type?: number | string;
  hytype?: number | string;
  state?: number | string;
  strstate?: string;
  userid?: string;
  name?: string;
  motel?: string;
  addrdetail?: string;
  addtime?: string;
  area?: { MergerName?: string } | null;
  category?: string;
  djdetails?: RegistrationDetailLine[];
  order_itemsdetails?: ValuationAnswer[];
  minprice?: number | string;
  delivery?: number | string;
  acttype?: number | string;
  actname?: string;
  shortename?: string;
  paymentmethod?: number | string;
  informationmoney?: number | string | null;
  orname?: string;
  ormotel?: string;
  oraddtime?: string;
  orstate?: number | string;
  isappoint?: number | string;
  appointtimeslot?: string;
  appointtime?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The time of an event that has not happened. */
export const NOT_HAPPENED = '0001-01-01T00:00:00';

/** The states the owner's unfinished tab asks for. */
export const UNFINISHED_STATES = '1,2,3,4,5,12';

/** A whole number from a server value, NaN when it is none. */
export function wholeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return NaN;
}

/** True while a date text is missing or the "not happened" time. */
export function notHappened(text: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return true;
  return text.trim().startsWith(NOT_HAPPENED) || text.trim().startsWith('0001-01-01');
}

/** The owner's list query of a tab (0 unfinished, 1 all). */
export function ownerListQuery(tab: 0 | 1, userid: string): RegistrationListQuery {
  return {
    State: tab === 0 ? UNFINISHED_STATES : '',
    DJNo: '',
    Type: '2',
    ORuserid: '',
    userid,
    Category: '',
    HYType: '',
    longt: '',
    lat: '',
    expiry: '',
  };
}

/**
 * The appeal flag as set at once from the record: a booking (`type` 1) in
 * state 6, 7 or 8. The probe's answer may then clear it.
 */
export function appealFlag(record: Pick<RegistrationView, 'type' | 'state'>): boolean {
  return wholeOf(record.type) === 1 && [6, 7, 8].includes(wholeOf(record.state));
}

/** Whether a probe's answer clears the flag: its `data` counts appeals above 0. */
export function probeClearsFlag(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const reply = answer as { code?: unknown; data?: unknown };
  if (reply.code !== 1001) return false;
  const n = Number(reply.data);
  return Number.isFinite(n) && n > 0;
}

/** "查看申诉": a booking in state 6, 7 or 8 whose appeal flag is clear. */
export function showsAppealResult(record: Pick<RegistrationView, 'type' | 'state'>, flag: boolean): boolean {
  return !flag && appealFlag(record);
}

/** The owner may close a registration while it waits for a collector. */
export function mayClose(record: Pick<RegistrationView, 'state'>): boolean {
  return [2, 3].includes(wholeOf(record.state));
}

export function mayEvaluate(record: Pick<RegistrationView, 'state'>): boolean {
  return wholeOf(record.state) === 6;
}

/** The step a registration waits for, or the empty text. */
export function nextStepText(record: Pick<RegistrationView, 'state' | 'type'>): string {
  const state = wholeOf(record.state);
  if (state === 2 || state === 3) return '等待接单';
  if (state === 4) return '等待收货';
  if (state === 5) return '等待付款';
  if (state === 6 && wholeOf(record.type) !== 3) return '待评价';
  return '';
}

/** The next-step row shows for states 1 to 6, with or without a text. */
export function showsNextStep(record: Pick<RegistrationView, 'state'>): boolean {
  const state = wholeOf(record.state);
  return state >= 1 && state <= 6;
}

export function paymentLabel(method: unknown): string {
  switch (wholeOf(method)) {
    case 2:
      return '余额付款';
    case 3:
      return '扫码付款';
    case 4:
      return '线下收款';
    case 5:
      return '付款到支付宝';
    default:
      return '现金付款';
  }
}

export function deliveryLabel(mode: unknown): string {
  switch (wholeOf(mode)) {
    case 1:
      return '上门回收';
    case 2:
      return '送货上门';
    case 3:
      return '驿站投递';
    default:
      return '';
  }
}

/** The chip of a supply kind: scrap red, second-hand orange, none otherwise. */
export function kindChip(hytype: unknown): { text: string; tone: 'red' | 'orange' } | null {
  const kind = wholeOf(hytype);
  if (kind === 1) return { text: '废品', tone: 'red' };
  if (kind === 2) return { text: '二手', tone: 'orange' };
  return null;
}

/** Whether a comma-joined id list holds the id, comparing whole ids. */
export function listHolds(list: unknown, id: unknown): boolean {
  const text = list === null || list === undefined ? '' : String(list);
  if (text === '') return false;
  return (',' + text + ',').includes(',' + String(id) + ',');
}

/** The chosen source address kept under `addrlistFirst`, with the account that chose it. */
export type ChosenAddress = AddressRecord & { owner: string };
