/*
 * Wraps two routes already registered on the main host, so it has to be registered after them; a
 * route that is not found is left alone. The account read is opened to signed-out callers, with
 * the sign-in check moved into its new handler. The booking route first runs a filing through the
 * refusal rules, then lets the kept handler make the booking, and last writes the filing's own
 * fields onto the new registration. The reply of the kept handler goes back unchanged.
 */
import type { SandboxContext, SandboxModule } from './context';
import { num, str } from './core/fields';
import { envelope, fail } from './core/reply';
import type { Ctx, Handler, Reply } from './core/types';
import { CHAIN_CODE, CHAIN_FEE_USERID, STORE_ACCOUNTS, VALUATION_PARTNERS, valuationAccounts } from './fixtures/valuation';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Valuation filings on the community registration endpoint: a resident's
 * valuation order (type 3) owned by a valuation partner, or a store trade-in
 * (type 1 with the chain's code) owned by a store account with its store
 * context and the chain's fee account. Other bookings pass on unchanged.
 */
export const valuationModule: SandboxModule = {
  name: 'valuation',
  register(sb: SandboxContext) {
    const { world, main } = sb;
    const orders = world.slice('orders', () => ({ registrations: [] as Record<string, unknown>[] }));

    // Runs once at registration and is handed to onReset too, since both wrapped routes look these
    // accounts up.
    const seedAccounts = () => {
      world.addAccounts(Object.values(valuationAccounts));
    };
    seedAccounts();
    sb.onReset(seedAccounts);

    // the partner and store accounts' public records are read by landings without a sign-in
    const account = main.routes.find((r) => r.method === 'GET' && r.pattern === '/api/user/get/:userid');
    if (account) {
      const read: Handler = account.handler;
      // Read before the next line overwrites it: the new handler needs the former access value to
      // know whether a sign-in was required.
      const before = account.options.access;
      account.options.access = 'public';
      account.handler = (ctx: Ctx) => {
        if (!ctx.userid && before !== 'public' && before !== 'open') {
          const acc = world.byRef(ctx.params['userid']);
          // An unknown account gets the same answer as one outside both lists.
          if (!acc || ![...VALUATION_PARTNERS, ...STORE_ACCOUNTS].includes(acc.userid)) return envelope(1403, '请先登录');
        }
        return read(ctx);
      };
    }

    const route = main.routes.find((r) => r.method === 'POST' && r.pattern === '/api/util/communitynew');
    if (!route) return;
    const inner: Handler = route.handler;

    /** Why a valuation filing is refused, or null. */
    const refusal = (body: Record<string, unknown>, type: number, store: boolean): string | null => {
      const owner = world.byRef(str(body['userid']));
      const details = Array.isArray(body['details']) ? body['details'].filter(isRecord) : [];
      if (details.length !== 1) return '请选择您要卖的家电';
      // A missing price turns into NaN and is refused; bounds of 0 and 10000 themselves pass.
      const min = Number(body['minprice']);
      const max = Number(body['maxprice']);
      if (!Number.isFinite(min) || !Number.isFinite(max) || min < 0 || max > 10000) return '估价不正确';
      if (store) {
        // Reached by any filing with the chain's code, so a type 3 one carrying that code is
        // refused here.
        if (type !== 1) return '登记类型不正确';
        if (!owner || !STORE_ACCOUNTS.includes(owner.userid)) return '门店账户不存在';
        if (!str(body['mdhm']) || !str(body['rylx']) || !str(body['rybh'])) return '门店信息不完整';
        if (str(body['infeeuserid']) !== CHAIN_FEE_USERID) return '信息费账户不正确';
        return null;
      }
      // Only type 3 gets this far, because the handler passes other types without the chain's code
      // straight on.
      if (!owner || !VALUATION_PARTNERS.includes(owner.userid)) return '估值账户不存在';
      if (str(body['manufactor']) || str(body['infeeuserid'])) return '登记信息不正确';
      return null;
    };

    route.handler = async (ctx: Ctx): Promise<Reply> => {
      const body = ctx.body;
      if (!isRecord(body)) return inner(ctx);
      const type = num(body['type'], 0);
      const store = str(body['manufactor']) === CHAIN_CODE;
      if (type !== 3 && !store) return inner(ctx);
      const why = refusal(body, type, store);
      if (why) return fail(1002, why);
      const reply = await inner(ctx);
      // Stays empty unless the booking answered 1001 with a text as its data.
      let djno = '';
      try {
        const out = JSON.parse(String(reply.body)) as { code?: number; data?: unknown };
        if (out.code === 1001 && typeof out.data === 'string') djno = out.data;
      } catch {
        return reply;
      }
      // The registration exists only after the inner handler has run, which is why these fields
      // are set now and not before the call.
      const reg = orders().registrations.find((r) => r['djno'] === djno);
      if (reg) {
        reg['type'] = type;
        if (store) Object.assign(reg, { mdhm: str(body['mdhm']), rylx: str(body['rylx']), rybh: str(body['rybh']) });
      }
      return reply;
    };
  },
};
