import { Fen, fenFromServerOr, fenToYuan } from '../../shared/money';
import type { RegionNode } from '../../services/order-catalog-records';
import type { ValuationAnswer, ValuationLine } from '../carorder/exclusive-cart-records';

/** Source code of bookings made through an exclusive code. */
export const EXCLUSIVE_SOURCE = 'norvanesm';

const MOBILE = /^1\d{10}$/;

type Coord = number | string | null | undefined;

/** The estimated total of the cart, in fen. */
export interface CartTotals {
  min: Fen;
  max: Fen;
}

/** Sums the lines' bounds from 0; a line whose bound is no amount counts 0. */
export function cartTotals(lines: readonly Pick<ValuationLine, 'minprice' | 'maxprice'>[]): CartTotals {
  let min = 0;
  let max = 0;
  for (const line of lines) {
    min += fenFromServerOr(line.minprice);
    max += fenFromServerOr(line.maxprice);
  }
  return { min, max };
}

/** "150-280": the two bounds in yuan without trailing zeros. */
export function rangeText(totals: CartTotals): string {
  return `${fenToYuan(totals.min)}-${fenToYuan(totals.max)}`;
}

/** The cart without the line at `index`. */
export function withoutLine<T>(lines: readonly T[], index: number): T[] {
  return lines.filter((_, i) => i !== index);
}

/** What the customer typed and picked. */
export interface BookingFormState {
  lines: readonly ValuationLine[];
  answers: readonly ValuationAnswer[];
  oruserid: string;
  category: string;
  name: string;
  motel: string;
  addrdetail: string;
  remark: string;
  area: (Pick<RegionNode, 'ID'> & Partial<RegionNode>) | null;
  longitude: Coord;
  latitude: Coord;
  /** The upper price the ordering page showed for the last line, when known. */
  shownUpper?: number | null;
}

/** The body posted to "/api/util/communitynew". */
export interface ExclusiveBooking {
  details: ValuationLine[];
  order_itemsdetails: ValuationAnswer[];
  oruserid: string;
  minprice: string;
  maxprice: string;
  maxprice1: string;
  category: string;
  name: string;
  motel: number;
  addrdetail: string;
  remark?: string;
  acttype: 0;
  bargain: 0;
  type: 1;
  hytype: 0;
  longitude: number | string;
  latitude: number | string;
  addrcode?: string;
  delivery: 1;
  userid: string;
  manufactor: string;
  infeeuserid: string;
  orderfrom: 'app-web';
  [field: string]: unknown;
}

const set = (v: unknown): v is number | string => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The first coordinate that is set and not 0, else 0. */
export function firstPoint(...candidates: unknown[]): number | string {
  for (const c of candidates) if (set(c)) return c;
  return 0;
}

/**
 * The booking, or the first failing check's message (cart, name, mobile,
 * its form, street). The area is not checked here.
 */
export function bookingRequest(
  form: BookingFormState,
  directSaleUserId: string,
  stored: { longitude: unknown; latitude: unknown },
): { ok: true; body: ExclusiveBooking } | { ok: false; message: string } {
  if (form.lines.length === 0) return { ok: false, message: '请选择您要卖的家电' };
  if (form.name === '') return { ok: false, message: '请输入货主姓名' };
  const motel = form.motel.trim();
  if (motel === '') return { ok: false, message: '请输入货主手机号码' };
  if (!MOBILE.test(motel)) return { ok: false, message: '手机号格式不正确' };
  if (form.addrdetail === '') return { ok: false, message: '街道门牌号(必选)' };
  // the estimates of the line added last, as the ordering page showed them
  const last = form.lines[form.lines.length - 1];
  const body: ExclusiveBooking = {
    details: [...form.lines],
    order_itemsdetails: [...form.answers],
    oruserid: form.oruserid,
    minprice: String(last.minprice),
    maxprice: String(last.maxprice),
    maxprice1: String(form.shownUpper ?? last.maxprice),
    category: form.category,
    name: form.name,
    motel: Number(motel),
    addrdetail: form.addrdetail,
    acttype: 0,
    bargain: 0,
    type: 1,
    hytype: 0,
    longitude: firstPoint(form.longitude, stored.longitude, form.area?.Lng),
    latitude: firstPoint(form.latitude, stored.latitude, form.area?.Lat),
    delivery: 1,
    userid: directSaleUserId,
    manufactor: EXCLUSIVE_SOURCE,
    infeeuserid: directSaleUserId,
    orderfrom: 'app-web',
  };
  if (form.remark !== '') body.remark = form.remark;
  if (form.area?.ID) body.addrcode = String(form.area.ID);
  return { ok: true, body };
}
