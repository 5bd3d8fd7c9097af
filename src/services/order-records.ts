export * from './order-catalog-records';
export type { TradeRecord } from './wallet-records';

/** Ids and codes travel as text or number, as the server gives them. */
export type Id = string | number;

// ---- the order pool and taking ----

/** 0 information order, 1 scrap, 2 second-hand. */
export type SupplyKind = 0 | 1 | 2 | '0' | '1' | '2';

/** Query of the order pool (page size 6). */
export interface PoolQuery {
  ORuserid: string;
  HYType: SupplyKind;
  /** Stored `longitude`/`latitude`, or empty. */
  longt: Id;
  lat: Id;
  /** The profile's county codes. */
  County: string;
  /** The profile's product groups, or its small groups when those are empty. */
  ProdGroup: string;
  isurgent: Id;
}

export type TakePlatform = 'app-android' | 'app-ios' | '微信端' | 'app-web';

/** Body of taking a registration. */
export interface TakeOrderRequest {
  oruserid: string;
  djno: string;
  platform: TakePlatform;
  /** `Version` of `AppConfig`. */
  version: string;
}

/** `data` of the take outcome. */
export interface TakeStatusRecord {
  /** 4 taken; 5, 6, 7, 12 gone; other values: not decided yet. */
  state: number;
  isretreceipt: 0 | 1;
  /** Who holds the order. */
  oruserid: string;
  orno: string;
}

/** Home strip of a collector. */
export interface CollectorStats {
  /** Recovery rate in per cent; 0 hides the strip. */
  abcount: number;
  rownum: number;
  /** Urgent orders. */
  jjd: number;
  djd: number;
}

// ---- received orders ----

/**
 * Query of the received-order list (page size 5); the order-warning list sends
 * `State` "4", the stored position, `expiry` 24 and no search fields.
 */
export interface ReceiptListQuery {
  DJNo: string;
  Type: string;
  userid: string;
  Category: string;
  HYType: string;
  /** A `ReceivedTab` value; empty for tab 0. */
  State: Id;
  longt: Id;
  lat: Id;
  ORNO: string;
  ORuserid: string;
  begintime?: string;
  endtime?: string;
  name?: string;
  motel?: string;
  jdstate?: Id;
  /** County codes joined by ",", only when more than one is chosen. */
  addrcode?: string;
  expiry?: number;
}

/** Query of the orders passed to friends (page size 8). */
export interface ZpOrderListQuery {
  /** The tab; empty for 0. */
  State: Id;
  ORuserid: string;
}

/** Counters per received tab 2 to 7. */
export interface ReceivedOrderCounts {
  yjd: number;
  yyy: number;
  jjd: number;
  dfk: number;
  ywc: number;
  yqx: number;
}

/** Path of both counters; callers pass `expiry` 24. */
export interface OrderCountsQuery {
  userid: string;
  expiry: Id;
}

/** A taken order ("JD" number); fields beyond these travel unchanged. */
export interface OrderReceiptRecord {
  orno?: string;
  djno?: string;
  orstate?: number;
  userid?: string;
  type?: Id;
  totalprice?: number;
  /** The order's information fee. */
  succeedinfomoney?: number;
  addrcode?: string;
  manufactor?: string;
  acttype?: Id;
  bargain?: Id;
  isappoint?: Id;
  serviceid?: string;
  state?: string;
  isnochangept?: Id;
  details?: GoodsEntryLine[];
  [field: string]: unknown;
}

export interface OrnoRef {
  orno: string;
}

export interface DjnoRef {
  djno: string;
}

export interface UseridRef {
  userid: string;
}

// ---- appointments ----

export interface AppointHourQuery {
  ORuserid: string;
  /** The chosen day as a date text. */
  ORAddTime: string;
}

/** A bookable hour. */
export interface AppointmentSlot {
  /** Date-time texts, year first. */
  startTime: string;
  endTime: string;
  /** Orders already booked in the slot. */
  yyNum: number;
}

