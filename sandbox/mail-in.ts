/**
 * Mail-in buy orders on the sorting host: tips, categories, consignees, the
 * payout ticker, prices and the buy-order life (save, list, details, courier,
 * close, verdict). No token reaches this host: a write names its seller in
 * `FromUser`, which must be the account that owns the order.
 */
import type { SandboxContext, SandboxModule } from './context';
import { isRecord } from './core/body';
import { json, sortingReply } from './core/reply';
import type { Ctx, Reply } from './core/types';
import { withData } from './sorting';
import {
  CATEGORIES,
  CATE_GROUPS,
  CONTACTS,
  NO_CONSIGNEE_PHONE,
  PRICE_SHEETS,
  TICKER,
  TIP_GROUPS,
  buildBuyOrders,
  mailInAccounts,
  type BuyOrderSeed,
} from './fixtures/mail-in';
import { MORE_PRICE_SHEETS, THREE_CONSIGNEE_PHONE, THREE_CONTACTS } from './fixtures/mail-in-more';

/**
 * Missing and null values become empty text, but 0 becomes "0", so a zero id is not mistaken for
 * an absent one.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * 1 to 9999999999, without sign, decimal point or leading zero.
 */
const WHOLE = /^[1-9][0-9]{0,9}$/;
/**
 * Up to ten whole digits and at most two decimals: "0.50" and "12" pass, "007", ".5" and "1.234"
 * do not. Zero passes too, so callers needing a positive amount test that themselves.
 */
const MONEY = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;

/**
 * Fields are picked by name, so the seller's phone and the detail lines stay out of the list
 * reply.
 */
function summary(o: BuyOrderSeed) {
  const { No, Consignee, AddTime, Status, StatusText, CateNames, FactNumSum, MoneySum, PayMoney, Logistics, ExpressNo } = o;
  return { No, Consignee, AddTime, Status, StatusText, CateNames, FactNumSum, MoneySum, PayMoney, Logistics, ExpressNo };
}
/** The sorting host's buy orders and refusals, and the helpers the endpoint groups share. */
function mailInShared(sb: SandboxContext) {
  const { world, sorting } = sb;

  // `seq` is raised before use, so the first saved order is number 101. `refusals` holds at most
  // one pending answer per path.
  const state = world.slice('mail-in', () => ({
    orders: buildBuyOrders(),
    seq: 100,
    refusals: {} as Record<string, { code: number; info: string }>,
  }));

  /** A refusal set by the control endpoint answers once in place of the path's handler. */
  const refusable =
    (path: string, fn: (ctx: Ctx) => Reply) =>
    (ctx: Ctx): Reply => {
      // Read on every call, so a refusal set after registration still takes effect.
      const r = state().refusals[path];
      if (!r) return fn(ctx);
      // Removed before answering, so the following call reaches the real handler again.
      delete state().refusals[path];
      return sortingReply(r.code, r.info);
    };

  // Endpoints registered through this pair can be refused by the control endpoint; one added
  // directly on `sorting` could not.
  const get = (path: string, fn: (ctx: Ctx) => Reply) => sorting.get(path, refusable(path, fn));

  const post = (path: string, fn: (ctx: Ctx) => Reply) => sorting.post(path, refusable(path, fn));

  const seedAccounts = () => {
    world.addAccounts(Object.values(mailInAccounts));
  };

  seedAccounts();

  sb.onReset(seedAccounts);

  /** The raw `data` text of a GET (bare numbers and order numbers are not JSON). */
  const raw = (ctx: Ctx) => str(ctx.query['data']);

  // Goes through `str`, so a numeric `FromUser` finds the same account as its text form.
  const sellerOf = (userid: unknown) => world.byUserid(str(userid));
  return { state, refusable, get, post, seedAccounts, raw, sellerOf };
}

type MailInShared = ReturnType<typeof mailInShared>;

