/**
 * Warnings, search and reassignment, door-registration vouchers and the
 * yearly pledge. The endpoints these screens call live with the order life
 * cycle (orders.ts), the account (shell.ts), the upload host (upload.ts), the
 * documents (content.ts) and the outside contract page (outside.ts); this file
 * adds the control that makes the upload host refuse signatures.
 */
import type { SandboxContext, SandboxModule } from './context';
import { fail, json } from './core/reply';
import type { Reply } from './core/types';
import type { World } from './world';
import { SIGN_REFUSAL } from './fixtures/order-assign';

interface SignRefusals {
  left: number;
  message: string;
}

const refusals = new WeakMap<World, () => SignRefusals>();

/** A refusal for the next signature upload while one is armed, else null. */
export function signatureRefusal(world: World): Reply | null {
  const state = refusals.get(world)?.();
  if (!state || state.left <= 0) return null;
  state.left--;
  return fail(SIGN_REFUSAL.code, state.message);
}

export const orderAssignModule: SandboxModule = {
  name: 'order-assign',
  register(sb: SandboxContext) {
    const state = sb.world.slice('signRefusals', (): SignRefusals => ({ left: 0, message: SIGN_REFUSAL.message }));
    refusals.set(sb.world, state);

    // {times?, message?}: the next signature uploads are refused with code 1002
    sb.control.post('/__sandbox/sign-refusal', (ctx) => {
      const times = Number(ctx.form['times'] ?? 1);
      if (!Number.isInteger(times) || times < 0) return json({ error: 'times must be a whole number of at least 0' }, 400);
      const message = typeof ctx.form['message'] === 'string' && ctx.form['message'] ? ctx.form['message'] : SIGN_REFUSAL.message;
      Object.assign(state(), { left: times, message });
      return json(state());
    });
  },
};
