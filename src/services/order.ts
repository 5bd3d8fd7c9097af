/*
 * Turns typed calls into requests: a method assembles an endpoint path, adds a query or body and
 * returns what one of four ApiService calls gives back. Values inside the path go through apiPath.
 * Query values are either appended by withQuery, which fixes their names and order here, or handed
 * over as a record, which keeps the caller's key order. Posted records go out as received, except
 * error reports, which pass through redact. The injected ApiService is the only field, so
 * sequences such as taking an order and then asking for its status are left to callers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ApiAnswer, PageQuery, PageResult } from './api-records';
import { apiPath, withQuery } from './api-path';
import { redact } from './redact';
import {
  AbnormalDeclaration,
  AbnormalReasonModel,
  ActivityQuery,
  ActivityRules,
  AddressListQuery,
  AddressRecord,
  AddressRef,
  AddressRequest,
  AppointHourQuery,
  AppointmentRequest,
  AppointmentSlot,
  AttributeGroup,
  AttributeOption,
  BookingCheckQuery,
  BrandListQuery,
  BrandRecord,
  CampaignRef,
  CancelReason,
  CancelReasonQuery,
  CancellationRequest,
  CatalogueQuery,
  CategoryRecord,
  CityRef,
  CollectorStats,
  CommentRecord,
  CommunityCounters,
  CouponListQuery,
  CouponRecord,
  DefaultAddressQuery,
  DistrictRef,
  DjnoRef,
  DrawnGift,
  EmailCodeQuery,
  ErrorLogRecord,
  GoodsEntryLine,
  GoodsEntryRecord,
  Id,
  InfeePriceGroup,
  InfeePriceQuery,
  InfoFeeAppealRecord,
  InfoFeeCondParam,
  InfoFeeQuery,
  InfoFeeRule,
  InfoFeeStandardRow,
  InfoGatherRecord,
  LogsRef,
  ManufacturerQuery,
  ManufacturerRecord,
  NewsListQuery,
  NewsLookUpdate,
  NoticeListQuery,
  NoticeRecord,
  OrderCountsQuery,
  OrderGroupsQuery,
  OrderPaymentRequest,
  OrderPhotoRecord,
  OrderReceiptRecord,
  OrnoRef,
  OwnerPayRequest,
  PayTradeQuery,
  PendingChangeQuery,
  PendingChangeRecord,
  PoolQuery,
  PostStationQuery,
  PostStationRecord,
  PriceLockQuery,
  ProductGroupRecord,
  ProductListQuery,
  ProvinceRef,
  PushMessageRecord,
  QuizReport,
  ReassignFriend,
  ReassignRequest,
  ReceiptListQuery,
  ReceivedOrderCounts,
  RegionNode,
  RegistrationListQuery,
  RegistrationLogEntry,
  RegistrationRecord,
  ScanPayCode,
  ScanPayDetail,
  ScanPayerRow,
  ScanReceiptRecord,
  ScanSubsidy,
  SmsCodeRequest,
  SsxQuery,
  StoreAccountReply,
  StoreAccountRequest,
  StoreListQuery,
  StoreRecord,
  TakeOrderRequest,
  TakeStatusRecord,
  TradeRecord,
  UseridRef,
  ValuationItemGroup,
  ValuationItemsQuery,
  ValuationLine,
  ValuationListQuery,
  ValuationOrderFilter,
  ValuationSpec,
  WinnerRow,
  YardPriceQuery,
  YardPriceRow,
  ZpOrderListQuery,
} from './order-records';

/**
 * Without a type argument the payload is unknown, so a caller has to narrow it before use. The
 * type arguments are compile-time claims: nothing in this class checks a reply against them at run
 * time.
 */
type Answer<T = unknown> = Observable<ApiAnswer<T>>;
/**
 * Two layers: the ApiAnswer envelope outside and a PageResult of rows inside. Whether page and
 * size travel in the path or in the query depends on the endpoint.
 */
type Page<T> = Answer<PageResult<T>>;

