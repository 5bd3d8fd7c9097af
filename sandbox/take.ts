/**
 * Scripted takes: how the outcome of a take of one registration unfolds.
 *
 *   POST /__sandbox/take {djno, outcome, polls?, code?, message?, isretreceipt?}
 *     outcome "mine"    the taker gets it on poll `polls` (default 3)
 *             "rival"   another collector gets it on poll `polls`
 *             "never"   every poll answers "not decided"
 *             "gone"    poll `polls` answers state 5 (given out and under way)
 *             "refuse"  the take post answers `code` (1405 balance, 1005 refused) with `message`
 *   GET  /__sandbox/take?djno=  the script and the polls counted
 *
 * Scripts wrap the order life cycle's own take endpoints and end with a reset.
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, num, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Handler } from './core/types';
import type { Registration } from './fixtures/orders';

type Outcome = 'mine' | 'rival' | 'never' | 'gone' | 'refuse';
const OUTCOMES: Outcome[] = ['mine', 'rival', 'never', 'gone', 'refuse'];

interface Script {
  outcome: Outcome;
  polls: number;
  code: number;
  message: string;
  /** Status polls answered so far, per taker. */
  counted: Record<string, number>;
}

const DEFAULT_MESSAGE: Record<number, string> = { 1405: '余额不足,请先充值', 1005: '该订单已被其他Pellix哥抢走了' };
/** Polls before the decision when nothing else is scripted: decided on the third. */
const NEVER = 1_000_000;

export const takeModule: SandboxModule = {
  name: 'take',
  register(sb: SandboxContext) {
    const { world, main, control } = sb;
    const scripts = world.slice('take-scripts', () => new Map<string, Script>());
    // the order life cycle's registrations (that slice exists already)
    const orders = world.slice<{ registrations: Registration[] }>('orders', () => ({ registrations: [] }));
    const findReg = (djno: string) => orders().registrations.find((r) => r.djno === djno) ?? null;

    const wrap = (method: string, pattern: string, outer: (inner: Handler) => Handler) => {
      const route = main.routes.find((r) => r.method === method && r.pattern === pattern);
      if (!route) throw new Error(`take: no route ${method} ${pattern}`);
      route.handler = outer(route.handler);
    };

    wrap('POST', '/api/orderreceipt/receipt', (inner) => (ctx) => {
      const s = scripts().get(field(ctx, 'djno'));
      if (s?.outcome === 'refuse') return fail(s.code, s.message);
      return inner(ctx);
    });

    wrap('GET', '/api/orderreceipt/geteqqeceipt/:djno/:oruserid', (inner) => (ctx) => {
      const s = scripts().get(ctx.params['djno'] ?? '');
      if (s && ctx.userid) {
        const n = (s.counted[ctx.userid] = (s.counted[ctx.userid] ?? 0) + 1);
        if (s.outcome === 'gone' && n >= s.polls) return ok({ state: 5, isretreceipt: 0, oruserid: '', orno: '' });
      }
      return inner(ctx);
    });

    control.post('/__sandbox/take', (ctx) => {
      const f = ctx.form;
      const djno = str(f['djno']);
      const reg = findReg(djno);
      if (!reg) return json({ error: 'no such registration' }, 404);
      const outcome = str(f['outcome']) as Outcome;
      if (!OUTCOMES.includes(outcome)) return json({ error: `outcome must be one of ${OUTCOMES.join(', ')}` }, 400);
      const polls = Math.max(1, Math.floor(num(f['polls'], 3)));
      const code = Math.floor(num(f['code'], 1005));
      const script: Script = { outcome, polls, code, message: str(f['message']) || DEFAULT_MESSAGE[code] || '接单失败', counted: {} };
      scripts().set(djno, script);
      reg.contested = outcome === 'rival';
      reg.pendingPolls = outcome === 'never' || outcome === 'gone' ? NEVER : polls - 1;
      if (f['isretreceipt'] === 1 || f['isretreceipt'] === 0) reg.isretreceipt = f['isretreceipt'];
      return json({ djno, ...script });
    });

    control.get('/__sandbox/take', (ctx) => {
      const s = scripts().get(str(ctx.query['djno']));
      return s ? json(s) : json({ error: 'no script' }, 404);
    });
  },
};
