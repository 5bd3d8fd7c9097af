import { fenFromServerOr, formatYuan } from '../../shared/money';
import { hideText } from '../../shared/pipes/hide-text';
import { dayMinute, hourMinute, wallTime } from '../../shared/china-time';
import { asList, asText, isPresent } from '../../services/wire';

/**
 * What the order details show for one record and one viewer: pure rules,
 * kept apart from the screen so that each table can be checked on its own.
 */

/** The detail record as both detail replies send it; every field may be missing. */
export interface OrderDetailRecord {
  djno?: string;
  orno?: string;
  currentorno?: string;
  state?: number | string;
  orstate?: number | string;
  strorstate?: string;
  type?: number | string;
  hytype?: number | string;
  userid?: string;
  oruserid?: string;
  name?: string;
  motel?: string;
  addrdetail?: string;
  area?: { MergerName?: string; CityCode?: string; [field: string]: unknown };
  longitude?: number | string;
  latitude?: number | string;
  remark?: string;
  addtime?: string;
  srvdate?: string;
  oraddtime?: string;
  hstime?: string;
  appointtimeslot?: string;
  appointtime?: string;
  isappoint?: number | string;
  appointremark?: string;
  nocanceled?: string;
  visitrecord?: string;
  pushcontent?: string;
  serviceid?: string;
  isbargaining?: number | string;
  gzprice?: number | string;
  minprice?: number | string;
  paymentmethod?: number | string;
  totalprice?: number | string;
  delivery?: number | string;
  acttype?: number | string;
  actname?: string;
  manufactor?: string;
  shortename?: string;
  informationmoney?: number | string;
  declare?: number | string;
  deccontent?: string;
  decpic1?: string;
  decpic2?: string;
  djdetails?: RegisteredLine[];
  order_itemsdetails?: ValuationAnswerRow[];
  details?: CollectedLine[];
  applycancel?: number | string;
  isappeal?: number | string;
  isresetnew?: number | string;
  // added by the screen
  deliveryname?: string;
  paymentmethodname?: string;
  isdisabled?: boolean;
  [field: string]: unknown;
}

export interface RegisteredLine {
  proname?: string;
  num?: number | string;
  uname?: string;
  minprice?: number | string;
  maxprice?: number | string;
}

export interface ValuationAnswerRow {
  parentname?: string;
  vname?: string;
}

export interface CollectedLine {
  proname?: string;
  num?: number | string;
  uname?: string;
  price?: number | string;
}

/** `:type` of the route: what `:no` names. */
export const DetailsNoKind = { registration: 1, order: 2 } as const;

/** The server's empty date. */
export const EMPTY_DATE = '0001-01-01T00:00:00';

/** A value that the server filled: not missing, null or empty text. */

/** A number field; NaN when missing, so that no comparison with a state holds. */
export function num(v: unknown): number {
  return isPresent(v) ? Number(v) : NaN;
}

function oneOf(v: unknown, list: readonly number[]): boolean {
  return list.includes(num(v));
}

/** A date that is missing or the server's empty date. */
export function isEmptyDate(v: unknown): boolean {
  return !isPresent(v) || String(v).startsWith('0001-01-01');
}

/** "yyyy-MM-dd HH:mm", or "HH:mm" with `timeOnly`, read from the server's text as written. */
export function showDate(v: unknown, timeOnly = false): string {
  if (isEmptyDate(v)) return '';
  const t = wallTime(v);
  if (!t) return String(v);
  return timeOnly ? hourMinute(t) : dayMinute(t);
}

/** Money as shown: "￥" with thousands separators and two decimals. */
export function currency(v: unknown, withoutSign = false): string {
  const fen = fenFromServerOr(v, 0);
  return formatYuan(withoutSign ? Math.abs(fen) : fen);
}

export function deliveryName(delivery: unknown): string {
  const d = num(delivery);
  return d === 3 ? '驿站投递' : d === 2 ? '送货上门' : '上门回收';
}

