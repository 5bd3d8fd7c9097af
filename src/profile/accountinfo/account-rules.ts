import { CERT, UserExtRecord, certAt } from '../../services/user-records';

/**
 * Security level of a `certstate`: phone (P), e-mail (E), identity (I) and
 * company (C) count when verified ("2"); secrecy and bank never count.
 * `undefined` (the account not loaded yet) reads "未知".
 */
export function securityLevel(certstate: string | null | undefined): string {
  if (certstate === undefined) return '未知';
  const ok = (pos: number) => certAt(certstate, pos) === '2';
  const p = ok(CERT.phone);
  const e = ok(CERT.email);
  const i = ok(CERT.identity);
  const c = ok(CERT.company);
  if (!(p || e || i || c)) return '极低';
  if (!((p || e) && (i || c))) return '中等';
  if (!(p && e)) return '较高';
  if (!(i && c)) return '高';
  return '极高';
}

/** Work-at-height permit state. */
export function permitText(status: unknown): string {
  switch (Number(status)) {
    case 1:
      return '未生效';
    case 2:
      return '已生效';
    case 3:
      return '已过期';
    case 4:
      return '无效';
    default:
      return '未上传';
  }
}

/** Member type from the user type and the profile's review state. */
export function memberTypeText(userType: number, ext: UserExtRecord | null): string {
  if (userType === 1) return '信息提供者';
  if (userType !== 2 || !ext) return '';
  const a = ext.autit as unknown;
  if (a === null || a === undefined || a === '') return '';
  switch (Number(a)) {
    case 2:
      return '回收商';
    case 1:
      return '回收商审核中';
    case 0:
      return '审核未通过';
    default:
      return '';
  }
}

/** Sex label; anything but 0 and 1 reads "女". */
export function sexText(sex: unknown): string {
  const s = Number(sex);
  return s === 0 ? '保密' : s === 1 ? '男' : '女';
}

/** Where the permit row leads from a permit state, or null to stay. */
export function permitTarget(status: unknown): 'highaltitude' | 'highdetails' | null {
  const s = Number(status);
  if (status === null || status === undefined || status === '') return null;
  if (s === 0 || s === 3 || s === 4) return 'highaltitude';
  if (s === 1 || s === 2) return 'highdetails';
  return null;
}

const CERT_TEXTS: Record<string, string> = { '0': '未认证', '1': '认证中', '2': '已认证', '3': '未通过' };

/** Identity verification state of a `certstate` character. */
export function identityText(ch: string): string {
  return CERT_TEXTS[ch] ?? '';
}
