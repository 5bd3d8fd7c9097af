/**
 * Guest valuation orders, partner stores, trade-in vouchers and the
 * price-prediction host.
 *
 * - A guest proves a phone (SMS code) or an e-mail address (e-mail code) with
 *   `verifymoblie`; the proof is kept for the bearer token that made it, and
 *   only that token then lists, reads, closes and hurries the registrations
 *   filed under that phone or address, and lists its vouchers.
 * - `corvellareg` registers the store account of a staff number and store, or,
 *   with `mobile` and `code`, signs a staff member of that store in as it.
 * - A voucher is read by the staff of its store or by its proven customer, and
 *   only the signed-in store account of its store moves it from 1 to 2.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { field, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import { around } from './core/router';
import type { Ctx, Handler, Reply } from './core/types';
import * as seed from './fixtures/guest-store';
import type { OrderReceipt, Registration } from './fixtures/orders';
import { STORE_ACCOUNTS } from './fixtures/valuation';
import { walletSlice } from './orders';
import type { Account } from './world';

/**
 * Eleven digits beginning with 1. The anchors make the whole value match, so spaces or a country
 * prefix fail.
 */
const MOBILE = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
/**
 * The bar character is not allowed, so a "store|staff number" key built from two such values
 * splits back in only one way.
 */
const STORE_VALUE = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Used only to choose which refusal an anonymous caller gets for an order number.
 */
const DJ = /^DJ\d{1,30}$/;

/**
 * A reply carries its body already serialised, so a wrapper has to parse it again to see the code
 * or take the data out.
 */
async function dataOf(reply: Reply): Promise<{ code: number; message: string; data: unknown }> {
  return JSON.parse(String(reply.body)) as { code: number; message: string; data: unknown };
}

interface StoreState {
  /** Proven phones and addresses per bearer token. */
  proofs: Map<string, Set<string>>;
  /** Store accounts by "store|staff number". */
  stores: Record<string, string>;
  /**
   * The order of this list matters: a voucher's public id is its position plus one.
   */
  coupons: seed.CouponSeed[];
}
/** What the guest store's endpoint groups share. */
function guestStoreShared(sb: SandboxContext) {
  const { world } = sb;

  // `STORE_KEYS` is copied, so accounts registered later are written to this state and leave the
  // fixture's own table alone.
  const state = world.slice('guest-store', (): StoreState => {
    const s = seed.buildGuestStore(sb.clock.date());
    return { proofs: new Map(), stores: { ...seed.STORE_KEYS }, coupons: s.coupons };
  });

  const orders = world.slice('orders', () => ({ registrations: [] as Registration[], orders: [] as OrderReceipt[] }));

  const community = world.slice('community', () => ({ refuseSms: 0, emails: [] as { email: string; code: string }[] }));

  const wallets = walletSlice(world);

  // `STORE_ACCOUNTS` is an imported array that outlives one sandbox, so the `includes` test keeps
  // ids from being added again when the module is registered more than once.
  for (const a of Object.values(seed.guestStoreAccounts))
    if (a.userext?.shopname && !STORE_ACCOUNTS.includes(a.userid)) STORE_ACCOUNTS.push(a.userid);

  // Runs at registration and after each reset. It adds to the orders slice instead of replacing
  // it, so rows already there stay.
  const seedWorld = () => {
    world.addAccounts(Object.values(seed.guestStoreAccounts));
    const s = seed.buildGuestStore(sb.clock.date());
    const o = orders();
    // A registration whose `djno` is already present is skipped, which makes a second run harmless
    // to the list; orders follow the same rule by `orno`.
    for (const r of s.registrations) if (!o.registrations.some((x) => x.djno === r.djno)) o.registrations.push(r);
    for (const r of s.orders) if (!o.orders.some((x) => x.orno === r.orno)) o.orders.push(r);
    // Wallets are overwritten per key, unlike the rows above, so seeded balances return to their
    // starting values. The clone keeps later balance changes out of the fixture's objects.
    Object.assign(wallets(), structuredClone(s.wallets));
  };

  // `onReset` only takes the function for later, so the first seeding has to be called here.
  seedWorld();

  sb.onReset(seedWorld);

  const findReg = (djno: string) => orders().registrations.find((r) => r.djno === djno) ?? null;

  // An empty value never counts as proven, nor does a request without a bearer token. The proof
  // hangs on the token and not on a user id, so it also works for callers who are not signed in.
  const proven = (ctx: Ctx, motel: string) => !!ctx.token && motel !== '' && (state().proofs.get(ctx.token.token)?.has(motel) ?? false);

  // One token can gather several phones and addresses, since each proof is added to its set.
  // Without a token there is nothing to file the proof under.
  const prove = (ctx: Ctx, motel: string) => {
    if (!ctx.token) return;
    const set = state().proofs.get(ctx.token.token) ?? new Set<string>();
    set.add(motel);
    state().proofs.set(ctx.token.token, set);
  };

  /** The store an account keeps, when it is a store account. */
  const shopOf = (userid: string | null): string | null => {
    if (!userid) return null;
    // Reverse lookup from account id to key: if "S01|7" maps to this user, the result is "S01".
    // Accounts of different staff numbers in one store therefore give the same store.
    const key = Object.entries(state().stores).find(([, id]) => id === userid)?.[0];
    return key ? key.split('|')[0]! : null;
  };

  /** The handler again, as the owner of the registration would call it. */
  const asOwner = (ctx: Ctx, reg: Registration, next: Handler) => next({ ...ctx, userid: reg.userid });
  return { state, orders, community, wallets, seedWorld, findReg, proven, prove, shopOf, asOwner };
}

