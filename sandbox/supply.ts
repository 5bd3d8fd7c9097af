/**
 * The goods-source owner's side: seeded registrations of every state with
 * their orders and logs, a neighbour's own address, the rule that profile
 * saves of ordinary members may not change an approved profile's areas or
 * categories directly, and a control that moves a registration to "paid".
 */
import type { SandboxContext, SandboxModule } from './context';
import { isoText } from './core/clock';
import { field, str } from './core/fields';
import { fail, ok } from './core/reply';
import type { Ctx, Handler } from './core/types';
import { accounts } from './fixtures/accounts';
import { type AppealRow, type OrderReceipt, type Registration, newOrderReceipt } from './fixtures/orders';
import type { AddressSeed } from './fixtures/regions';
import { buildSupply, neighbourAddress } from './fixtures/supply';

/**
 * The parts of the shared 'orders' slice used here. The lists are changed in place with push, so
 * new rows join whatever the slice already holds.
 */
interface OrdersSlice {
  registrations: Registration[];
  orders: OrderReceipt[];
  appeals: AppealRow[];
}

/**
 * Stands where a slice's initial contents would be built. If it runs, the slice was not there yet,
 * and registration order has to be put right instead of carrying on with empty lists.
 */
const missing = () => {
  throw new Error('the supply module needs the orders and regions modules first');
};

/** The comma list as a sorted set, so that order alone is no change. */
const ids = (v: unknown) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .sort()
    .join(',');

export const supplyModule: SandboxModule = {
  name: 'supply',
  register(sb: SandboxContext) {
    const { world, clock, main, control } = sb;
    const orders = world.slice<OrdersSlice>('orders', missing);
    const addresses = world.slice<AddressSeed[]>('addresses', missing);

    // Appends and never clears, so it expects freshly built lists: run twice on the same ones, it
    // would leave duplicate registrations. The deep copy of the address keeps later edits from
    // reaching the fixture constant, which the next reset uses again.
    const seed = () => {
      const s = buildSupply(clock.date());
      orders().registrations.push(...s.registrations);
      orders().orders.push(...s.orders);
      orders().appeals.push(...s.appeals);
      addresses().push(structuredClone(neighbourAddress));
    };
    seed();
    sb.onReset(seed);

    // refusals scripted by tests: the next calls of a path answer a code and message instead
    const REFUSABLE = [
      '/api/dengji/create',
      '/api/user/set_info',
      '/api/dengji/getlist/:page/:size',
      '/api/c_valuation_items/getlist/:page/:size',
    ];
    let refusals: { pattern: string; code: number; message: string; times: number }[] = [];
    sb.onReset(() => (refusals = []));
    // Wraps the routes present at this moment, so the modules that own these paths must have
    // registered before.
    for (const route of main.routes.filter((r) => REFUSABLE.includes(r.pattern))) {
      const inner: Handler = route.handler;
      route.handler = (ctx: Ctx) => {
        // The first entry with uses left wins, so scripts for one path run in the order they were
        // posted. With times 2, two calls are refused, the count reaches 0 and the third goes to
        // the real handler.
        const r = refusals.find((x) => x.pattern === route.pattern && x.times > 0);
        if (!r) return inner(ctx);
        r.times--;
        return fail(r.code, r.message);
      };
    }

    control.post('/__sandbox/supply', (ctx) => {
      const refuse = ctx.form['refuse'];
      if (refuse && typeof refuse === 'object') {
        const r = refuse as Record<string, unknown>;
        const pattern = str(r['path']);
        if (!REFUSABLE.includes(pattern)) return fail(1002, `path: one of ${REFUSABLE.join(', ')}`);
        // Zero or a non-number falls back to the default, so times 0 still refuses one call.
        refusals.push({
          pattern,
          code: Number(r['code']) || 1002,
          message: str(r['message']) || '系统繁忙',
          times: Number(r['times']) || 1,
        });
        return ok(null);
      }
      const djno = field(ctx, 'djno');
      const reg = orders().registrations.find((r) => r.djno === djno);
      if (!reg) return fail(1002, '订单不存在');
      if (field(ctx, 'to') !== 'paid') return fail(1002, 'to: paid');
      const now = isoText(clock.date());
      // Swaps the first two characters for JD, so "XX123" gives "JD123". The same registration
      // leads to the same order number, and a repeated call finds the existing order instead of
      // adding another.
      const orno = 'JD' + djno.slice(2);
      let order = orders().orders.find((o) => o.orno === orno);
      if (!order) {
        order = newOrderReceipt({
          orno,
          djno,
          oruserid: accounts.ownersCollector.userid,
          oraddtime: now,
          expiresAt: now,
          platform: 'app-android',
        });
        orders().orders.push(order);
        reg.logs.unshift({ optiontime: now, optiondes: '回收员何上门已接单' });
      }
      // Applies to a found order as well as a new one. Order and registration change together, so
      // that currentorno, collector and states agree.
      order.orstate = 8;
      order.totalprice = 80;
      reg.currentorno = orno;
      reg.oruserid = accounts.ownersCollector.userid;
      reg.state = 6;
      reg.logs.unshift({ optiontime: now, optiondes: '回收员已付款' });
      return ok({ djno, orno, state: reg.state });
    });
  },
};
