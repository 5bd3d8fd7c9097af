import { inAppRoute } from '../../shared/advert-link';
import { EMPTY_DATE } from '../received/received-logic';
import { dayMinute, hourMinute, timeOf } from '../../shared/china-time';

export const SIGN_FAILED = '签名失败，请重新签名！';

/**
 * The way back as route commands: the route stored under `paysource` when it
 * is an in-app route (no scheme, no "//", no ".."), else the home tab.
 */
export function wayBack(paysource: unknown): { commands: string[]; queryParams: Record<string, string> } {
  const route = typeof paysource === 'string' ? inAppRoute(paysource.trim()) : null;
  return route ?? { commands: ['/', 'tabs', 'home'], queryParams: {} };
}

/** A reason id of the route: a whole number. */
export function isReasonId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,6}$/.test(value);
}

/** "yyyy-MM-dd HH:mm 至 HH:mm" of a booked visit; empty when none shows. */
export function visitTime(row: Record<string, unknown>): string {
  const start = timeOf(row['appointtimeslot']);
  const end = timeOf(row['appointtime']);
  if (row['appointtime'] === EMPTY_DATE || Number(row['isappoint']) !== 2 || Number(row['orstate']) === 0 || !end) return '';
  return `${start ? dayMinute(start) : ''} 至 ${hourMinute(end)}`;
}

/** An upload counts only with code 1001 and an address. */
export function uploadedAddress(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { code?: unknown; data?: unknown };
  return r.code === 1001 && typeof r.data === 'string' && r.data.trim() !== '' ? r.data : null;
}