type GuestStoreShared = ReturnType<typeof guestStoreShared>;

/** Proofs of a phone or an address. */
function proofRoutes(sb: SandboxContext, shared: GuestStoreShared): void {
  const { main } = sb;
  const { community, prove } = shared;
  // E-mail addresses are settled entirely here; any other account value goes to the wrapped
  // handler.
  around('guest-store', main, 'POST', '/api/util/verifymoblie', async (ctx, next) => {
    const account = field(ctx, 'account');
    if (EMAIL.test(account)) {
      // The latest code sent to the address is the one that counts. The list is copied first
      // because `reverse` would otherwise turn the stored list around.
      const last = [...community().emails].reverse().find((e) => e.email === account);
      // An address that was never sent a code gets the same refusal as a wrong code.
      if (!last || str(ctx.form['code']).trim() !== last.code) return fail(1002, '验证码错误');
      prove(ctx, account);
      return ok(null, '验证成功');
    }
    // The wrapped handler checks the SMS code. Its reply is only inspected here and goes back to
    // the caller unchanged.
    const reply = await next(ctx);
    // Code 1001 is read as acceptance. Any other code leaves no proof, and neither does an
    // accepted value that is not a mobile number.
    if ((await dataOf(reply)).code === 1001 && MOBILE.test(account)) prove(ctx, account);
    return reply;
  });
}

/** Registrations of a proven phone or address. */
function provenRegistrationRoutes(sb: SandboxContext, shared: GuestStoreShared): void {
  const { main } = sb;
  const { orders, findReg, proven, asOwner } = shared;
  around(
    'guest-store',
    main,
    'GET',
    '/api/c_valuation_items/getlist/:page/:size',
    async (ctx, next) => {
      const motel = field(ctx, 'Motel');
      // With a proof the list is chosen by phone or address alone, whichever accounts own the
      // registrations. Without one the request falls through to the ordinary list.
      if (motel && proven(ctx, motel)) {
        // `State` is a comma list such as "1,3". Dropping empty pieces makes an empty value mean
        // no filter, where a plain split would leave one empty state that matches nothing.
        const states = field(ctx, 'State').split(',').filter(Boolean);
        // Looked up on each request, so the rows come from whatever handler the detail route has
        // at that moment. The `!` relies on that route being registered.
        const detail = main.routes.find((r) => r.method === 'GET' && r.pattern === '/api/c_valuation_items/getdetail/:djno')!.handler;
        // Newest first. The times are compared as text, which orders them correctly as long as
        // they share one format. `filter` returns a new array, so the sort does not reorder the
        // stored list.
        const regs = orders()
          .registrations.filter((r) => r.motel === motel && (states.length === 0 || states.includes(String(r.state))))
          .sort((a, b) => b.addtime.localeCompare(a.addtime));
        // Missing, zero or non-numeric sizes become 8 and negative ones become 1, so the division
        // and the slice below always have a positive size.
        const size = Math.max(1, Number(ctx.params['size']) || 8);
        const page = Math.max(1, Number(ctx.params['page']) || 1);
        if (regs.length === 0) return ok(null, '暂无数据');
        const rows = [];
        // With size 8, page 2 takes indexes 8 to 15. A page past the end gives an empty list, not
        // an error.
        for (const r of regs.slice((page - 1) * size, page * size)) {
          // Each row is built by the detail handler under its own owner's id, because the matching
          // registrations may belong to different accounts.
          rows.push((await dataOf(await detail({ ...ctx, userid: r.userid, params: { djno: r.djno } }))).data);
        }
        // The total counts all matches, not the rows of this page: 17 matches at size 8 give 3
        // pages.
        return ok({ data_list: rows, page_count: Math.ceil(regs.length / size), total: regs.length, page });
      }
      // The route is public so that proven guests can reach it, which means the sign-in test for
      // everyone else has to be made here.
      if (!ctx.userid) return fail(1403, '请先登录');
      return next(ctx);
    },
    { access: 'public' },
  );

  // The flag marks the two routes that change a registration. They are GET routes, so the method
  // alone would not show it.
  for (const [pattern, write] of [
    ['/api/c_valuation_items/getdetail/:djno', false],
    ['/api/c_valuation_items/cancel/:djno', true],
    ['/api/c_valuation_items/has_reminder/:djno', false],
    ['/api/c_valuation_items/reminder/:djno', true],
  ] as const) {
    around(
      'guest-store',
      main,
      'GET',
      pattern,
      (ctx, next) => {
        const reg = findReg(ctx.params['djno'] ?? '');
        // The proof is tested before the sign-in, so a guest, or a user signed in to another
        // account, can act on the registration as its owner.
        if (reg && proven(ctx, reg.motel)) return asOwner(ctx, reg, next);
        // A well-formed number gets the sign-in refusal whether or not it exists; only a malformed
        // one is called incorrect.
        if (!ctx.userid) return DJ.test(ctx.params['djno'] ?? '') ? fail(1403, '请先登录') : fail(1002, '订单编号不正确');
        return next(ctx);
      },
      { access: 'public', ...(write ? { write: true } : {}) },
    );
  }
}

