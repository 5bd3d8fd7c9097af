import { PageQuery } from './api-records';

export type { VersionQuery, VersionRecord } from './util-records';

/** Query of the lot and appointment lists: the paging pair and `Userid`, all sent as query too. */
export interface EnterpriseListQuery extends PageQuery {
  Userid: string;
}

/** A company goods lot. Money as the server sends it. */
export interface EnterpriseLotRecord {
  arno: string;
  title: string;
  /** HTML. */
  synopsis: string;
  img_src?: string;
  img?: { picpath: string }[];
  addtime: string;
  // may be missing from a reply
  area?: { MergerName: string; [field: string]: unknown };
  state?: number;
  /** 1: the amount due is `transaction_amount`, else `price`. */
  pay_mode: number;
  goods_amount: number;
  /** Service fee. */
  price: number;
  /** Total. */
  transaction_amount: number;
  [field: string]: unknown;
}

/** The fields the viewing-appointment form sends. */
export interface EnterpriseAppointmentRequest {
  artitle: string;
  arno: string;
  arpuserid: string;
  arpname: string;
  /** 11 digits starting with 1. */
  usermobile: string;
  /** The chosen day as the device's local date text. */
  appointtime: string;
  describe: string;
}

/** A viewing appointment of a company lot (number `arpno`). */
export interface EnterpriseAppointmentRecord extends EnterpriseAppointmentRequest {
  arpno: string;
  /** 1 submitted, 2 cancelled, 3 quoted (to be paid), 4 reviewed, 5 paid. */
  arpstate: number;
  strarpstate: string;
  quotetime: string;
  audittime: string;
  canceltime: string;
  paymenttime: string;
  enrecovery: EnterpriseLotRecord;
  [field: string]: unknown;
}

/** Query of `getappoint`: `N` 10 and today as the local date text. */
export interface AppointQuery {
  N: number | string;
  ORAddTime: string;
}

/** A bookable day. */
export interface AppointDate {
  /** A date-time text of that day. */
  addtime: string;
  [field: string]: unknown;
}
