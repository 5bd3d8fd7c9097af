import { YardPriceRow } from '../../services/order-catalog-records';
import { asText } from '../../services/wire';
import {} from '../../shared/china-time';

/** A section of the yard table: a run of rows of one group. */
export interface YardPriceGroup {
  grpid: YardPriceRow['grpid'];
  grpname: string;
  details: YardPriceRow[];
}

export const DEFAULT_PROVINCE = '广东省';
export const NO_YARD_PRICES = '很抱歉，当前地区暂无货场回收价格参考！';

/** Sections from runs of consecutive rows of the same `grpid`; a group that comes back opens a section of its own. */
export function yardSections(rows: readonly YardPriceRow[]): YardPriceGroup[] {
  const out: YardPriceGroup[] = [];
  let open: YardPriceGroup | undefined;
  for (const row of rows) {
    if (!open || String(row.grpid ?? '') !== String(open.grpid ?? '')) {
      open = { grpid: row.grpid, grpname: row.grpname ?? '', details: [] };
      out.push(open);
    }
    open.details.push(row);
  }
  return out;
}

/** "80~120元/吨" for a range, "100元/台" for one price. */
export function yardPriceText(row: Pick<YardPriceRow, 'minprice' | 'maxprice' | 'unit'>): string {
  const min = asText(row.minprice);
  const max = asText(row.maxprice);
  return (min !== max ? `${min}~${max}` : min) + '元/' + asText(row.unit);
}

/** The route's code as a whole number; 0 when it does not read as one. */
export function provinceCode(value: unknown): number {
  const t = asText(value).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : 0;
}