/** Store accounts. */
function storeAccountRoutes(sb: SandboxContext, shared: GuestStoreShared): void {
  const { world, main } = sb;
  const { state } = shared;
  // Finds the account of a store and staff number or creates it, so repeated calls with the same
  // pair lead to one account.
  const storeAccount = (shop: string, staff: string): Account => {
    const key = `${shop}|${staff}`;
    const known = world.byUserid(state().stores[key]);
    if (known) return known;
    const acc = world.createAccount('', ['1']);
    acc.username = `门店${shop}`;
    acc.password = '';
    // A UUID without its four hyphens leaves 32 hexadecimal characters.
    acc.usersecret = randomUUID().replace(/-/g, '');
    // This entry is what lets `shopOf` recognise the account as a store account afterwards.
    state().stores[key] = acc.userid;
    if (!STORE_ACCOUNTS.includes(acc.userid)) STORE_ACCOUNTS.push(acc.userid);
    return acc;
  };

  main.post(
    '/api/util/corvellareg',
    (ctx) => {
      const shop = field(ctx, 'shopname');
      const staff = field(ctx, 'account');
      const mobile = field(ctx, 'mobile');
      if (!STORE_VALUE.test(shop)) return fail(1002, '店铺编号不正确');
      // The staff number may be empty; the account is then filed under a key such as "S01|".
      if (staff !== '' && !STORE_VALUE.test(staff)) return fail(1002, '工号不正确');
      // Registration needs both an empty mobile and no `code` field at all. A request with a code
      // but no mobile goes on to the sign-in checks and fails on the mobile format.
      if (mobile === '' && ctx.form['code'] === undefined) {
        const acc = storeAccount(shop, staff);
        // Only the id is returned here. The `usersecret` is handed out by the sign-in branch,
        // after the staff member's code has been checked.
        return ok({ userid: acc.userid }, '注册成功');
      }
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      // A store without a staff list gets an empty one, so every mobile is refused for it.
      if (!(seed.STORE_STAFF[shop] ?? []).includes(mobile)) return fail(1002, '该手机号不是本店员工');
      // Comes after the staff check, so a number outside the store's list is refused without its
      // code being looked at.
      if (!world.checkSms(mobile, ctx.form['code'], true)) return fail(1002, '验证码错误');
      // The same helper as in registration, so a staff member can sign in even if the account was
      // not registered before.
      const acc = storeAccount(shop, staff);
      world.record('storesignin', { shop, staff, mobile, userid: acc.userid });
      return ok({ userid: acc.userid, usersecret: acc.usersecret }, '登录成功');
    },
    // the landing registers before anyone signs in; the code is the staff's proof
    { access: 'public', owner: false },
  );
}

