import { RegionNode } from '../../services/order-catalog-records';

/** A choice tile: `key`, its label and whether it is chosen. */
export interface ChoiceTile {
  key: string;
  value: string;
  checked: boolean;
}

/** Categories a yard takes in; several may be chosen, the first at entry. */
export const YARD_CATEGORIES: readonly { key: string; value: string }[] = [
  { key: '1', value: '大家电' },
  { key: '2', value: '小家电' },
  { key: '3', value: '电子杂货' },
  { key: '4', value: '其他' },
];

/** Monthly volume in units ("台"); exactly one is chosen, the first at entry. */
export const MONTHLY_VOLUME_BANDS: readonly { key: string; value: string }[] = [
  { key: '1', value: '1000以下' },
  { key: '2', value: '1000-2000' },
  { key: '3', value: '2000-3000' },
  { key: '4', value: '3000-5000' },
  { key: '5', value: '5000以上' },
];

export function entryTiles(list: readonly { key: string; value: string }[]): ChoiceTile[] {
  return list.map((t, i) => ({ ...t, checked: i === 0 }));
}

/** Turns one category tile over. */
export function toggleTile(tiles: readonly ChoiceTile[], key: string): ChoiceTile[] {
  return tiles.map((t) => (t.key === key ? { ...t, checked: !t.checked } : t));
}

/** Makes one band the only chosen one (a tap on the chosen band keeps it). */
export function chooseOnly(tiles: readonly ChoiceTile[], key: string): ChoiceTile[] {
  if (!tiles.some((t) => t.key === key)) return [...tiles];
  return tiles.map((t) => ({ ...t, checked: t.key === key }));
}

/** What the form holds when "提交" is tapped. */
export interface SurveyForm {
  name: string;
  mobile: string;
  region: RegionNode | null;
  addrdetail: string;
  /** The area as typed. */
  freightyard: string;
  categories: readonly ChoiceTile[];
  bands: readonly ChoiceTile[];
}

const MOBILE = /^1\d{10}$/;

/** An area counts when it is a number above 0. */
export function areaOf(typed: string): number | null {
  const t = typed.trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The first failing check's message, or null when the survey may be sent. */
export function surveyRefusal(form: SurveyForm): string | null {
  if (!form.name) return '请输入你的姓名';
  if (!form.mobile) return '请输入手机号码';
  if (!MOBILE.test(form.mobile)) return '手机号格式不正确';
  if (!form.region?.ID) return '请选择所在地区！';
  if (!form.addrdetail) return '请输入详细地址';
  if (areaOf(form.freightyard) === null) return '请输入您的货场面积';
  if (!form.categories.some((t) => t.checked)) return '请选择回收品类';
  if (!form.bands.some((t) => t.checked)) return '请选择月底货量';
  return null;
}

/** The body of `addinfo_gather` for a form that passed the checks. */
export function gatherRecord(form: SurveyForm, userid: string): Record<string, unknown> {
  const cate = form.categories.filter((t) => t.checked).map((t) => t.key);
  const record: Record<string, unknown> = {
    name: form.name,
    mobile: form.mobile,
    addrdetail: form.addrdetail,
    freightyard: areaOf(form.freightyard) ?? 0,
    cate,
    categories: cate.join(','),
    monthlyvolume: form.bands.find((t) => t.checked)?.key ?? '',
  };
  if (userid) {
    record['userid'] = userid;
    record['ispellix'] = 1;
  }
  if (form.region?.ID) {
    record['addrcode'] = String(form.region.ID);
    record['mergername'] = form.region.MergerName ?? '';
  }
  return record;
}