/** Body of booking a visit. */
export interface AppointmentRequest {
  type: Id;
  djno: string;
  /** The registration's owner. */
  userid: string;
  orno: string;
  oruserid: string;
  /** The chosen slot's `endTime`. */
  appointtime: string;
  /** Omitted while the collector never typed a remark. */
  appointremark?: string;
}

// ---- goods entry, photos and payment ----

/** A goods line of an order receipt. */
export interface GoodsEntryLine {
  grpid: Id;
  proid: Id;
  proname: string;
  unit: Id;
  num: number;
  price: number;
  /** Spec id. */
  ext1: Id;
  /** 1 works, 2 does not. */
  funstatus?: Id;
  [field: string]: unknown;
}

/** A goods line of a registration. */
export interface ValuationLine {
  num: number;
  grpid: Id;
  proid: Id;
  proname: string;
  unit: Id;
  /** Spec id. */
  ext1: Id;
  minprice: number;
  maxprice: number;
  [field: string]: unknown;
}

/** Query of a fixed-price campaign's rules. */
export interface ActivityQuery {
  /** Manufacturer code. */
  bid: string;
  /** Campaign type. */
  aid: Id;
  areacode: string;
}

export interface ActivityRules {
  isprodgroup: number;
  isviid: number;
  isprice: number;
  isnum: number;
}

/** Body of the goods entry. */
export interface GoodsEntryRecord {
  orno: string;
  oruserid: string;
  djno: string;
  /** The owner. */
  userid: string;
  type: Id;
  orstate: 5;
  details: GoodsEntryLine[];
  /** 1 when goods had been entered before. */
  isaddupdate: 0 | 1;
}

export interface OrderPhotoRecord {
  /** Server paths from the upload replies. */
  img: { picpath: string }[];
  djno: string;
  orno: string;
}

/** Query of the price-lock test. */
export interface PriceLockQuery {
  manufactor: string;
  acttype: Id;
  grpid: Id;
  areacode: string;
  /** The order's `isnochangept`. */
  nochangept: Id;
}

/** 1 cash, 2 wallet balance, 3 scan-pay, 4 offline service fee, 5 wallet to Alipay. */
export const PaymentMethod = { cash: 1, wallet: 2, scanPay: 3, offlineFee: 4, walletToAlipay: 5 } as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** Body of paying an order receipt. */
export interface OrderPaymentRequest {
  /** The registration's `djno`, not the `orno`. */
  orderno: string;
  /** The order's `totalprice`. */
  amount: number;
  paymentmethod: PaymentMethod;
}

// ---- cancellation, anomalies and reassignment ----

export interface CancelReasonQuery {
  ID: string;
  Title: string;
  Enable: Id;
}

export interface CancelReason {
  id: Id;
  title: string;
  /** 1: choosing it refunds the information fee. */
  Isrefund: Id;
}

export interface CancellationRequest {
  /** The `orno`. */
  no: string;
  type: 1;
  userid: string;
  /** A `CancelReason` id. */
  reason: Id;
  /** Left out while never typed. */
  remark?: string;
}

export interface AbnormalReasonModel {
  id: Id;
  title: string;
  /** 0: a remark, else photos. */
  uploadpic: Id;
}

export interface AbnormalDeclaration {
  /** Each picture and the remark only when there is one; `earid` only with a loaded template. */
  picture1?: string;
  picture2?: string;
  remark?: string;
  djno: string;
  orno: string;
  earid?: Id;
  auditor: 1;
}

export interface ReassignFriend {
  myuserid: string;
  myname: string;
  mymobile: string;
}

export interface ReassignRequest {
  djno: string;
  /** The `orno`. */
  jdno: string;
  oldoruserid: string;
  /** The friend's `myuserid`. */
  oruserid: string;
}

// ---- registrations ----

