import { PageQuery } from './api-records';

export type { NoticeRecord, SmsCodeRequest } from './util-records';
export type { ErrorLogRecord } from './user-records';

type Id = string | number;

// ---- regions ----

/** A region; `ID` is a six-digit area code. */
export interface RegionNode {
  ID: string;
  Name: string;
  /** 1 province, 2 city, 3 district, 4 street. */
  Level: number;
  Lng?: Id;
  Lat?: Id;
  /** Its name with its higher levels. */
  MergerName?: string;
  /** At city level. */
  isinvitecode?: Id;
  [field: string]: unknown;
}

export interface ProvinceRef {
  pid: string;
}

export interface CityRef {
  cid: string;
}

export interface DistrictRef {
  did: string;
}

/** Region names written together; `level` 2 (city alone), 3 or 4. */
export interface SsxQuery {
  ssx: string;
  level: Id;
}

export interface PostStationQuery {
  longt: Id;
  lat: Id;
  /** Area code. */
  sid: string;
}

/** A recycle station. */
export interface PostStationRecord {
  id?: Id;
  address?: string;
  fulladdress?: string;
  distance?: Id;
  [field: string]: unknown;
}

// ---- addresses ----

/** A user's address, as read. */
export interface AddressRecord {
  ID: Id;
  UserName: string;
  MoTel: string;
  AddrDetail: string;
  /** The region names followed by `AddrDetail`. */
  AddrDetailForPCC: string;
  /** District code. */
  AddrCode: string;
  MergerName: string;
  Lat: Id;
  Lng: Id;
  /** 1: the default address. */
  Status: Id;
  [field: string]: unknown;
}

/** Writes a new address, or the one named by `addrid`. */
export interface AddressRequest {
  addrid?: Id | null;
  userid: string;
  /** District code. */
  addrcode: string;
  is_default: 0 | 1;
  lat: Id;
  lng: Id;
  username: string;
  mobile: string;
  addr: string;
  /** "1" for a campaign's prize delivery. */
  isact?: '1';
}

export interface AddressListQuery {
  userlog: string;
}

export interface DefaultAddressQuery {
  /** Address `ID`. */
  id: Id;
  userlogid: string;
}

export interface AddressRef {
  id: Id;
  userid: string;
}

// ---- product catalogue and prices ----

/** Group ids as a comma list: `ID`, or `id` as the goods entry spells it. */
export interface ProductListQuery {
  ID?: string;
  id?: string;
  Name: string;
}

/** A product group. */
export interface CategoryRecord {
  grpid: Id;
  name: string;
  /** Icon-glyph class. */
  imgurl?: string;
  icon?: string;
  /** "1" large appliance. */
  islargeappliance?: string;
  /** 2: a service-fee group. */
  receipttype?: Id;
  code?: string;
  [field: string]: unknown;
}

/** A parent group with its groups. */
export interface ProductGroupRecord {
  grpid: Id;
  name: string;
  groups: CategoryRecord[];
  [field: string]: unknown;
}

export interface CatalogueQuery {
  ID: string;
  Name: string;
  /** A `BookingCatalogue` value, or empty for all. */
  type: Id;
}

/** Groups an order may be changed to. */
export interface OrderGroupsQuery {
  ID: string;
  Name: string;
  userid: string;
  /** The registration's partner code. */
  brandid: string;
  Bargain: Id;
  /** The order's current groups, comma list. */
  NoID: string;
  ReceiptType: Id;
}

/** `grpid` and `areaid` are also the path. */
export interface ValuationListQuery {
  grpid: Id;
  /** "0" for no area. */
  areaid: Id;
  brandsid?: string;
  acttype?: Id;
  Bargain?: Id;
  [field: string]: unknown;
}

/** A spec of a product group. */
export interface ValuationSpec {
  id: Id;
  val_name: string;
  /** 0 for a top-level spec. */
  parentid: Id;
  grpid: Id;
  [field: string]: unknown;
}

export interface ValuationItemsQuery {
  id: string;
  grpid: Id;
  /** The chosen spec; empty for every question of the group. */
  viid: Id;
}

export interface ValuationOption {
  id: Id;
  val_name: string;
  parentid: Id;
  parentname: string;
  min_price: number;
  max_price: number;
  [field: string]: unknown;
}

/** A valuation question and its answers. */
export interface ValuationItemGroup {
  val_name: string;
  vlist: ValuationOption[];
  [field: string]: unknown;
}

export interface InfeePriceQuery {
  ID: string;
  Name: string;
  AreaCode: string;
  /** Empty when `AreaCode` is given. */
  areaname: string;
}

