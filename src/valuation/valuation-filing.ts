import type { RegionNode } from '../services/order-catalog-records';
import type { RegistrationRecord } from '../services/order-records';
import type { ValuationHandOverRecord } from './valuation-hand-over';
import type { StoreContext, Twin } from './twins';
import { coordinateOf } from '../services/platform/map-script/coordinates';

/** The partner chain's `SourceCode`. */
export const PARTNER_CHAIN_CODE = 'corvella';

export interface FilingForm {
  name: string;
  motel: string;
  addrdetail: string;
  remark: string;
}

/** The first failing check of a submit, or null. */
export function filingRefusal(valuation: Pick<ValuationHandOverRecord, 'details'> | undefined, form: FilingForm): string | null {
  if (!valuation || !Array.isArray(valuation.details) || valuation.details.length === 0) return '请选择您要卖的家电';
  if (form.name.trim() === '') return '请输入货主姓名';
  if (form.motel.trim() === '') return '请输入货主手机号码';
  if (!/^1\d{10}$/.test(form.motel.trim())) return '手机号格式不正确';
  if (form.addrdetail === '') return '街道门牌号(必选)';
  return null;
}

/** The first set value of the screen's, the stored and the region's coordinate; else 0. */
export function firstCoordinate(...values: unknown[]): number {
  for (const v of values) {
    const n = coordinateOf(v);
    if (n !== null && n !== 0) return n;
  }
  return 0;
}

export interface FilingContext {
  /** The owning account (storage `DJ_Userid` or `DJ_userid`, by twin). */
  owner: string;
  /** The screen's position. */
  longitude: unknown;
  latitude: unknown;
  /** Storage `longitude` and `latitude`. */
  stored: { longitude: unknown; latitude: unknown };
  region: Pick<RegionNode, 'ID' | 'Lng' | 'Lat'> | null;
  /** The account that receives the partner chain's information fee. */
  infeeUserId: string;
}

/** The registration of a valuation, field by field as its twin files it. */
export function buildFiling(twin: Twin, valuation: ValuationHandOverRecord, form: FilingForm, ctx: FilingContext): RegistrationRecord {
  const record: Record<string, unknown> = {
    category: valuation.category,
    grpid: valuation.grpid,
    minprice: valuation.minprice,
    maxprice: valuation.maxprice,
    details: valuation.details,
    order_itemsdetails: valuation.order_itemsdetails,
    name: form.name,
    motel: Number(form.motel.trim()),
    addrdetail: form.addrdetail,
    acttype: 0,
    bargain: 0,
    type: twin.type,
    hytype: 0,
    userid: ctx.owner,
    longitude: firstCoordinate(ctx.longitude, ctx.stored.longitude, ctx.region?.Lng),
    latitude: firstCoordinate(ctx.latitude, ctx.stored.latitude, ctx.region?.Lat),
    delivery: 1,
    orderfrom: 'app-gzh',
  };
  if (form.remark !== '') record['remark'] = form.remark;
  if (ctx.region && ctx.region.ID) record['addrcode'] = ctx.region.ID;
  if (twin.name === 'store') {
    const store: StoreContext = valuation.store ?? { mdhm: '', rylx: '', rybh: '' };
    record['mdhm'] = store.mdhm;
    record['rylx'] = store.rylx;
    record['rybh'] = store.rybh;
    record['manufactor'] = PARTNER_CHAIN_CODE;
    record['infeeuserid'] = ctx.infeeUserId;
  }
  return record as unknown as RegistrationRecord;
}
