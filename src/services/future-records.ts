/** Wire records of the futures endpoints. */

/** `tcode`: empty for every exchange. */
export type ExchangeCode = '' | 'SC' | 'DC' | 'SE';
/** `iscountry`: empty for both, "1" domestic, "2" foreign. */
export type MarketScope = '' | '1' | '2';
export type FuturesSortField = '' | 'time' | 'price' | 'amplitude' | 'risefall';
export type SortOrder = '' | 'desc' | 'asc';
export type ChartPeriod = 'minute' | 'day' | 'week' | 'month' | 'year';

type Text = string | number;

/** Filters, sort and paging of the futures lists; each request takes the fields of its own query. */
export interface FuturesListQuery {
  tid?: Text;
  tcode?: string;
  varname?: string;
  varcode?: string;
  top?: Text;
  Hot?: Text;
  tvar?: string;
  userid?: Text;
  iscountry?: string;
  limit?: Text;
  sidx?: string;
  sord?: string;
  page?: number;
  size?: number;
  /** Never read: every list request carries state=1. */
  state?: Text;
}

/** One traded variety of an exchange or foreign market. */
export interface FuturesVariety {
  tid?: Text;
  tname?: string;
  tshortname?: string;
  tcode?: string;
  varname?: string;
  varcode?: string;
  coderules?: string;
  iscountry?: Text;
  price?: number | string;
  amplitude?: number | string;
  increase?: number | string;
  isoptional?: number | string;
}

/** A row of the user's watch list. */
export interface WatchListEntry {
  id: Text;
  varname?: string;
  /** The full contract code. */
  varcode?: string;
  price?: number | string;
  amplitude?: number | string;
  risefall?: number | string;
}

/** The quote of one contract. */
export interface FuturesTransaction {
  varname?: string;
  varcode?: string;
  tvar?: string;
  tid?: Text;
  tname?: string;
  tshortname?: string;
  tcode?: string;
  iscountry?: Text;
  price?: number | string;
  risefall?: number | string;
  amplitude?: number | string;
  open?: number | string;
  high?: number | string;
  low?: number | string;
  lastclose?: number | string;
  volume?: number | string;
  amount?: number | string;
  time?: string;
  isopen?: number | string;
  isoptional?: number | string;
}

/** A price bar; `time` is seconds since 1970 or a date. */
export interface KLineBar {
  time: number | string | { year: number; month: number; day: number };
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export interface KLineQuery {
  symbol: string;
  period: ChartPeriod;
  page: number;
  size: number;
}

/** Body of addoptional, fields in this order. */
export interface WatchListAdd {
  varcode: string;
  userid: Text;
  isoptional: 1;
  tid: Text;
  tname: string;
  tshortname: string;
  tcode: string;
  varname: string;
  iscountry: Text;
}

export interface WatchListBatchAdd {
  userid: Text;
  optionallist: FuturesVariety[];
}

export interface WatchListSortItem {
  id: Text;
  sort: number;
  userid: Text;
}

export interface WatchListRemoveItem {
  id: Text;
  userid: Text;
}

/** Body of updatesort and updateisoptional. */
export interface WatchListUpdate {
  userid: Text;
  optionallist: (WatchListSortItem | WatchListRemoveItem)[];
}

export interface WatchListPin {
  userid: Text;
  id: Text;
}

/** The full contract code of a variety: exchange, variety and contract rule joined. */
export function fullContractCode(v: Pick<FuturesVariety, 'tcode' | 'varcode' | 'coderules'>): string {
  return `${v.tcode ?? ''}${v.varcode ?? ''}${v.coderules ?? ''}`;
}

/** The watch flag compared by value: 1 or "1" is on the list, 0 or "0" is not; anything else is unknown. */
export function watchFlag(value: unknown): 0 | 1 | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (text === '') return null;
  const n = Number(text);
  return n === 1 ? 1 : n === 0 ? 0 : null;
}
