import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { asList, asString, isRecord } from '../../services/wire';

/**
 * `param` of the pay-out screens: the query of the information-fee standard
 * shown after a payment. `grpid` and `viid` are comma lists, empty when the
 * order has no such lines.
 */
export interface PaySuccessParam {
  areacode: string;
  manufactory: string;
  acttype: string;
  bargain: string;
  grpid: string;
  viid: string;
  type: string;
}

/** `order` of the pay-out screens. The amount never travels in the route: it is handed over in memory. */
export interface PaySuccessOrder {
  /** The order receipt ("JD" number). */
  no: string;
  ptype: PaymentMethod;
  /** The registration ("DJ" number). */
  djno: string;
}

/** The query of `scanreceipts` and `paysuccess`: both values JSON text. */
export interface PaySuccessQuery {
  param: string;
  order: string;
}

export interface PaySuccessParams {
  param: PaySuccessParam;
  order: PaySuccessOrder;
}

const METHODS: readonly number[] = [1, 2, 3, 4, 5];

function filled(value: unknown): boolean {
  return asString(value) !== '';
}

/**
 * What the pad hands to the pay-out screens after a successful order
 * payment: `param` from the order's fields and its lines (a line with a
 * spec id `ext1` adds it to `viid`, any other line adds its `grpid`), and
 * `order` with the order number, the method and the registration.
 */
export function buildPaySuccessParams(orno: string, choice: PaymentMethod, detail: OrderReceiptRecord): PaySuccessParams {
  const specs: string[] = [];
  const groups: string[] = [];
  const lines: unknown[] = asList(detail.details);
  for (const raw of lines) {
    const line = (raw ?? {}) as { ext1?: unknown; grpid?: unknown };
    if (filled(line.ext1)) specs.push(asString(line.ext1));
    else groups.push(asString(line.grpid));
  }
  return {
    param: {
      areacode: asString(detail.addrcode),
      manufactory: asString(detail.manufactor),
      acttype: asString(detail.acttype),
      bargain: asString(detail.bargain),
      grpid: groups.join(','),
      viid: specs.join(','),
      type: asString(detail.type),
    },
    order: { no: orno, ptype: choice, djno: asString(detail.djno) },
  };
}

/** The route query: `param` and `order` as JSON texts. */
export function paySuccessQuery(p: PaySuccessParams): PaySuccessQuery {
  return { param: JSON.stringify(p.param), order: JSON.stringify({ no: p.order.no, ptype: p.order.ptype, djno: p.order.djno }) };
}

function parseObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value.length > 4000) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A comma list of ids (digits, letters, "-" and "_"), or empty. */
function idList(value: unknown): string | null {
  const t = asString(value);
  return t === '' || /^[\w-]+(,[\w-]+)*$/.test(t) ? t : null;
}

/** A field of the fee query: a plain word or number, or empty. */
function plain(value: unknown): string | null {
  const t = asString(value);
  return t === '' || /^[\w.-]{1,64}$/.test(t) ? t : null;
}

export type ParsedPaySuccess = { ok: true; order: PaySuccessOrder; param: PaySuccessParam | null } | { ok: false };

/**
 * Reads the query of a pay-out screen without ever throwing. `order` must be
 * JSON text of a record with a "JD" `no`, a "DJ" `djno` and a known payment
 * method, else the answer is `ok: false` and the screen sends nothing built
 * from it. `param` is optional: a missing or malformed one is null. An
 * amount in the address (`omoney` of older links) is ignored.
 */
export function parsePaySuccessQuery(query: { param?: unknown; order?: unknown } | null | undefined): ParsedPaySuccess {
  const order = parseObject(query?.order);
  if (!order) return { ok: false };
  const ptype = Number(order['ptype']);
  if (!isJdNo(order['no']) || !isDjNo(order['djno']) || !METHODS.includes(ptype)) return { ok: false };
  const raw = parseObject(query?.param);
  let param: PaySuccessParam | null = null;
  if (raw) {
    const fields = {
      areacode: plain(raw['areacode']),
      manufactory: plain(raw['manufactory']),
      acttype: plain(raw['acttype']),
      bargain: plain(raw['bargain']),
      grpid: idList(raw['grpid']),
      viid: idList(raw['viid']),
      type: plain(raw['type']),
    };
    if (Object.values(fields).every((v) => v !== null)) param = fields as PaySuccessParam;
  }
  // an amount in the address (`omoney` of older links) is never read: amounts come in memory or from the server
  return { ok: true, order: { no: order['no'], djno: order['djno'], ptype: ptype as PaymentMethod }, param };
}
