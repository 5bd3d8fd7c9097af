import { PageQuery } from './api-records';

/** One view of a shared or public page, posted for statistics. */
export interface BrowseRecord {
  /** The app's name, "Pellix". */
  platform: string;
  title: string;
  /** The full address of the page as it is shown. */
  url: string;
  /** "Web". */
  source: string;
  /** The stored `userid`; empty when signed out. */
  userid: string;
  /** Id of the viewed item (collector id, `arno`, `shno`), or "". */
  remark: string;
}

/** The goods entry's notice of a category change, posted to the same endpoint. */
export interface CategoryChangeNotice {
  djno: string;
  orno: string;
  earid: 3;
  auditor: 1;
}

/** A collector's exclusive-code application: sent by the form, read by the code and card pages. */
export interface ExclusiveApplyRecord {
  years?: string | number;
  recovery?: string;
  servicesslogan?: string;
  img?: string;
  persona?: string;
  logid?: string;
  /** Address of the code's QR image, from `qrimg`. */
  qrimg?: string;
  /** 0 rejected, 1 under review, 2 approved. */
  autit?: number;
  userid?: string;
  name?: string;
  grpname?: string;
  countyname?: string;
  /** Satisfaction, 0 to 5. */
  satisfied?: number;
  scannumber?: number;
  ordernum?: number;
  orderamount?: number;
  informationfee?: number;
  [field: string]: unknown;
}

/** Today's figures of an exclusive code. */
export interface ExclusiveStatistics {
  Scannumber: number;
  ordernum: number;
  orderamount: number;
  informationfee: number;
  [field: string]: unknown;
}

/** Query of `getdjexclusive`: the paging pair and the filter, all sent as query too. */
export interface ExclusiveRecycleQuery extends PageQuery {
  /** Own user id. */
  ORUserid: string;
  DJNo: string;
  IsTime: string | number;
}

/** A row of the exclusive code's recycle list. */
export interface ExclusiveRecycleRecord {
  [field: string]: unknown;
}

/** A row of the materials shop. */
export interface MaterielItem {
  id: number | string;
  name: string;
  /** Yuan per unit, as the server sends it. */
  price: number;
  unit: string;
  photo: string;
  remark: string;
  [field: string]: unknown;
}

/** A line of a materials order. */
export interface MaterielOrderLine {
  materielid: number | string;
  proname: string;
  unit: string;
  num: number | string;
  price: number | string;
}

/** A materials order as the shop builds it; `details` is the JSON text of its lines. */
export interface MaterielOrder {
  name: string;
  phone: string;
  address: string;
  /** Whole yuan. */
  amount: number | string;
  freight: number | string;
  details: string;
}

/** Body of `addmateriel`: the order with `userid` and its lines as a list. */
export interface MaterielOrderSubmission extends Omit<MaterielOrder, 'details'> {
  userid: string;
  details: MaterielOrderLine[];
}

/** Page whose QR image the upload host draws. */
export type QrPageName = 'carorder' | 'community' | (string & {});

/** A help or agreement document. */
export interface HelpContent {
  Title: string;
  /** HTML. */
  Content: string;
  Abstract: string;
  [field: string]: unknown;
}

// catalogue records live with the catalogue operations; registrations with the order operations
export type {
  CategoryRecord,
  ProductListQuery,
  ValuationItemGroup,
  ValuationItemsQuery,
  ValuationListQuery,
  ValuationOption,
  ValuationSpec,
} from './order-catalog-records';
export type { RegistrationRecord } from './order-records';

/** Query of `yearreport_redpacket`; `plat` is "app". */
export interface YearReportQuery {
  userid: string;
  plat: string;
}

/** The yearly environmental bill; the server computes every figure. */
export interface YearBillRecord {
  [field: string]: unknown;
}

/** Argument of `update_servicespecification`. */
export interface ServiceSpecificationRead {
  userid: string;
}
