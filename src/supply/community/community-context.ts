import type { CommunitySettings } from '../../environments/settings';
import { ApiAnswer, isSuccess } from '../../services/api-records';

/**
 * The partner of a community page, as far as the page needs it: its public
 * fields only. Kept in memory by the screen, never stored.
 */
export interface CommunityPartner {
  userid: string;
  activatestate: string;
  /** Whether the account carries a phone (the number itself is not kept). */
  hasPhone: boolean;
  /** Absent when the account has no organised profile. */
  shopname?: string;
  hasProfile: boolean;
}

/** The route's partner id: the whole number of its leading digits, else the fallback. */
export function partnerIdOf(raw: unknown, fallback: string): string {
  const m = /^\d+/.exec(typeof raw === 'string' ? raw : '');
  if (!m) return fallback;
  // leading zeros go, as a number would drop them
  return String(BigInt(m[0]));
}

/** The public fields of a `getUser` reply; null when it was refused or carries no account. */
export function partnerOf(reply: ApiAnswer | undefined): CommunityPartner | null {
  if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return null;
  const d = reply.data as Record<string, unknown>;
  const userid = d['userid'];
  if ((typeof userid !== 'string' && typeof userid !== 'number') || String(userid) === '') return null;
  const ext = d['userext'];
  const hasProfile = !!ext && typeof ext === 'object';
  const shop = hasProfile ? (ext as Record<string, unknown>)['shopname'] : undefined;
  const mobile = d['mobile'];
  return {
    userid: String(userid),
    activatestate: d['activatestate'] === undefined || d['activatestate'] === null ? '' : String(d['activatestate']),
    hasPhone: mobile !== undefined && mobile !== null && String(mobile) !== '',
    shopname: typeof shop === 'string' && shop !== '' ? shop : undefined,
    hasProfile,
  };
}

/** The partner's page sends to the binding: not activated and without a phone. */
export function needsBinding(p: CommunityPartner): boolean {
  return p.activatestate !== '1' && !p.hasPhone;
}

export const DEFAULT_NAME = 'Pellix';

/** The landing page's display name. */
export function displayName(p: CommunityPartner | null): string {
  const shop = p?.shopname;
  if (!shop) return DEFAULT_NAME;
  return shop === DEFAULT_NAME ? DEFAULT_NAME : shop + '-Pellix';
}

/** The booking form's page title: the shop name followed by "-Pellix", or "Pellix". */
export function bookingTitle(p: CommunityPartner | null): string {
  return p?.shopname ? p.shopname + '-Pellix' : DEFAULT_NAME;
}

/** What the landing page writes for the screens opened from it. */
export interface CommunityContextKeys {
  DJ_Userid: string;
  User_id: number | string;
  paysource: string;
}

/** The context of a found partner: its account, its id as a number and the way back. */
export function foundContext(partnerId: string, p: CommunityPartner): CommunityContextKeys {
  const n = Number(partnerId);
  return { DJ_Userid: p.userid, User_id: Number.isSafeInteger(n) ? n : partnerId, paysource: '/community/' + partnerId };
}

/** The context when the partner's account is not found. */
export function fallbackContext(s: Pick<CommunitySettings, 'fallbackPartnerId' | 'fallbackOwnerId'>): CommunityContextKeys {
  return { DJ_Userid: s.fallbackOwnerId, User_id: String(s.fallbackPartnerId), paysource: '/community/' + s.fallbackPartnerId };
}
