import { ReplyEnvelope, PageResult, SUCCESS } from '../../services/api-records';
import { TradeRecord } from '../../services/wallet-records';
import { PageOutcome } from '../../shared/paged-list/paged-list';
import { fenFromServerOr, formatYuan } from '../../shared/money';
import { dashDay, wallTime } from '../../shared/china-time';

/** Movements per page. */
export const TRADE_PAGE_SIZE = 15;

/** Channels whose movements never belong to an order. */
export const NON_ORDER_TRADE_CHANNELS: readonly string[] = ['105', '106', '139', '140'];

/** A registration or order number as a link takes it. */
const RECORD_NO = /^(DJ|JD)\d{1,30}$/;

/** Red and blue that read on white (4.5:1). */
const READABLE_RED = '#d40000';
const READABLE_BLUE = '#087fa1';

/** The colour of a state text. */
export function stateColor(state: unknown): string {
  switch (state) {
    case '失败':
    case '取消':
      return '#e42112';
    case '处理中':
      return 'green';
    default:
      return READABLE_BLUE;
  }
}

/** "+20" or "-20": out when `flag` is 1. */
export function signedAmount(row: Pick<TradeRecord, 'flag' | 'amount'>): string {
  return (Number(row.flag) === 1 ? '-' : '+') + String(row.amount ?? '');
}

/** Green only for money in (`flag` 0). */
export function amountColor(row: Pick<TradeRecord, 'flag'>): string {
  return row.flag !== null && row.flag !== undefined && String(row.flag) !== '' && Number(row.flag) === 0 ? 'green' : READABLE_RED;
}

/** "yyyy-MM-dd" of the server's date text, as written (no time-zone shift). */
export function dayOf(text: unknown): string {
  const day = wallTime(text);
  return day ? dashDay(day) : '';
}

/** A balance as money: "￥1,234.50". */
export function balanceText(value: unknown): string {
  return formatYuan(fenFromServerOr(value));
}

/**
 * Where a movement leads, as route commands; null when it leads nowhere.
 * Only a well-formed number outside the non-order channels links: a
 * collector to the order details (`:type` 2 for an order number, 1 for a
 * registration), anyone else to the registration's details.
 */
export function tradeLink(row: { channel?: unknown; refsn?: unknown }, userType: number): string[] | null {
  const refsn = typeof row.refsn === 'string' ? row.refsn.trim() : '';
  if (!refsn || NON_ORDER_TRADE_CHANNELS.includes(String(row.channel ?? '').trim())) return null;
  if (!RECORD_NO.test(refsn)) return null;
  const isOrder = refsn.startsWith('JD');
  if (userType === 2) return ['orderdetails', refsn, isOrder ? '2' : '1', '0'];
  if (!isOrder) return ['myorderdetails', refsn];
  return null;
}

/** The user type of a role list as the movements' links read it. */
export function userTypeOfServices(services: unknown): 0 | 1 | 2 {
  if (!Array.isArray(services) || services.length === 0) return 0;
  if (services.length === 1 && String(services[0]) === '1') return 1;
  return 2;
}

/**
 * A page of movements: a 1001 reply without rows ends the list (empty when
 * it is the first page); any other code is a refusal.
 */
export function tradePage(reply: ReplyEnvelope<PageResult<TradeRecord>>): PageOutcome<TradeRecord> {
  if (!reply || typeof reply !== 'object' || reply.code !== SUCCESS) return { ok: false };
  const rows = reply.data?.data_list;
  if (!Array.isArray(rows) || rows.length === 0) return { ok: true, rows: [], pageCount: 0 };
  const count = Number(reply.data?.page_count);
  return { ok: true, rows, pageCount: Number.isFinite(count) && count >= 0 ? Math.floor(count) : 1 };
}
