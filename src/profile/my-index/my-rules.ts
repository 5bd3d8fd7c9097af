import { UserRecord } from '../../services/user-records';
import { listHas } from '../shared/id-list';
import { AIRCON_GROUP, extOf, typeOf } from '../shared/account';

/**
 * The type the tab shows: an account without roles shows as an information
 * provider (1); a collector whose profile is under review shows as 0.
 */
export function shownType(user: UserRecord): 0 | 1 | 2 {
  const t = typeOf(user);
  if (t === 0) return 1;
  if (t === 2 && Number(extOf(user)?.autit) === 1) return 0;
  return t;
}

/** Label of a shown type in the header. */
export function typeLabel(shown: number): string {
  return shown === 1 ? '信息提供者' : shown === 2 ? '回收商' : '回收商审核中';
}

/**
 * Whether 我的保险 shows: a collector whose profile lists the air-conditioner
 * group, not an internal member, with the profile approved. Worked out afresh
 * on every load.
 */
export function insuranceFlag(user: UserRecord): boolean {
  const ext = extOf(user);
  if (typeOf(user) !== 2 || !ext || !listHas(ext.prodgroup, AIRCON_GROUP)) return false;
  return String(user.insider ?? '') !== '0' && Number(ext.autit) === 2;
}

/** What a tap on 我的保险 starts from the shown account's insurance state. */
export type InsuranceStep = 'refetch' | 'expiring' | 'record';

export function insuranceStep(status: unknown, expire: unknown): InsuranceStep {
  if (Number(status) !== 3) return 'refetch';
  return Number(expire) > 0 ? 'expiring' : 'record';
}

/** After the fresh fetch: which prompt, or the policy record. */
export type FreshInsuranceStep = 'none-yet' | 'invalid' | 'record';

export function freshInsuranceStep(status: unknown): FreshInsuranceStep {
  const s = Number(status);
  if (status !== null && status !== undefined && status !== '' && s === 0) return 'none-yet';
  if (s === 4 || s === 5) return 'invalid';
  return 'record';
}

const TAIL = '为保障个人人身安全和回收权益，您可自行购买含高空作业条款的保险或联系平台参险（';

export function insuranceMessage(kind: 'none-yet' | 'invalid' | 'expiring', tel: string): string {
  switch (kind) {
    case 'none-yet':
      return `您尚未提交保险资料，请尽快完善，否则将暂停空调接单权限。${TAIL}${tel}）,如已有保险，可点击“购买”后完善资料`;
    case 'invalid':
      return `您提交的保险资料无效或者保险已过期，请尽快完善，否则将暂停空调接单权限。${TAIL}${tel}）,如已有保险，可点击“购买”后完善资料`;
    case 'expiring':
      return `您的保险即将到期，请重新续保，否则将暂停空调接单权限。${TAIL}${tel}）如已有保险，可点击“购买”后完善资料`;
  }
}

/** The entries of the list by what the tab shows. */
export interface MyEntry {
  group: 1 | 2;
  label: string;
  key: string;
}

export function myEntries(shown: number, hasExt: boolean, insurance: boolean, native: boolean): MyEntry[] {
  const all: (MyEntry & { when: boolean })[] = [
    { group: 1, label: '我登记的货源信息', key: 'myorder', when: true },
    { group: 1, label: '我的电子杂货订单', key: 'gen-list', when: true },
    { group: 1, label: '我的保险', key: 'insurance', when: insurance },
    { group: 1, label: '升级成为回收商', key: 'upgrade', when: shown === 1 },
    { group: 1, label: '完善资料', key: 'complete', when: shown === 2 && !hasExt },
    { group: 1, label: '我的地址', key: 'myaddress', when: true },
    { group: 2, label: '我的专属回收码', key: 'zhuangshu', when: true },
    { group: 2, label: '分享给我的朋友', key: 'share', when: native },
    { group: 2, label: '关于Pellix', key: 'about', when: true },
    { group: 2, label: '设置', key: 'setting', when: true },
  ];
  return all.filter((e) => e.when).map(({ when: _w, ...e }) => e);
}
