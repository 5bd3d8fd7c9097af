import { UserRecord, certAt } from '../../services/user-records';

export const BILL_GATE_TEXT = {
  supplierWithBill: '请您登录“NorvanePellix-回收登记”小程序查看账单，并领取您的随机红包哦！',
  supplierWithoutBill:
    '您之前未下单，故无环保账单，下单既可赚钱，又能生成账单获得随机红包哦！下单步骤：搜索并登录“NorvanePellix-回收登记”小程序-信息登记！',
  profile: '尊敬的用户您好!完善资料才能生成账单!',
  profileAndRole: '尊敬的用户您好!完善资料并且升级成为回收商才能生成账单!',
  identity: '尊敬的用户，您好！请先进行“实名认证”后再生成账单！',
  redPacketWithBill: '点击“晒出我的账单”后，钱包余额会到账随机红包。',
  redPacketWithoutBill:
    '您之前未接单，故无环保账单，接单既可赚钱，又能生成账单获得随机红包哦！接单步骤：登录“Pellix”App-点击“接单回收”按钮',
} as const;

/** What the bill's eligibility chain answers for an account. */
export type YearBillStep =
  | { kind: 'toast'; message: string }
  | { kind: 'confirm'; message: string; target: 'organizingdata/2' | 'tworealname/0' }
  | { kind: 'pass' };

/** The bill has orders to tell of. */
export function billHasOrders(num: unknown): boolean {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN;
  return Number.isFinite(n) && n > 0;
}

function hasProfile(account: Partial<UserRecord> | null): boolean {
  const ext = account?.userext as unknown;
  return !!ext && typeof ext === 'object' && Object.keys(ext as object).length > 0;
}

/**
 * The yearly bill's eligibility chain on the stored account: the first row
 * that matches acts. `num` is the bill's order count.
 */
export function yearBillGate(account: Partial<UserRecord> | null, num: unknown): YearBillStep {
  const services = Array.isArray(account?.services) ? account.services.map(String) : null;
  if (services && services.length === 1 && services[0] === '1') {
    return { kind: 'toast', message: billHasOrders(num) ? BILL_GATE_TEXT.supplierWithBill : BILL_GATE_TEXT.supplierWithoutBill };
  }
  if (!hasProfile(account)) {
    const collectorLike = !services || services.some((r) => r === '2' || r === '3' || r === '4');
    return { kind: 'confirm', message: collectorLike ? BILL_GATE_TEXT.profile : BILL_GATE_TEXT.profileAndRole, target: 'organizingdata/2' };
  }
  if (certAt(account?.certstate, 4) !== '2') return { kind: 'confirm', message: BILL_GATE_TEXT.identity, target: 'tworealname/0' };
  return { kind: 'pass' };
}

/** The toast after a passed gate: only when the red packet was granted (1001). */
export function redPacketToast(redPacketCode: unknown, num: unknown): string | null {
  if (redPacketCode !== 1001) return null;
  return billHasOrders(num) ? BILL_GATE_TEXT.redPacketWithBill : BILL_GATE_TEXT.redPacketWithoutBill;
}
