import type { PageQuery } from './api-records';

/** Query of the second-hand lists: the paging pair and `Userid`, all sent as query too. */
export interface SecondListQuery extends PageQuery {
  Userid: string;
}

/** 1 and 8 take supply offers; the others do not. */
export type SecondhandDemandState = number;
/** 1 submitted, 2 cancelled, 3 approved, 4–5 refused or void, 6 delivering, 7 to confirm, 8 done, 9–10 closed. */
export type SecondhandSupplyState = number;

/** A consumer's second-hand demand (number `shno`). */
export interface SecondhandDemandRecord {
  shno: string;
  title: string;
  name?: string;
  viid?: string;
  newold?: string;
  num?: number | null;
  /** Never shown; its presence turns the supply notice on. */
  describe?: string;
  addtime: string;
  area?: { MergerName?: string; [field: string]: unknown } | null;
  arearegion?: string;
  areacode?: string;
  areadetail?: string;
  salesman?: string;
  salephone?: string;
  img?: { picpath: string }[];
  state: SecondhandDemandState;
  [field: string]: unknown;
}

/** The supply offer a dealer sends. */
export interface SecondhandSupplyRequest {
  shpname: string;
  usermobile: string;
  /** Yuan, as typed. */
  price: string;
  describe?: string;
  shtitle?: string;
  shno?: string;
  sharearegion?: string;
  shareacode?: string;
  shsalephone?: string;
  shpuserid?: string;
  img: { picpath: string }[];
}

/** A dealer's supply offer (number `shpno`) as read back. */
export interface SecondhandSupplyRecord extends Omit<SecondhandSupplyRequest, 'price'> {
  shpno: string;
  price: number | string;
  shpstate: SecondhandSupplyState;
  strshpstate?: string;
  auditremark?: string;
  goodremark?: string;
  closetimeremark?: string;
  transaction_price?: number | string;
  area?: { MergerName?: string; [field: string]: unknown } | null;
  quotetime?: string;
  canceltime?: string;
  audittime?: string;
  delivertime?: string;
  goodtime?: string;
  paymenttime?: string;
  closetime?: string;
  /** The demand answered (only in the detail). */
  secondhand?: SecondhandDemandRecord | null;
  [field: string]: unknown;
}

/** What a dealer sends when the goods are delivered and installed. */
export interface DeliveryConfirmation {
  shpname: string;
  usermobile: string;
  goodaddr?: string;
  goodremark?: string;
  img: { picpath: string }[];
  shpno?: string;
  shno?: string;
}

/** What each supply state shows: the banner, the contact card and the buttons. */
export interface SupplyStateView {
  banner: string | null;
  contact: boolean;
  cancel: boolean;
  confirm: boolean;
  call: boolean;
}

/** The banner, contact card and buttons of an offer by its state. */
export function supplyStateView(
  o: Pick<SecondhandSupplyRecord, 'shpstate' | 'strshpstate' | 'auditremark' | 'goodremark' | 'closetimeremark'>,
): SupplyStateView {
  const s = Number(o.shpstate);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const or = (remark: unknown) => text(remark) || text(o.strshpstate);
  const view = (banner: string | null, contact = false, cancel = false, confirm = false, call = false): SupplyStateView => ({
    banner,
    contact,
    cancel,
    confirm,
    call,
  });
  switch (s) {
    case 1:
      return view('供货申请提交成功，等待平台审核', false, true);
    case 2:
      return view(text(o.strshpstate));
    case 3:
      return view(or(o.auditremark), false, true, true);
    case 4:
    case 5:
      return view(or(o.auditremark));
    case 6:
      return view(or(o.goodremark), true, false, false, true);
    case 7:
      return view(or(o.goodremark), false, false, true);
    case 8:
      return view(text(o.strshpstate), true);
    case 9:
    case 10:
      return view(or(o.closetimeremark));
    default:
      return view(null);
  }
}

/** Whether a demand takes supply offers. */
export function demandOpen(state: unknown): boolean {
  return Number(state) === 1 || Number(state) === 8;
}