/** The catalogue, tips and prices. */
function catalogueRoutes(sb: SandboxContext, shared: MailInShared): void {
  const { get, raw } = shared;
  // the centre answers whole picture addresses on its picture host
  const hosted = (groups: { name: string; date: { img: string; tips_img?: string }[] }[]) =>
    groups.map((g) => ({
      ...g,
      date: g.date.map((t) => ({
        ...t,
        img: `${sb.urls.upload}${t.img}`,
        ...(t.tips_img ? { tips_img: `${sb.urls.upload}${t.tips_img}` } : {}),
      })),
    }));
  get('/api/pro/tips_list', () => sortingReply(200, 'ok', hosted(TIP_GROUPS)));
  get('/api/pro/cate_list_new', () => sortingReply(200, 'ok', hosted(CATE_GROUPS)));
  get('/api/pro/cate_price', (ctx) => {
    const more = MORE_PRICE_SHEETS[raw(ctx)];
    // The main sheets win when both tables know the name. A sheet without a picture keeps an empty
    // address and does not become the bare host.
    const sheet = PRICE_SHEETS[raw(ctx)] ?? (more && { name: more.name, img: more.img ? `${sb.urls.upload}/${more.img}` : '' });
    return sheet ? sortingReply(200, 'ok', sheet) : sortingReply(404, '暂无报价');
  });
  get(
    '/api/pro/contacts_list',
    withData((data) => {
      const phone = isRecord(data) ? str(data['SupPhone']) : '';
      // Two special phones get no consignee or three; every other phone, and a request without
      // one, gets the standard contacts.
      return sortingReply(200, 'ok', phone === NO_CONSIGNEE_PHONE ? [] : phone === THREE_CONSIGNEE_PHONE ? THREE_CONTACTS : CONTACTS);
    }),
  );
  get(
    '/api/sorting/cate/list',
    withData((data) => sortingReply(200, 'ok', CATEGORIES[isRecord(data) ? str(data['sid']) : ''] ?? [])),
  );
  get(
    '/api/sorting/buyorder/list_success',
    withData(() => sortingReply(200, 'ok', TICKER)),
  );
}