/**
 * The back target of "返回", as route commands. Only the two fixed tags of
 * `paysource` pick a list; anything else stored there leads to the orders.
 */
export function backTarget(kind: number, hytype: number, paysource: unknown): string[] | null {
  if (kind === DetailsNoKind.registration) return ['/jiedan', String(Number.isFinite(hytype) ? hytype : 0)];
  if (kind !== DetailsNoKind.order) return null;
  if (paysource === '/zporder') return ['/zporder'];
  if (paysource === '/transaction') return ['/transaction'];
  return ['/order', '2'];
}

/** The viewer holds the order: `oruserid` is set and is the signed-in account. */
export function isTaker(r: OrderDetailRecord, viewer: string): boolean {
  return viewer !== '' && isPresent(r.oruserid) && String(r.oruserid) === viewer;
}

/** The record is the registration's current order. */
export function isCurrent(r: OrderDetailRecord): boolean {
  return isPresent(r.orno) && isPresent(r.currentorno) && String(r.currentorno) === String(r.orno);
}

/** The band: the number on the left, the state on the right. */
export function band(r: OrderDetailRecord, kind: number): { no: string; status: string } {
  const no = asText(kind === DetailsNoKind.registration ? r.djno : r.orno);
  const status = r.strorstate === '已付款' && r.paymentmethodname === '线下收款' ? '已收款' : asText(r.strorstate);
  return { no, status };
}

/** The price line under the bargain flag, only for the taker. */
export function priceLine(r: OrderDetailRecord, taker: boolean): string | null {
  if (!taker) return null;
  const label = num(r.paymentmethod) === 4 ? '服务费' : num(r.isbargaining) === 2 ? '回收价' : '参考价';
  const g = num(r.gzprice);
  const value = isPresent(r.gzprice) && g !== 0 && !Number.isNaN(g) ? '￥' + String(r.gzprice) : '无';
  return `${label}： ${value}`;
}

export function bargainText(r: OrderDetailRecord): string {
  return num(r.isbargaining) === 2 ? '不可议价' : '可议价';
}

/** The digits, "+" and "-" of a number, as a `tel:` address; null when nothing is left. */
export function telAddress(phone: unknown): string | null {
  const digits = asText(phone).replace(/[^\d+-]/g, '');
  return /\d/.test(digits) ? 'tel:' + digits : null;
}

export interface PhoneView {
  text: string;
  /** The eye toggle and the call: only the collector who holds a taken order. */
  callable: boolean;
}

/**
 * The owner's phone. A registration always shows it masked; a taken order
 * shows it in full only to its holder while not hidden by the eye toggle.
 */
export function phoneView(r: OrderDetailRecord, kind: number, taker: boolean, hidden: boolean): PhoneView {
  const masked = hideText(r.motel, 'phone') ?? '';
  if (kind !== DetailsNoKind.order || !taker) return { text: masked, callable: false };
  return { text: hidden ? masked : asText(r.motel), callable: true };
}

export interface AddressView {
  text: string;
  /** Full address: a tap starts the navigation. */
  open: boolean;
}

export function addressView(r: OrderDetailRecord, taker: boolean): AddressView {
  const masked = oneOf(r.state, [2, 3]) || !taker;
  const region = asText(r.area?.MergerName);
  const address = masked ? (isPresent(r.addrdetail) ? (hideText(r.addrdetail, 'address') ?? '') : '*****') : asText(r.addrdetail);
  return { text: `${address}(${region})`, open: !masked };
}

export interface Row {
  key: string;
  label: string;
  value: string;
}

