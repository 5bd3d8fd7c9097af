/**
 * The insurance and work-at-height permit states of a collector, as the
 * server reports them in the organised profile, and the state texts of
 * policy and permit records. Read by the insurance screens, the take
 * check, the "my" tab and the account information screen.
 */

/** Insurance entry points of the app. */
export const INSURANCE_ROUTES = {
  offer: 'insurance',
  form: 'buyinsurance',
  payment: 'payinsurance',
  ownPolicy: 'picinsurance',
  chooser: 'highinsurance',
  permitUpload: 'highaltitude',
  policy: 'inrecord',
  records: 'insurdetails',
  permit: 'highdetails',
} as const;

/** `userext.insuredstatus`. */
export const InsuredStatus = {
  none: 0,
  other1: 1,
  other2: 2,
  inForce: 3,
  invalid: 4,
  expired: 5,
} as const;
export type InsuredStatus = (typeof InsuredStatus)[keyof typeof InsuredStatus];

/** What one `InsuredStatus` means to the screens that read it. */
export interface InsuredStatusRow {
  /** The take check (air-conditioner orders) and the "my" tab prompt with `insurance`. */
  offersInsurance: boolean;
  /** The offer is a renewal (in force, due soon). */
  renewal: boolean;
  /** The policy screen shows "购买保险". */
  buyButton: boolean;
  /** A tap on the policy screen's state text may lead to `insurance`. */
  stateTapNavigates: boolean;
}

/**
 * One row per status and due-for-renewal flag (`insuredsexpire` above 0);
 * the flag matters only for status 3.
 */
export function insuredStatusRow(status: unknown, insuredsexpire: unknown): InsuredStatusRow {
  const s = Number(status);
  const due = Number(insuredsexpire) > 0;
  switch (s) {
    case InsuredStatus.inForce:
      return { offersInsurance: due, renewal: due, buyButton: due, stateTapNavigates: false };
    case InsuredStatus.invalid:
    case InsuredStatus.expired:
      return { offersInsurance: true, renewal: false, buyButton: true, stateTapNavigates: true };
    case InsuredStatus.other1:
    case InsuredStatus.other2:
      return { offersInsurance: false, renewal: false, buyButton: false, stateTapNavigates: true };
    default:
      // 0 and anything the server did not list: nothing submitted
      return { offersInsurance: true, renewal: false, buyButton: false, stateTapNavigates: true };
  }
}

/** `userext.highaostatus`. */
export const HighAltitudeStatus = {
  none: 0,
  pending: 1,
  inForce: 2,
  expired: 3,
  invalid: 4,
} as const;
export type HighAltitudeStatus = (typeof HighAltitudeStatus)[keyof typeof HighAltitudeStatus];

export interface HighAltitudeStatusRow {
  /** The account information screen's label. */
  label: string;
  /** The screen the account information screen opens; null opens nothing. */
  target: typeof INSURANCE_ROUTES.permitUpload | typeof INSURANCE_ROUTES.permit | null;
  /** Together with `InsuredStatus` 0, 4 or 5 the take check offers `highinsurance`. */
  permitMissing: boolean;
}

const HIGH_ALTITUDE_ROWS: Record<number, HighAltitudeStatusRow> = {
  0: { label: '未上传', target: 'highaltitude', permitMissing: true },
  1: { label: '未生效', target: 'highdetails', permitMissing: false },
  2: { label: '已生效', target: 'highdetails', permitMissing: false },
  3: { label: '已过期', target: 'highaltitude', permitMissing: true },
  4: { label: '无效', target: 'highaltitude', permitMissing: true },
};

/** Any value not listed shows "未上传" and opens nothing. */
export function highAltitudeStatusRow(status: unknown): HighAltitudeStatusRow {
  const n = Number(status);
  return (Number.isInteger(n) && HIGH_ALTITUDE_ROWS[n]) || { label: '未上传', target: null, permitMissing: false };
}

/** The take check's chooser case: permit and policy both missing or void. */
export function needsPermitAndInsurance(highaostatus: unknown, insuredstatus: unknown): boolean {
  return [0, 3, 4].includes(Number(highaostatus)) && [0, 4, 5].includes(Number(insuredstatus));
}

/** `state` of an `InsuranceRecord`. */
export const InsuranceState = { notYet: 0, inForce: 1, invalid: 3 } as const;
export type InsuranceState = number;

/** The policy screen's state text when the policy request failed. */
export const POLICY_FAILED_TEXT = '购买';

/** The policy screen's state text. */
export function insuranceStateText(state: unknown): string {
  switch (Number(state)) {
    case 0:
      return '未生效';
    case 1:
      return '已生效';
    case 3:
      return '无效';
    default:
      return '已过期';
  }
}

/** The records list's state text. */
export function insuranceListStateText(state: unknown): string {
  return Number(state) === 0 ? '暂未生效' : insuranceStateText(state);
}

/** Shown in green: a policy in force. */
export function isInForceState(state: unknown): boolean {
  return Number(state) === InsuranceState.inForce;
}

/** A records-list row shows its dates unless the state is 0 or 3. */
export function listShowsDates(state: unknown): boolean {
  return ![0, 3].includes(Number(state));
}

/** `status` of a `HighAltitudePermitRecord`. */
export const HighAltitudeState = { notYet: 0, inForce: 1, invalid: 3 } as const;
export type HighAltitudeState = number;

/** The permit screen's state text when the permit request failed. */
export const PERMIT_FAILED_TEXT = '上传';

export function highAltitudeStateText(status: unknown): string {
  return insuranceStateText(status);
}

/** State texts whose tap leads on: to the offer (policy) or to the upload (permit). */
const LEADS_ON = ['已过期', '无效'];

/** The policy screen's state tap: `insurance`, or nothing. */
export function policyStateTarget(insuredstatus: unknown, stateText: string): 'insurance' | null {
  if (Number(insuredstatus) === InsuredStatus.inForce) return null;
  return LEADS_ON.includes(stateText) || stateText === POLICY_FAILED_TEXT ? 'insurance' : null;
}

/** The permit screen's state tap: `highaltitude` as the new root, or nothing. */
export function permitStateTarget(highaostatus: unknown, stateText: string): 'highaltitude' | null {
  if (Number(highaostatus) === HighAltitudeStatus.inForce) return null;
  return LEADS_ON.includes(stateText) || stateText === PERMIT_FAILED_TEXT ? 'highaltitude' : null;
}

/** `buytype` of an `InsuranceRequest`. */
export const InsuranceBuyType = { bought: 0, own: 1 } as const;
export type InsuranceBuyType = (typeof InsuranceBuyType)[keyof typeof InsuranceBuyType];

/** The insurance fields of the stored account's organised profile (zeros when missing). */
export function profileStatuses(user: unknown): { insuredstatus: number; insuredsexpire: number; highaostatus: number } {
  const ext = user && typeof user === 'object' ? (user as { userext?: unknown }).userext : undefined;
  const e = ext && typeof ext === 'object' ? (ext as Record<string, unknown>) : {};
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { insuredstatus: n(e['insuredstatus']), insuredsexpire: n(e['insuredsexpire']), highaostatus: n(e['highaostatus']) };
}
