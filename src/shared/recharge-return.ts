import { RouteTarget, paySourceTarget } from '../services/pay-source';

/** Storage key of the screen that sent the user to the recharge. */
export const RECHARGE_RETURN = 'rechargereturn';
/** A return older than this is forgotten (a recharge given up long ago). */
export const RECHARGE_RETURN_MS = 30 * 60_000;

interface StoredReturn {
  route: string;
  userid: string;
  at: number;
}

/** What of the storage owner is used. */
interface Store {
  getStorage(key: string): unknown;
  setStorage(key: string, value: unknown): unknown;
  removeStorage(key: string): unknown;
}

/** Before sending the user (signed in as `userid`) to the recharge: the route of the screen to come back to. */
export function rechargeReturnTo(common: Store, userid: string, route: string, now = Date.now()): void {
  const entry: StoredReturn = { route, userid, at: now };
  common.setStorage(RECHARGE_RETURN, entry);
}

/**
 * The sender's route once a recharge has been paid, read once: only an
 * in-app route, stored for this account within the last half hour.
 */
export function takeRechargeReturn(common: Store, me: string, now = Date.now()): RouteTarget | null {
  const v = common.getStorage(RECHARGE_RETURN);
  common.removeStorage(RECHARGE_RETURN);
  if (!v || typeof v !== 'object') return null;
  const { route, userid, at } = v as Partial<StoredReturn>;
  if (typeof at !== 'number' || now - at > RECHARGE_RETURN_MS || now < at) return null;
  if (typeof userid !== 'string' || userid === '' || userid !== me) return null;
  return paySourceTarget(route);
}

/** A recharge left without paying forgets where it would have returned. */
export function dropRechargeReturn(common: Store): void {
  common.removeStorage(RECHARGE_RETURN);
}