/** The contact card's rows after the address, each under its condition. */
export function contactRows(r: OrderDetailRecord): Row[] {
  const rows: Row[] = [];
  const add = (key: string, label: string, value: string) => rows.push({ key, label, value });
  const taken = isPresent(r.orstate) && num(r.orstate) !== 0;
  if (isPresent(r.serviceid)) add('serviceid', '服务单号：', asText(r.serviceid));
  add('addtime', '登记时间：', showDate(r.addtime));
  if (!isEmptyDate(r.oraddtime) && taken) add('oraddtime', '接单时间：', showDate(r.oraddtime));
  if (!isEmptyDate(r.hstime) && taken) add('hstime', '回收时间：', showDate(r.hstime));
  if (!isEmptyDate(r.srvdate)) add('srvdate', '顾客预约时间：', showDate(r.srvdate));
  if (!isEmptyDate(r.appointtime) && num(r.isappoint) === 2 && taken) {
    add('appoint', '预约时间：', `${showDate(r.appointtimeslot)} 至 ${showDate(r.appointtime, true)}`);
  }
  if (isPresent(r.appointremark)) add('appointremark', '预约备注：', asText(r.appointremark));
  if (isPresent(r.oruserid) && isPresent(r.nocanceled)) add('nocanceled', '上次取消原因 ：', asText(r.nocanceled));
  if (isPresent(r.visitrecord)) add('visitrecord', '启用原因：', asText(r.visitrecord));
  if (isPresent(r.pushcontent) && taken) add('pushcontent', '取消原因 ：', asText(r.pushcontent));
  return rows;
}

export interface Declaration {
  content: string;
  pictures: string[];
}

/** The declared abnormal case, when there is one to show. */
export function declaration(r: OrderDetailRecord): Declaration | null {
  const d = num(r.declare);
  if (!(d > 0 && d < 70) || !isPresent(r.deccontent)) return null;
  return { content: asText(r.deccontent), pictures: [r.decpic1, r.decpic2].filter(isPresent).map(String) };
}

export interface RegisteredView {
  kind: string;
  chip: { text: string; colour: 'danger' | 'warning' } | null;
  lines: { name: string; quantity: string; estimate: string | null }[];
  answers: { name: string; value: string }[];
}

/** The registered goods, shown while the registration is not open. */
export function registeredGoods(r: OrderDetailRecord): RegisteredView | null {
  if (num(r.state) === 2) return null;
  const goodsSource = num(r.type) === 2;
  const hy = num(r.hytype);
  const lines = asList(r.djdetails).map((l) => {
    const min = num(l?.minprice);
    return {
      name: `${asText(l?.proname)} ：`,
      quantity: goodsSource ? `${asText(l?.num)}${asText(l?.uname)}` : `若干${asText(l?.uname)}`,
      estimate: isPresent(l?.minprice) && min !== 0 && !Number.isNaN(min) ? `估价:${asText(l?.minprice)}-${asText(l?.maxprice)} 元` : null,
    };
  });
  const m = num(r.minprice);
  const answers =
    isPresent(r.minprice) && m !== 0 && Array.isArray(r.order_itemsdetails)
      ? r.order_itemsdetails.map((a) => ({ name: `${asText(a?.parentname)} ：`, value: asText(a?.vname) }))
      : [];
  return {
    kind: goodsSource ? '登记货源' : '登记信息',
    chip: hy === 1 ? { text: '废品', colour: 'danger' } : hy === 2 ? { text: '二手', colour: 'warning' } : null,
    lines,
    answers,
  };
}

/** The registration card's rows after the goods. */
export function registrationRows(r: OrderDetailRecord): Row[] {
  const rows: Row[] = [{ key: 'delivery', label: '交货方式：', value: asText(r.deliveryname) }];
  const goodsSource = num(r.type) === 2;
  if (!goodsSource && isPresent(r.acttype) && num(r.acttype) !== 0)
    rows.push({ key: 'actname', label: '活动类型：', value: asText(r.actname) });
  if (!goodsSource && isPresent(r.shortename)) rows.push({ key: 'shortename', label: '信息来源：', value: asText(r.shortename) });
  const fee = num(r.informationmoney);
  const s = num(r.state);
  if (isPresent(r.informationmoney) && fee !== 0 && !Number.isNaN(fee) && s >= 5 && s !== 8) {
    rows.push({ key: 'fee', label: fee > 0 ? '信息费' : '奖励金/返信息费', value: ':' + currency(r.informationmoney, true) });
  }
  return rows;
}

