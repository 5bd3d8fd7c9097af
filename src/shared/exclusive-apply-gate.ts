import { UserRecord, certAt } from '../services/user-records';

/**
 * Where a collector's application stands, as the code's home reads it:
 * the server's 0 rejected, 1 in review, 2 approved, and the screen's own
 * -1 nothing to offer, 3 no application, 4 an information supplier.
 */
export type ExclusiveApplyState = -1 | 0 | 1 | 2 | 3 | 4;

/** The state of a record's `autit`; any other value offers nothing. */
export function stateOfAutit(autit: unknown): ExclusiveApplyState | null {
  const n = typeof autit === 'number' ? autit : typeof autit === 'string' && /^\d$/.test(autit.trim()) ? Number(autit) : NaN;
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/** The one button of a state: its text and what it does. */
export type StateButton = { text: string; action: 'apply' | 'none' | 'card' };

export function stateButton(state: ExclusiveApplyState | null): StateButton | null {
  switch (state) {
    case 0:
      return { text: '审核未通过,重新申请', action: 'apply' };
    case 1:
      return { text: '审核中...', action: 'none' };
    case 2:
      return { text: '分享专属名片卡', action: 'card' };
    case 3:
    case 4:
      return { text: '免费申请回收码', action: 'apply' };
    default:
      return null;
  }
}

export const GATE_TEXT = {
  supplier: '尊敬的用户您好!信息供应者没有权限查看,请升级成为回收商!',
  profile: '尊敬的用户您好!完善资料才能查看!',
  profileAndRole: '尊敬的用户您好!完善资料并且升级成为回收商才能查看!',
  identity: '尊敬的用户，您好！请先进行“实名认证”后再查看！',
  review: '会员审核中,如有疑问请致电:',
} as const;

/** What the gate answers: nothing, a confirmation leading to a route, a toast, or the way through. */
export type GateStep =
  { kind: 'none' } | { kind: 'confirm'; message: string; target: string } | { kind: 'toast'; message: string } | { kind: 'pass' };

function hasProfile(account: Partial<UserRecord> | null): boolean {
  const ext = account?.userext as unknown;
  return !!ext && typeof ext === 'object' && Object.keys(ext as object).length > 0;
}

/**
 * The eligibility chain before the application form and the code's
 * records, on the account read when the screen was entered (null when none
 * was read). Signed out: nothing happens. The first failing check wins.
 */
export function exclusiveApplyGate(signedIn: boolean, account: Partial<UserRecord> | null, hotline: string): GateStep {
  if (!signedIn) return { kind: 'none' };
  const services = Array.isArray(account?.services) ? account.services.map(String) : null;
  if (services && services.length === 1 && services[0] === '1')
    return { kind: 'confirm', message: GATE_TEXT.supplier, target: 'organizingdata/2' };
  if (!hasProfile(account)) {
    const collectorLike = !services || services.some((r) => r === '2' || r === '3' || r === '4');
    return { kind: 'confirm', message: collectorLike ? GATE_TEXT.profile : GATE_TEXT.profileAndRole, target: 'organizingdata/2' };
  }
  if (certAt(account?.certstate, 4) !== '2') return { kind: 'confirm', message: GATE_TEXT.identity, target: 'tworealname/0' };
  if (Number(account?.userext?.autit) !== 2) return { kind: 'toast', message: GATE_TEXT.review + hotline };
  return { kind: 'pass' };
}
