/*
 * Checks OrderService with a table of calls. A row runs one service method and states the
 * ApiService operation, the full URL and, for posts, the body that must result. The request
 * fixtures above the table are shared between rows. V is the raw value passed in and E is the text
 * expected wherever V ends up in a URL, while bodies keep V as it is. The table is handed to
 * describeOperations in one call at the end, together with the class, the base address and the
 * number of methods to cover.
 */
import { OrderService } from './order';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import {
  AbnormalDeclaration,
  AddressRequest,
  AppointmentRequest,
  CancellationRequest,
  CommentRecord,
  CouponRecord,
  GoodsEntryRecord,
  InfoFeeAppealRecord,
  InfoFeeCondParam,
  OrderPaymentRequest,
  OrderPhotoRecord,
  OwnerPayRequest,
  PoolQuery,
  QuizReport,
  ReassignRequest,
  ReceiptListQuery,
  RegistrationListQuery,
  RegistrationRecord,
  ScanReceiptRecord,
  StoreAccountRequest,
  TakeOrderRequest,
} from './order-records';

/**
 * The URLs in the table start at /api; this base is passed separately to describeOperations, so
 * the rows don't depend on the environment.
 */
const API = environment.config.API;

/**
 * Page and size differ from each other, so a swap in the path would show: 2/6 is expected, not
 * 6/2.
 */
const page = { page: 2, size: 6 };
/**
 * The key order matters: getJDList passes this record on whole, and the expected URL lists the
 * parameters in the same order. The zeros and empty strings are there on purpose, because they
 * must appear as HYType=0 and longt= instead of being dropped. The comma in ProdGroup is expected
 * as %2C.
 */
const pool: PoolQuery = { ORuserid: V, HYType: 0, longt: '', lat: '', County: V, ProdGroup: '1,2', isurgent: 0 };
/**
 * Mostly empty filters, which still have to reach the URL as DJNo=&Type= and so on. State is a
 * number and addrcode a comma list, so 4 and 1%2C2 are expected. Reordering the keys breaks the
 * getOrderReceiptList row.
 */
const receipts: ReceiptListQuery = {
  DJNo: '',
  Type: '',
  userid: '',
  Category: '',
  HYType: '',
  State: 4,
  longt: '',
  lat: '',
  ORNO: '',
  ORuserid: V,
  addrcode: '1,2',
};
/**
 * Used in two ways: addreceipt posts all four fields, while geteqqeceipt accepts the same object
 * but puts just djno and oruserid in its path. The row for the latter therefore shows neither
 * platform nor version.
 */
const take: TakeOrderRequest = { oruserid: V, djno: V, platform: 'app-web', version: '1.2.081' };
/**
 * Travels as a body, so the space and colon in appointtime and the raw V values are expected
 * unchanged, with no URL encoding.
 */
const appoint: AppointmentRequest = {
  type: 1,
  djno: V,
  userid: V,
  orno: V,
  oruserid: V,
  appointtime: '2024-05-01 10:00',
  appointremark: V,
};
/**
 * A goods entry with one nested detail line. The row expects the same structure back as the body,
 * so addOrderReceipt must neither flatten details nor fill in or remove fields such as the empty
 * ext1 or the zero proid.
 */
const goods: GoodsEntryRecord = {
  orno: V,
  oruserid: V,
  djno: V,
  userid: V,
  type: 2,
  orstate: 5,
  isaddupdate: 0,
  details: [{ grpid: 7, proid: 0, proname: V, unit: 1, num: 1, price: 20, ext1: '', funstatus: 1 }],
};
const photos: OrderPhotoRecord = { img: [{ picpath: V }], djno: V, orno: V };
const pay: OrderPaymentRequest = { orderno: 'DJ1', amount: 20, paymentmethod: 2 };
const cancel: CancellationRequest = { no: V, type: 1, userid: V, reason: 3, remark: V };
/**
 * picture2 is left empty to show that an unused picture slot is still posted.
 */
