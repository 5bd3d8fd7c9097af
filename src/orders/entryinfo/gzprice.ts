import { Fen, fenFromServer } from '../../shared/money';

/** Storage key of the partner valuation's price. */
export const GZPRICE_KEY = 'gzprice';

/** What the partner valuation stores under `gzprice`: its price, with the order it was given for. */
export interface GzpriceRecord {
  orno: string;
  gzprice: number | string;
}

/** The valuation price stored for this order, in fen; null when none is stored for it (a bare value names no order). */
export function storedGzprice(stored: unknown, orno: string | undefined): Fen | null {
  if (!orno || !stored || typeof stored !== 'object') return null;
  const r = stored as Partial<GzpriceRecord>;
  if (r.orno !== orno) return null;
  const fen = fenFromServer(r.gzprice);
  return fen !== null && fen >= 0 ? fen : null;
}