/** Buy orders: the post, the list and the details. */
function buyOrderRoutes(sb: SandboxContext, shared: MailInShared): void {
  const { world, clock } = sb;
  const { state, get, post, raw, sellerOf } = shared;
  post(
    '/api/sorting/buyorder/save',
    withData((data) => {
      // The checks run from the seller to the details, and each refusal leaves before the counter
      // or the list is touched.
      if (!isRecord(data)) return sortingReply(400, '订单数据有误');
      const seller = sellerOf(data['FromUser']);
      if (!seller) return sortingReply(401, '请先登录');
      const type = Number(data['Type']);
      // Both the sorting id and the name must fit the same contact; a right id with another
      // contact's name is refused.
      const contact = CONTACTS.find((c) => String(c.sorting_id) === str(data['SortingID']) && c.linkman === str(data['Consignee']));
      if (!contact) return sortingReply(400, '收货人不存在');
      if (!WHOLE.test(str(data['Num']))) return sortingReply(400, '数量格式不正确');
      // `MONEY` accepts zero, hence the second test.
      if (!MONEY.test(str(data['Money'])) || !(Number(data['Money']) > 0)) return sortingReply(400, '预估金额格式不正确');
      if (!/^1\d{10}$/.test(str(data['PXPhone']))) return sortingReply(400, '手机号格式不正确');
      // Anything that is not a list becomes an empty one, and entries that are not objects are
      // dropped.
      const details = Array.isArray(data['Details']) ? (data['Details'] as unknown[]).filter(isRecord) : [];
      // Type 2 must name at least one category line; type 1 may come without any.
      if (type === 2 && !details.length) return sortingReply(400, '请选择品类');
      if (type !== 1 && type !== 2) return sortingReply(400, '订单类型有误');
      const s = state();
      // Padded to six digits: `seq` 100 becomes 101 and the number reads "BO2026000101".
      const No = `BO2026${String(++s.seq).padStart(6, '0')}`;
      // Lines without a positive count are left out, so they appear neither in the details nor in
      // `CateNames`.
      const lines = details
        .filter((d) => Number(d['Num']) > 0)
        .map((d) => ({ CateName: str(d['CateName']), Num: Number(d['Num']), Unit: str(d['Unit']) || '台' }));
      const now = clock.date();
      // Put at the front because the list endpoint does not sort: the stored order is what makes
      // it newest first.
      s.orders.unshift({
        No,
        seller: seller.mobile,
        Type: type,
        Consignee: contact.linkman,
        SortingID: contact.sorting_id,
        AddTime: now.toISOString().slice(0, 19),
        Status: 8,
        StatusText: '待质检',
        CateNames: lines.map((l) => l.CateName).join(','),
        FactNumSum: Number(data['Num']),
        MoneySum: Number(data['Money']),
        PayMoney: 0,
        Logistics: '',
        ExpressNo: '',
        PayMoneyTime: '',
        PaymentText: '',
        CloseRemark: '',
        StartDetailsEntity: lines,
        BuyOrderDetailsEntity: [],
        CheckDate: '',
        CheckRemark: '',
        CheckPriceRemark: '',
        Remark: '',
        JiaKuan: 0,
        QuejinKouKuan: 0,
      });
      world.record('buyorder', { No, seller: seller.mobile, type, body: data });
      return sortingReply(200, '下单成功', { no: No });
    }),
  );

  get(
    '/api/sorting/buyorder/list',
    withData((data) => {
      const q = isRecord(data) ? data : {};
      const phone = str(q['SupPhone']);
      if (!phone) return sortingReply(400, '缺少手机号');
      // -1 stands for every status. A missing status becomes NaN, which equals nothing, so the
      // list is then empty.
      const status = Number(q['Status']);
      const p = isRecord(q['pagination']) ? q['pagination'] : {};
      // Defaults to 10 and is held between 1 and 50: a request for 200 rows gets 50.
      const rows = Math.max(1, Math.min(50, Number(p['rows']) || 10));
      const page = Math.max(1, Number(p['page']) || 1);
      // Orders are tied to the seller's mobile, not to the account id.
      const mine = state().orders.filter((o) => o.seller === phone && (status === -1 || o.Status === status));
      // `records` counts all matches and `total` the pages: 21 orders at 10 a page give 3.
      return sortingReply(200, 'ok', {
        rows: mine.slice((page - 1) * rows, page * rows).map(summary),
        records: mine.length,
        total: Math.ceil(mine.length / rows),
      });
    }),
  );

  get('/api/sorting/buyorder/details', (ctx) => {
    const o = state().orders.find((x) => x.No === raw(ctx));
    if (!o) return sortingReply(404, '订单不存在');
    const contact = CONTACTS.find((c) => c.sorting_id === o.SortingID);
    // The seller's phone is taken out of the reply; everything else on the order is returned.
    const { seller: _seller, ...rest } = o;
    return sortingReply(200, 'ok', {
      ...rest,
      NetworkEntity: { linkman_phone: contact?.linkman_phone ?? '', address: contact?.address ?? '' },
    });
  });
}