export interface InfeePriceEntry {
  grpname: string;
  recovery_range_price: string;
  viid?: Id;
  [field: string]: unknown;
}

export interface InfeePriceGroup {
  information: InfeePriceEntry[];
  [field: string]: unknown;
}

/** Information-fee rule of a group or spec in an area. */
export interface InfoFeeRule {
  /** One price, or two joined by "-". */
  recovery_range_price: string;
  /** 0 fixed, 1 bargained. */
  bargain: Id;
  min_cost: number;
  total_cost: number;
  platform_cost: number;
  [field: string]: unknown;
}

/** Fee standard shown after a payment: 1 or more is yuan, between 0 and 1 a rate, 0 none. */
export interface InfoFeeStandardRow {
  grpname: string;
  bargain: Id;
  total_cost: number;
  platform_cost: number;
  paymenttype: number;
  [field: string]: unknown;
}

/** Page 1, size 100, `type` "1". */
export interface YardPriceQuery extends PageQuery {
  grpid: Id;
  areacode: string;
  areaname: string;
  type: Id;
}

export interface YardPriceRow {
  grpid?: Id;
  grpname?: string;
  vsname?: string;
  minprice?: number;
  maxprice?: number;
  unit?: string;
  gain?: Id;
  vsaddtime?: string;
  [field: string]: unknown;
}

/** Page 1, size 200, `key` empty. */
export interface BrandListQuery extends PageQuery {
  key: string;
}

export interface BrandRecord {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** Page 1, size 1000. */
export interface StoreListQuery extends PageQuery {
  bid: Id;
  key: string;
  areacode: string;
}

export interface StoreRecord {
  id: Id;
  name: string;
  address?: string;
  [field: string]: unknown;
}

export interface ManufacturerQuery {
  ShorteName: string;
  Name: string;
  GrpID: Id;
}

export interface ManufacturerRecord {
  id: Id;
  shortename: string;
  [field: string]: unknown;
}

// ---- notices and messages ----

/** `plat` "PX_App". */
export interface NoticeListQuery extends PageQuery {
  plat: string;
}

export interface NewsListQuery extends PageQuery {
  userid: string;
}

export interface PushMessageRecord {
  id: Id;
  title: string;
  content: string;
  /** 0 unread, 1 read. */
  look: Id;
  createdate: string;
  relateno: string;
  receipttype: Id;
  [field: string]: unknown;
}

export interface NewsLookUpdate {
  /** 1 read, 0 unread. */
  look: 0 | 1;
  /** A message id. */
  ids: Id;
}

// ---- trade-in vouchers ----

/** 1 valid, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3;

/** A trade-in voucher; an update sends the whole record back. */
export interface CouponRecord {
  node: string;
  djno: string;
  state: CouponState;
  start_time?: string;
  end_time?: string;
  [field: string]: unknown;
}

export interface CouponListQuery {
  djno: string;
  state: Id;
  userid: string;
  /** The stored customer phone. */
  phone: string;
}

// ---- prize wheel ----

/** The prize a draw gave; `id` selects the wheel cell. */
export interface DrawnGift {
  id: Id;
  [field: string]: unknown;
}

export interface WinnerRow {
  usermotel: string;
  giftname: string;
  giftid: Id;
  [field: string]: unknown;
}

// ---- partner valuation and partner-store accounts ----

/** Body of the partner quiz price. */
export interface QuizReport {
  /** The partner's service order id. */
  order_id: string;
  /** JSON text of {questions: [{id, answers: [{id}]}]}. */
  report: string;
}

/** Registers a store account, or signs staff in with `mobile` and `code`. */
export interface StoreAccountRequest {
  /** Staff number. */
  account: string;
  /** Store number. */
  shopname: string;
  mobile?: string;
  code?: string;
  open_plat?: string;
  login_mode?: string;
  [field: string]: unknown;
}

export interface StoreAccountReply {
  userid: string;
  /** Only for a sign-in. */
  usersecret?: string;
}

// ---- codes and reports ----

export interface EmailCodeQuery {
  email: string;
}

/** The yard survey. */
export interface InfoGatherRecord {
  [field: string]: unknown;
}

export interface PendingChangeQuery {
  logid: string;
  /** 1 service area, 2 categories. */
  type: 1 | 2;
}

/** A change under review: `city` and `area` (type 1), `progroup` (type 2). */
export interface PendingChangeRecord {
  city?: string;
  area?: { name: string }[];
  progroup?: { name: string; icon?: string }[];
  type?: Id;
  [field: string]: unknown;
}
