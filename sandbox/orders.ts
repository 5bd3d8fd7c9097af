/**
 * The order life cycle of the order data service: registrations ("DJ") from
 * the pool through the take and its outcome, received orders by state and
 * their counts, details, appointments, goods entry, photos, payment,
 * cancellation, declarations and reassignment; the owner's registrations,
 * evaluations and fee appeals; the scan-pay of the goods money; the order
 * sums and trades of a collector's wallet.
 */
import { EXCLUSIVE_SOURCE, refuseExclusiveBooking } from './booking';
import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { isRecord } from './core/body';
import { EMPTY_DATE, dateText, isoText } from './core/clock';
import { field, list, num, pageOf, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx, Reply } from './core/types';
import * as seed from './fixtures/orders';
import type { OrderReceipt, Registration, WalletRow } from './fixtures/orders';
import { categoryName, cityOf, regionOf, specName, unitName } from './regions';
import type { World } from './world';
import { usePayCheck } from './pay';
import { qrPng } from './core/qr';

/**
 * Registration and order numbers share one form and differ by prefix. Numbers from nextNo have at
 * least ten digits, six for the date and four or more for the counter, which fits the range of 6
 * to 20.
 */
const DJ = /^DJ\d{6,20}$/;
const JD = /^JD\d{6,20}$/;
/**
 * Eleven digits starting with 1. The masking in record relies on the same length.
 */
const MOBILE = /^1\d{10}$/;

/** Order states before the goods are entered. */
const BEFORE_GOODS = [0, 2, 3, 7];
/** Order states that count as unfinished. */
const UNFINISHED = [0, 2, 3, 5, 6, 7, 12];

/**
 * Texts for orstate of a received order. This numbering is separate from the registration states
 * in STATE_TEXT: 5 here means the goods are entered, while 5 there means payment is due, so a
 * number must not be carried from one to the other.
 */
export const ORSTATE_TEXT: Record<number, string> = {
  0: '平台派单',
  2: '已接单',
  3: '已预约',
  5: '已回收',
  6: '待补拍',
  7: '预约超时',
  8: '已付款',
  9: '已评价',
  10: '已完成',
  11: '已取消',
  12: '待付款',
  13: '已转派',
};

/**
 * Texts for the state of a registration. States 2 and 3 read alike and are both treated as open to
 * take; 5 and 12 read alike too, but goods entry keeps a 12 where it would otherwise write 5.
 */
export const STATE_TEXT: Record<number, string> = {
  0: '已关闭',
  1: '待审核',
  2: '待接单',
  3: '待接单',
  4: '待收货',
  5: '待付款',
  6: '待评价',
  7: '已评价',
  8: '已完成',
  12: '待付款',
};

/**
 * Keys are the paymentmethod numbers that the pay endpoint accepts; a new method needs an entry
 * here, because the log line and the trade row take their text from it.
 */
const PAYMENT_NAME: Record<number, string> = { 1: '现金付款', 2: '余额付款', 3: '扫码付款', 4: '线下收款', 5: '付款到支付宝' };

/** Wallet sums per account, shared with other endpoint files by slice name. */
export function walletSlice(world: World): () => Record<string, WalletRow> {
  return world.slice('wallets', () => structuredClone(seed.buildOrders(new Date()).wallets));
}

/**
 * An account without a wallet gets a zero row that is stored in the record at once, so a caller
 * can change the returned row and later reads of that record find the change.
 */
export function walletOf(world: World, userid: string): WalletRow {
  const all = walletSlice(world)();
  return (all[userid] ??= { account: 0, banknum: 0, bonusTotal: 0, bnusWithDraw: 0, bonusCumule: 0 });
}

/** Wallet movements, shared with other endpoint files by slice name. */
export function tradeSlice(world: World): () => seed.TradeRow[] {
  return world.slice('trades', () => structuredClone(seed.buildOrders(new Date()).trades));
}

/** The order state of each running sandbox, for endpoint files that act on orders. */
const orderStates = new WeakMap<World, { state: () => OrderState; nowText: () => string }>();

/**
 * A voucher drawn from the customer's signature for an order: the declaration
 * of its reason counts as made. Answers a refusal message, or null.
 */
export function voucherSigned(world: World, v: { orno: string; djno: string; eid: string; voucher: string }): string | null {
  // The state is there only after ordersShared has run for this world. Before that the answer is
  // the same as for an unknown order.
  const held = orderStates.get(world);
  const s = held?.state();
  const o = s?.orders.find((x) => x.orno === v.orno);
  if (!s || !o) return '订单不存在';
  // The order is found by its orno alone, so the registration number is compared to stop a voucher
  // from landing on an order of another registration.
  if (o.djno !== v.djno) return '订单信息不一致';
  const m = seed.declarationModels.find((x) => String(x.id) === v.eid);
  if (!m) return '凭证原因不正确';
  // The code is the model id times ten plus 1, so model 7 gives 71. adddeareabnor writes and
  // compares the same code, and therefore refuses to declare this reason a second time.
  o.declare = m.id * 10 + 1;
  o.deccontent = m.title;
  o.vouchers.push(v.voucher);
  // Logs run newest first, hence unshift, as in the log helper that this function cannot reach.
  s.registrations
    .find((r) => r.djno === o.djno)
    ?.logs.unshift({ optiontime: held!.nowText(), optiondes: `货主已签署上门登记凭证（${m.title}）` });
  return null;
}

/** The scan-pay codes of each running sandbox, for the control endpoints of scan-pay. */
export interface ScanPays {
  /**
   * Lists the codes issued for one registration. collect runs the same steps as the public
   * ownerpay endpoint but without its check of where the openid came from, and paid tells whether
   * the goods money has been collected.
   */
  codes(djno: string): ScanCode[];
  collect(encrypted: string, openid: string): Reply;
  paid(djno: string): boolean;
}
/**
 * Filled by scanPayRoutes, so scanPaysOf gives undefined for a world whose order module has not
 * been registered.
 */
const scanPays = new WeakMap<World, ScanPays>();
export function scanPaysOf(world: World): ScanPays | undefined {
  return scanPays.get(world);
}

/**
 * One issued code goes from issued to registered, when the collector's side posts scanreceipt, and
 * then to scanned, when a seller with an openid opens it in time. Being scanned does not mean
 * being paid; that is kept in scan on the registration.
 */
export interface ScanCode {
  djno: string;
  timestamp: string;
  encrypted: string;
  /**
   * The same instant as timestamp, kept as a number for the expiry check. The text form serves to
   * match requests.
   */
  issuedAt: number;
  registered: boolean;
  scanned: boolean;
}

/**
 * Everything the route groups change lives in this one state. Orders point to their registration
 * by djno, and a registration points back to its latest order by currentorno.
 */
interface OrderState {
  registrations: Registration[];
  orders: OrderReceipt[];
  appeals: seed.AppealRow[];
  /** Takes posted and not yet decided: "djno|userid" → polls still answered "not decided". */
  takes: Map<string, number>;
  /**
   * Keyed by the encrypted value, which is the ticket the client and the seller's page send back.
   */
  codes: Map<string, ScanCode>;
  /** Collections per WeChat user and day. */
  scansPerDay: Map<string, number>;
  /**
   * One counter feeds registration numbers, order numbers and evaluation ids.
   */
  seq: number;
}

/**
 * Rounds money to two decimals, so that float residue does not build up in a wallet: 0.1 + 0.2 is
 * stored as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the radius of the earth. One
 * degree of latitude on the same meridian comes out at about 111.2 km.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** A date text of the client (yyyy/M/d, yyyy-MM-dd, with or without a time) as a local date, or null. */