/**
 * The main data service: registrations, order receipts, scan-pay, the
 * information fee, appeals, regions, addresses, the catalogue, notices,
 * vouchers, prize draws, partner flows and codes. Each operation hands one
 * request to `ApiService` and returns its reply as it comes.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  /**
   * inject() works here because field initializers run while Angular is constructing the service;
   * called later from an ordinary method it would throw.
   */
  private readonly api = inject(ApiService);

  // ---- order receipts (collector side) ----

  getcancelorderreceipt(userid: string, County: string, ProdGroup: string): Answer<CollectorStats> {
    // userid is the last path segment and the other two values are query parameters, so apiPath
    // runs first and withQuery extends the finished path.
    return this.api.rec_Api_Get(withQuery(apiPath('/api/orderreceipt/getcancelorderreceipt', userid), { County, ProdGroup }));
  }

  /**
   * Page 2 with size 6 gives /api/dengji/getjiedan/2/6. The filter is a separate argument, so its
   * keys reach the URL in the order the caller wrote them, with zeros and empty strings kept.
   */
  getJDList(page: PageQuery, query: PoolQuery): Page<RegistrationRecord> {
    return this.api.rec_Api_Get_loading(apiPath('/api/dengji/getjiedan', page.page, page.size), query);
  }

  /** `data`: how many orders the same owner has; `dengjijiedan` 1 from the pool, 2 from the order lists. */
  iseqlcargorwner(oruserid: string, DJ_Motel: string, DJ_AddrCode: string, dengjijiedan: Id, DJ_Type: Id): Answer<number> {
    // The query order differs from the parameter order: DJ_Motel is the second argument but comes
    // after dengjijiedan in the URL. DJ_Motel and DJ_AddrCode are both strings, so swapped
    // arguments would still compile.
    return this.api.rec_Api_Get(withQuery('/api/dengji/iseqlcargorwner', { oruserid, DJ_AddrCode, dengjijiedan, DJ_Motel, DJ_Type }));
  }

  /** A bare number, no envelope: the pending-order limit (false when no tokens could be had). */
  getrestrictorder(): Observable<number | false> {
    // The cast goes through Observable<unknown> because TypeScript refuses a direct cast between
    // types that overlap too little; it changes nothing at run time. Callers should compare with
    // === false, since a limit of 0 is falsy as well.
    return this.api.rec_Api_Get('/api/orderreceipt/restrictorder') as Observable<unknown> as Observable<number | false>;
  }

  /** 1001 accepted (the outcome is then polled), 1005 refused, 1405 balance too low. */
  addreceipt(request: TakeOrderRequest): Answer {
    // Uses rec_Api_Post_Auto, as do payOrderReceipt, addownerpay and getErrorlog; the other posts
    // use rec_Api_Post. The whole request is the body, platform and version included.
    return this.api.rec_Api_Post_Auto('/api/orderreceipt/receipt', request);
  }

  /**
   * Pick limits the type to the two fields the path needs, so the record given to addreceipt can
   * be reused here for polling. djno comes first in the path, then oruserid; both are strings, so
   * the compiler would not notice a swap.
   */
  geteqqeceipt(request: Pick<TakeOrderRequest, 'djno' | 'oruserid'>): Answer<TakeStatusRecord> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/geteqqeceipt', request.djno, request.oruserid));
  }

  /**
   * Both values are positional path segments, so an expiry of 24 makes the path end in /24.
   * getmysumzp has the same signature but asks another endpoint.
   */
  getmysum(query: OrderCountsQuery): Answer<ReceivedOrderCounts> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getmysum', query.userid, query.expiry));
  }

  getmysumzp(query: OrderCountsQuery): Answer<ReceivedOrderCounts> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getmysumzp', query.userid, query.expiry));
  }

  getOrderReceiptList(page: PageQuery, query: ReceiptListQuery): Page<OrderReceiptRecord> {
    return this.api.rec_Api_Get_loading(apiPath('/api/orderreceipt/getlist', page.page, page.size), query);
  }

  getzporderlist(page: PageQuery, query: ZpOrderListQuery): Page<OrderReceiptRecord> {
    return this.api.rec_Api_Get_loading(apiPath('/api/orderreceipt/getzporderlist', page.page, page.size), query);
  }

  getOrderReceiptDetail(ref: OrnoRef): Answer<OrderReceiptRecord> {
    return this.api.rec_Api_Get_loading(apiPath('/api/orderreceipt/getdetail', ref.orno));
  }

  getappointhour(query: AppointHourQuery): Answer<AppointmentSlot[]> {
    // Naming the two fields fixes their order and keeps anything else on the caller's object out
    // of the URL.
    return this.api.rec_Api_Get(withQuery('/api/orderreceipt/getappointhour', { ORuserid: query.ORuserid, ORAddTime: query.ORAddTime }));
  }

  addappoint(request: AppointmentRequest): Answer {
    return this.api.rec_Api_Post('/api/orderreceipt/appoint', request);
  }

  /** `data`: the order's product group ids as text. */
  getgrplist(ref: OrnoRef): Answer<string> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getgrplist', ref.orno));
  }

  /** Another code than 1001: nothing entered yet. */
  getOrderReceiptProdDetail(ref: OrnoRef): Answer<GoodsEntryLine[]> {
    // The reply is passed on whatever its code is, so callers have to check the code before
    // treating data as a list.
    return this.api.rec_Api_Get_loading(apiPath('/api/orderreceipt/getproddetail', ref.orno));
  }

  /**
   * Keyed by djno, while getOrderReceiptProdDetail is keyed by orno; the line types differ too, so
   * the two can't replace each other.
   */
  getdengjiProdDetail(ref: DjnoRef): Answer<ValuationLine[]> {
    return this.api.rec_Api_Get_loading(apiPath('/api/dengji/getproddetail', ref.djno));
  }

  getisprodgroup(query: ActivityQuery): Answer<ActivityRules> {
    return this.api.rec_Api_Get('/api/activities/getisactivitie', query);
  }

  /**
   * The record is posted whole with its lines nested in details; nothing is checked, added or
   * converted on the way.
   */
  addOrderReceipt(record: GoodsEntryRecord): Answer {
    return this.api.rec_Api_Post('/api/orderreceipt/create', record);
  }

  addorderpic(record: OrderPhotoRecord): Answer {
    return this.api.rec_Api_Post('/api/orderreceipt/addorderpic', record);
  }

  /** 1001: the price may not be changed on this order. */
  isnochangept(query: PriceLockQuery): Answer {
    return this.api.rec_Api_Get('/api/orderreceipt/isnochangept', query);
  }

  /**
   * amount and paymentmethod go out as the caller gives them; no total is computed or rounded
   * here.
   */
  payOrderReceipt(request: OrderPaymentRequest): Answer {
    return this.api.rec_Api_Post_Auto('/api/orderreceipt/pay', request);
  }

  /** `data`: a number as text; "0": no cancellation reason refunds the fee. */
  getinfororno(orno: string): Answer<string> {
    // Compare the text with "0" instead of testing it for truth: in JavaScript the string "0" is
    // truthy, unlike the number 0.
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getinfororno', orno));
  }

  /**
   * Paged like getOrderReceiptList, but sent with the plain rec_Api_Get instead of the loading
   * call.
   */
  getcancelreasonlist(page: PageQuery, query: CancelReasonQuery): Page<CancelReason> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getcancelreasonlist', page.page, page.size), query);
  }

  /** 1202: refused with a message for an alert. */
  newCancelOrderReceipt(request: CancellationRequest): Answer {
    // Nothing here turns 1202 into an error, so the caller has to look at the code of the answer
    // to notice a refusal.
    return this.api.rec_Api_Post('/api/orderreceipt/cancelorder', request);
  }

  getdeareamodel(earid: Id): Answer<AbnormalReasonModel> {
    return this.api.rec_Api_Get(apiPath('/api/deareabnor/getdeareamodel', earid));
  }

  adddeareabnor(record: AbnormalDeclaration): Answer {
    return this.api.rec_Api_Post('/api/deareabnor/adddeareabnor', record);
  }

  getMyFriends(ref: UseridRef): Answer<ReassignFriend[]> {
    return this.api.rec_Api_Get(apiPath('/api/user/getrevorderfriend', ref.userid));
  }

  zpOrder(request: ReassignRequest): Answer {
    return this.api.rec_Api_Post('/api/orderreceipt/zporder', request);
  }

  // ---- registrations (owner side, bookings, community pages) ----

  getDengJiList(page: PageQuery, query: RegistrationListQuery): Page<RegistrationRecord> {
    return this.api.rec_Api_Get_loading(apiPath('/api/dengji/getlist', page.page, page.size), query);
  }

  /**
   * Shares the prefix /api/c_valuation_items/getlist with getc_val_itemsList. The page and size
   * segments tell the two apart, so dropping them would send this request to the other endpoint.
   */
  getvalitemsList(page: PageQuery, filter: ValuationOrderFilter): Page<RegistrationRecord> {
    return this.api.rec_Api_Get(apiPath('/api/c_valuation_items/getlist', page.page, page.size), filter);
  }

  /** The registration, with the taken order's fields once taken. */
  getDengJiDetail(ref: DjnoRef): Answer<RegistrationRecord> {
    // Reads from c_valuation_items, although getDengJiList reads its rows from dengji; both are
    // typed as RegistrationRecord.
    return this.api.rec_Api_Get_loading(apiPath('/api/c_valuation_items/getdetail', ref.djno));
  }

  /** One or two registrations. */
  addDengJi(list: RegistrationRecord[]): Answer {
    // The body is an array even for a single registration. addDengJicommunity differs in both
    // respects: one bare record and another endpoint.
    return this.api.rec_Api_Post('/api/dengji/create', list);
  }

  addDengJicommunity(record: RegistrationRecord): Answer {
    return this.api.rec_Api_Post('/api/util/communitynew', record);
  }

  /** 1001: not booked yet. */
  existmotelcategory(query: BookingCheckQuery): Answer {
    return this.api.rec_Api_Get('/api/util/existmotelcategory', query);
  }

  /**
   * A GET with djno as its single input. No reason is sent, unlike newCancelOrderReceipt, which
   * posts a record with reason and remark.
   */
  cancelDengJiOrder(ref: DjnoRef): Answer {
    return this.api.rec_Api_Get(apiPath('/api/c_valuation_items/cancel', ref.djno));
  }

  /** 1001: a hurry-up notice may be sent now. */
  gethas_reminder(djno: string): Answer {
    // This only asks; reminderorder is a separate request, and nothing here ties the two together,
    // so the caller waits for this answer before calling it.
    return this.api.rec_Api_Get(apiPath('/api/c_valuation_items/has_reminder', djno));
  }

  reminderorder(ref: DjnoRef): Answer {
    return this.api.rec_Api_Get(apiPath('/api/c_valuation_items/reminder', ref.djno));
  }

  /**
   * The entries are one level deeper than in the plain list replies: inside the payload they sit
   * under data_list, so the payload itself can't be iterated.
   */
  get_logs(ref: LogsRef): Answer<{ data_list: RegistrationLogEntry[] }> {
    return this.api.rec_Api_Get(apiPath('/api/c_valuation_items/get_logs', ref.orderno));
  }

  getactivities(userid: string): Answer<CampaignRef[]> {
    return this.api.rec_Api_Get(apiPath('/api/activities/get_userid', userid));
  }

  getcommunity(userid: string): Answer<CommunityCounters> {
    return this.api.rec_Api_Get(withQuery('/api/util/getcommunity', { userid }));
  }

  /**
   * Returns the same counters type as getcommunity, but looks them up by num instead of userid, on
   * an endpoint of its own.
   */
  getcommunitynum(num: Id): Answer<CommunityCounters> {
    return this.api.rec_Api_Get(withQuery('/api/util/getcommunitynum', { num }));
  }

  // ---- scan-pay ----

  generateGZPayCode(djno: string): Answer<ScanPayCode> {
    // Easy to confuse with the method createparamcode: this one calls the endpoint createparamcode
    // and gets a ScanPayCode, while that one calls createparamcode2 and gets a string.
    return this.api.rec_Api_Get(apiPath('/api/wc/createparamcode', djno));
  }

  addscanreceipt(record: ScanReceiptRecord): Answer<{ pic: string }> {
    return this.api.rec_Api_Post('/api/scanreceipts/scanreceipt', record);
  }

  /** `orderno`: the `djno`, "_" and the code's `timestamp`; `ticket`: its `encrypted`. */
  isScanReceipt(orderno: string, ticket: string): Answer<boolean> {
    // The caller does the joining: djno DJ1 with timestamp 17 is passed as DJ1_17. The ticket may
    // contain +, / and =, so it must go through apiPath; a raw slash would split it into two
    // segments.
    return this.api.rec_Api_Get(apiPath('/api/scanreceipts/iswechatscanpay', orderno, ticket));
  }

  /** 1001: the seller has paid by scanning. */
  getscannoState(ref: DjnoRef): Answer {
    return this.api.rec_Api_Get(apiPath('/api/scanreceipts/getscanno', ref.djno));
  }

  /** `data`: the official-account pay code image. */
  createparamcode(djno: string): Answer<string> {
    return this.api.rec_Api_Get(apiPath('/api/wc/createparamcode2', djno));
  }

  /** `data`: the registration's `djno`; the code is the outcome. */
  addownerpay(request: OwnerPayRequest): Answer<string> {
    return this.api.rec_Api_Post_Auto('/api/scanreceipts/ownerpay', request);
  }

  getscanreceiptsDetail(ref: DjnoRef): Answer<ScanPayDetail> {
    return this.api.rec_Api_Get(apiPath('/api/scanreceipts/getdetail', ref.djno));
  }

  /**
   * Nothing is cached, so a second call is a second request; a caller that needs the same amount
   * again keeps the first reply.
   */
  randomamount(djno: string): Answer<ScanSubsidy> {
    return this.api.rec_Api_Get(apiPath('/api/scanreceipts/randomamount', djno));
  }

  get_paytradelistbyno(query: PayTradeQuery): Answer<TradeRecord[]> {
    return this.api.rec_Api_Get_loading('/api/subaccount/getpaytradelist', query);
  }

  getlistscan(): Answer<ScanPayerRow[]> {
    return this.api.rec_Api_Get('/api/orderreceipt/getlistscan');
  }

  getpymentmethodcount(userid: string): Answer<number> {
    return this.api.rec_Api_Get(apiPath('/api/orderreceipt/getpymentmethodcount', userid));
  }

  // ---- information fee ----

  /** Empty `data` when no rule applies. */
  getinformationfee(q: InfoFeeQuery): Answer<InfoFeeRule | null> {
    // Rebuilds the query so that it runs from ActType to bargain whatever order the caller's
    // object has, and leaves any further fields out. The spec compares the complete URL, so moving
    // a key here makes its row fail.
    const query = { ActType: q.ActType, Manufactor: q.Manufactor, grpid: q.grpid, viid: q.viid, areacode: q.areacode, bargain: q.bargain };
    return this.api.rec_Api_Get(withQuery('/api/informationfee/get', query));
  }

  /**
   * The record is passed on as it is, so unlike in getinformationfee the key order and any extra
   * fields come from the caller.
   */
  getInfo_fee_cond(param: InfoFeeCondParam): Answer<InfoFeeStandardRow[]> {
    return this.api.rec_Api_Get('/api/util/getinfofee', param);
  }

  // ---- appeals and evaluations ----

  get_attrs(group: AttributeGroup): Answer<AttributeOption[]> {
    return this.api.rec_Api_Get(apiPath('/api/util/get_attrs', group));
  }

  addAppeal(record: InfoFeeAppealRecord): Answer {
    return this.api.rec_Api_Post('/api/informationfee_appeal/create', record);
  }

  /** `type` 1 with a `djno`, 2 with an `orno`; `data`: appeals already filed. */
  getisappeal(no: string, type: 1 | 2): Answer<number> {
    // The number goes in the path and its kind in the query. The union 1 | 2 makes any other
    // literal a compile error, and since both kinds of number are strings, type is what
    // distinguishes them.
    return this.api.rec_Api_Get(withQuery(apiPath('/api/informationfee_appeal/getisappeal', no), { type }));
  }

  /**
   * Takes the number alone; no type is sent, unlike in getisappeal.
   */
  getinformationfee_appeal(no: string): Answer<InfoFeeAppealRecord> {
    return this.api.rec_Api_Get(apiPath('/api/informationfee_appeal/getmodel', no));
  }

  /** 1001 only when an evaluation exists. */
  getComment(ref: DjnoRef): Answer<CommentRecord> {
    // Copies djno out of the ref, because a larger object, such as a whole registration, also fits
    // DjnoRef and would otherwise put its other fields into the URL.
    return this.api.rec_Api_Get('/api/c_valuation_items/getcoment', { djno: ref.djno });
  }

  /**
   * Posts to dengji/comment, while getComment reads from c_valuation_items/getcoment, so a change
   * to one endpoint does not carry over to the other.
   */
  addComment(record: CommentRecord): Answer {
    return this.api.rec_Api_Post('/api/dengji/comment', record);
  }

  // ---- regions ----

  getPList(): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getplist2');
  }

  /**
   * The methods ending in 0 call the endpoints without a trailing 2, and their namesakes the ones
   * with it. The signatures are the same, so the compiler won't point out a wrong choice.
   */
  getPList0(): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getplist');
  }

  getCList(query: ProvinceRef): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getclist2', query);
  }

  getCList0(query: ProvinceRef): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getclist', query);
  }

  getDList(query: CityRef): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getdlist2', query);
  }

  getDList0(query: CityRef): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getdlist', query);
  }

  /**
   * Continues the chain of parent keys: getCList takes pid, getDList takes cid and this one did,
   * so the key names the level above the nodes returned.
   */
  getslist(query: DistrictRef): Answer<RegionNode[]> {
    return this.api.rec_Api_Get('/api/addr/getslist', query);
  }

  getAddressBySSX(query: SsxQuery): Answer<RegionNode> {
    return this.api.rec_Api_Get('/api/addr/getssx', query);
  }

  /**
   * data may be null as well as a list, so check it before iterating.
   */
  getpoststationlist(query: PostStationQuery): Answer<PostStationRecord[] | null> {
    return this.api.rec_Api_Get('/api/addr/getpoststationlist', query);
  }

  // ---- addresses ----

  getAddrList(query: AddressListQuery): Answer<AddressRecord[]> {
    return this.api.rec_Api_Get('/api/addr/getlist', query);
  }

  getDefualtAddr(ref: UseridRef): Answer<AddressRecord> {
    return this.api.rec_Api_Get(apiPath('/api/addr/get_defualt', ref.userid));
  }

  /**
   * The keys are id and userlogid here but id and userid in deleteAddr. The record is sent under
   * its own key names, so the two argument objects can't be exchanged.
   */
  setDefualtAddr(query: DefaultAddressQuery): Answer {
    return this.api.rec_Api_Get('/api/addr/setdefaultaddr', query);
  }

  /** A POST without a body. */
  deleteAddr(ref: AddressRef): Answer {
    // With no second argument the path carries everything, id first and then userid. The spec
    // expects a null body for this call.
    return this.api.rec_Api_Post(apiPath('/api/addr/del_addr', ref.id, ref.userid));
  }

  addAddress(request: AddressRequest): Answer {
    return this.api.rec_Api_Post('/api/addr/add', request);
  }

  // ---- product catalogue and prices ----

  getProductList(query: ProductListQuery): Answer<CategoryRecord[]> {
    return this.api.rec_Api_Get('/api/product/getgrplist', query);
  }

  getall(): Answer<ProductGroupRecord[]> {
    return this.api.rec_Api_Get('/api/product/getall');
  }

  getallprolist(query: CatalogueQuery): Answer<CategoryRecord[]> {
    return this.api.rec_Api_Get('/api/product/getallprolist', query);
  }

  getxiaoqulist(query: OrderGroupsQuery): Answer<CategoryRecord[]> {
    return this.api.rec_Api_Get('/api/product/getxiaoqulist', query);
  }

  /** `grpid` and `areaid` in the path, and the whole record again as query. */
  getvaluationlist(query: ValuationListQuery): Answer<ValuationSpec[]> {
    // The record is not trimmed: an areaid of '0' gives a path ending in /0 and also areaid=0 in
    // the query. Removing either copy changes the URL the spec expects.
    return this.api.rec_Api_Get(apiPath('/api/valuation/get', query.grpid, query.areaid), query);
  }

  getc_val_itemsList(query: ValuationItemsQuery): Answer<ValuationItemGroup[]> {
    return this.api.rec_Api_Get('/api/c_valuation_items/getlist', query);
  }

  getInfeeAndPrice(query: InfeePriceQuery): Answer<InfeePriceGroup[]> {
    return this.api.rec_Api_Get_loading('/api/product/getgrpinfee', query);
  }

  getvalpricelist(q: YardPriceQuery): Page<YardPriceRow> {
    // page and size are taken out for the path and the remaining fields are named one by one;
    // passing q whole would repeat the paging in the query.
    const path = apiPath('/api/valuation_details/getlist', q.page, q.size);
    return this.api.rec_Api_Get(withQuery(path, { grpid: q.grpid, areacode: q.areacode, areaname: q.areaname, type: q.type }));
  }

  getcombrand(q: BrandListQuery): Page<BrandRecord> {
    return this.api.rec_Api_Get(withQuery(apiPath('/api/brand/get_list', q.page, q.size), { key: q.key }));
  }

  getcombrandstore(q: StoreListQuery): Page<StoreRecord> {
    // Same split as in getvalpricelist: paging in the path, filters by name in the query. Page 1
    // with size 1000 gives /api/store/get_list/1/1000.
    const path = apiPath('/api/store/get_list', q.page, q.size);
    return this.api.rec_Api_Get(withQuery(path, { bid: q.bid, key: q.key, areacode: q.areacode }));
  }

  getListManufacte(query: ManufacturerQuery): Answer<ManufacturerRecord[]> {
    return this.api.rec_Api_Get('/api/dengji/getlistmanufacte', query);
  }

  // ---- notices and messages ----

  getlist_notices(q: NoticeListQuery): Page<NoticeRecord> {
    // This endpoint expects paging in the query, after plat, so apiPath is not needed.
    return this.api.rec_Api_Get(withQuery('/api/util/getlist_notices', { plat: q.plat, page: q.page, size: q.size }));
  }

  /**
   * Also paged by query, but the record goes through whole, so the parameter order is the
   * caller's.
   */
  getNewsList(query: NewsListQuery): Page<PushMessageRecord> {
    return this.api.rec_Api_Get('/api/MessagePush/getlist', query);
  }

  /** `look` and `ids` in the path's query and the same record as body. */
  updateNewsLook(update: NewsLookUpdate): Answer {
    // The query is limited to look and ids, while the body is the update as received; a further
    // field would therefore show up in the body alone.
    return this.api.rec_Api_Post(withQuery('/api/MessagePush/setlook', { look: update.look, ids: update.ids }), update);
  }

  // ---- trade-in vouchers ----

  /** `node`: the voucher code as typed; another code than 1001: no such voucher. */
  getcoupon(node: string): Answer<CouponRecord> {
    // One segment after getlist asks for a single voucher; getcouponList puts two after the same
    // prefix. A slash in the typed code therefore has to be encoded by apiPath, or the request
    // would look like a page request.
    return this.api.rec_Api_Get(apiPath('/api/coupon/getlist', node));
  }

  /** The page goes as a number even when the caller holds it as text. */
  getcouponList(page: PageQuery, query: CouponListQuery): Page<CouponRecord> {
    // Number('03') is 3, so the path ends in /3/6 for size 6. Empty text would become 0 and other
    // non-numeric text NaN, without an exception. size is not converted.
    return this.api.rec_Api_Get(apiPath('/api/coupon/getlist', Number(page.page), page.size), query);
  }

  /**
   * Posts the record whole, so fields the caller received and did not touch go back with it.
   */
  updatecoupon(record: CouponRecord): Answer {
    return this.api.rec_Api_Post('/api/coupon/update', record);
  }

  // ---- May-Day prize wheel ----

  /** 1001: the draw is open. */
  hasluckdraws(): Answer {
    return this.api.rec_Api_Get('/api/luckdraws/hasluckdraws');
  }

  get_luckdraws_count(userid: string): Answer<number> {
    return this.api.rec_Api_Get(withQuery('/api/luckdraws/get_luckdraws_count', { userid }));
  }

  get_new_list(): Answer<WinnerRow[]> {
    return this.api.rec_Api_Get('/api/luckdraws/get_new_list');
  }

  luckdraws(userid: string): Answer<DrawnGift> {
    // recycler and formid are fixed here and callers supply userid alone. Neither hasluckdraws nor
    // get_luckdraws_count is consulted first; that order is up to the caller.
    return this.api.rec_Api_Get(withQuery('/api/luckdraws/luckdraws', { recycler: 2, formid: '', userid }));
  }

  // ---- partner valuation and partner-store accounts ----

  /** 1001: the partner order is valued by the partner quiz. */
  is_pettarogujia(serviceId: string): Answer {
    return this.api.rec_Api_Get(withQuery('/api/dalmora/is_pettarogujia', { serviceId }));
  }

  /** `data`: the quiz template as JSON text. */
  get_pettaro_template(serviceId: string): Answer<string> {
    // The text is not parsed here, so the caller runs JSON.parse and handles its exception on
    // malformed text.
    return this.api.rec_Api_Get(withQuery('/api/dalmora/get_pettaro_template', { serviceId }));
  }

  /**
   * The payload may be a number or text, so convert it before calculating: 20 + "5" gives "205" in
   * JavaScript. The report field is itself JSON text and must be serialised by the caller.
   */
  get_pettaro_price(report: QuizReport): Answer<number | string> {
    return this.api.rec_Api_Post('/api/dalmora/get_pettaro_price', report);
  }

  corvellareg(request: StoreAccountRequest): Answer<StoreAccountReply> {
    return this.api.rec_Api_Post('/api/util/corvellareg', request);
  }

  // ---- codes ----

  sendCode(query: SmsCodeRequest): Answer {
    // Uses the loading call, whereas sendEmailCode uses the plain one. The record becomes the
    // query as it stands.
    return this.api.rec_Api_Get_loading('/api/util/send_validsmscode', query);
  }

  sendEmailCode(query: EmailCodeQuery): Answer {
    return this.api.rec_Api_Get(withQuery('/api/util/send_email_validcode', { email: query.email }));
  }

  // ---- reports ----

  /** The record goes through the redaction helper first. */
  getErrorlog(record: ErrorLogRecord): Answer {
    // Masking has to happen before the post, because content can quote the submitted data of a
    // failed request, password included. The spec shows the password value replaced by *** and
    // orno left as it was.
    return this.api.rec_Api_Post_Auto('/api/util/errorlog', redact(record));
  }

  addinfo_gather(record: InfoGatherRecord): Answer {
    return this.api.rec_Api_Post('/api/util/addinfo_gather', record);
  }

  /**
   * logid comes first and type last in the path, so a type of 2 makes it end in /2.
   */
  getlogidtype(query: PendingChangeQuery): Answer<PendingChangeRecord> {
    return this.api.rec_Api_Get(apiPath('/api/user/getlogidtype', query.logid, query.type));
  }
}