/** The seller's writes to a buy order. */
function sellerWriteRoutes(_sb: SandboxContext, shared: MailInShared): void {
  const { state, post, sellerOf } = shared;
  /** The order of a write, when `FromUser` is its seller. */
  const owned = (data: unknown, fn: (o: BuyOrderSeed, body: Record<string, unknown>) => Reply): Reply => {
    if (!isRecord(data)) return sortingReply(400, '数据有误');
    // The order is looked up before the seller, so an unknown number answers 404 even when
    // `FromUser` is missing.
    const o = state().orders.find((x) => x.No === str(data['No']));
    if (!o) return sortingReply(404, '订单不存在');
    const seller = sellerOf(data['FromUser']);
    if (!seller) return sortingReply(401, '请先登录');
    // Orders store the seller's mobile, so the account's mobile is compared. `fn` runs only past
    // this point and need not check ownership again.
    if (seller.mobile !== o.seller) return sortingReply(403, '无权操作该订单');
    return fn(o, data);
  };

  post(
    '/api/sorting/buyorder/submit_express',
    withData((data) =>
      owned(data, (o, body) => {
        // The status stays 8 afterwards, so a courier number can be sent again and replaces the
        // earlier one.
        if (o.Status !== 8) return sortingReply(409, '当前状态不能提交快递单');
        if (!str(body['Logistics']) || !str(body['ExpressNo'])) return sortingReply(400, '请填写快递信息');
        o.Logistics = str(body['Logistics']);
        o.ExpressNo = str(body['ExpressNo']);
        return sortingReply(200, '提交成功');
      }),
    ),
  );
  post(
    '/api/sorting/buyorder/close',
    withData((data) =>
      owned(data, (o) => {
        // Closing moves the order to 5, so a second close, or a courier number sent after it, is
        // refused.
        if (o.Status !== 8) return sortingReply(409, '当前状态不能关闭');
        o.Status = 5;
        o.StatusText = '已关闭';
        return sortingReply(200, '关闭成功');
      }),
    ),
  );
  post(
    '/api/sorting/buyorder/confirm_order',
    withData((data) =>
      owned(data, (o, body) => {
        // A verdict moves the order out of 9, so it can be given once per waiting period.
        if (o.Status !== 9) return sortingReply(409, '订单不在待确认状态');
        const verdict = Number(body['Status']);
        // Verdict 1 returns the order to 8, where courier and close work again; 2 sends it on to
        // payment. Any other value is refused with the order unchanged.
        if (verdict === 1) Object.assign(o, { Status: 8, StatusText: '待质检' });
        else if (verdict === 2) Object.assign(o, { Status: 2, StatusText: '待付款' });
        else return sortingReply(400, '确认结果有误');
        return sortingReply(200, '提交成功');
      }),
    ),
  );
}

/** Control endpoints of the sorting host's buy orders. */
function mailInControlRoutes(sb: SandboxContext, shared: MailInShared): void {
  const { control } = sb;
  const { state } = shared;
  // control: the next call of a path answers a refusal with that code and info
  control.post('/__sandbox/mail-in/refuse', (ctx) => {
    // Must equal the registered path exactly, since it is the key the wrapper looks up. A second
    // refusal for the same path replaces the first.
    const path = str(ctx.form['path']);
    if (!path.startsWith('/api/')) return json({ error: 'path' }, 400);
    // A missing, zero or non-numeric code becomes 500, and an empty info gets the general busy
    // message.
    state().refusals[path] = { code: Number(ctx.form['code']) || 500, info: str(ctx.form['info']) || '系统繁忙' };
    return json({ ok: true });
  });

  // control: the buy orders as the sorting host holds them
  control.get('/__sandbox/mail-in', (ctx) => {
    const no = str(ctx.query['no']);
    const orders = state().orders;
    // Returns the stored orders including the seller's phone. An unknown number gives null, and no
    // number gives the whole list.
    return json(no ? (orders.find((o) => o.No === no) ?? null) : orders);
  });
}

export const mailInModule: SandboxModule = {
  name: 'mail-in',
  register(sb: SandboxContext) {
    // Built first: it seeds the sellers and supplies the `get` and `post` that carry the one-time
    // refusals.
    const shared = mailInShared(sb);
    catalogueRoutes(sb, shared);
    buyOrderRoutes(sb, shared);
    sellerWriteRoutes(sb, shared);
    mailInControlRoutes(sb, shared);
  },
};
