import type { UserInfoUpdate, UserType } from '../../services/user-records';
import type { ProductGroupRecord, RegionNode } from '../../services/order-catalog-records';
import { listHolds } from '../../services/registration-records';
import { asList } from '../../services/wire';

/** The recycler roles offered, in this order. */
export const ROLE_OPTIONS = [
  { key: '2', label: '上门回收者' },
  { key: '3', label: '货场' },
  { key: '4', label: '二手商家' },
] as const;

export const INFO_PROVIDER_ROLES = ['营业员', '维修人员', '配送人员', '其他'] as const;
export type InfoProviderRole = (typeof INFO_PROVIDER_ROLES)[number];

/** The route's `type` as a form type: 1 or 2, anything else 0. */
export function formTypeOf(value: unknown): UserType {
  const n = Number.parseInt(String(value ?? ''), 10);
  return n === 1 || n === 2 ? n : 0;
}

/** The categories' preselection text of a profile, the empty text without one. */
export function preselection(ext: { prodgroup?: unknown; smallprodgroup?: unknown } | null | undefined): string {
  if (!ext) return '';
  return `${ext.prodgroup ?? ''},${ext.smallprodgroup ?? ''}`;
}

export interface CategoryTile {
  grpid: string | number;
  name: string;
  ticked: boolean;
}

export interface CategoryGroup {
  grpid: string | number;
  name: string;
  children: CategoryTile[];
}

/**
 * The category list of a `getall` reply: by membership in the preselection
 * text; a recycler without preselection gets every child ticked.
 */
export function categoryGroups(reply: ProductGroupRecord[], pre: string, formType: UserType): CategoryGroup[] {
  return reply.map((p) => ({
    grpid: p.grpid,
    name: String(p.name ?? ''),
    children: asList(p.groups).map((c) => ({
      grpid: c.grpid,
      name: String(c.name ?? ''),
      ticked: formType === 1 || pre !== '' ? pre !== '' && listHolds(pre, c.grpid) : true,
    })),
  }));
}

/** A tap on a category: toggles it; a shop assistant keeps at most one ticked. */
export function tapCategory(groups: CategoryGroup[], grpid: string | number, single: boolean): CategoryGroup[] {
  return groups.map((g) => ({
    ...g,
    children: g.children.map((c) => {
      if (String(c.grpid) === String(grpid)) return { ...c, ticked: !c.ticked };
      return single ? { ...c, ticked: false } : c;
    }),
  }));
}

/** A tap on a group's divider: every child of that group to the flag. */
export function setGroup(groups: CategoryGroup[], grpid: string | number, flag: boolean): CategoryGroup[] {
  return groups.map((g) => (String(g.grpid) === String(grpid) ? { ...g, children: g.children.map((c) => ({ ...c, ticked: flag })) } : g));
}

export interface DistrictTile {
  ID: string;
  Name: string;
  ticked: boolean;
}

/** The districts of an area, ticked by the profile's county list. */
export function districtTiles(list: RegionNode[], county: string | null): DistrictTile[] {
  return list.map((d) => ({ ID: String(d.ID), Name: String(d.Name ?? ''), ticked: county !== null && listHolds(county, d.ID) }));
}

/** What the form edits, besides its ticks. */
export interface ProfileFields {
  username?: string;
  mobile?: string;
  role?: InfoProviderRole;
  manufacte?: unknown;
  bid?: string;
  bsid?: unknown;
  shopname?: string;
  shopkey?: string;
  addrdetail?: string;
}

export interface ProfileSubmit {
  formType: UserType;
  userid: string;
  fields: ProfileFields;
  roles: string[];
  districts: string[];
  categories: (string | number)[];
  areaId: string;
}

/**
 * The save's body from the current ticks, or the first failing check. Only
 * the fields this form edits go; rights and verification fields of the
 * account record never do.
 */
export function profileUpdate(s: ProfileSubmit): { ok: true; body: UserInfoUpdate } | { ok: false; message: string } {
  const services: (string | number)[] = s.formType === 2 ? ROLE_OPTIONS.map((o) => o.key).filter((k) => s.roles.includes(k)) : [1];
  let county: string | undefined;
  if (s.formType === 2) {
    if (services.length === 0) return { ok: false, message: '请选择用户类型' };
    if (s.districts.length === 0) return { ok: false, message: '请选择回收区域' };
    county = s.districts.join(',');
  }
  const grps = s.categories.map(String).join(',');
  if (grps === '') return { ok: false, message: '请选择品类' };
  const body: UserInfoUpdate = { userid: s.userid, usertype: s.formType, services };
  const f = s.fields;
  if (f.username !== undefined) body.username = f.username;
  if (f.mobile !== undefined) body.mobile = f.mobile;
  if (s.formType === 1) {
    if (f.role !== undefined) body.role = f.role;
    if (f.manufacte !== undefined) body.manufacte = f.manufacte;
    if (f.bid !== undefined) body.bid = f.bid;
  }
  if (f.bsid !== undefined) body.bsid = f.bsid;
  if (f.shopname !== undefined) body.shopname = f.shopname;
  if (f.shopkey !== undefined) body.shopkey = f.shopkey;
  if (f.addrdetail !== undefined) body.addrdetail = f.addrdetail;
  body.addrcode = s.areaId;
  if (county !== undefined) body.county = county;
  body.grps = grps;
  body.img = '';
  body.recoveryqty = 0;
  return { ok: true, body };
}

/** The failure report's content: the server's words and a summary of the form, no personal data. */
export function failureContent(message: string, body: UserInfoUpdate): string {
  const count = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',').length : 0);
  const summary = { usertype: body.usertype, groups: count(body.grps), districts: count(body.county), addrcode: body.addrcode ?? '' };
  return '完善资料提交失败原因:' + message + ', 提交的数据是:' + JSON.stringify(summary);
}
