/** Records of the sorting-centre host; field names are the server's own. */
export type { SortingPage, SortingReply } from './api-records';

export const SORTING_OK = 200 as const;

export interface PriceListArea {
  p_areaname: string;
}
export interface PriceListGroup {
  grp_id: number | string;
  grp_name: string;
}
export interface PriceListCategory {
  c_id: number | string;
  c_name: string;
}
export interface PriceListSpec {
  p_sid: number | string;
  p_sname: string;
  p_uname: string;
  p_condition: string;
  p_pric: number | string;
  p_section: number | string;
}
export interface PriceListRow {
  p_bname: string;
  p_sname: string;
  p_areaname: string;
  Attribute: PriceListSpec[];
}
export interface WeeklyPricePoint {
  p_pric: number | string;
  p_updtime_text: string;
}
export interface PriceTip {
  id: number;
  name: string;
  img: string;
  tips_img?: string;
}
export interface PriceTipGroup {
  name: string;
  /** The group's tips (the server names the list `date`). */
  date: PriceTip[];
}
export interface CategoryPriceSheet {
  name: string;
  img?: string;
}
export interface SortingContact {
  linkman: string;
  linkman_phone: string;
  address: string;
  wx: string;
  longitude: number | string;
  latitude: number | string;
  sorting_id: number | string;
  father_id: number | string;
}
export interface SortingCategory {
  ID: number | string;
  Name: string;
}
export interface SuccessTickerEntry {
  name: string;
  money: number | string;
}

export const BuyOrderType = { bulk: 1, category: 2 } as const;
export type BuyOrderType = (typeof BuyOrderType)[keyof typeof BuyOrderType];

/** 8 awaiting quality check, 9 report awaiting the seller, 2 awaiting payment, 5 closed; -1 all in a query. */
export type BuyOrderStatus = number;
export const BuyOrderStatus = { all: -1, checking: 8, confirming: 9, payment: 2, closed: 5 } as const;

/** 1 disagree, 2 agree. */
export const QualityVerdict = { disagree: 1, agree: 2 } as const;
export type QualityVerdict = (typeof QualityVerdict)[keyof typeof QualityVerdict];

export interface BuyOrderLine {
  CateID: number | string;
  CateName: string;
  Unit: string;
  Num: number;
}

export interface BuyOrderRequest {
  FromUserName?: string;
  PXPhone?: string;
  Num?: number | null;
  Money?: number | null;
  Details?: BuyOrderLine[];
  FromUser?: string;
  SortingID?: number | string;
  Type?: BuyOrderType;
  Consignee?: string;
}

export interface Pagination {
  rows: number;
  page: number;
}

export interface BuyOrderQuery {
  SupPhone: string;
  Mode: 3;
  Status: BuyOrderStatus;
  pagination: Pagination;
}

export interface BuyOrderSummary {
  No: string;
  Consignee: string;
  AddTime: string;
  Status: BuyOrderStatus;
  StatusText: string;
  CateNames?: string;
  FactNumSum: number | string;
  MoneySum: number | string;
  PayMoney: number | string;
  Logistics: string;
  ExpressNo: string;
  huizongAmount?: string;
}

export interface ShippedLine {
  CateName: string;
  Num: number | string;
  Unit: string;
}

export interface QualityCheckLine {
  CateName: string;
  SpecsName: string;
  Num: number | string;
  Unit: string;
  Price: number | string;
  JiaKuan: number | string;
  KouKuan: number | string;
  QuejinKouKuan: number | string;
  Money: number | string;
  KoukuanRemark?: string;
  PartName?: string;
  Remark?: string;
}

export interface BuyOrderDetail extends BuyOrderSummary {
  NetworkEntity?: { linkman_phone?: string; address?: string };
  PayMoneyTime?: string;
  PaymentText?: string;
  CloseRemark?: string;
  StartDetailsEntity: ShippedLine[];
  BuyOrderDetailsEntity: QualityCheckLine[];
  CheckDate?: string;
  CheckRemark?: string;
  CheckPriceRemark?: string;
  Remark?: string;
  JiaKuan?: number | string;
  QuejinKouKuan?: number | string;
  zongtaishu?: string;
  zongjiakou?: string;
}

export interface ExpressSubmission {
  No: string;
  Logistics: string;
  ExpressNo: string;
  FromUser?: string;
  FromUserName: string;
}
export interface BuyOrderClose {
  No: string;
  FromUser?: string;
  FromUserName: string;
}
export interface QualityConfirmation {
  No: string;
  Status: QualityVerdict;
  FromUser?: string;
  FromUserName: string;
}

/**
 * The `data` query value of a sorting-host GET: empty for nothing, null, "",
 * 0 or NaN; a text unchanged; anything else its JSON text.
 */
export function sortingQueryValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** The status as shown: the first "付" of the server's text reads "收". */
export function statusText(text: string | null | undefined): string {
  return (text ?? '').replace('付', '收');
}

/** A server amount (number or decimal text) as a number; 0 when it is none. */
export function decimalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** Hundredths as an integer, so sums of yuan amounts stay exact. */
function cents(value: unknown): number {
  return Math.round(decimalOf(value) * 100);
}

/** The three totals of a quality report: amount and additions less deductions with two decimals, whole quantities. */
export function qualityTotals(lines: readonly QualityCheckLine[] | null | undefined): {
  huizongAmount: string;
  zongtaishu: string;
  zongjiakou: string;
} {
  let amount = 0;
  let count = 0;
  let extra = 0;
  for (const l of lines ?? []) {
    amount += cents(l.Money);
    count += Math.trunc(decimalOf(l.Num));
    extra += cents(l.JiaKuan) - cents(l.KouKuan) - cents(l.QuejinKouKuan);
  }
  return { huizongAmount: (amount / 100).toFixed(2), zongtaishu: String(count), zongjiakou: (extra / 100).toFixed(2) };
}

/** A line's additions less its deductions, as a plain number. */
export function lineAdjustment(l: QualityCheckLine): number {
  return (cents(l.JiaKuan) - cents(l.KouKuan) - cents(l.QuejinKouKuan)) / 100;
}
