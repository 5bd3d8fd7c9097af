/**
 * The payment-password tie: a payment, withdrawal or materials order is
 * accepted only after a successful `confirmPaypwdNew` of the same user
 * within the last 60 s, and each check serves one money request. A client
 * that skips the check fails at the money request.
 */
import type { SandboxContext, SandboxModule } from './context';
import type { Clock } from './core/clock';
import { str } from './core/fields';
import { fail, json } from './core/reply';
import type { Reply } from './core/types';
import type { World } from './world';

/** How long a password check stays good for one money request. */
export const PAY_CHECK_MS = 60_000;

const checks = (world: World) => world.slice('payChecks', () => new Map<string, number>());

/** A successful check of this user's payment password, now. */
export function grantPayCheck(world: World, clock: Clock, userid: string): void {
  checks(world)().set(userid, clock.now());
}

/** A failed check voids any earlier one. */
export function dropPayCheck(world: World, userid: string): void {
  checks(world)().delete(userid);
}

/**
 * Uses this user's check for one money request: null when there was a
 * successful one within 60 s (now used up), else the refusal to answer.
 */
export function usePayCheck(world: World, clock: Clock, userid: string | null): Reply | null {
  const all = checks(world)();
  const at = userid ? all.get(userid) : undefined;
  if (userid) all.delete(userid);
  if (at === undefined || clock.now() - at > PAY_CHECK_MS || clock.now() < at) return fail(1002, '请先验证支付密码');
  return null;
}

export const payModule: SandboxModule = {
  name: 'pay',
  register(sb: SandboxContext) {
    const { world, clock, control } = sb;
    // whether a user holds an unused password check, and its age
    control.get('/__sandbox/pay-check', (ctx) => {
      const userid = str(ctx.query['userid']);
      const at = checks(world)().get(userid);
      const age = at === undefined ? null : clock.now() - at;
      return json({ userid, held: age !== null && age <= PAY_CHECK_MS, ageMs: age });
    });
  },
};