/** Vouchers. */
function voucherRoutes(sb: SandboxContext, shared: GuestStoreShared): void {
  const { world, main } = sb;
  const { state, orders, findReg, proven, shopOf } = shared;
  // `indexOf` compares by reference, so this must be given the stored voucher; a copy would get id
  // 0.
  const couponRecord = (c: seed.CouponSeed) => ({ ...c, id: state().coupons.indexOf(c) + 1 });
  /** Whether the caller may read the voucher: staff of its store, or its proven customer. */
  const mayRead = (ctx: Ctx, c: seed.CouponSeed) => {
    // A voucher reaches its store and customer only through its registration, so one without a
    // registration can be read by nobody.
    const reg = findReg(c.djno);
    if (!reg) return false;
    const shop = shopOf(ctx.userid);
    // `mdhm` is not declared on `Registration`, hence the cast. A registration without it belongs
    // to no store and leaves only the customer's proof.
    return (shop !== null && (reg as Registration & { mdhm?: string }).mdhm === shop) || proven(ctx, reg.motel);
  };

  main.get(
    '/api/coupon/getlist/:page/:size',
    (ctx) => {
      const phone = field(ctx, 'phone');
      const me = world.byUserid(ctx.userid);
      // Either the token has proven this phone or the signed-in account carries it as its own
      // mobile.
      if (!phone || !(proven(ctx, phone) || me?.mobile === phone)) return fail(1403, '无权查看');
      // Vouchers hold no phone of their own, so the phone is first turned into the set of its
      // registration numbers.
      const djnos = new Set(
        orders()
          .registrations.filter((r) => r.motel === phone)
          .map((r) => r.djno),
      );
      const rows = state()
        .coupons.filter((c) => djnos.has(c.djno))
        .map(couponRecord);
      const size = Math.max(1, Number(ctx.params['size']) || 6);
      const page = Math.max(1, Number(ctx.params['page']) || 1);
      if (rows.length === 0) return ok(null, '暂无数据');
      return ok({
        data_list: rows.slice((page - 1) * size, page * size),
        page_count: Math.ceil(rows.length / size),
        total: rows.length,
        page,
      });
    },
    { access: 'public', owner: false },
  );

  main.get(
    '/api/coupon/getlist/:node',
    (ctx) => {
      const c = state().coupons.find((x) => x.node === ctx.params['node']);
      // An unknown code and a voucher the caller may not read get the same answer.
      if (!c || !mayRead(ctx, c)) return fail(1002, '凭证码不存在');
      return ok(couponRecord(c));
    },
    { access: 'public', owner: false },
  );

  main.post(
    '/api/coupon/update',
    (ctx) => {
      const c = state().coupons.find((x) => x.node === field(ctx, 'node'));
      const reg = c ? findReg(c.djno) : null;
      const shop = shopOf(ctx.userid);
      // Also covers an unknown voucher, so the caller cannot tell it from one of another store.
      if (!c || !reg || shop === null || (reg as Registration & { mdhm?: string }).mdhm !== shop) return fail(1403, '无权操作该凭证码');
      // 2 is the only state a caller may ask for. `Number` lets both 2 and "2" through.
      if (Number(ctx.form['state']) !== 2) return fail(1002, '凭证码状态不正确');
      // Tested before the general check below; otherwise a used voucher would be reported as
      // expired.
      if (c.state === 2) return fail(1002, '凭证码已使用');
      if (c.state !== 1) return fail(1002, '凭证码已过期');
      // `c` is the stored object, so later reads see the new state and a second update is refused
      // as used.
      c.state = 2;
      world.record('coupon', { node: c.node, by: ctx.userid });
      return ok(null, '提交成功');
    },
    { owner: false },
  );
}

/** The price-prediction host. */
function pricePredictionRoutes(sb: SandboxContext, _shared: GuestStoreShared): void {
  const { predict } = sb;
  predict.get('/pricePredict/modelsList', () =>
    json({
      code: 200,
      data: [
        { id: 1, name: 'Pellix P1' },
        { id: 2, name: 'Pellix P2 Pro' },
      ],
    }),
  );
  predict.post('/pricePredict/modelOptions', () => json({ code: 200, data: [{ id: 11, name: '内存', values: ['8G', '12G'] }] }));
  // A fixed answer: the price is 860 whatever options are posted.
  predict.post('/pricePredict/modelPrice', () => json({ code: 200, data: { price: 860 } }));
}

/** Control endpoints of the guest store. */
function guestStoreControlRoutes(sb: SandboxContext, shared: GuestStoreShared): void {
  const { control } = sb;
  const { state, community } = shared;
  // Lets a test read the latest e-mail code of an address and the stored voucher of a node. Either
  // is null when not asked for or not found.
  control.get('/__sandbox/guest-store', (ctx) => {
    const email = ctx.query['email'];
    const code = email ? ([...community().emails].reverse().find((e) => e.email === email)?.code ?? null) : null;
    const node = ctx.query['node'];
    const coupon = node ? (state().coupons.find((c) => c.node === node) ?? null) : null;
    return json({ code, coupon });
  });
}

export const guestStoreModule: SandboxModule = {
  name: 'guest-store',
  register(sb: SandboxContext) {
    // Built once and first, because it seeds the world and every route group works on the same
    // state helpers.
    const shared = guestStoreShared(sb);
    proofRoutes(sb, shared);
    provenRegistrationRoutes(sb, shared);
    storeAccountRoutes(sb, shared);
    voucherRoutes(sb, shared);
    pricePredictionRoutes(sb, shared);
    guestStoreControlRoutes(sb, shared);
  },
};