/** Query of the owner's registrations. */
export interface RegistrationListQuery {
  /** "1,2,3,4,5,12" for the unfinished tab, else empty. */
  State: string;
  DJNo: string;
  Type: Id;
  ORuserid: string;
  userid: string;
  Category: string;
  HYType: Id;
  longt: Id;
  lat: Id;
  expiry: Id;
}

/** Filter of the valuation-order list, as the caller needs it. */
export interface ValuationOrderFilter {
  /** Comma list of registration states; empty for all. */
  State?: string;
  /** Owner's phone or e-mail address. */
  Motel?: string;
  Userid?: string;
  [field: string]: unknown;
}

export interface BookingCheckQuery {
  /** Owner's phone. */
  Motel: string;
  /** Group names joined by ",". */
  Category: string;
}

export interface LogsRef {
  orderno: string;
}

/** A step of a registration's movement log. */
export interface RegistrationLogEntry {
  optiontime: string;
  optiondes: string;
}

export interface CampaignRef {
  id: Id;
  [field: string]: unknown;
}

/** Counters of the community pages. */
export interface CommunityCounters {
  num?: number;
  treenum: number;
  petroleumnum: number;
  carbonnum: number;
  [field: string]: unknown;
}

// ---- scan-pay ----

export interface ScanPayCode {
  timestamp: Id;
  /** The code's opaque ticket. */
  encrypted: string;
  pic: string;
}

/** Registers a code for the owner. */
export interface ScanReceiptRecord {
  /** The registration's `motel`. */
  owneruser: string;
  djno: string;
  timestamp: Id;
  codetype: 1;
  encrypted: string;
  pic: string;
}

/** Sent by the seller's side. */
export interface OwnerPayRequest {
  /** The scanned ticket, unchanged. */
  encrypted: string;
  openid: string;
}

/** The registration's scan-pay detail. */
export interface ScanPayDetail {
  [field: string]: unknown;
}

export interface ScanSubsidy {
  amount: number;
}

export interface PayTradeQuery {
  /** The `djno`. */
  orderno: string;
  userid: string;
}

export interface ScanPayerRow {
  username: string;
  [field: string]: unknown;
}

// ---- information fee, appeals and evaluations ----

export interface InfoFeeQuery {
  /** 0 for no campaign. */
  ActType: Id;
  /** Partner code; empty for none. */
  Manufactor: string;
  grpid: Id;
  /** Spec id; empty for the group as a whole. */
  viid: Id;
  areacode: string;
  bargain: Id;
}

/** The `param` record of the payment-success query. */
export interface InfoFeeCondParam {
  areacode: string;
  manufactory: string;
  acttype: Id;
  bargain: Id;
  /** Comma list. */
  grpid: string;
  /** Comma list. */
  viid: string;
  type: Id;
}

export type AttributeGroup = 'Receipt_Appeal_Type' | 'Order_Appeal_Type' | (string & {});

export interface AttributeOption {
  name: string;
  value: Id;
}

/** An appeal against an information fee. */
export interface InfoFeeAppealRecord {
  /** A `djno` with `type` 1, an `orno` with `type` 2. */
  orderid: string;
  type: 1 | 2;
  appealtype: Id;
  appealinfo: string | null;
  userlogid: string;
  /** Read back: 0 not handled, 1 approved, else rejected. */
  handlestate?: number;
  replytime?: string;
  usermemo?: string | null;
  time?: string;
  [field: string]: unknown;
}

/** An owner's evaluation. */
export interface CommentRecord {
  id: Id;
  djno: string;
  type: Id;
  userid: string;
  /** Each 1 to 5. */
  score: number;
  service: number;
  tranprice: number;
  updatetime: string;
  /** Left out when nothing was typed. */
  remark?: string;
  [field: string]: unknown;
}

/** Goods registered for collection (number `djno`, "DJ"…), passed through as it comes. */
export interface RegistrationRecord {
  djno?: string;
  motel?: string;
  totalprice?: number;
  details?: unknown[];
  [field: string]: unknown;
}
