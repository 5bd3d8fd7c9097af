import { CONTRACT_YEAR, yearOf } from '../../shared/yearly-check';
import { asRecord } from '../../services/wire';

/** The one pledge document the screen signs. */
export const PLEDGE_ID = '104102';
export const FOLLOW_UP_DELAY_MS = 2000;
export const ACCOUNT_POLL_MS = 1000;

export const RULES_UNREAD = '尊敬的Pellix哥，请阅读《上门回收服务规范》再接单！';
export const CONTRACT_UNSIGNED = '尊敬的Pellix哥，请先签署《回收服务合作协议》再接单！';

/** What follows a signed pledge: record it, read the service code, sign the contract, or take orders. */
export type PledgeStep = 'record' | 'rules' | 'contract' | 'pool';

function extOf(user: unknown): Record<string, unknown> {
  return asRecord(asRecord(user)['userext']);
}

/** The yearly step due for the account on the device's clock; years compare as whole numbers. */
export function pledgeStep(user: unknown, now: Date): PledgeStep {
  const ext = extOf(user);
  const year = now.getFullYear();
  if (yearOf(ext['safe_signdate']) !== year) return 'record';
  if (yearOf(ext['servicespecification_readdate']) !== year) return 'rules';
  if (yearOf(ext['junk']) < CONTRACT_YEAR) return 'contract';
  return 'pool';
}

/** The stored account's pledge image, as the record request sends it. */
export function safeautographOf(user: unknown): string {
  const v = extOf(user)['safeautograph'];
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The contract page counts only when the reply carries its address. */
export function contractPage(reply: unknown): string | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  const url = data && typeof data === 'object' ? (data as { ShortUrl?: unknown }).ShortUrl : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : null;
}
