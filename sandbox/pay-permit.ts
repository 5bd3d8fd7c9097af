/**
 * A payment is accepted only after a successful payment-password check of
 * the same account within the last 60 s, and each check pays once.
 */
import type { Clock } from './core/clock';
import type { World } from './world';

export const PERMIT_LIFE_MS = 60_000;

function permits(world: World): () => Map<string, number> {
  return world.slice('payPermits', () => new Map<string, number>());
}

/** The account's password was just checked. */
export function grantPayPermit(world: World, clock: Clock, userid: string): void {
  permits(world)().set(userid, clock.now());
}

/** True (and used up) when the account's password was checked within 60 s. */
export function takePayPermit(world: World, clock: Clock, userid: string): boolean {
  const all = permits(world)();
  const at = all.get(userid);
  all.delete(userid);
  return at !== undefined && clock.now() - at <= PERMIT_LIFE_MS;
}