export interface CollectedView {
  label: string;
  total: string;
  /** "修改品类" */
  change: boolean;
  lines: { name: string; quantity: string; price: string }[];
}

export function collectedGoods(r: OrderDetailRecord, taker: boolean): CollectedView | null {
  if (!Array.isArray(r.details) || r.details.length === 0) return null;
  return {
    label: num(r.paymentmethod) === 4 ? '服务费' : '金额',
    total: currency(r.totalprice),
    change: oneOf(r.orstate, [5, 6, 12]) && taker,
    lines: r.details.map((l) => ({
      name: `${asText(l?.proname)} ：`,
      quantity: `${asText(l?.num)}${asText(l?.uname)}`,
      price: `${asText(l?.price)}元/${asText(l?.uname)}`,
    })),
  };
}

/** One filled star per threshold 1 to 5 that the rating reaches. */
export function stars(rating: unknown): boolean[] {
  const v = num(rating);
  return [1, 2, 3, 4, 5].map((t) => v >= t);
}

/** The footer is there at all. */
export function footerShown(r: OrderDetailRecord): boolean {
  if (num(r.applycancel) === 1) return false;
  return (
    oneOf(r.state, [2, 4, 5]) ||
    oneOf(r.orstate, [7, 8, 9, 10, 12]) ||
    (oneOf(r.state, [6, 7]) && num(r.type) === 1) ||
    ((num(r.state) === 8 || num(r.orstate) === 0) && r.manufactor !== 'orbelle')
  );
}

export type FooterButton = 'cancel' | 'appoint' | 'take' | 'recycle' | 'photo' | 'pay' | 'appeal' | 'scanpay' | 'viewappeal';

export const FOOTER_TEXTS: Record<FooterButton, string> = {
  cancel: '申请取消',
  appoint: '预约',
  take: '接单',
  recycle: '已回收',
  photo: '去拍照',
  pay: '去付款',
  appeal: '我要申诉',
  scanpay: '扫码付款',
  viewappeal: '查看申诉',
};

/** The footer's buttons in their order, for this record and viewer. */
export function footerButtons(r: OrderDetailRecord, viewer: string, scanOK: boolean): FooterButton[] {
  if (!footerShown(r)) return [];
  const taker = isTaker(r, viewer);
  const current = isCurrent(r);
  const notCancelling = num(r.applycancel) !== 1;
  const orstate = num(r.orstate);
  const state = num(r.state);
  const type = num(r.type);
  const appeals = num(r.isappeal);
  const out: FooterButton[] = [];
  if (oneOf(orstate, [2, 3]) && taker && notCancelling) out.push('cancel');
  if (oneOf(orstate, [2, 3, 7]) && taker && current && notCancelling) out.push('appoint');
  const resetnew = num(r.isresetnew);
  if (oneOf(state, [2, 3]) && asText(r.userid) !== viewer && (resetnew === 0 || (resetnew === 1 && !taker))) out.push('take');
  if (
    taker &&
    notCancelling &&
    ((orstate === 0 && oneOf(state, [2, 3, 4, 8, 9]) && r.manufactor !== 'orbelle') || oneOf(orstate, [2, 3]) || (orstate === 7 && current))
  ) {
    out.push('recycle');
  }
  if (oneOf(orstate, [5, 6]) && taker) out.push('photo');
  if (orstate === 12 && taker) out.push('pay');
  if (type !== 2 && oneOf(orstate, [8, 9]) && appeals === 0 && taker) out.push('appeal');
  if (type === 1 && num(r.paymentmethod) === 3 && oneOf(orstate, [8, 9]) && !scanOK && taker) out.push('scanpay');
  if (type !== 2 && oneOf(orstate, [0, 8, 9, 10]) && appeals > 0 && taker) out.push('viewappeal');
  return out;
}
