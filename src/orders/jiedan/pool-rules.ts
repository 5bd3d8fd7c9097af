import type { PoolQuery, SupplyKind } from '../../services/order-records';
import type { UserExtRecord, UserRecord } from '../../services/user-records';
import { AppHtml, appHtml } from '../../services/common';
import { pendingSteps } from '../take/take-order-flow';
import { asRecord, asText, isRecord, textsOf } from '../../services/wire';
import { dashDay, localTime } from '../../shared/china-time';

export type Kind = 0 | 1 | 2;

type Account = Partial<UserRecord> & Record<string, unknown>;

export function rolesOf(user: unknown): string[] {
  return textsOf(asRecord(user)['services']);
}

/** The organised profile, or null when the account has none. */
export function profileOf(user: unknown): Partial<UserExtRecord> | null {
  const ext = isRecord(user) ? user['userext'] : undefined;
  return isRecord(ext) && Object.keys(ext).length > 0 ? (ext as Partial<UserExtRecord>) : null;
}

/** The route's kind as a number; anything else is kind 0. */
export function kindOf(value: unknown): Kind {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/** The kind shown first: the route's, moved when the account lacks its role. */
export function resolveKind(hytype: Kind, roles: readonly string[]): Kind {
  const has = (r: string) => roles.includes(r);
  if (hytype === 0 && !has('2')) return has('3') ? 1 : 2;
  if (hytype === 1 && !has('3')) return has('4') ? 2 : 0;
  if (hytype === 2 && !has('4')) return has('3') ? 1 : 0;
  return hytype;
}

export interface KindButton {
  kind: Kind;
  label: string;
}

/** The kind buttons the roles allow. */
export function kindButtons(roles: readonly string[]): KindButton[] {
  const all: [string, KindButton][] = [
    ['2', { kind: 0, label: '信息单' }],
    ['3', { kind: 1, label: '废品货源' }],
    ['4', { kind: 2, label: '二手货源' }],
  ];
  return all.filter(([role]) => roles.includes(role)).map(([, b]) => b);
}

const SINGLE_ROLE_TYPES = ['2', '3', '4', '2,', '3,', '4,'];

/** A profile naming a single collector role shows no kind bar. */
export function showsKindBar(ext: Partial<UserExtRecord> | null): boolean {
  const type = ext?.type;
  return !SINGLE_ROLE_TYPES.includes(typeof type === 'string' ? type : String(type ?? ''));
}

export type EntryGate = 'upgrade' | 'pledge' | 'counts' | 'none';

/** The entry check that applies to the stored account; the first one decides. */
export function entryGate(user: Account): EntryGate {
  const roles = rolesOf(user);
  const ext = profileOf(user);
  if ((roles.length === 1 && roles[0] === '1') || !ext) return 'upgrade';
  const sign = ext.safeautograph;
  if (sign === undefined || sign === null || String(sign).trim() === '') return 'pledge';
  if (roles.includes('2')) return 'counts';
  return 'none';
}

/** A date as "yyyy-MM-dd" on the device's clock. */
export function dayText(now: Date): string {
  return dashDay(localTime(now));
}

/** The expiry alert shows once per device day, while orders are about to expire. */
export function expiryAlertDue(yjnum: unknown, shownOn: unknown, today: string): boolean {
  const n = Number(yjnum);
  return Number.isFinite(n) && n > 0 && shownOn !== today;
}

/** The unfinished-order alert shows only above the limit. */
export function overLimit(dclnumindex: number, limit: unknown): boolean {
  const n = typeof limit === 'number' ? limit : typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : NaN;
  return Number.isFinite(n) && dclnumindex > n;
}

/** The empty-list message: the second part of the profile's `addrname` is the city. */
export function emptyMessage(ext: Partial<UserExtRecord> | null): string {
  if (!ext) return '';
  const parts = String(ext.addrname ?? '').split(' ');
  return '当前城市' + (parts[1] ?? '') + ',来晚了订单被抢光了';
}

/** The query of the list request. */
export function poolQuery(
  userid: string,
  kind: Kind,
  position: { longitude: unknown; latitude: unknown },
  ext: Partial<UserExtRecord>,
): PoolQuery {
  const prodgroup = asText(ext.prodgroup);
  return {
    ORuserid: userid,
    HYType: kind as SupplyKind,
    longt: asText(position.longitude),
    lat: asText(position.latitude),
    County: asText(ext.county),
    ProdGroup: prodgroup !== '' ? prodgroup : asText(ext.smallprodgroup),
    isurgent: asText(ext.isurgent),
  };
}

export const EXPIRY_TEXT = (yjnum: unknown): AppHtml =>
  appHtml`<p>您有${Number(yjnum)}条订单即将过期，请按如下操作完成后再接单。</p><p>1.已回收成功，请操作“已回收”功能</p><p>2.不能回收，请操作“取消”功能</p>`;

export const PENDING_TEXT = (dclnumindex: number): AppHtml => pendingSteps(`您有待处理订单${dclnumindex}单，请按如下操作完成后再接单。`);

export const UPGRADE_TEXT = '尊敬的用户您好!信息提供者没有权限接单,请升级成为回收商!';
export const PLEDGE_TEXT = '尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！';
