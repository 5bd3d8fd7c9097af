import { InfeePriceEntry, InfeePriceGroup, InfeePriceQuery } from '../../services/order-catalog-records';
import { isRecord } from '../../services/wire';

/** The area whose reference prices are shown. */
export interface ReferenceArea {
  /** Six-digit division code, or empty. */
  AreaCode: string;
  areaname: string;
}

export const DEFAULT_AREA: Readonly<ReferenceArea> = { AreaCode: '440300', areaname: '深圳' };
export const DEFAULT_AREA_NAME = '深圳';
export const NO_PRICES = '很抱歉，当前地区暂无报价！';
/** The default area loads this long after the locator was asked, when no position came. */
export const DEFAULT_AFTER_MS = 3000;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The rows of a reply: a group of one entry gives it whatever its `viid`;
 * a group of several gives those whose `viid` is set; an empty one nothing.
 */
export function pickEntries(groups: readonly InfeePriceGroup[] | null | undefined): InfeePriceEntry[] {
  const out: InfeePriceEntry[] = [];
  for (const g of groups ?? []) {
    const info = g && Array.isArray(g.information) ? g.information.filter(isRecord) : [];
    if (info.length === 1) out.push(info[0]!);
    else for (const e of info) if (isSet(e.viid)) out.push(e);
  }
  return out;
}

/**
 * The province of an organised profile: the first two digits of `addrcode`
 * and "0000", named by the second word of `addrname`. Null without a
 * `userext`, or when its `addrcode` names no province.
 */
export function profileArea(user: unknown): ReferenceArea | null {
  if (!user || typeof user !== 'object') return null;
  const ext = (user as { userext?: unknown }).userext;
  if (!ext || typeof ext !== 'object') return null;
  const { addrcode, addrname } = ext as { addrcode?: unknown; addrname?: unknown };
  const prefix = String(addrcode ?? '').slice(0, 2);
  if (!/^\d{2}$/.test(prefix)) return null;
  const words = typeof addrname === 'string' ? addrname.split(' ') : [];
  return { AreaCode: prefix + '0000', areaname: words[1] ?? '' };
}

/** The query of a load: the code when there is one, else the name ("深圳" when that is empty too). */
export function priceQuery(area: ReferenceArea): InfeePriceQuery {
  const code = area.AreaCode ?? '';
  return { ID: '', Name: '', AreaCode: code, areaname: code ? '' : area.areaname || DEFAULT_AREA_NAME };
}