const abnormal: AbnormalDeclaration = { picture1: V, picture2: '', remark: V, djno: V, orno: V, earid: 2, auditor: 1 };
/**
 * djno and jdno are two separate keys, as are oldoruserid and oruserid. Merging or renaming one of
 * them would change the body the zpOrder row expects.
 */
const reassign: ReassignRequest = { djno: V, jdno: V, oldoruserid: V, oruserid: V };
/**
 * State is a comma list in a single string, so it must come out as one parameter,
 * 1%2C2%2C3%2C4%2C5%2C12, and not as six. Type is the text '2' here, which looks the same in a URL
 * as the number 2.
 */
const registrations: RegistrationListQuery = {
  State: '1,2,3,4,5,12',
  DJNo: '',
  Type: '2',
  ORuserid: '',
  userid: V,
  Category: '',
  HYType: '',
  longt: '',
  lat: '',
  expiry: '',
};
/**
 * Shared by addDengJi, which posts it twice inside an array, and addDengJicommunity, which posts
 * it alone. Since the same object is used in several places, a method that changed its argument
 * would affect the other rows.
 */
const registration: RegistrationRecord = { djno: '', motel: '13800000000', details: [{ proname: V }] };
const scan: ScanReceiptRecord = { owneruser: '13800000000', djno: V, timestamp: V, codetype: 1, encrypted: V, pic: V };
const ownerPay: OwnerPayRequest = { encrypted: V, openid: V };
/**
 * Passed on whole by getInfo_fee_cond, so this key order is the expected query order; grpid '7,8'
 * becomes 7%2C8 and acttype 0 is kept.
 */
const feeParam: InfoFeeCondParam = { areacode: V, manufactory: '', acttype: 0, bargain: 1, grpid: '7,8', viid: '', type: 1 };
const appeal: InfoFeeAppealRecord = { orderid: V, type: 2, appealtype: 1, appealinfo: V, userlogid: V };
/**
 * The three ratings have different values, 5, 4 and 3, so mixing up the fields would show in the
 * body.
 */
const comment: CommentRecord = { id: '', djno: V, type: 1, userid: V, score: 5, service: 4, tranprice: 3, updatetime: '', remark: V };
/**
 * Coordinates are numbers while addrcode and isact are strings; the expected body keeps those
 * types, so a conversion on the way would fail the row.
 */
const address: AddressRequest = {
  userid: V,
  addrcode: '440304',
  is_default: 1,
  lat: 22.5,
  lng: 114.1,
  username: V,
  mobile: '13800000000',
  addr: V,
  isact: '1',
};
/**
 * The extra field stands for data the service doesn't know about. It has to be in the posted body,
 * which proves that updatecoupon sends the record whole instead of picking known fields.
 */
const coupon: CouponRecord = { node: V, djno: V, state: 2, start_time: 's', end_time: 'e', extra: 'kept' };
/**
 * report is JSON held in a string. The body must contain that same string, not a parsed object.
 */
const quiz: QuizReport = { order_id: V, report: '{"questions":[]}' };
const store: StoreAccountRequest = {
  account: V,
  shopname: V,
  mobile: '13800000000',
  code: '1234',
  open_plat: 'APP',
  login_mode: 'sms_code',
};

/**
 * In a row, call receives the service instance and op names the ApiService call by its ending:
 * 'get' is rec_Api_Get, 'get_loading' is rec_Api_Get_loading, 'post' is rec_Api_Post and
 * 'post_auto' is rec_Api_Post_Auto. body is given for posts. reply appears just on
 * getrestrictorder, whose answer is the bare number 5 instead of an envelope. Some names carry a
 * few words after the method name to say what the row proves.
 */