function parseDate(text: string): Date | null {
  // The parts are read by hand because Date would take a bare yyyy-MM-dd as UTC and could shift
  // the day. A missing time means midnight, and text after the matched part is ignored.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The received search's own state coding (`jdstate`), as the tab it stands for. */
const SEARCH_STATE_TAB: Record<string, number> = { '7': 2, '2': 3, '5': 4, '6': 5, '4': 6, '3': 7 };

/**
 * Start and end hours of the bookable slots. appoint finds a slot by its end hour, so no two slots
 * may end at the same hour.
 */
const SLOTS: [number, number][] = [
  [8, 10],
  [10, 12],
  [14, 16],
  [16, 18],
  [18, 20],
];
/** The order world of one sandbox and the helpers every endpoint group of the orders uses. */
function ordersShared(sb: SandboxContext) {
  const { world, clock } = sb;

  const state = world.slice('orders', (): OrderState => {
    // A single build supplies all three lists, so the numbers by which they refer to each other
    // come from the same seed.
    const s = seed.buildOrders(clock.date());
    return {
      registrations: s.registrations,
      orders: s.orders,
      appeals: s.appeals,
      takes: new Map(),
      codes: new Map(),
      scansPerDay: new Map(),
      seq: 5000,
    };
  });

  // Publishes the state for voucherSigned, which receives a world and has no access to this
  // closure.
  orderStates.set(world, { state, nowText: () => isoText(clock.date()) });

  // re-seeded with sandbox time (the shared accessors seed with the real clock)
  const wallets = world.slice('wallets', () => seed.buildOrders(clock.date()).wallets);

  const trades = world.slice('trades', () => seed.buildOrders(clock.date()).trades);

  const wallet = (userid: string) => (wallets()[userid] ??= { account: 0, banknum: 0, bonusTotal: 0, bnusWithDraw: 0, bonusCumule: 0 });

  const now = () => clock.now();

  const nowText = () => isoText(clock.date());

  // Pictures are stored as paths relative to the upload host and get the host when sent. Full
  // addresses and the empty path pass through unchanged.
  const pictureUrl = (path: string) => (path && !/^https?:/.test(path) ? `${sb.urls.upload}/${path}` : path);

  const findReg = (djno: string) => state().registrations.find((r) => r.djno === djno) ?? null;

  const findOrder = (orno: string) => state().orders.find((o) => o.orno === orno) ?? null;

  // Gives only the latest order of a registration. An order that was passed on is still found by
  // findOrder, but no longer here.
  const currentOrder = (reg: Registration) => (reg.currentorno ? findOrder(reg.currentorno) : null);

  // The assertion holds because the endpoints add registrations but do not remove them, and the
  // control endpoint refuses to change a djno.
  const regOf = (o: OrderReceipt) => findReg(o.djno)!;

  // Date plus a counter padded to four digits: the first number on 7 January 2025 is DJ2501075001,
  // since the counter starts at 5000 and is raised before use. It does not restart with a new day,
  // and both prefixes draw from it.
  const nextNo = (prefix: 'DJ' | 'JD') => {
    const d = clock.date();
    const yymmdd = `${String(d.getFullYear()).slice(2)}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    return `${prefix}${yymmdd}${String(++state().seq).padStart(4, '0')}`;
  };

  // Newest entry first; get_logs sends the list in this order without sorting.
  const log = (reg: Registration, optiondes: string) => reg.logs.unshift({ optiontime: nowText(), optiondes });

  // An amount of zero or less leaves no row, so pay can pass a fee of 0 without adding an empty
  // line to the list.
  const addTrade = (userid: string, orderno: string, channel: number, channel_str: string, flag: number, amount: number) => {
    if (amount > 0) trades().push({ userid, orderno, channel, channel_str, flag, amount: round2(amount), addtime: nowText() });
  };

  // Started hours count in full: 61 minutes left give 2. After the deadline the result is 0, not a
  // negative number.
  const hoursLeft = (o: OrderReceipt) => Math.max(0, Math.ceil((Date.parse(o.expiresAt) - now()) / 3600_000));

  // An order past its deadline has 0 hours left and so still counts as urgent, until goods are
  // entered or its state leaves the early ones.
  const isUrgent = (o: OrderReceipt, expiry: number) => BEFORE_GOODS.includes(o.orstate) && hoursLeft(o) <= expiry;

  // Tab 4 cuts across tabs 2 and 3, as it goes by the time left and not by the state alone. State
  // 13, a passed-on order, is in none of the tabs 2 to 7 and shows only where the tab number is
  // another one, such as 0.
  const inTab = (o: OrderReceipt, tab: number, expiry: number): boolean => {
    switch (tab) {
      case 2:
        return [0, 2, 7].includes(o.orstate);
      case 3:
        return o.orstate === 3;
      case 4:
        return isUrgent(o, expiry);
      case 5:
        return [5, 6, 12].includes(o.orstate);
      case 6:
        return [8, 9, 10].includes(o.orstate);
      case 7:
        return o.orstate === 11;
      default:
        return true;
    }
  };

  // The numbers may add up to more than the rows: an order in state 3 with 10 hours left and an
  // expiry of 24 counts in yyy and in jjd.
  const counts = (rows: OrderReceipt[], expiry: number) => ({
    yjd: rows.filter((o) => inTab(o, 2, expiry)).length,
    yyy: rows.filter((o) => inTab(o, 3, expiry)).length,
    jjd: rows.filter((o) => inTab(o, 4, expiry)).length,
    dfk: rows.filter((o) => inTab(o, 5, expiry)).length,
    ywc: rows.filter((o) => inTab(o, 6, expiry)).length,
    yqx: rows.filter((o) => inTab(o, 7, expiry)).length,
  });

  // An order that was passed on keeps its oruserid, so it stays in the list of the former holder
  // with state 13.
  const heldBy = (userid: string | null) => state().orders.filter((o) => o.oruserid === userid);

  // Maps the kind of registration to the service an account must have: hytype 1 needs '3', 2 needs
  // '4', and any other value needs '2'. An unknown account has no role.
  const hasRole = (userid: string | null, hytype: number) => {
    const acc = world.byUserid(userid);
    return !!acc && acc.services.includes(hytype === 1 ? '3' : hytype === 2 ? '4' : '2');
  };

  // ── records as sent ────────────────────────────────────────────────

  const regionRecord = (code: string) => {
    // An unknown code gives a blank record of the same shape, so record can split MergerName
    // without a check.
    const region = regionOf(code);
    return region ? { ...region, CityCode: cityOf(code) } : { ID: code, Name: '', Level: 0, Lng: 0, Lat: 0, MergerName: '', CityCode: '' };
  };

  // Joins a registration and one of its orders into the flat row the client reads. With no order,
  // the order fields get neutral values such as 0, an empty text or EMPTY_DATE. The viewer decides
  // whether the contact is shown in full, and the position is needed only for the distance.
  const record = (reg: Registration, o: OrderReceipt | null, viewer: string | null, position?: { longt: string; lat: string }) => {
    // These fields steer the sandbox or have their own endpoints, as logs and comment do, and must
    // not reach the client. A new internal field of a registration has to be added here, since
    // everything left in pub is sent.
    const {
      contested: _c,
      pendingPolls: _p,
      isretreceipt: _i,
      remindedAt: _r,
      scan: _s,
      comment: _cm,
      logs: _l,
      takePlatform: _t,
      ...pub
    } = reg;
    const area = regionRecord(reg.addrcode);
    // Involved are the owner, the holder of the given order, the one who passed it on, and the
    // collector noted on the registration. A null viewer must be ruled out first, so that it
    // cannot match an empty field.
    const party =
      viewer !== null &&
      (viewer === reg.userid || (o !== null && (viewer === o.oruserid || viewer === o.zpfrom)) || reg.oruserid === viewer);
    // While open, the contact is shown to whoever gets the row. Once it is no longer open, an
    // outsider sees 13812345678 as 138****5678 and the address as five asterisks.
    const open = reg.state === 2 || reg.state === 3;
    const collector = o ? world.byUserid(o.oruserid) : null;
    let distance = '';
    if (position) {
      const lng = Number(position.longt);
      const lat = Number(position.lat);
      // The empty texts need their own test because Number('') is 0, which would otherwise be
      // measured as a place at longitude 0 and latitude 0.
      if (position.longt !== '' && position.lat !== '' && Number.isFinite(lng) && Number.isFinite(lat)) {
        distance = `${distanceKm(lng, lat, reg.longitude, reg.latitude).toFixed(1)}km`;
      }
    }
    // The copy keeps the reply apart from the stored record. The spread has to come first, because
    // motel, addrdetail and oruserid below replace the stored values.
    return {
      ...structuredClone(pub),
      // the owner's contact of a taken registration only for those involved
      motel: open || party ? reg.motel : reg.motel.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      addrdetail: open || party ? reg.addrdetail : '*****',
      area,
      areaname: area.MergerName.split(',').slice(1).join(''),
      strstate: STATE_TEXT[reg.state] ?? '',
      distance,
      // open registrations of the same owner in the same area
      hzcount: state().registrations.filter((r) => r.motel === reg.motel && r.addrcode === reg.addrcode && (r.state === 2 || r.state === 3))
        .length,
      orno: o?.orno ?? '',
      oruserid: o?.oruserid ?? reg.oruserid,
      orname: collector?.username ?? '',
      ormotel: collector?.mobile ?? '',
      orstate: o?.orstate ?? 0,
      strorstate: o ? (ORSTATE_TEXT[o.orstate] ?? '') : '',
      oraddtime: o?.oraddtime ?? EMPTY_DATE,
      hstime: o?.hstime ?? EMPTY_DATE,
      isappoint: o?.isappoint ?? 0,
      appointtimeslot: o?.appointtimeslot ?? EMPTY_DATE,
      appointtime: o?.appointtime ?? EMPTY_DATE,
      appointremark: o?.appointremark ?? '',
      details: o ? structuredClone(o.details) : [],
      totalprice: o?.totalprice ?? 0,
      succeedinfomoney: o?.succeedinfomoney ?? 0,
      applycancel: o?.applycancel ?? 0,
      expirydate: o ? hoursLeft(o) : 0,
      declare: o?.declare ?? 0,
      deccontent: o?.deccontent ?? '',
      decpic1: o?.decpic1 ? pictureUrl(o.decpic1) : '',
      decpic2: o?.decpic2 ? pictureUrl(o.decpic2) : '',
      pushcontent: o?.pushcontent ?? '',
      photos: o ? o.photos.map(pictureUrl) : [],
      vouchers: o ? o.vouchers.map(pictureUrl) : [],
      isappeal: o ? state().appeals.filter((a) => a.orderid === o.orno).length : 0,
    };
  };

  const refuseForeign = () => fail(1403, '无权操作其他账号');

  const refuseRead = () => fail(1403, '无权查看该订单');

  /** The current order of a write by its holder, or a refusal. */
  const heldOrder = (ctx: Ctx, orno: string): OrderReceipt | Reply => {
    // Checks go from form to existence to holder. On success the stored order itself is returned,
    // not a copy, so the changes a caller makes are kept; callers must test the result with
    // isReply before using it.
    if (!JD.test(orno)) return fail(1002, '订单编号不正确');
    const o = findOrder(orno);
    if (!o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseForeign();
    return o;
  };

  // Tells a refusal from a record by the two fields status and contentType. An order or
  // registration that gained both would be taken for a refusal.
  const isReply = (v: unknown): v is Reply => isRecord(v) && 'status' in v && 'contentType' in v;

  // Creates an order for a collector and makes it the current one of the registration. The poll of
  // a take and the reassignment both use it. It does not check the state or the balance and
  // charges nothing, so callers have to test first. The new order gets 72 hours, which a
  // reassignment then overwrites.
  const assign = (reg: Registration, userid: string, platform: string) => {
    const orno = nextNo('JD');
    const o = seed.newOrderReceipt({
      orno,
      djno: reg.djno,
      oruserid: userid,
      oraddtime: nowText(),
      expiresAt: isoText(new Date(now() + 72 * 3600_000)),
      platform,
    });
    state().orders.push(o);
    // State 4 takes the registration out of the pool. Replacing currentorno cuts off an earlier
    // order, which then fails the currentorno test of appoint and zporder.
    reg.state = 4;
    reg.currentorno = orno;
    reg.oruserid = userid;
    log(reg, `回收员${world.byUserid(userid)?.username ?? ''}已接单`);
    return o;
  };
  return {
    state,
    wallets,
    trades,
    wallet,
    now,
    nowText,
    pictureUrl,
    findReg,
    findOrder,
    currentOrder,
    regOf,
    nextNo,
    log,
    addTrade,
    hoursLeft,
    isUrgent,
    inTab,
    counts,
    heldBy,
    hasRole,
    regionRecord,
    record,
    refuseForeign,
    refuseRead,
    heldOrder,
    isReply,
    assign,
  };
}

/**
 * Derived from the return value, so a helper added there is available to the route groups without
 * a second declaration.
 */
type OrdersShared = ReturnType<typeof ordersShared>;

/** The pool of registrations open to take. */
function poolRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { main } = sb;
  const { state, regOf, isUrgent, heldBy, hasRole, record } = shared;
  // Rows a collector may take, newest first. An empty county or group list means no restriction,
  // and one shared group is enough: grpid "1,3" matches the groups ["3"]. Without the role for
  // this hytype the list is empty rather than refused.
  const poolRows = (userid: string | null, hytype: number, county: string[], groups: string[]) =>
    state()
      .registrations.filter(
        (r) =>
          (r.state === 2 || r.state === 3) &&
          r.hytype === hytype &&
          (county.length === 0 || county.includes(r.addrcode)) &&
          (groups.length === 0 || r.grpid.split(',').some((g) => groups.includes(g))),
      )
      .filter(() => hasRole(userid, hytype))
      .sort((a, b) => b.addtime.localeCompare(a.addtime));

  main.get(
    '/api/dengji/getjiedan/:page/:size',
    (ctx) => {
      const hytype = num(field(ctx, 'HYType'), 0);
      const rows = poolRows(ctx.userid, hytype, list(field(ctx, 'County')), list(field(ctx, 'ProdGroup')));
      const position = { longt: field(ctx, 'longt'), lat: field(ctx, 'lat') };
      // No order is passed because pool rows are still open. The contact is therefore unmasked and
      // the order fields carry their neutral values.
      return ok(
        pageOf(
          rows.map((r) => record(r, null, ctx.userid, position)),
          ctx.params['page'],
          ctx.params['size'],
        ),
      );
    },
    { private: true, owner: (ctx) => [ctx.query['ORuserid']] },
  );

  main.get('/api/dengji/iseqlcargorwner', (ctx) => {
    const motel = field(ctx, 'DJ_Motel');
    const area = field(ctx, 'DJ_AddrCode');
    // Without a phone number there is nothing to compare, so the count is 0 and not a refusal.
    if (!motel) return ok(0);
    if (field(ctx, 'dengjijiedan') === '2') {
      // Paid orders in state 8 are added to the unfinished ones here, while evaluated, completed,
      // cancelled and passed-on orders stay out.
      const mine = heldBy(ctx.userid).filter((o) => UNFINISHED.includes(o.orstate) || o.orstate === 8);
      return ok(mine.filter((o) => regOf(o).motel === motel && (!area || regOf(o).addrcode === area)).length);
    }
    return ok(
      state().registrations.filter((r) => (r.state === 2 || r.state === 3) && r.motel === motel && (!area || r.addrcode === area)).length,
    );
  });

  main.get('/api/orderreceipt/restrictorder', () => json(seed.RESTRICT_ORDER));

  main.get(
    '/api/orderreceipt/getcancelorderreceipt/:userid',
    (ctx) => {
      const mine = heldBy(ctx.userid);
      const done = mine.filter((o) => [8, 9, 10].includes(o.orstate)).length;
      const cancelled = mine.filter((o) => o.orstate === 11).length;
      // abcount is the share of completed orders in percent: 3 done and 1 cancelled give 75. With
      // neither it is set to 0, as 0 / 0 would be NaN. djd looks at the pool of hytype 0 alone.
      return ok({
        abcount: done + cancelled ? Math.round((done / (done + cancelled)) * 100) : 0,
        rownum: done ? 12 : 0,
        jjd: mine.filter((o) => isUrgent(o, 24)).length,
        djd: poolRows(ctx.userid, 0, list(field(ctx, 'County')), list(field(ctx, 'ProdGroup'))).length,
      });
    },
    { private: true },
  );
}

/** Taking a registration and the take's outcome. */
function takingRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { state, wallet, findReg, hasRole, assign } = shared;
  // Posting a take does not decide it. The request is checked and noted in takes, and the
  // registration stays in the pool until the polls of geteqqeceipt have run down the counter and
  // assign is called.
  main.post(
    '/api/orderreceipt/receipt',
    (ctx) => {
      const djno = field(ctx, 'djno');
      if (!DJ.test(djno)) return fail(1002, '订单编号不正确');
      const reg = findReg(djno);
      const acc = world.byUserid(ctx.userid)!;
      if (!reg) return fail(1005, '订单不存在');
      if (reg.userid === acc.userid) return fail(1005, '不能接自己登记的订单');
      if (!hasRole(acc.userid, reg.hytype)) return fail(1005, '您没有接此类订单的权限');
      if (!acc.userext || acc.userext.autit !== 2) return fail(1005, '会员审核中，暂不能接单');
      // Only the fourth character of certstate counts here, and it has to be '2'.
      if (acc.certstate.charAt(3) !== '2') return fail(1005, '请先进行实名认证');
      const key = `${djno}|${acc.userid}`;
      // A repeated post gets the same answer and leaves the counter alone, so impatient clients do
      // not restart the wait. It comes before the state test, so a noted take is not told that the
      // registration is gone.
      if (state().takes.has(key)) return ok(null, '抢单中，请稍候');
      if (reg.state !== 2 && reg.state !== 3) return fail(1005, '该订单已被其他Pellix哥抢走了');
      // The balance must cover the information fee, but nothing is taken yet. The fee is noted on
      // the order at goods entry and charged by pay.
      if (wallet(acc.userid).account < reg.informationmoney) return fail(1405, '余额不足,请先充值');
      // pendingPolls is the number of polls that still answer "not decided"; a negative value
      // counts as 0, which lets the first poll decide.
      state().takes.set(key, Math.max(0, reg.pendingPolls));
      reg.takePlatform = field(ctx, 'platform');
      return ok(null, '抢单中，请稍候');
    },
    { owner: (ctx) => [ctx.form['oruserid']] },
  );

  main.get(
    '/api/orderreceipt/geteqqeceipt/:djno/:oruserid',
    (ctx) => {
      const reg = findReg(ctx.params['djno']!);
      if (!reg) return fail(1002, '订单不存在');
      const key = `${reg.djno}|${ctx.userid}`;
      const takes = state().takes;
      // With a stored 2, the first poll lowers it to 1, the second to 0, and the third removes the
      // entry and decides. Without an entry the poll only reports the current state, so polling on
      // after the decision changes nothing.
      if (takes.has(key)) {
        const left = takes.get(key)!;
        if (left > 0) takes.set(key, left - 1);
        else {
          takes.delete(key);
          // The state is tested again because another collector's take may have been decided while
          // this one was waiting; a second assign would replace that order.
          if (reg.state === 2 || reg.state === 3) {
            // A contested registration goes to the rival account, so the caller's poll then shows
            // a foreign oruserid and the take is lost.
            assign(reg, reg.contested ? seed.RIVAL : ctx.userid!, reg.contested ? 'app-android' : reg.takePlatform);
          }
        }
      }
      // Until the registration leaves the pool, the holder and order number are sent blank and
      // isretreceipt as 0.
      const decided = reg.state !== 2 && reg.state !== 3;
      return ok({
        state: reg.state,
        isretreceipt: decided ? reg.isretreceipt : 0,
        oruserid: decided ? reg.oruserid : '',
        orno: decided ? reg.currentorno : '',
      });
    },
    { private: true, owner: (ctx) => [ctx.params['oruserid']] },
  );
}

/** Received orders by state, their counts and details. */
function receivedRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { main } = sb;
  const { state, wallet, findOrder, regOf, isUrgent, inTab, counts, heldBy, record, refuseRead } = shared;
  // Search shared by held and passed-on orders. Empty fields do not restrict, and those given must
  // all match. The state filter is applied twice, once for the tab and once for jdstate, so a row
  // has to satisfy both.
  const receivedRows = (ctx: Ctx, rows: OrderReceipt[]) => {
    const tab = num(field(ctx, 'State'), 0);
    const expiry = num(field(ctx, 'expiry'), 24);
    const djno = field(ctx, 'DJNo');
    const orno = field(ctx, 'ORNO');
    const begin = field(ctx, 'begintime');
    const end = field(ctx, 'endtime');
    const name = field(ctx, 'name');
    const motel = field(ctx, 'motel');
    const jdstate = field(ctx, 'jdstate');
    const areas = list(field(ctx, 'addrcode'));
    const beginAt = begin ? parseDate(begin) : null;
    const endAt = end ? parseDate(end) : null;
    return rows
      .filter((o) => {
        const reg = regOf(o);
        if (!inTab(o, tab, expiry)) return false;
        if (djno && o.djno !== djno) return false;
        if (orno && o.orno !== orno) return false;
        if (name && !reg.name.includes(name)) return false;
        if (motel && !reg.motel.includes(motel)) return false;
        const searchTab = SEARCH_STATE_TAB[jdstate];
        // An empty jdstate or '0' means no restriction, '5' stands for the urgent tab 4, and a
        // code missing from the table matches no row instead of being ignored.
        if (jdstate !== '' && jdstate !== '0' && (searchTab === undefined || !inTab(o, searchTab, expiry))) return false;
        if (areas.length && !areas.includes(reg.addrcode)) return false;
        const taken = Date.parse(o.oraddtime);
        if (beginAt && taken < beginAt.getTime()) return false;
        // An end without a time covers that whole day: 2025-01-07 lets in everything before
        // midnight on the 8th. With a time, the end itself is the first moment left out.
        if (endAt && taken >= endAt.getTime() + (/\d:\d/.test(end) ? 0 : 24 * 3600_000)) return false;
        return true;
      })
      .sort((a, b) => b.oraddtime.localeCompare(a.oraddtime));
  };

  main.get(
    '/api/orderreceipt/getlist/:page/:size',
    (ctx) => {
      const position = { longt: field(ctx, 'longt'), lat: field(ctx, 'lat') };
      const rows = receivedRows(ctx, heldBy(ctx.userid)).map((o) => record(regOf(o), o, ctx.userid, position));
      return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
    },
    { private: true, owner: (ctx) => [ctx.query['ORuserid']] },
  );

  main.get('/api/orderreceipt/getmysum/:userid/:expiry', (ctx) => ok(counts(heldBy(ctx.userid), num(ctx.params['expiry'], 24))), {
    private: true,
  });

  // zpfrom is set on the new order, so these are the orders now with the friend and not the
  // caller's old ones in state 13. Their states follow what the friend does.
  const passedOn = (userid: string | null) => state().orders.filter((o) => o.zpfrom === userid);

  main.get('/api/orderreceipt/getmysumzp/:userid/:expiry', (ctx) => ok(counts(passedOn(ctx.userid), num(ctx.params['expiry'], 24))), {
    private: true,
  });

  main.get(
    '/api/orderreceipt/getzporderlist/:page/:size',
    (ctx) => {
      const rows = receivedRows(ctx, passedOn(ctx.userid)).map((o) => {
        const reg = regOf(o);
        // Marks rows whose registration is in state 4 or 5, the states in which the reminder
        // endpoints accept a request. The 30-minute gap is not considered here.
        return { ...record(reg, o, ctx.userid), hasReminder: reg.state === 4 || reg.state === 5 ? 1 : 0 };
      });
      return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
    },
    { private: true, owner: (ctx) => [ctx.query['ORuserid']] },
  );

  main.get('/api/orderreceipt/getdetail/:orno', (ctx) => {
    const orno = ctx.params['orno']!;
    if (!JD.test(orno)) return fail(1002, '订单编号不正确');
    const o = findOrder(orno);
    if (!o) return fail(1002, '订单不存在');
    const reg = regOf(o);
    // Readers are the holder, the owner of the registration and the collector who passed the order
    // on.
    if (ctx.userid !== o.oruserid && ctx.userid !== reg.userid && ctx.userid !== o.zpfrom) return refuseRead();
    return ok(record(reg, o, ctx.userid));
  });

  main.get(
    '/api/orderreceipt/getsum/:userid/:expiry',
    (ctx) => {
      const mine = heldBy(ctx.userid);
      const w = wallet(ctx.userid!);
      const expiry = num(ctx.params['expiry'], 24);
      const unfinished = mine.filter((o) => UNFINISHED.includes(o.orstate)).length;
      // Both dcl fields carry the same count. totalamount is a text with two decimals while
      // account stays a number: 10 and a bonus of 2.5 give "12.50".
      return ok({
        dclnumindex: unfinished,
        dclnum: unfinished,
        yjnum: mine.filter((o) => isUrgent(o, expiry)).length,
        account: round2(w.account),
        totalamount: (w.account + w.bonusTotal).toFixed(2),
        banknum: w.banknum,
        bonusTotal: w.bonusTotal,
        bnusWithDraw: w.bnusWithDraw,
        bonusCumule: w.bonusCumule,
      });
    },
    { private: true },
  );
}

/** Appointments of a received order. */
function appointmentRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { main } = sb;
  const { now, regOf, log, heldBy, heldOrder, isReply } = shared;
  main.get(
    '/api/orderreceipt/getappointhour',
    (ctx) => {
      const day = parseDate(field(ctx, 'ORAddTime'));
      if (!day) return fail(1002, '预约日期不正确');
      // isappoint is 2 once appoint has booked a time; other orders have no slot to count.
      const mine = heldBy(ctx.userid).filter((o) => o.isappoint === 2);
      const text = dateText(day);
      return ok(
        SLOTS.map(([a, b]) => {
          // yyNum compares this text with the appointtime of an order, which appoint writes with
          // isoText. The two must keep the same form, or every count drops to 0.
          const endTime = `${text}T${String(b).padStart(2, '0')}:00:00`;
          return {
            startTime: `${text}T${String(a).padStart(2, '0')}:00:00`,
            endTime,
            yyNum: mine.filter((o) => o.appointtime === endTime).length,
          };
        }),
      );
    },
    { private: true, owner: (ctx) => [ctx.query['ORuserid']] },
  );

  main.post(
    '/api/orderreceipt/appoint',
    (ctx) => {
      const o = heldOrder(ctx, field(ctx, 'orno'));
      if (isReply(o)) return o;
      const reg = regOf(o);
      if (field(ctx, 'djno') && field(ctx, 'djno') !== o.djno) return fail(1002, '订单信息不一致');
      // Booking is possible up to goods entry. An open request to cancel blocks it, and so does a
      // newer order on the registration.
      if (![0, 2, 3, 7].includes(o.orstate) || o.applycancel === 1 || reg.currentorno !== o.orno) return fail(1002, '当前订单状态不能预约');
      const end = parseDate(field(ctx, 'appointtime'));
      if (!end) return fail(1002, '请选择预约时段');
      // The client sends the end of the slot on the full hour: 16:00 finds the slot from 14 to 16,
      // while 15:00 or 16:30 finds none.
      const slot = SLOTS.find(([, b]) => b === end.getHours() && end.getMinutes() === 0);
      if (!slot) return fail(1002, '预约时段不正确');
      // The end is compared, not the start, so a slot that is already running can still be booked.
      if (end.getTime() <= now()) return fail(1002, '预约时段已过，请重新选择');
      const start = new Date(end.getFullYear(), end.getMonth(), end.getDate(), slot[0], 0, 0);
      // Has to be read before isappoint is set in the next step, or every booking would be
      // reported as a rebooking.
      const rebook = o.isappoint === 2;
      o.isappoint = 2;
      o.appointtimeslot = isoText(start);
      o.appointtime = isoText(end);
      o.appointremark = field(ctx, 'appointremark');
      // An order in state 0 keeps that state after a booking; the others move to 3, which also
      // brings a timed-out order back from 7.
      if (o.orstate !== 0) o.orstate = 3;
      // The slices cut month to minute from the start and hour to minute from the end, which gives
      // for example "01-07 14:00-16:00".
      log(reg, `回收员已预约上门时间 ${o.appointtimeslot.slice(5, 16).replace('T', ' ')}-${o.appointtime.slice(11, 16)}`);
      return ok(null, rebook ? '重新预约成功' : '预约成功');
    },
    { owner: (ctx) => [ctx.form['oruserid']] },
  );
}

/** Goods entry and photos. */
function goodsRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { trades, nowText, findReg, findOrder, regOf, log, refuseRead, heldOrder, isReply } = shared;
  main.get('/api/orderreceipt/getgrplist/:orno', (ctx) => {
    const o = findOrder(ctx.params['orno']!);
    if (!o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseRead();
    // Splitting an empty grpid gives one empty text, which the filter removes so that the list is
    // really empty.
    return ok(regOf(o).grpid.split(',').filter(Boolean));
  });

  main.get('/api/orderreceipt/getproddetail/:orno', (ctx) => {
    const o = findOrder(ctx.params['orno']!);
    if (!o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid && regOf(o).userid !== ctx.userid) return refuseRead();
    // An empty goods list is answered as a refusal, not as an empty array.
    return o.details.length ? ok(structuredClone(o.details)) : fail(1002, '暂无回收清单');
  });

  main.get('/api/dengji/getproddetail/:djno', (ctx) => {
    const reg = findReg(ctx.params['djno']!);
    if (!reg) return fail(1002, '订单不存在');
    return ok(structuredClone(reg.djdetails));
  });

  main.get('/api/activities/getisactivitie', (ctx) => {
    // unnumbered
    const aid = num(field(ctx, 'aid'), 0);
    // campaign 2 (partner valuation) and 4 (store trade-in) fix groups, counts and prices
    if (aid === 2 || aid === 4) return ok({ isprodgroup: 0, isviid: 1, isprice: 0, isnum: 0 });
    if (aid === 1) return ok({ isprodgroup: 0, isviid: 1, isprice: 1, isnum: 1 });
    return ok({ isprodgroup: 1, isviid: 1, isprice: 1, isnum: 1 });
  });

  // Amount without sign or leading zeros and with at most two decimals: "0", "12.5" and "3." pass,
  // "012", "1.234" and "-1" do not. Number can read whatever passes.
  const PRICE = /^(([1-9]\d*)|0)(\.\d{0,2})?$/;

  main.post(
    '/api/orderreceipt/create',
    (ctx) => {
      const o = heldOrder(ctx, field(ctx, 'orno'));
      if (isReply(o)) return o;
      const reg = regOf(o);
      if (field(ctx, 'djno') && field(ctx, 'djno') !== o.djno) return fail(1002, '订单信息不一致');
      // The goods can be entered again after they were saved or photographed, as long as the order
      // is unpaid and no cancellation is pending.
      if (![0, 2, 3, 7, 5, 6, 12].includes(o.orstate) || o.applycancel === 1) return fail(1002, '当前订单状态不能录入');
      const raw = ctx.form['details'];
      if (!Array.isArray(raw) || raw.length === 0) return fail(1002, '请录入回收清单');
      // Lines are gathered apart from the order, so a bad line in the middle refuses the request
      // and the list saved before stays whole.
      const lines: seed.GoodsLineRow[] = [];
      for (const item of raw) {
        if (!isRecord(item)) return fail(1002, '回收清单数据不正确');
        const grpid = num(item['grpid'], NaN);
        // NaN stands for a missing or unreadable count and fails the integer test below, where a
        // default of 0 or 1 could hide the gap.
        const count = num(item['num'], NaN);
        const price = str(item['price']);
        if (!categoryName(grpid) || !Number.isInteger(count) || count < 1 || !PRICE.test(price)) return fail(1002, '回收清单数据不正确');
        const ext1 = str(item['ext1']);
        lines.push({
          grpid,
          proid: num(item['proid'], 0),
          proname: str(item['proname']) || (ext1 ? `${categoryName(grpid)} ${specName(ext1)}` : categoryName(grpid)),
          unit: num(item['unit'], 1),
          uname: unitName(grpid),
          num: count,
          price: Number(price),
          ext1,
          funstatus: num(item['funstatus'], 1) === 2 ? 2 : 1,
        });
      }
      // Replaces the earlier list instead of adding to it, so the client must send all lines each
      // time.
      o.details = lines;
      // Summed first and rounded once: 2 at 3.5 and 1 at 10 give 17. pay compares the client's
      // amount with this value.
      o.totalprice = round2(lines.reduce((s, l) => s + l.num * l.price, 0));
      // A fee of 0 may mean not yet set or already charged. The trade row on channel 102601 tells
      // the two apart, so a fee that was charged once for the registration is not owed again.
      if (o.succeedinfomoney === 0 && !trades().some((t) => t.orderno === o.djno && t.channel === 102601))
        o.succeedinfomoney = reg.informationmoney;
      o.hstime = nowText();
      // A registration in state 12 keeps it and passes it to the order. Otherwise both go to 5,
      // which also takes an order back from 12 when its goods are entered again after the photos.
      o.orstate = reg.state === 12 ? 12 : 5;
      if (reg.state !== 12) reg.state = 5;
      // The categories really collected replace those that were registered, without repeats: lines
      // of 1, 1 and 3 give "1,3".
      reg.grpid = [...new Set(lines.map((l) => String(l.grpid)))].join(',');
      log(reg, '回收员已录入回收清单');
      return ok(null, '保存成功');
    },
    { owner: (ctx) => [ctx.form['oruserid']] },
  );

  main.post('/api/orderreceipt/addorderpic', (ctx) => {
    const o = heldOrder(ctx, field(ctx, 'orno'));
    if (isReply(o)) return o;
    if (field(ctx, 'djno') && field(ctx, 'djno') !== o.djno) return fail(1002, '订单信息不一致');
    if (![5, 6, 12].includes(o.orstate)) return fail(1002, '请先录入回收清单');
    const img = ctx.form['img'];
    // An entry that is no record becomes an empty path, and one empty path refuses the whole
    // request rather than being dropped silently.
    const paths = Array.isArray(img) ? img.map((x) => (isRecord(x) ? str(x['picpath']) : '')) : [];
    if (paths.length === 0 || paths.some((p) => !p)) return fail(1002, '请先拍照后再提交');
    if (paths.length > 4) return fail(1002, '最多可上传4张');
    // The host part is cut off before the lookup, since pictures are kept under their relative
    // path. The same form is stored next, and pictureUrl adds the host again when the order is
    // sent.
    if (paths.some((p) => !world.picture(p.replace(/^https?:\/\/[^/]+\//, '')))) return fail(1002, '照片不存在，请重新上传');
    o.photos = paths.map((p) => p.replace(/^https?:\/\/[^/]+\//, ''));
    // Moves the order alone to 12; the registration keeps its state here.
    o.orstate = 12;
    log(regOf(o), '回收员已上传货品照片');
    return ok(null, '上传成功');
  });

  // The success reply means that the payment method can not be changed, and the refusal means that
  // it can.
  main.get('/api/orderreceipt/isnochangept', (ctx) =>
    num(field(ctx, 'nochangept'), 0) === 1 ? ok(null, '该订单不能修改支付方式') : fail(1002, '可修改支付方式'),
  );
}

/** Payment of the goods. */
function paymentRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, clock, main } = sb;
  const { trades, wallet, nowText, findReg, currentOrder, log, addTrade, refuseForeign } = shared;
  main.post('/api/orderreceipt/pay', (ctx) => {
    // A reply from the check ends the request before the order is looked up or money is moved.
    const unchecked = usePayCheck(world, clock, ctx.userid);
    if (unchecked) return unchecked;
    const djno = field(ctx, 'orderno');
    if (!DJ.test(djno)) return fail(1002, '订单编号不正确');
    const reg = findReg(djno);
    // The client pays by registration number, and the money always belongs to the current order,
    // so a former holder is refused by the next checks.
    const o = reg ? currentOrder(reg) : null;
    if (!reg || !o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseForeign();
    if ([8, 9, 10].includes(o.orstate)) return fail(1202, '该订单已付款，请勿重复付款');
    if (![5, 6, 12].includes(o.orstate) || o.details.length === 0) return fail(1002, '请先录入回收清单');
    const method = num(field(ctx, 'paymentmethod'), 0);
    if (![1, 2, 3, 4, 5].includes(method)) return fail(1002, '请选择支付方式');
    const amount = num(field(ctx, 'amount'), NaN);
    // The amount has to equal the stored total. The tolerance of 0.001 covers float error but is
    // smaller than a cent; a missing amount is NaN and refused.
    if (!Number.isFinite(amount) || Math.abs(amount - o.totalprice) > 0.001) return fail(1002, '付款金额与订单金额不一致');
    if (method === 3 && o.totalprice < 1) return fail(1009, '货款金额小于1块的不能扫码支付!');
    if (method === 5 && !reg.alipayopenId) return fail(1002, '货主未绑定支付宝，请选择其他支付方式');
    const w = wallet(o.oruserid);
    const fee = o.succeedinfomoney;
    // With goods of 100 and a fee of 5, methods 1 and 4 need a balance of 5, because the goods are
    // paid outside the wallet, and methods 2, 3 and 5 need 105.
    const due = method === 1 || method === 4 ? fee : o.totalprice + fee;
    // The tiny allowance stops float error from refusing a balance that exactly matches the sum.
    if (w.account + 1e-9 < due) return fail(1405, '余额不足,请先充值');
    // scan-pay keeps the goods money in the wallet until the seller collects it
    const now1 = method === 3 ? fee : due;
    w.account = round2(w.account - now1);
    // The fee goes down as its own row on channel 102601, the one goods entry looks for. Method 3
    // gets no goods row yet; collect writes it once the seller has the money.
    addTrade(o.oruserid, reg.djno, 102601, '信息费', 1, fee);
    if (method === 2 || method === 5) addTrade(o.oruserid, reg.djno, 403, '货款', 1, o.totalprice);
    // goods money paid outside the wallet: kept as a row the payment list does not show
    if (method === 1 || method === 4)
      trades().push({
        userid: o.oruserid,
        orderno: reg.djno,
        channel: 133,
        channel_str: PAYMENT_NAME[method]!,
        flag: 1,
        amount: o.totalprice,
        addtime: nowText(),
      });
    // The fee is cleared after its row is written, so it is no longer owed on this order.
    o.succeedinfomoney = 0;
    // 8 for the order and 6 for the registration both mean paid; the two records number their
    // states differently and have to move together.
    o.orstate = 8;
    reg.state = 6;
    reg.paymentmethod = method;
    // Opens the collection for createparamcode and collect. With the other methods scan is not set
    // here, and both endpoints refuse without it being pending.
    if (method === 3) reg.scan = { pending: true, paid: false, openid: '', paidAt: '' };
    log(reg, `回收员已付款（${PAYMENT_NAME[method]}）`);
    return ok(null, '付款成功');
  });

  main.get(
    '/api/subaccount/getpaytradelist',
    (ctx) => {
      const rows = trades()
        .filter((t) => t.userid === ctx.userid && t.orderno === field(ctx, 'orderno'))
        .map(({ userid: _u, ...t }) => ({ ...t, orderno: t.orderno }));
      return rows.length ? ok(rows) : fail(1002, '暂无支付记录');
    },
    { private: true },
  );
}

/** Cancellation, declarations and reassignment. */
function cancellationRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { nowText, findOrder, regOf, log, refuseRead, heldOrder, isReply, assign } = shared;
  main.get('/api/orderreceipt/getinfororno/:orno', (ctx) => {
    const o = findOrder(ctx.params['orno']!);
    if (!o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseRead();
    // Sent as text and cut down to whole units: a fee of 5.8 reads "5".
    return ok(String(Math.floor(regOf(o).informationmoney)));
  });

  main.get('/api/orderreceipt/getcancelreasonlist/:page/:size', (ctx) => {
    const title = field(ctx, 'Title');
    const id = field(ctx, 'ID');
    // An empty ID or Title does not restrict; the id must match exactly, the title in part.
    const rows = seed.cancelReasons.filter((r) => (!id || String(r.id) === id) && (!title || r.title.includes(title)));
    return ok(pageOf(structuredClone(rows), ctx.params['page'], ctx.params['size']));
  });

  // This files a request and does not cancel: the order keeps its state, and applycancel 1 blocks
  // booking, goods entry and reassignment from then on.
  main.post('/api/orderreceipt/cancelorder', (ctx) => {
    const o = heldOrder(ctx, field(ctx, 'no'));
    if (isReply(o)) return o;
    const reason = seed.cancelReasons.find((r) => String(r.id) === field(ctx, 'reason'));
    if (!reason) return fail(1002, '请选择取消原因');
    if (o.applycancel === 1) return fail(1202, '该订单已申请取消，请等待审核');
    // Once goods have been entered a cancellation is no longer accepted, which is why the states
    // are those of BEFORE_GOODS.
    if (!BEFORE_GOODS.includes(o.orstate)) return fail(1202, '该订单已回收，不能取消');
    o.applycancel = 1;
    o.cancel = { reason: reason.id, remark: field(ctx, 'remark'), at: nowText() };
    log(regOf(o), `回收员申请取消订单：${reason.title}`);
    return ok(null, '取消申请已提交，请等待平台审核');
  });

  main.get('/api/deareabnor/getdeareamodel/:earid', (ctx) => {
    const m = seed.declarationModels.find((x) => String(x.id) === ctx.params['earid']);
    return m ? ok({ ...m }) : fail(1002, '申报类型不存在');
  });

  main.post('/api/deareabnor/adddeareabnor', (ctx) => {
    const o = heldOrder(ctx, field(ctx, 'orno'));
    if (isReply(o)) return o;
    if (field(ctx, 'djno') && field(ctx, 'djno') !== o.djno) return fail(1002, '订单信息不一致');
    const m = seed.declarationModels.find((x) => String(x.id) === field(ctx, 'earid'));
    if (!m) return fail(1002, '申报类型不存在');
    // Empty fields are dropped before the order is read off, so a lone picture2 ends up as
    // decpic1. Paths lose their host, as in addorderpic.
    const pics = [field(ctx, 'picture1'), field(ctx, 'picture2')].filter(Boolean).map((p) => p.replace(/^https?:\/\/[^/]+\//, ''));
    if (pics.some((p) => !world.picture(p))) return fail(1002, '照片不存在，请重新上传');
    const remark = field(ctx, 'remark');
    // What a declaration must contain depends on its model: with uploadpic 0 a remark is required,
    // with any other value at least one picture.
    if (m.uploadpic !== 0 && pics.length === 0) return fail(1002, '请上传照片');
    if (m.uploadpic === 0 && !remark) return fail(1002, '请填写申报说明');
    // Only the same reason is refused again. A different one replaces the code, text and pictures
    // of the earlier declaration.
    if (o.declare === m.id * 10 + 1) return fail(1002, '该订单已申报，请等待审核');
    o.declare = m.id * 10 + 1;
    o.deccontent = remark || m.title;
    o.decpic1 = pics[0] ?? '';
    o.decpic2 = pics[1] ?? '';
    log(regOf(o), `回收员申报异常：${m.title}`);
    return ok(null, m.id === 7 ? '签名成功' : '申报成功');
  });

  // Friends whose id has no account are left out of the list, and an account without friends gets
  // an empty one.
  main.get(
    '/api/user/getrevorderfriend/:userid',
    (ctx) =>
      ok(
        (seed.friends[ctx.userid!] ?? [])
          .map((id) => world.byUserid(id))
          .filter((a) => !!a)
          .map((a) => ({ myuserid: a.userid, myname: a.username, mymobile: a.mobile })),
      ),
    { private: true },
  );

  main.post(
    '/api/orderreceipt/zporder',
    (ctx) => {
      const o = heldOrder(ctx, field(ctx, 'jdno'));
      if (isReply(o)) return o;
      const reg = regOf(o);
      if (field(ctx, 'djno') && field(ctx, 'djno') !== o.djno) return fail(1002, '订单信息不一致');
      const friend = field(ctx, 'oruserid');
      // Being on the friend list is not enough; the account must exist too, since its name is read
      // for the reply.
      if (!(seed.friends[ctx.userid!] ?? []).includes(friend) || !world.byUserid(friend)) return fail(1002, '只能转派给您的好友');
      // An order in state 0 can be booked but not passed on. The currentorno test refuses orders
      // that were already replaced.
      if (![2, 3, 7].includes(o.orstate) || o.applycancel === 1 || reg.currentorno !== o.orno) return fail(1002, '当前订单状态不能转派');
      // The friend gets a new order with its own number, and assign makes it current for the
      // registration. The old order remains as a trace and is linked through zpfrom and
      // zpfromorno.
      const next = assign(reg, friend, o.platform);
      next.zpfrom = ctx.userid!;
      next.zpfromorno = o.orno;
      // The deadline of the old order replaces the fresh 72 hours from assign, so passing an order
      // on does not buy time.
      next.expiresAt = o.expiresAt;
      // 13 takes the old order out of the tabs and of the unfinished count, though its holder can
      // still find it.
      o.orstate = 13;
      return ok(null, `已转派给${world.byUserid(friend)!.username}`);
    },
    { owner: (ctx) => [ctx.form['oldoruserid']] },
  );
}

/** The owner's registrations and valuations as listed and read. */
function ownerRegistrationRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { state, findReg, currentOrder, record, refuseForeign, refuseRead } = shared;
  // Newest registrations first, with their current order. The helper does not restrict by owner
  // itself, so the filter passed in must do it.
  const ownRegs = (ctx: Ctx, filter: (r: Registration) => boolean) =>
    state()
      .registrations.filter(filter)
      .sort((a, b) => b.addtime.localeCompare(a.addtime))
      .map((r) => record(r, currentOrder(r), ctx.userid));

  main.get(
    '/api/dengji/getlist/:page/:size',
    (ctx) => {
      const states = list(field(ctx, 'State'));
      const type = field(ctx, 'Type');
      const djno = field(ctx, 'DJNo');
      const hytype = field(ctx, 'HYType');
      const category = field(ctx, 'Category');
      const rows = ownRegs(
        ctx,
        (r) =>
          r.userid === ctx.userid &&
          (states.length === 0 || states.includes(String(r.state))) &&
          (!type || String(r.type) === type) &&
          (!djno || r.djno === djno) &&
          (!hytype || String(r.hytype) === hytype) &&
          (!category || r.category.includes(category)),
      );
      return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
    },
    { private: true, owner: (ctx) => [ctx.query['userid']] },
  );

  main.get(
    '/api/c_valuation_items/getlist/:page/:size',
    (ctx) => {
      const me = world.byUserid(ctx.userid)!;
      const motel = field(ctx, 'Motel');
      // A phone number may be given only if it is the caller's own; otherwise the search below
      // would open the registrations of other people.
      if (motel && motel !== me.mobile) return refuseForeign();
      const states = list(field(ctx, 'State'));
      // With the phone number given, the list also holds registrations that another account filed
      // for this phone.
      const rows = ownRegs(
        ctx,
        (r) => (r.userid === me.userid || (motel !== '' && r.motel === motel)) && (states.length === 0 || states.includes(String(r.state))),
      );
      return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
    },
    { private: true, owner: (ctx) => [ctx.query['Userid']] },
  );

  main.get('/api/c_valuation_items/getdetail/:djno', (ctx) => {
    const djno = ctx.params['djno']!;
    if (!DJ.test(djno)) return fail(1002, '订单编号不正确');
    const reg = findReg(djno);
    if (!reg) return fail(1002, '订单不存在');
    const o = currentOrder(reg);
    const acc = world.byUserid(ctx.userid)!;
    const involved = reg.userid === acc.userid || (o && (o.oruserid === acc.userid || o.zpfrom === acc.userid));
    const collector = ['2', '3', '4'].some((s) => acc.services.includes(s));
    // Besides those involved, an account with one of the services '2', '3' or '4' may read a
    // registration from state 2 on. Closed ones and those in state 1 stay with the people
    // involved, and record masks the contact for outsiders.
    if (!involved && !(collector && reg.state >= 2)) return refuseRead();
    return ok(record(reg, o, ctx.userid));
  });
}

/** New registrations: the owner's own, the community's, and the check for an unfinished one of the same category. */
function newRegistrationRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { state, nowText, nextNo } = shared;
  // Returns the record, or a text saying why it is refused, so callers test for a string. The
  // record is not yet part of the state; callers add it after their own checks.
  const newRegistration = (src: Record<string, unknown>, owner: string, type: number, hytype: number): Registration | string => {
    const name = str(src['name']);
    const motel = str(src['motel']);
    const addrcode = str(src['addrcode']);
    const region = regionOf(addrcode);
    if (!name) return '请填写联系人';
    if (!MOBILE.test(motel)) return '手机号格式不正确';
    // Regions above level 3 are too coarse for a pickup and are refused like unknown codes.
    if (!region || region.Level < 3) return '请选择所在地区';
    const addrdetail = str(src['addrdetail']);
    // An address is required except with delivery 3; a missing delivery counts as 1 and so needs
    // one.
    if (!addrdetail && num(src['delivery'], 1) !== 3) return '请填写详细地址';
    const rawLines = Array.isArray(src['details']) ? src['details'] : [];
    const lines: seed.ValuationLineRow[] = [];
    for (const item of rawLines) {
      // Entries that are no records are skipped, whereas a record with an unknown category refuses
      // the whole registration.
      if (!isRecord(item)) continue;
      const grpid = num(item['grpid'], NaN);
      if (!categoryName(grpid)) return '回收品类不正确';
      // The count becomes a whole number of at least 1: 2.7 turns into 2, and 0 into 1.
      lines.push({
        grpid,
        proid: num(item['proid'], 0),
        proname: str(item['proname']) || categoryName(grpid),
        unit: num(item['unit'], 1),
        uname: unitName(grpid),
        num: Math.max(1, Math.floor(num(item['num'], 1))),
        ext1: str(item['ext1']),
        minprice: num(item['minprice'], 0),
        maxprice: num(item['maxprice'], 0),
      });
    }
    // A category sent by the client wins over the lines. If it is empty, the names are taken from
    // the lines without repeats, so a request with neither is refused next.
    const category = str(src['category']) || [...new Set(lines.map((l) => categoryName(l.grpid)))].join(',');
    if (!category) return '请选择回收品类';
    const grpid = str(src['grpid']) || [...new Set(lines.map((l) => String(l.grpid)))].join(',');
    const place = regionOf(addrcode)!;
    // NaN marks a missing coordinate, so that the region's own position is used below. A default
    // of 0 would pass as a real place and spoil the distances.
    const lng = num(src['longitude'], NaN);
    const lat = num(src['latitude'], NaN);
    // The number is drawn only now, after the checks above, so a refused request does not use one
    // up. The record starts in state 2, open to take, and the fields of openRegistration come last
    // and win over equal names.
    const reg: Registration = {
      djno: nextNo('DJ'),
      type,
      hytype,
      state: 2,
      userid: owner,
      name,
      motel,
      addrdetail,
      addrcode,
      longitude: Number.isFinite(lng) ? lng : place.Lng,
      latitude: Number.isFinite(lat) ? lat : place.Lat,
      remark: str(src['remark']),
      addtime: nowText(),
      srvdate: str(src['srvdate']) || EMPTY_DATE,
      category,
      grpid,
      acttype: num(src['acttype'], 0),
      actname: '',
      isbargaining: num(src['isbargaining'], 1),
      bargain: num(src['bargain'], 0),
      gzprice: num(src['gzprice'], 0),
      b_paymenttype: num(src['b_paymenttype'], 1),
      paymentmethod: num(src['paymentmethod'], 1),
      paytype: num(src['paytype'], 0),
      delivery: num(src['delivery'], 1),
      manufactor: str(src['manufactor']),
      shortename: '',
      shortepparentid: '',
      serviceid: '',
      minprice: num(src['minprice'], 0),
      maxprice: num(src['maxprice'], 0),
      informationmoney: 5,
      infeeuserid: str(src['infeeuserid']) || owner,
      alipayopenId: '',
      b_autograph: 0,
      isnochangept: 0,
      orderfrom: str(src['orderfrom']) || 'app-web',
      djdetails: lines,
      order_itemsdetails: Array.isArray(src['order_itemsdetails'])
        ? src['order_itemsdetails'].filter(isRecord).map((a) => ({
            vid: num(a['vid'], 0),
            vname: str(a['vname']),
            parentid: num(a['parentid'], 0),
            parentname: str(a['parentname']),
          }))
        : [],
      ...seed.openRegistration(nowText()),
    };
    return reg;
  };

  main.post(
    '/api/dengji/create',
    (ctx) => {
      const items = Array.isArray(ctx.body) ? ctx.body : [];
      // One call carries one or two registrations, and all entries must be records.
      if (items.length === 0 || items.length > 2 || !items.every(isRecord)) return fail(1002, '登记信息不正确');
      // The new records are collected first and added together, so if the second is refused, the
      // first is not filed either.
      const made: Registration[] = [];
      for (const item of items as Record<string, unknown>[]) {
        const hytype = num(item['hytype'], 1);
        // A missing hytype, or one other than 0, 1 or 2, becomes 1. A missing type becomes 2.
        const reg = newRegistration(item, ctx.userid!, num(item['type'], 2), [0, 1, 2].includes(hytype) ? hytype : 1);
        if (typeof reg === 'string') return fail(1002, reg);
        made.push(reg);
      }
      state().registrations.push(...made);
      return ok(
        made.map((r) => r.djno),
        '登记成功',
      );
    },
    { owner: (ctx) => (Array.isArray(ctx.body) ? ctx.body.filter(isRecord).map((r) => r['userid']) : []) },
  );

  // Finds a registration of the same phone that is not yet paid or closed and shares at least one
  // category: "A,B" and "B,C" meet in B. Empty names are passed over, so an empty category meets
  // nothing.
  const unfinishedSame = (motel: string, category: string) =>
    state().registrations.some(
      (r) =>
        r.motel === motel &&
        [1, 2, 3, 4, 5, 12].includes(r.state) &&
        category.split(',').some((c) => c && r.category.split(',').includes(c)),
    );

  main.post(
    '/api/util/communitynew',
    (ctx) => {
      if (!isRecord(ctx.body)) return fail(1002, '登记信息不正确');
      // The extra rules apply only to bookings whose manufactor is EXCLUSIVE_SOURCE, and they run
      // before the owner is looked up.
      const exclusive = str(ctx.body['manufactor']) === EXCLUSIVE_SOURCE ? refuseExclusiveBooking(world, ctx.body) : null;
      if (exclusive) return exclusive;
      // The body may name the owner by a reference that byRef resolves; the registration stores
      // the account's real userid.
      const owner = world.byRef(str(ctx.body['userid']));
      if (!owner) return fail(1002, '用户不存在');
      const reg = newRegistration(ctx.body, owner.userid, 1, 0);
      if (typeof reg === 'string') return fail(1002, reg);
      // a community booking (the one writer of `totalnum`) has asked `existmotelcategory` and may go on anyway
      const community = ctx.body['totalnum'] !== undefined;
      // Runs after newRegistration because it needs the category, which may have been derived from
      // the lines there. A refusal here leaves a gap in the numbers but adds no record.
      if (!community && unfinishedSame(reg.motel, reg.category)) return fail(1002, '该手机号已预约过该品类');
      state().registrations.push(reg);
      return ok(reg.djno, '预约成功');
    },
    // public booking pages file for the partner they name
    { access: 'public', owner: false },
  );

  main.get(
    '/api/util/existmotelcategory',
    (ctx) => (unfinishedSame(field(ctx, 'Motel'), field(ctx, 'Category')) ? fail(1002, '该手机号已预约过该品类') : ok(null, '可以预约')),
    { access: 'public' },
  );
}

/** A registration's cancellation, reminders and logs. */
function registrationFollowUpRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { state, now, findReg, findOrder, currentOrder, regOf, log, refuseForeign, refuseRead, isReply } = shared;
  // Returns the stored registration of the caller or a refusal, in the manner of heldOrder, and
  // has to be tested with isReply in the same way.
  const ownedReg = (ctx: Ctx): Registration | Reply => {
    const djno = ctx.params['djno']!;
    if (!DJ.test(djno)) return fail(1002, '订单编号不正确');
    const reg = findReg(djno);
    if (!reg) return fail(1002, '订单不存在');
    if (reg.userid !== ctx.userid) return refuseForeign();
    return reg;
  };

  main.get(
    '/api/c_valuation_items/cancel/:djno',
    (ctx) => {
      const reg = ownedReg(ctx);
      if (isReply(reg)) return reg;
      // Closing is possible only while no collector holds the registration.
      if (![1, 2, 3].includes(reg.state)) return fail(1002, '订单已被接单，不能关闭');
      reg.state = 0;
      // Takes still waiting are dropped with the registration. The bar at the end of the prefix
      // keeps a number from matching a longer one that starts with the same digits.
      for (const key of [...state().takes.keys()]) if (key.startsWith(`${reg.djno}|`)) state().takes.delete(key);
      log(reg, '货主已关闭订单');
      return ok(null, '订单已关闭');
    },
    { write: true },
  );

  const REMIND_GAP = 30 * 60_000;
  // A reminder may come from the owner or from the collector who passed the current order on, but
  // not from the one who holds it.
  const reminderTarget = (ctx: Ctx): Registration | Reply => {
    const djno = ctx.params['djno']!;
    if (!DJ.test(djno)) return fail(1002, '订单编号不正确');
    const reg = findReg(djno);
    if (!reg) return fail(1002, '订单不存在');
    const o = currentOrder(reg);
    if (reg.userid !== ctx.userid && o?.zpfrom !== ctx.userid) return refuseForeign();
    return reg;
  };

  main.get('/api/c_valuation_items/has_reminder/:djno', (ctx) => {
    const reg = reminderTarget(ctx);
    if (isReply(reg)) return reg;
    if (reg.state !== 4 && reg.state !== 5) return fail(1002, '当前订单状态不能催单');
    // null means that no reminder was sent yet. After one at 10:00, a request at 10:29 is refused
    // and one at 10:30 is allowed. This endpoint only asks and does not start the gap.
    if (reg.remindedAt !== null && now() - reg.remindedAt < REMIND_GAP) return fail(1002, '30分钟内只能催单一次');
    return ok(null, '可以催单');
  });

  main.get(
    '/api/c_valuation_items/reminder/:djno',
    (ctx) => {
      const reg = reminderTarget(ctx);
      if (isReply(reg)) return reg;
      if (reg.state !== 4 && reg.state !== 5) return fail(1002, '当前订单状态不能催单');
      // The check is made again because the client may call this without asking first, or long
      // after asking.
      if (reg.remindedAt !== null && now() - reg.remindedAt < REMIND_GAP) return fail(1002, '30分钟内只能催单一次');
      reg.remindedAt = now();
      world.record('reminder', { djno: reg.djno, by: ctx.userid, to: reg.oruserid });
      return ok(null, '已提醒回收员尽快处理');
    },
    { write: true },
  );

  main.get('/api/c_valuation_items/get_logs/:orderno', (ctx) => {
    const no = ctx.params['orderno']!;
    // Accepts either kind of number. An order number leads to its registration, since the logs are
    // kept there and not on the order.
    const reg = DJ.test(no) ? findReg(no) : JD.test(no) ? (findOrder(no) ? regOf(findOrder(no)!) : null) : null;
    if (!reg) return fail(1002, '订单不存在');
    const o = currentOrder(reg);
    // Only the owner and the current holder may read the logs; a collector who passed the order on
    // no longer can.
    if (reg.userid !== ctx.userid && o?.oruserid !== ctx.userid) return refuseRead();
    // Sends the logs in the usual page form, as a single page of up to 1000 entries.
    return ok(pageOf(structuredClone(reg.logs), 1, 1000));
  });
}

/** The owner's campaigns and the community's counters. */
function communityCounterRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, main } = sb;
  const { state } = shared;
  main.get(
    '/api/activities/get_userid/:userid',
    (ctx) => ok(structuredClone(seed.campaigns[world.byRef(ctx.params['userid'])?.userid ?? ''] ?? [])),
    {
      access: 'public',
      owner: false,
    },
  );

  // Fixed factors per registration, rounded to cents: 10 give 3, 12 and 25.
  const counters = (n: number) => ({ treenum: round2(n * 0.3), petroleumnum: round2(n * 1.2), carbonnum: round2(n * 2.5) });
  main.get(
    '/api/util/getcommunity',
    (ctx) => {
      const acc = world.byRef(field(ctx, 'userid'));
      // Closed registrations, state 0, do not count, and an unknown account gives 0 instead of a
      // refusal.
      const n = acc ? state().registrations.filter((r) => r.userid === acc.userid && r.state !== 0).length : 0;
      return ok({ num: n, ...counters(n) });
    },
    { access: 'public' },
  );
  main.get('/api/util/getcommunitynum', (ctx) => ok(counters(Math.max(0, num(field(ctx, 'num'), 0)))), { access: 'public' });
}

/** Evaluations and fee appeals. */
function evaluationRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { main } = sb;
  const { state, nowText, findReg, findOrder, currentOrder, regOf, log, refuseForeign, refuseRead } = shared;
  main.get('/api/c_valuation_items/getcoment', (ctx) => {
    const reg = findReg(field(ctx, 'djno'));
    // A registration without an evaluation gets the same answer as an unknown one.
    if (!reg || !reg.comment) return fail(1002, '暂无评价');
    const o = currentOrder(reg);
    if (reg.userid !== ctx.userid && o?.oruserid !== ctx.userid) return refuseRead();
    return ok({ ...reg.comment, djno: reg.djno, type: reg.type, userid: reg.userid });
  });

  main.post('/api/dengji/comment', (ctx) => {
    const reg = findReg(field(ctx, 'djno'));
    if (!reg) return fail(1002, '订单不存在');
    if (reg.userid !== ctx.userid) return refuseForeign();
    if (reg.comment) return fail(1002, '该订单已评价');
    // Only state 6, paid and not yet evaluated, is accepted; the move to 7 below closes this door
    // again.
    if (reg.state !== 6) return fail(1002, '订单付款后才能评价');
    // Scores are rounded and held between 1 and 5: a missing one counts as 5, 3.6 becomes 4, 0
    // becomes 1 and 7 becomes 5.
    const score = (k: string) => Math.min(5, Math.max(1, Math.round(num(ctx.form[k], 5))));
    // The id draws on the shared counter, so an evaluation also moves the next registration or
    // order number on by one.
    reg.comment = {
      id: 9000 + state().seq++,
      score: score('score'),
      service: score('service'),
      tranprice: score('tranprice'),
      remark: field(ctx, 'remark'),
      updatetime: nowText(),
    };
    reg.state = 7;
    const o = currentOrder(reg);
    // The order follows the registration only from paid to evaluated; an order in another state is
    // left as it is.
    if (o && o.orstate === 8) o.orstate = 9;
    log(reg, '货主已评价');
    return ok(null, '评价成功');
  });

  main.get('/api/util/get_attrs/:group', (ctx) => ok(structuredClone(seed.attributeGroups[ctx.params['group']!] ?? [])), {
    access: 'public',
  });

  main.get('/api/informationfee_appeal/getisappeal/:no', (ctx) => ok(state().appeals.filter((a) => a.orderid === ctx.params['no']).length));

  main.post('/api/informationfee_appeal/create', (ctx) => {
    const no = field(ctx, 'orderid');
    const type = num(field(ctx, 'type'), 0);
    // Type 2 is the collector's appeal under an order number, type 1 the owner's under a
    // registration number. Both lead to the registration, whose state is tested below.
    let reg: Registration | null = null;
    if (type === 2) {
      const o = JD.test(no) ? findOrder(no) : null;
      if (!o) return fail(1002, '订单不存在');
      if (o.oruserid !== ctx.userid) return refuseForeign();
      reg = regOf(o);
    } else if (type === 1) {
      reg = DJ.test(no) ? findReg(no) : null;
      if (!reg) return fail(1002, '订单不存在');
      if (reg.userid !== ctx.userid) return refuseForeign();
    } else return fail(1002, '申诉类型不正确');
    // The reasons on offer differ by type, so a value from the other list is refused unless both
    // lists contain it.
    const group = seed.attributeGroups[type === 2 ? 'Receipt_Appeal_Type' : 'Order_Appeal_Type']!;
    const appealtype = field(ctx, 'appealtype');
    if (!group.some((g) => g.value === appealtype)) return fail(1002, '请选择申诉理由');
    const appealinfo = field(ctx, 'appealinfo');
    if (!appealinfo) return fail(1002, '请输入申诉内容');
    if (![6, 7, 8].includes(reg.state)) return fail(1002, '订单付款后才能申诉');
    // One appeal per number. As the two sides use different numbers, the owner and the collector
    // can each file one for the same deal.
    if (state().appeals.some((a) => a.orderid === no)) return fail(1002, '该订单已申诉，请勿重复提交');
    state().appeals.push({
      orderid: no,
      type,
      appealtype,
      appealinfo,
      userlogid: ctx.userid!,
      handlestate: 0,
      replytime: EMPTY_DATE,
      usermemo: null,
      time: nowText(),
    });
    return ok(null, '提交成功');
  });

  main.get('/api/informationfee_appeal/getmodel/:no', (ctx) => {
    const no = ctx.params['no']!;
    // Searches a reversed copy, so the newest appeal wins if the seed holds more than one, and the
    // stored list keeps its order.
    const a = [...state().appeals].reverse().find((x) => x.orderid === no);
    if (!a) return fail(1002, '暂无申诉记录');
    const reg = DJ.test(no) ? findReg(no) : findOrder(no) ? regOf(findOrder(no)!) : null;
    const o = reg ? currentOrder(reg) : null;
    // The one who filed it, the owner and the current holder may read an appeal. The optional
    // reads cover appeals whose number leads to no registration.
    if (a.userlogid !== ctx.userid && reg?.userid !== ctx.userid && o?.oruserid !== ctx.userid) return refuseRead();
    // The list is picked by the appeal's own type, to send the name of the reason; a value not
    // found in it is sent as it is.
    const group = seed.attributeGroups[a.type === 2 ? 'Receipt_Appeal_Type' : 'Order_Appeal_Type']!;
    return ok({
      orderid: a.orderid,
      type: a.type,
      handlestate: a.handlestate,
      replytime: a.replytime,
      usermemo: a.usermemo,
      appealtype: group.find((g) => g.value === a.appealtype)?.name ?? a.appealtype,
      appealinfo: a.appealinfo,
      time: a.time,
    });
  });
}

/** The scan-pay of the goods money. */
function scanPayRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { world, clock, main } = sb;
  const { state, wallet, now, nowText, findReg, currentOrder, log, addTrade, refuseForeign, refuseRead } = shared;
  // Milliseconds from issue, 121 seconds in all. A code exactly that old is still accepted by
  // collect.
  const SCAN_LIFE = 121_000;
  /** A real QR code of `text` (the seller's page of a scan-pay code), kept on the upload host. */
  const codePicture = (name: string, text: string) => {
    // The picture is stored once per name. Asking again for the same code, as scanreceipt does
    // after createparamcode, reuses it.
    const path = `scanpay/${name}.png`;
    if (!world.picture(path)) world.storePicture(path, { contentType: 'image/png', data: qrPng(text) });
    return `${sb.urls.upload}/${path}`;
  };
  const sellerPage = (encrypted: string) => `${sb.urls.site}/#/scansuccess/${encrypted}`;

  main.get('/api/scanreceipts/getscanno/:djno', (ctx) => {
    const reg = findReg(ctx.params['djno']!);
    if (!reg) return fail(1002, '订单不存在');
    return reg.scan?.paid ? ok(null, '货主已扫码收款') : fail(1002, '货主尚未扫码收款');
  });

  main.get('/api/wc/createparamcode/:djno', (ctx) => {
    const reg = findReg(ctx.params['djno']!);
    const o = reg ? currentOrder(reg) : null;
    if (!reg || !o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseForeign();
    if (reg.scan?.paid) return fail(1202, '货主已收款');
    if (!reg.scan?.pending) return fail(1002, '该订单不是扫码付款');
    // 12 random bytes give 24 hex characters. Each call issues a new code and leaves earlier ones
    // in place, which then run out by their own age.
    const encrypted = randomBytes(12).toString('hex');
    const code: ScanCode = { djno: reg.djno, timestamp: String(now()), encrypted, issuedAt: now(), registered: false, scanned: false };
    state().codes.set(encrypted, code);
    world.record('scancode', { djno: reg.djno, encrypted, page: sellerPage(encrypted) });
    return ok({ timestamp: code.timestamp, encrypted, pic: codePicture(`code-${encrypted}`, sellerPage(encrypted)) });
  });

  main.post('/api/scanreceipts/scanreceipt', (ctx) => {
    const code = state().codes.get(field(ctx, 'encrypted'));
    // All three values must belong to the same issued code; a known encrypted value with another
    // registration or timestamp is refused.
    if (!code || code.djno !== field(ctx, 'djno') || code.timestamp !== field(ctx, 'timestamp')) return fail(1002, '二维码无效，请刷新');
    const reg = findReg(code.djno)!;
    if (currentOrder(reg)?.oruserid !== ctx.userid) return refuseForeign();
    if (field(ctx, 'owneruser') && field(ctx, 'owneruser') !== reg.motel) return fail(1002, '订单信息不一致');
    // Without this step collect refuses the code, so the collector's side has to post it before
    // the seller can be paid.
    code.registered = true;
    return ok({ pic: codePicture(`code-${code.encrypted}`, sellerPage(code.encrypted)) });
  });

  main.get('/api/scanreceipts/iswechatscanpay/:orderno/:ticket', (ctx) => {
    const code = state().codes.get(ctx.params['ticket']!);
    // The path joins registration number and timestamp with an underscore, and the ticket is the
    // encrypted value.
    if (!code || `${code.djno}_${code.timestamp}` !== ctx.params['orderno']) return fail(1002, '二维码无效');
    if (currentOrder(findReg(code.djno)!)?.oruserid !== ctx.userid) return refuseForeign();
    // Tells that a seller has opened the code, which can be true although the collection then
    // failed; getscanno answers whether the money was collected.
    return ok(code.scanned);
  });

  /** The seller's collection of a code: the reply of "/api/scanreceipts/ownerpay". */
  const collect = (encrypted: string, openid: string): Reply => {
    const code = state().codes.get(encrypted);
    if (!code || !code.registered) return fail(1005, '无效链接');
    const reg = findReg(code.djno)!;
    const o = currentOrder(reg);
    // Must come before the pending test: a finished collection sets pending to false, and a second
    // try would otherwise be called an invalid link.
    if (reg.scan?.paid) return fail(1202, '您已收款，请不要重复操作', reg.djno);
    if (!o || !reg.scan?.pending) return fail(1005, '无效链接');
    if (now() - code.issuedAt > SCAN_LIFE) return fail(1011, '链接已失效', reg.djno);
    if (!openid) return fail(-1001, '未获取到微信用户信息', reg.djno);
    // Set before the sums are checked, so the collector sees the scan even if one of the refusals
    // below follows.
    code.scanned = true;
    if (o.totalprice < 1) return fail(1009, '货款金额必须大于1元', reg.djno);
    const dayKey = `${openid}|${dateText(clock.date())}`;
    const times = state().scansPerDay.get(dayKey) ?? 0;
    // Ten collections succeed per openid and sandbox day, and the eleventh is refused. Refused
    // tries do not count, since the counter is raised only after the money has moved.
    if (times >= 10) return fail(1100, '同一个微信收款用户每天最多可收款10次', reg.djno);
    const w = wallet(o.oruserid);
    // pay tested the balance for the goods money but took only the fee, so the wallet may have
    // been spent since and is tested again.
    if (w.account + 1e-9 < o.totalprice) return fail(1405, '回收商帐户余额不足', reg.djno);
    w.account = round2(w.account - o.totalprice);
    // The wallet is lowered once, while two rows of the same amount are written, the goods money
    // on channel 403 and the scan-pay on 133.
    addTrade(o.oruserid, reg.djno, 403, '货款', 1, o.totalprice);
    addTrade(o.oruserid, reg.djno, 133, '扫码付款', 1, o.totalprice);
    state().scansPerDay.set(dayKey, times + 1);
    // From here on further codes and collections for this registration are refused, whichever of
    // its codes they use.
    reg.scan = { pending: false, paid: true, openid, paidAt: nowText() };
    log(reg, '货主已扫码收款');
    return ok(reg.djno, '收款成功');
  };
  // Hands collect itself to the control endpoints, so a collection made there moves wallet, trades
  // and state just as the seller's page does.
  scanPays.set(world, {
    codes: (djno) => [...state().codes.values()].filter((c) => c.djno === djno),
    collect,
    paid: (djno) => !!findReg(djno)?.scan?.paid,
  });

  /** Only a WeChat user that this platform's code exchange gave out may collect. */
  const issuedOpenid = (openid: string) => (world.records.get('openid') ?? []).some((r) => (r as { openid?: unknown }).openid === openid);
  main.post(
    '/api/scanreceipts/ownerpay',
    (ctx) => {
      const openid = field(ctx, 'openid');
      // An openid that was never given out is refused here. An empty one goes on to collect, which
      // first judges the link and then answers with the registration number.
      if (openid && !issuedOpenid(openid)) return fail(-1001, '微信用户信息无效，请重新授权');
      return collect(field(ctx, 'encrypted'), openid);
    },
    {
      // the seller has no account: any live token of the main host will do
      access: 'public',
      owner: false,
    },
  );

  main.get(
    '/api/scanreceipts/getdetail/:djno',
    (ctx) => {
      const reg = findReg(ctx.params['djno']!);
      const o = reg ? currentOrder(reg) : null;
      // The detail is public, so it is given only for registrations that have had a scan-pay code,
      // and it leaves out the people and the address.
      if (!reg || !o || ![...state().codes.values()].some((c) => c.djno === reg.djno)) return fail(1002, '订单不存在');
      return ok({
        djno: reg.djno,
        totalprice: o.totalprice,
        details: o.details.map((l) => ({ proname: l.proname, num: l.num, price: l.price })),
      });
    },
    { access: 'public' },
  );

  main.get('/api/scanreceipts/randomamount/:djno', (ctx) => {
    const reg = findReg(ctx.params['djno']!);
    const o = reg ? currentOrder(reg) : null;
    if (!reg || !o) return fail(1002, '订单不存在');
    if (o.oruserid !== ctx.userid) return refuseRead();
    return ok({ amount: reg.scan?.paid ? 3.5 : 0 });
  });

  main.get('/api/wc/createparamcode2/:djno', (ctx) => {
    const reg = findReg(ctx.params['djno']!);
    if (!reg) return fail(1002, '订单不存在');
    // the official account's own code: the sandbox has no page behind it
    return ok(codePicture(`gzh-${reg.djno}`, `Pellix official-account pay code ${reg.djno}`));
  });
}

/** Control endpoints: the orders as kept, and changes to them. */
function orderControlRoutes(sb: SandboxContext, shared: OrdersShared): void {
  const { control } = sb;
  const { state, trades, wallet, findReg, findOrder, currentOrder, regOf, heldBy } = shared;
  // Copies of a registration with the chosen order, all orders ever made for it including
  // passed-on ones, and its undecided takes, whose keys are split back into the userid.
  const kept = (reg: Registration | null, o: OrderReceipt | null) => ({
    registration: reg ? structuredClone(reg) : null,
    order: o ? structuredClone(o) : null,
    orders: reg ? structuredClone(state().orders.filter((x) => x.djno === reg.djno)) : [],
    pendingTakes: reg
      ? [...state().takes.entries()].filter(([k]) => k.startsWith(`${reg.djno}|`)).map(([k, v]) => ({ userid: k.split('|')[1], polls: v }))
      : [],
  });

  control.get('/__sandbox/orders', (ctx) => {
    const djno = str(ctx.query['djno']);
    const orno = str(ctx.query['orno']);
    const userid = str(ctx.query['userid']);
    // orno goes before djno, and djno before userid; the others are ignored. With none of them the
    // reply is a short list of all registrations and orders.
    if (orno) {
      const o = findOrder(orno);
      return o ? json(kept(regOf(o), o)) : json({ error: 'no such order' }, 404);
    }
    if (djno) {
      const reg = findReg(djno);
      return reg ? json(kept(reg, currentOrder(reg))) : json({ error: 'no such registration' }, 404);
    }
    if (userid) {
      return json({
        wallet: structuredClone(wallet(userid)),
        trades: trades().filter((t) => t.userid === userid),
        orders: heldBy(userid).map((o) => ({ orno: o.orno, djno: o.djno, orstate: o.orstate })),
        registrations: state()
          .registrations.filter((r) => r.userid === userid)
          .map((r) => ({ djno: r.djno, state: r.state })),
      });
    }
    return json({
      registrations: state().registrations.map((r) => ({
        djno: r.djno,
        state: r.state,
        hytype: r.hytype,
        currentorno: r.currentorno,
        oruserid: r.oruserid,
      })),
      orders: state().orders.map((o) => ({ orno: o.orno, djno: o.djno, orstate: o.orstate, oruserid: o.oruserid })),
    });
  });

  /** {djno | orno, set: {field: value}} changes the record as kept; {userid, wallet: {field: value}} a wallet. */
  control.post('/__sandbox/orders', (ctx) => {
    const f = ctx.form;
    const set = isRecord(f['set']) ? f['set'] : {};
    // All names are tested before anything is written, so one unknown field leaves the record
    // unchanged. djno and orno are locked because records refer to each other by them. Values are
    // not checked, and linked records do not follow: setting the state of a registration leaves
    // its order alone.
    const apply = (target: object, what: string) => {
      for (const k of Object.keys(set)) {
        if (!(k in target) || k === 'djno' || k === 'orno') return json({ error: `cannot set ${k} of ${what}` }, 400);
      }
      Object.assign(target, set);
      return null;
    };
    if (str(f['orno'])) {
      const o = findOrder(str(f['orno']));
      if (!o) return json({ error: 'no such order' }, 404);
      // apply gives a reply on refusal and null on success, so the record as changed is sent only
      // in the second case.
      return apply(o, 'an order') ?? json(kept(regOf(o), o));
    }
    if (str(f['djno'])) {
      const reg = findReg(str(f['djno']));
      if (!reg) return json({ error: 'no such registration' }, 404);
      return apply(reg, 'a registration') ?? json(kept(reg, currentOrder(reg)));
    }
    if (str(f['userid'])) {
      // Asking for a wallet creates a zero one if needed, so any userid can be given a balance.
      const w = wallet(str(f['userid']));
      const patch = isRecord(f['wallet']) ? f['wallet'] : {};
      for (const [k, v] of Object.entries(patch)) {
        // Unlike the records above, a wallet accepts numbers only, since the sums are added and
        // compared without conversion.
        if (!(k in w) || typeof v !== 'number') return json({ error: `cannot set wallet ${k}` }, 400);
        (w as unknown as Record<string, number>)[k] = v;
      }
      return json(structuredClone(w));
    }
    return json({ error: 'give djno, orno or userid' }, 400);
  });
}

export const ordersModule: SandboxModule = {
  name: 'orders',
  register(sb: SandboxContext) {
    // Has to come first: it creates the state and helpers that the route groups take apart on
    // entry, and publishes the state for voucherSigned. The groups share data through this object
    // alone and do not call one another.
    const shared = ordersShared(sb);
    poolRoutes(sb, shared);
    takingRoutes(sb, shared);
    receivedRoutes(sb, shared);
    appointmentRoutes(sb, shared);
    goodsRoutes(sb, shared);
    paymentRoutes(sb, shared);
    cancellationRoutes(sb, shared);
    ownerRegistrationRoutes(sb, shared);
    newRegistrationRoutes(sb, shared);
    registrationFollowUpRoutes(sb, shared);
    communityCounterRoutes(sb, shared);
    evaluationRoutes(sb, shared);
    scanPayRoutes(sb, shared);
    orderControlRoutes(sb, shared);
  },
};
