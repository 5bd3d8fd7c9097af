import { RouteTarget, paySourceTarget } from '../services/pay-source';
import type { StorageService } from '../services/storage';

/** Storage key of the screen that sent the user to the recharge. */
export const RECHARGE_RETURN = 'rechargereturn';
/** A return older than this is forgotten (a recharge given up long ago). */
export const RECHARGE_RETURN_MS = 30 * 60_000;

interface StoredReturn {
  route: string;
  userid: string;
  at: number;
}

type Store = Pick<StorageService, 'value' | 'set' | 'remove'>;

/** Before sending the user (signed in as `userid`) to the recharge: the route of the screen to come back to. */
export function rechargeReturnTo(storage: Store, userid: string, route: string, now = Date.now()): void {
  const entry: StoredReturn = { route, userid, at: now };
  storage.set(RECHARGE_RETURN, entry);
}

/**
 * The sender's route once a recharge has been paid, read once: only an
 * in-app route, stored for this account within the last half hour.
 */
export function takeRechargeReturn(storage: Store, me: string, now = Date.now()): RouteTarget | null {
  const v = storage.value(RECHARGE_RETURN);
  storage.remove(RECHARGE_RETURN);
  if (!v || typeof v !== 'object') return null;
  const { route, userid, at } = v as Partial<StoredReturn>;
  if (typeof at !== 'number' || now - at > RECHARGE_RETURN_MS || now < at) return null;
  if (typeof userid !== 'string' || userid === '' || userid !== me) return null;
  return paySourceTarget(route);
}

/** A recharge left without paying forgets where it would have returned. */
export function dropRechargeReturn(storage: Store): void {
  storage.remove(RECHARGE_RETURN);
}
