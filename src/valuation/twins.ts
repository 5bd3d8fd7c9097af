/**
 * The resident's valuation and the partner store's trade-in run through the
 * same screens; what differs between them is this data.
 */

export type TwinName = 'resident' | 'store';

/** Store number, person type and staff number of a store link, carried unchanged. */
export interface StoreContext {
  mdhm: string;
  rylx: string;
  rybh: string;
}

export interface Twin {
  name: TwinName;
  itemsRoute: '/gzvaluation_items' | '/cvvaluation_items';
  resultRoute: '/gzresult' | '/cvresult';
  successRoute: '/gzsuccess' | '/cvsuccess';
  ordersRoute: '/gzorder' | '/cvorder';
  /** Storage key of the owning account. The two keys differ only by case. */
  ownerKey: 'DJ_Userid' | 'DJ_userid';
  /** `RegistrationType` of the filing: 3 valuation order, 1 booking. */
  type: 3 | 1;
  regionLabel: '省市区' | '地址';
  /** The "定位" button beside the street. */
  locateButton: boolean;
  /** The street is filled from the position when the result screen opens. */
  prefillStreet: boolean;
  /** The questionnaire reads its query again on every entry. */
  rereadOnEntry: boolean;
  /** The success screen's back button has a default target. */
  successBackDefault: string | undefined;
}

export const RESIDENT: Twin = {
  name: 'resident',
  itemsRoute: '/gzvaluation_items',
  resultRoute: '/gzresult',
  successRoute: '/gzsuccess',
  ordersRoute: '/gzorder',
  ownerKey: 'DJ_Userid',
  type: 3,
  regionLabel: '省市区',
  locateButton: true,
  prefillStreet: false,
  rereadOnEntry: true,
  successBackDefault: undefined,
};

export const STORE: Twin = {
  name: 'store',
  itemsRoute: '/cvvaluation_items',
  resultRoute: '/cvresult',
  successRoute: '/cvsuccess',
  ordersRoute: '/cvorder',
  ownerKey: 'DJ_userid',
  type: 1,
  regionLabel: '地址',
  locateButton: false,
  prefillStreet: true,
  rereadOnEntry: false,
  successBackDefault: 'tabs/home',
};

/** An account number as the routes carry it: digits only, without leading zeros, at most 18. */
export function accountNumberOf(value: unknown): string | null {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value : '';
  const m = /^\d+/.exec(text.trim());
  if (!m) return null;
  const digits = m[0].replace(/^0+(?=\d)/, '');
  return digits.length <= 18 ? digits : null;
}

/** A store-context value that may go into a route segment. */
const CONTEXT_VALUE = /^[A-Za-z0-9_-]{1,32}$/;

export function storeContextOf(q: { get(name: string): string | null }): StoreContext {
  return { mdhm: q.get('mdhm') ?? '', rylx: q.get('rylx') ?? '', rybh: q.get('rybh') ?? '' };
}

/**
 * The route commands back to the landing: the valuation landing of the stored
 * account number (its default account when none is stored), or the store
 * landing of the store context; a store context that can't make a route
 * leads home.
 */
export function landingCommands(twin: Twin, storedUserId: unknown, store: StoreContext | undefined): string[] {
  if (twin.name === 'resident') {
    const n = accountNumberOf(storedUserId);
    return n === null ? ['/guzhi'] : ['/guzhi', n];
  }
  if (store && CONTEXT_VALUE.test(store.mdhm) && CONTEXT_VALUE.test(store.rylx) && CONTEXT_VALUE.test(store.rybh)) {
    return ['/corvella', store.mdhm, store.rylx, store.rybh];
  }
  return ['/tabs/home'];
}