const rows: OperationRow<OrderService>[] = [
  // order receipts
  {
    name: 'getcancelorderreceipt',
    // The first argument ends up in the path and the other two in the query, so one row covers
    // both encodings of V.
    call: (s) => s.getcancelorderreceipt(V, V, V),
    op: 'get',
    url: `/api/orderreceipt/getcancelorderreceipt/${E}?County=${E}&ProdGroup=${E}`,
  },
  {
    name: 'getJDList',
    call: (s) => s.getJDList(page, pool),
    op: 'get_loading',
    url: `/api/dengji/getjiedan/2/6?ORuserid=${E}&HYType=0&longt=&lat=&County=${E}&ProdGroup=1%2C2&isurgent=0`,
  },
  {
    name: 'iseqlcargorwner',
    // The two short values differ to pin the mapping: the second argument, 138, must land in
    // DJ_Motel and the third, 440304, in DJ_AddrCode, although the URL lists them the other way
    // round.
    call: (s) => s.iseqlcargorwner(V, '138', '440304', 1, 2),
    op: 'get',
    url: `/api/dengji/iseqlcargorwner?oruserid=${E}&DJ_AddrCode=440304&dengjijiedan=1&DJ_Motel=138&DJ_Type=2`,
  },
  { name: 'getrestrictorder', call: (s) => s.getrestrictorder(), op: 'get', url: '/api/orderreceipt/restrictorder', reply: 5 },
  { name: 'addreceipt', call: (s) => s.addreceipt(take), op: 'post_auto', url: '/api/orderreceipt/receipt', body: take },
  { name: 'geteqqeceipt', call: (s) => s.geteqqeceipt(take), op: 'get', url: `/api/orderreceipt/geteqqeceipt/${E}/${E}` },
  { name: 'getmysum', call: (s) => s.getmysum({ userid: V, expiry: 24 }), op: 'get', url: `/api/orderreceipt/getmysum/${E}/24` },
  { name: 'getmysumzp', call: (s) => s.getmysumzp({ userid: V, expiry: 24 }), op: 'get', url: `/api/orderreceipt/getmysumzp/${E}/24` },
  {
    name: 'getOrderReceiptList',
    // Uses its own page and size instead of the shared page fixture, so the expected path ends in
    // /1/5.
    call: (s) => s.getOrderReceiptList({ page: 1, size: 5 }, receipts),
    op: 'get_loading',
    url: `/api/orderreceipt/getlist/1/5?DJNo=&Type=&userid=&Category=&HYType=&State=4&longt=&lat=&ORNO=&ORuserid=${E}&addrcode=1%2C2`,
  },
  {
    name: 'getzporderlist',
    call: (s) => s.getzporderlist({ page: 1, size: 8 }, { State: '', ORuserid: V }),
    op: 'get_loading',
    url: `/api/orderreceipt/getzporderlist/1/8?State=&ORuserid=${E}`,
  },
  {
    name: 'getOrderReceiptDetail',
    call: (s) => s.getOrderReceiptDetail({ orno: V }),
    op: 'get_loading',
    url: `/api/orderreceipt/getdetail/${E}`,
  },
  {
    name: 'getappointhour',
    // The slashes of the date must be encoded in the query: 2024/5/1 becomes 2024%2F5%2F1.
    call: (s) => s.getappointhour({ ORuserid: V, ORAddTime: '2024/5/1' }),
    op: 'get',
    url: `/api/orderreceipt/getappointhour?ORuserid=${E}&ORAddTime=2024%2F5%2F1`,
  },
  { name: 'addappoint', call: (s) => s.addappoint(appoint), op: 'post', url: '/api/orderreceipt/appoint', body: appoint },
  { name: 'getgrplist', call: (s) => s.getgrplist({ orno: V }), op: 'get', url: `/api/orderreceipt/getgrplist/${E}` },
  {
    name: 'getOrderReceiptProdDetail',
    call: (s) => s.getOrderReceiptProdDetail({ orno: V }),
    op: 'get_loading',
    url: `/api/orderreceipt/getproddetail/${E}`,
  },
  {
    name: 'getdengjiProdDetail',
    call: (s) => s.getdengjiProdDetail({ djno: V }),
    op: 'get_loading',
    url: `/api/dengji/getproddetail/${E}`,
  },
  {
    name: 'getisprodgroup',
    // The method is getisprodgroup but the endpoint is getisactivitie under activities; the URL
    // here keeps that pairing fixed.
    call: (s) => s.getisprodgroup({ bid: V, aid: 3, areacode: '440304' }),
    op: 'get',
    url: `/api/activities/getisactivitie?bid=${E}&aid=3&areacode=440304`,
  },
  { name: 'addOrderReceipt', call: (s) => s.addOrderReceipt(goods), op: 'post', url: '/api/orderreceipt/create', body: goods },
  { name: 'addorderpic', call: (s) => s.addorderpic(photos), op: 'post', url: '/api/orderreceipt/addorderpic', body: photos },
  {
    name: 'isnochangept',
    // Numbers and strings are mixed in one query record; grpid 7 and areacode '440304' both come
    // out as plain digits.
    call: (s) => s.isnochangept({ manufactor: V, acttype: 1, grpid: 7, areacode: '440304', nochangept: 1 }),
    op: 'get',
    url: `/api/orderreceipt/isnochangept?manufactor=${E}&acttype=1&grpid=7&areacode=440304&nochangept=1`,
  },
  { name: 'payOrderReceipt', call: (s) => s.payOrderReceipt(pay), op: 'post_auto', url: '/api/orderreceipt/pay', body: pay },
  { name: 'getinfororno', call: (s) => s.getinfororno(V), op: 'get', url: `/api/orderreceipt/getinfororno/${E}` },
  {
    name: 'getcancelreasonlist',
    // Combines paging in the path with an empty filter, a V filter and a number, so the three
    // kinds of query value are covered together.
    call: (s) => s.getcancelreasonlist({ page: 1, size: 20 }, { ID: '', Title: V, Enable: 1 }),
    op: 'get',
    url: `/api/orderreceipt/getcancelreasonlist/1/20?ID=&Title=${E}&Enable=1`,
  },
  {
    name: 'newCancelOrderReceipt',
    call: (s) => s.newCancelOrderReceipt(cancel),
    op: 'post',
    url: '/api/orderreceipt/cancelorder',
    body: cancel,
  },
  { name: 'getdeareamodel', call: (s) => s.getdeareamodel(V), op: 'get', url: `/api/deareabnor/getdeareamodel/${E}` },
  { name: 'adddeareabnor', call: (s) => s.adddeareabnor(abnormal), op: 'post', url: '/api/deareabnor/adddeareabnor', body: abnormal },
  { name: 'getMyFriends', call: (s) => s.getMyFriends({ userid: V }), op: 'get', url: `/api/user/getrevorderfriend/${E}` },
  { name: 'zpOrder', call: (s) => s.zpOrder(reassign), op: 'post', url: '/api/orderreceipt/zporder', body: reassign },

  // registrations
  {
    name: 'getDengJiList',
    call: (s) => s.getDengJiList({ page: 1, size: 10 }, registrations),
    op: 'get_loading',
    url: `/api/dengji/getlist/1/10?State=1%2C2%2C3%2C4%2C5%2C12&DJNo=&Type=2&ORuserid=&userid=${E}&Category=&HYType=&longt=&lat=&expiry=`,
  },
  {
    name: 'getvalitemsList',
    call: (s) => s.getvalitemsList({ page: 1, size: 6 }, { State: '', Motel: V, Userid: '' }),
    op: 'get',
    url: `/api/c_valuation_items/getlist/1/6?State=&Motel=${E}&Userid=`,
  },
  { name: 'getDengJiDetail', call: (s) => s.getDengJiDetail({ djno: V }), op: 'get_loading', url: `/api/c_valuation_items/getdetail/${E}` },
  {
    name: 'addDengJi',
    // Two entries are passed to show that the array itself is the body. A method that posted the
    // first entry, or wrapped the list in an object, would fail.
    call: (s) => s.addDengJi([registration, registration]),
    op: 'post',
    url: '/api/dengji/create',
    body: [registration, registration],
  },
  {
    name: 'addDengJicommunity',
    call: (s) => s.addDengJicommunity(registration),
    op: 'post',
    url: '/api/util/communitynew',
    body: registration,
  },
  {
    name: 'existmotelcategory',
    // The expected text is computed with encodeURIComponent, which encodes both the Chinese
    // characters and the comma, so the two categories stay one parameter.
    call: (s) => s.existmotelcategory({ Motel: V, Category: '纸类,金属' }),
    op: 'get',
    url: `/api/util/existmotelcategory?Motel=${E}&Category=${encodeURIComponent('纸类,金属')}`,
  },
  { name: 'cancelDengJiOrder', call: (s) => s.cancelDengJiOrder({ djno: V }), op: 'get', url: `/api/c_valuation_items/cancel/${E}` },
  { name: 'gethas_reminder', call: (s) => s.gethas_reminder(V), op: 'get', url: `/api/c_valuation_items/has_reminder/${E}` },
  { name: 'reminderorder', call: (s) => s.reminderorder({ djno: V }), op: 'get', url: `/api/c_valuation_items/reminder/${E}` },
  { name: 'get_logs', call: (s) => s.get_logs({ orderno: V }), op: 'get', url: `/api/c_valuation_items/get_logs/${E}` },
  { name: 'getactivities', call: (s) => s.getactivities(V), op: 'get', url: `/api/activities/get_userid/${E}` },
  { name: 'getcommunity', call: (s) => s.getcommunity(V), op: 'get', url: `/api/util/getcommunity?userid=${E}` },
  { name: 'getcommunitynum', call: (s) => s.getcommunitynum(V), op: 'get', url: `/api/util/getcommunitynum?num=${E}` },

  // scan-pay
  { name: 'generateGZPayCode', call: (s) => s.generateGZPayCode(V), op: 'get', url: `/api/wc/createparamcode/${E}` },
  { name: 'addscanreceipt', call: (s) => s.addscanreceipt(scan), op: 'post', url: '/api/scanreceipts/scanreceipt', body: scan },
  {
    name: 'isScanReceipt',
    // The first argument imitates a number joined with "_" and a timestamp: V is encoded and _17
    // stays readable. The ticket holds the characters that would damage a path, so x+y/z= must
    // become x%2By%2Fz%3D; a raw slash would start a new segment.
    call: (s) => s.isScanReceipt(`${V}_17`, 'x+y/z='),
    op: 'get',
    url: `/api/scanreceipts/iswechatscanpay/${E}_17/x%2By%2Fz%3D`,
  },
  { name: 'getscannoState', call: (s) => s.getscannoState({ djno: V }), op: 'get', url: `/api/scanreceipts/getscanno/${E}` },
  { name: 'createparamcode', call: (s) => s.createparamcode(V), op: 'get', url: `/api/wc/createparamcode2/${E}` },
  { name: 'addownerpay', call: (s) => s.addownerpay(ownerPay), op: 'post_auto', url: '/api/scanreceipts/ownerpay', body: ownerPay },
  { name: 'getscanreceiptsDetail', call: (s) => s.getscanreceiptsDetail({ djno: V }), op: 'get', url: `/api/scanreceipts/getdetail/${E}` },
  { name: 'randomamount', call: (s) => s.randomamount(V), op: 'get', url: `/api/scanreceipts/randomamount/${E}` },
  {
    name: 'get_paytradelistbyno',
    call: (s) => s.get_paytradelistbyno({ orderno: V, userid: V }),
    op: 'get_loading',
    url: `/api/subaccount/getpaytradelist?orderno=${E}&userid=${E}`,
  },
  { name: 'getlistscan', call: (s) => s.getlistscan(), op: 'get', url: '/api/orderreceipt/getlistscan' },
  { name: 'getpymentmethodcount', call: (s) => s.getpymentmethodcount(V), op: 'get', url: `/api/orderreceipt/getpymentmethodcount/${E}` },

  // information fee
  {
    name: 'getinformationfee keeps its query order',
    // The argument lists bargain first and ActType last, while the URL must start with ActType and
    // end with bargain. The row passes just as long as the service rebuilds the query in its own
    // order.
    call: (s) => s.getinformationfee({ bargain: 1, areacode: '440304', viid: '', grpid: 7, Manufactor: V, ActType: 0 }),
    op: 'get',
    url: `/api/informationfee/get?ActType=0&Manufactor=${E}&grpid=7&viid=&areacode=440304&bargain=1`,
  },
  {
    name: 'getInfo_fee_cond',
    call: (s) => s.getInfo_fee_cond(feeParam),
    op: 'get',
    url: `/api/util/getinfofee?areacode=${E}&manufactory=&acttype=0&bargain=1&grpid=7%2C8&viid=&type=1`,
  },

  // appeals and evaluations
  { name: 'get_attrs', call: (s) => s.get_attrs(V), op: 'get', url: `/api/util/get_attrs/${E}` },
  { name: 'addAppeal', call: (s) => s.addAppeal(appeal), op: 'post', url: '/api/informationfee_appeal/create', body: appeal },
  { name: 'getisappeal', call: (s) => s.getisappeal(V, 2), op: 'get', url: `/api/informationfee_appeal/getisappeal/${E}?type=2` },
  {
    name: 'getinformationfee_appeal',
    call: (s) => s.getinformationfee_appeal(V),
    op: 'get',
    url: `/api/informationfee_appeal/getmodel/${E}`,
  },
  { name: 'getComment', call: (s) => s.getComment({ djno: V }), op: 'get', url: `/api/c_valuation_items/getcoment?djno=${E}` },
  { name: 'addComment', call: (s) => s.addComment(comment), op: 'post', url: '/api/dengji/comment', body: comment },

  // regions
  { name: 'getPList', call: (s) => s.getPList(), op: 'get', url: '/api/addr/getplist2' },
  { name: 'getPList0', call: (s) => s.getPList0(), op: 'get', url: '/api/addr/getplist' },
  { name: 'getCList', call: (s) => s.getCList({ pid: V }), op: 'get', url: `/api/addr/getclist2?pid=${E}` },
  { name: 'getCList0', call: (s) => s.getCList0({ pid: V }), op: 'get', url: `/api/addr/getclist?pid=${E}` },
  { name: 'getDList', call: (s) => s.getDList({ cid: V }), op: 'get', url: `/api/addr/getdlist2?cid=${E}` },
  { name: 'getDList0', call: (s) => s.getDList0({ cid: V }), op: 'get', url: `/api/addr/getdlist?cid=${E}` },
  { name: 'getslist', call: (s) => s.getslist({ did: V }), op: 'get', url: `/api/addr/getslist?did=${E}` },
  { name: 'getAddressBySSX', call: (s) => s.getAddressBySSX({ ssx: V, level: 2 }), op: 'get', url: `/api/addr/getssx?ssx=${E}&level=2` },
  {
    name: 'getpoststationlist',
    call: (s) => s.getpoststationlist({ longt: '', lat: '', sid: V }),
    op: 'get',
    url: `/api/addr/getpoststationlist?longt=&lat=&sid=${E}`,
  },

  // addresses
  { name: 'getAddrList', call: (s) => s.getAddrList({ userlog: V }), op: 'get', url: `/api/addr/getlist?userlog=${E}` },
  { name: 'getDefualtAddr', call: (s) => s.getDefualtAddr({ userid: V }), op: 'get', url: `/api/addr/get_defualt/${E}` },
  {
    name: 'setDefualtAddr',
    // Both values are sent as query parameters named id and userlogid; deleteAddr in the next row
    // puts its two values in the path instead and expects a null body.
    call: (s) => s.setDefualtAddr({ id: V, userlogid: V }),
    op: 'get',
    url: `/api/addr/setdefaultaddr?id=${E}&userlogid=${E}`,
  },
  { name: 'deleteAddr', call: (s) => s.deleteAddr({ id: V, userid: V }), op: 'post', url: `/api/addr/del_addr/${E}/${E}`, body: null },
  { name: 'addAddress', call: (s) => s.addAddress(address), op: 'post', url: '/api/addr/add', body: address },

  // product catalogue and prices
  { name: 'getProductList', call: (s) => s.getProductList({ Name: '', id: V }), op: 'get', url: `/api/product/getgrplist?Name=&id=${E}` },
  { name: 'getall', call: (s) => s.getall(), op: 'get', url: '/api/product/getall' },
  {
    name: 'getallprolist',
    call: (s) => s.getallprolist({ ID: '', Name: '', type: V }),
    op: 'get',
    url: `/api/product/getallprolist?ID=&Name=&type=${E}`,
  },
  {
    name: 'getxiaoqulist',
    // The widest catalogue filter: two empty values, two V values, two numbers and a comma list.
    // NoID '7,8' must arrive as 7%2C8 in a single parameter.
    call: (s) => s.getxiaoqulist({ ID: '', Name: '', userid: V, brandid: V, Bargain: 1, NoID: '7,8', ReceiptType: 2 }),
    op: 'get',
    url: `/api/product/getxiaoqulist?ID=&Name=&userid=${E}&brandid=${E}&Bargain=1&NoID=7%2C8&ReceiptType=2`,
  },
  {
    name: 'getvaluationlist',
    // grpid and areaid are expected twice, first as the path segments E and 0 and then again in
    // the query, because the whole record is sent along.
    call: (s) => s.getvaluationlist({ grpid: V, areaid: '0', brandsid: V, acttype: 1, Bargain: 0 }),
    op: 'get',
    url: `/api/valuation/get/${E}/0?grpid=${E}&areaid=0&brandsid=${E}&acttype=1&Bargain=0`,
  },
  {
    name: 'getc_val_itemsList',
    // No page or size follows getlist here, which is what separates this URL from the one in the
    // getvalitemsList row.
    call: (s) => s.getc_val_itemsList({ id: '', grpid: 7, viid: V }),
    op: 'get',
    url: `/api/c_valuation_items/getlist?id=&grpid=7&viid=${E}`,
  },
  {
    name: 'getInfeeAndPrice',
    call: (s) => s.getInfeeAndPrice({ ID: '', Name: '', AreaCode: '', areaname: V }),
    op: 'get_loading',
    url: `/api/product/getgrpinfee?ID=&Name=&AreaCode=&areaname=${E}`,
  },
  {
    name: 'getvalpricelist',
    // The argument order is shuffled on purpose: type comes first and page last, yet the path must
    // be /1/100 and the query grpid, areacode, areaname, type. page and size must not show up
    // again in the query.
    call: (s) => s.getvalpricelist({ type: '1', areaname: V, areacode: '', grpid: 7, size: 100, page: 1 }),
    op: 'get',
    url: `/api/valuation_details/getlist/1/100?grpid=7&areacode=&areaname=${E}&type=1`,
  },
  { name: 'getcombrand', call: (s) => s.getcombrand({ page: 1, size: 200, key: V }), op: 'get', url: `/api/brand/get_list/1/200?key=${E}` },
  {
    name: 'getcombrandstore',
    // Page and size are expected in the path alone, and the empty key still appears as key=
    // between bid and areacode.
    call: (s) => s.getcombrandstore({ page: 1, size: 1000, bid: V, key: '', areacode: '440304' }),
    op: 'get',
    url: `/api/store/get_list/1/1000?bid=${E}&key=&areacode=440304`,
  },
  {
    name: 'getListManufacte',
    call: (s) => s.getListManufacte({ ShorteName: '', Name: V, GrpID: '' }),
    op: 'get',
    url: `/api/dengji/getlistmanufacte?ShorteName=&Name=${E}&GrpID=`,
  },

  // notices and messages
  {
    name: 'getlist_notices',
    // The caller gives page and size first, but plat must lead the query. In the getNewsList row
    // below the caller's own order is kept.
    call: (s) => s.getlist_notices({ page: 1, size: 10, plat: V }),
    op: 'get',
    url: `/api/util/getlist_notices?plat=${E}&page=1&size=10`,
  },
  {
    name: 'getNewsList',
    call: (s) => s.getNewsList({ page: 1, size: 10, userid: V }),
    op: 'get',
    url: `/api/MessagePush/getlist?page=1&size=10&userid=${E}`,
  },
  {
    name: 'updateNewsLook',
    // The update is expected twice: encoded in the query, with E for ids, and raw in the body,
    // with V.
    call: (s) => s.updateNewsLook({ look: 1, ids: V }),
    op: 'post',
    url: `/api/MessagePush/setlook?look=1&ids=${E}`,
    body: { look: 1, ids: V },
  },

  // trade-in vouchers
  { name: 'getcoupon', call: (s) => s.getcoupon(V), op: 'get', url: `/api/coupon/getlist/${E}` },
  {
    name: 'getcouponList sends the page as a number',
    // The cast smuggles text into a field typed as a number, as happens when a page number comes
    // from a form or a URL. '03' must arrive as 3; if the text were used directly the path would
    // read /03/6.
    call: (s) => s.getcouponList({ page: '03' as unknown as number, size: 6 }, { djno: '', state: '', userid: '', phone: V }),
    op: 'get',
    url: `/api/coupon/getlist/3/6?djno=&state=&userid=&phone=${E}`,
  },
  { name: 'updatecoupon', call: (s) => s.updatecoupon(coupon), op: 'post', url: '/api/coupon/update', body: coupon },

  // prize wheel
  { name: 'hasluckdraws', call: (s) => s.hasluckdraws(), op: 'get', url: '/api/luckdraws/hasluckdraws' },
  { name: 'get_luckdraws_count', call: (s) => s.get_luckdraws_count(V), op: 'get', url: `/api/luckdraws/get_luckdraws_count?userid=${E}` },
  { name: 'get_new_list', call: (s) => s.get_new_list(), op: 'get', url: '/api/luckdraws/get_new_list' },
  { name: 'luckdraws', call: (s) => s.luckdraws(V), op: 'get', url: `/api/luckdraws/luckdraws?recycler=2&formid=&userid=${E}` },

  // partner valuation and partner-store accounts
  { name: 'is_pettarogujia', call: (s) => s.is_pettarogujia(V), op: 'get', url: `/api/dalmora/is_pettarogujia?serviceId=${E}` },
  {
    name: 'get_pettaro_template',
    call: (s) => s.get_pettaro_template(V),
    op: 'get',
    url: `/api/dalmora/get_pettaro_template?serviceId=${E}`,
  },
  { name: 'get_pettaro_price', call: (s) => s.get_pettaro_price(quiz), op: 'post', url: '/api/dalmora/get_pettaro_price', body: quiz },
  { name: 'corvellareg', call: (s) => s.corvellareg(store), op: 'post', url: '/api/util/corvellareg', body: store },

  // codes
  {
    name: 'sendCode',
    // plat holds Chinese text, so the expected value is computed with encodeURIComponent instead
    // of being typed out.
    call: (s) => s.sendCode({ mobile: V, plat: '移动端', type: 1 }),
    op: 'get_loading',
    url: `/api/util/send_validsmscode?mobile=${E}&plat=${encodeURIComponent('移动端')}&type=1`,
  },
  {
    name: 'sendEmailCode',
    call: (s) => s.sendEmailCode({ email: 'a+b@c.d' }),
    op: 'get',
    url: '/api/util/send_email_validcode?email=a%2Bb%40c.d',
  },

  // reports
  {
    name: 'getErrorlog masks secrets in the report',
    // The password sits inside JSON text within content, not in a field of its own, so the masking
    // has to work on strings too. Its value becomes *** while orno, the Chinese message and the
    // url stay readable.
    call: (s) =>
      s.getErrorlog({ key: V, url: '/api/orderreceipt/pay', content: '支付失败, 提交的数据是:{"password":"123456","orno":"JD1"}' }),
    op: 'post_auto',
    url: '/api/util/errorlog',
    body: { key: V, url: '/api/orderreceipt/pay', content: '支付失败, 提交的数据是:{"password":"***","orno":"JD1"}' },
  },
  {
    name: 'addinfo_gather',
    call: (s) => s.addinfo_gather({ name: V, mobile: '138' }),
    op: 'post',
    url: '/api/util/addinfo_gather',
    body: { name: V, mobile: '138' },
  },
  { name: 'getlogidtype', call: (s) => s.getlogidtype({ logid: V, type: 2 }), op: 'get', url: `/api/user/getlogidtype/${E}/2` },
];

// 104 is both the number of methods in OrderService and the number of rows, one for each method. A
// new service method needs its own row and a higher count here.
describeOperations('OrderService', OrderService, rows, { base: API, everyMethod: { count: 104 } });
