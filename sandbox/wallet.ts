/**
 * The wallet: the sub-account, bank cards and the bank directory, wallet
 * movements, recharge orders with stand-ins of the vendors' payment pages,
 * withdrawals and the WeChat payee exchange.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { dateTimeText } from './core/clock';
import { field, num, pageOf, str } from './core/fields';
import { escapeHtml, fail, json, ok, page, redirect } from './core/reply';
import type { Ctx, Reply } from './core/types';
import * as seed from './fixtures/wallet';
import { tradeSlice, walletOf } from './orders';
import { usePayCheck } from './pay';

/** Yuan text with at most two decimals, above 0, in fen; null otherwise. */
function fenOf(value: unknown): number | null {
  // Numbers are turned into text so that both kinds of input meet the same pattern; other types
  // become empty text and fail it.
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // At most nine digits before the point, with no sign, exponent or separator, which keeps the
  // result well within exact integers.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(s);
  if (!m) return null;
  // Built from the digits to avoid decimal rounding: "12.5" gives 12 * 100 plus "5" padded to
  // "50", so 1250 fen.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen > 0 ? fen : null;
}

/**
 * Back from fen for replies and stored balances: 1250 becomes 12.5.
 */
const yuan = (fen: number) => Math.round(fen) / 100;

/**
 * One recharge order, keyed by the number the client chose; it is credited only when the vendor's
 * page is submitted with pay.
 */
interface Recharge {
  no: string;
  userid: string;
  channel: 'alipay-app' | 'wechat-app' | 'alipay-wap' | 'wechat-h5' | 'wechat-gzh';
  fen: number;
  /**
   * Starts as created. Paid is final, while a cancelled or pending order can still become paid.
   */
  state: 'created' | 'paid' | 'cancelled' | 'pending';
  at: number;
}

/**
 * An accepted withdrawal; refused ones are not recorded. The key and time serve the check for
 * repeats.
 */
interface Withdrawal {
  userid: string;
  key: string;
  fen: number;
  channel: number;
  isbonus: number;
  payee: string;
  at: number;
}

/** A second identical withdrawal within this time is refused. */
const DUPLICATE_MS = 60_000;
/** What the wallet's endpoint groups share. */
function walletShared(sb: SandboxContext) {
  // Each slice is an accessor, called again at every use instead of holding on to its value.
  const { world, clock } = sb;

  // One list for all users; code that acts for a user goes through mine to see just that user's
  // cards.
  const cards = world.slice('bankCards', () => seed.buildBankCards());

  const directory = world.slice('bankDirectory', () => seed.buildBankDirectory());

  // Recharges and withdrawals add their movements here. Movements from orders are kept apart, in
  // trades2.
  const trades = world.slice('walletTrades', () => seed.buildWalletTrades());

  const recharges = world.slice('recharges', () => new Map<string, Recharge>());

  const withdrawals = world.slice('withdrawals', () => [] as Withdrawal[]);

  /** WeChat accounts a user has shown as a payee through the app's exchange. */
  const payees = world.slice('wechatPayees', () => new Map<string, string>());

  const trades2 = tradeSlice(world);

  const mine = (userid: string | null) => cards().filter((c) => c.userid === userid);

  // The wallet stores the number of cards as a separate value, so this must run after a card is
  // added or removed, or the two drift apart.
  const syncCount = (userid: string) => (walletOf(world, userid).banknum = mine(userid).length);

  // The space between date and time becomes a T.
  const nowText = () => dateTimeText(clock.date()).replace(' ', 'T');

  const account = (ctx: Ctx) => world.byUserid(ctx.userid);
  return { cards, directory, trades, recharges, withdrawals, payees, trades2, mine, syncCount, nowText, account };
}

type WalletShared = ReturnType<typeof walletShared>;

/** The sub-account. */
function subAccountRoutes(sb: SandboxContext, _shared: WalletShared): void {
  const { world, main } = sb;
  main.get(
    '/api/subaccount/get/:userid',
    (ctx) => {
      // The wallet is chosen by the context's userid, not by the one in the path.
      const w = walletOf(world, ctx.userid!);
      return ok({ cashamount: w.account, bnusWithDraw: w.bnusWithDraw });
    },
    { private: true },
  );
}

/** Wallet movements. */
function movementRoutes(sb: SandboxContext, shared: WalletShared): void {
  const { main } = sb;
  const { trades, trades2 } = shared;
  main.get(
    '/api/subaccount/get_tradelist/:userid',
    (ctx) => {
      // Anything but "1" selects the main balance.
      const bonus = str(ctx.query['Isbonus']) === '1' ? 1 : 0;
      const channel = str(ctx.query['channel']);
      const own = trades().filter((t) => t.userid === ctx.userid && t.isbonus === bonus);
      // Order movements belong to the main balance, so the bonus list leaves them out. They are
      // reshaped to the wallet's own row form, with the channel as text because the filter below
      // compares it strictly with the query text.
      const fromOrders = bonus
        ? []
        : trades2()
            .filter((t) => t.userid === ctx.userid)
            .map((t) => ({
              channel: String(t.channel),
              channel_str: t.channel_str,
              state_str: '成功',
              createtime: t.addtime,
              flag: t.flag,
              amount: t.amount,
              preamount: 0,
              refsn: t.orderno,
            }));
      // Order movements are placed ahead of the wallet's own. The destructuring drops userid and
      // isbonus from the reply, and an empty channel keeps every row. Paging comes last, so that
      // it counts filtered rows.
      const rows = [...fromOrders, ...own.map(({ userid: _u, isbonus: _b, ...t }) => t)].filter((t) => !channel || t.channel === channel);
      return ok(pageOf(rows, ctx.query['page'], ctx.query['size']));
    },
    { private: true },
  );
}

/** Bank cards. */
function bankCardRoutes(sb: SandboxContext, shared: WalletShared): void {
  const { main } = sb;
  const { cards, directory, mine, syncCount, account } = shared;
  // Raised before use, so the first card added gets id 8001.
  let seq = 8000;
  main.get(
    '/api/bank/get_list/:userid',
    (ctx) =>
      ok(
        pageOf(
          mine(ctx.userid).map(({ userid: _u, ...c }) => c),
          ctx.query['page'],
          ctx.query['size'],
        ),
      ),
    {
      private: true,
    },
  );

  main.get(
    '/api/bank/setdefault/:id',
    (ctx) => {
      // The search covers the caller's cards only, so another user's card id answers like an
      // unknown one. The id is compared as text because path parameters are text.
      const card = mine(ctx.userid).find((c) => String(c.id) === ctx.params['id']);
      if (!card) return fail(1002, '银行卡不存在');
      // Sets and clears in one pass, which leaves exactly one default among the user's cards.
      for (const c of mine(ctx.userid)) c.isdefault = c === card ? 1 : 0;
      return ok(null, '设置成功');
    },
    { write: true },
  );

  main.post('/api/bank/del_userbank/:id/:userid', (ctx) => {
    const card = mine(ctx.userid).find((c) => String(c.id) === ctx.params['id']);
    if (!card) return fail(1002, '银行卡不存在');
    // The position is taken from the full list, not from mine, which returns a filtered copy whose
    // indexes differ.
    cards().splice(cards().indexOf(card), 1);
    syncCount(ctx.userid!);
    return ok(null, '解绑成功');
  });

  main.post('/api/bank/addnew', (ctx) => {
    const acc = account(ctx);
    if (!acc) return fail(1002, '用户不存在');
    // The fourth character of certstate must be "2" for real-name verification. The identity must
    // exist as well, since its name is compared and stored below.
    if (acc.certstate.charAt(3) !== '2' || !acc.identity) return fail(1002, '请先完成实名认证');
    const accountno = field(ctx, 'accountno');
    const bankname = field(ctx, 'bankname');
    const branchname = field(ctx, 'branchname');
    if (!/^\d{10,20}$/.test(accountno)) return fail(1002, '银行卡号不正确');
    if (!bankname) return fail(1002, '请填写银行名称');
    if (!branchname) return fail(1002, '请填写支行名称');
    if (field(ctx, 'accountname') !== acc.identity.name) return fail(1002, '开户名与实名认证姓名不一致');
    // Checked against the user's own cards; the same number on another account does not count.
    if (mine(ctx.userid).some((c) => c.accountno === accountno)) return fail(1002, '该银行卡已绑定');
    // A first card becomes the default even when the form does not ask for it.
    const isdefault = num(ctx.form['isdefault']) === 1 || mine(ctx.userid).length === 0 ? 1 : 0;
    // Old defaults are cleared before the new card is pushed, so no two cards hold the mark.
    if (isdefault) for (const c of mine(ctx.userid)) c.isdefault = 0;
    cards().push({
      id: ++seq,
      userid: ctx.userid!,
      bankname,
      accountno,
      accountname: acc.identity.name,
      branchname,
      bankcode: field(ctx, 'bankcode'),
      isdefault,
    });
    // Has to follow the push, otherwise the count misses the new card.
    syncCount(ctx.userid!);
    return ok(null, '添加成功');
  });

  main.get('/api/bank/get_banklist', (ctx) => {
    const keyword = str(ctx.query['keyword']);
    // An empty keyword lists the whole directory; otherwise a match in either name is enough.
    const rows = directory().filter((b) => !keyword || b.name.includes(keyword) || b.bank_name.includes(keyword));
    // Cloned so that nothing done to the reply's rows can alter the directory itself.
    return ok(pageOf(structuredClone(rows), ctx.query['page'], ctx.query['size']));
  });
}

/** The WeChat payee. */
function wechatPayeeRoutes(sb: SandboxContext, shared: WalletShared): void {
  const { world, clock, main, control } = sb;
  const { payees } = shared;
  // Exchanges a one-time code for the WeChat user. When the caller is signed in, the openid is
  // also remembered as theirs, which later lets them withdraw to it or recharge from it without it
  // being bound to the account.
  main.get('/api/wc/openidnickname', (ctx) => {
    const code = str(ctx.query['code']);
    if (str(ctx.query['client']) !== 'wxlogin') return fail(1002, 'client 不正确');
    const entry = world.oauthCodes.get(code);
    // A code still works at the very moment of expiresAt and fails after it.
    if (!entry || entry.used || clock.now() > entry.expiresAt) return fail(1002, '授权码无效');
    // Marked at once, so a second exchange of the same code is refused.
    entry.used = true;
    const wx = world.wechatUser(entry.openid);
    // Keyed by openid: a later exchange by another user replaces the earlier owner.
    if (ctx.userid) payees().set(wx.openid, ctx.userid);
    return ok({ openid: wx.openid, nickname: wx.nickname });
  });

  /** A code the WeChat app would hand over for this openid (for the fake app SDK). */
  control.post('/__sandbox/wechat-app-code', (ctx) => {
    const openid = field(ctx, 'openid') || world.currentOpenid;
    const code = randomBytes(12).toString('hex');
    // Valid for 300,000 ms, five minutes, by the sandbox clock.
    world.oauthCodes.set(code, { openid, expiresAt: clock.now() + 300_000, used: false });
    return json({ code, openid });
  });
}

/** Recharges. */
function rechargeRoutes(sb: SandboxContext, shared: WalletShared): void {
  const { world, clock, main, outside, control } = sb;
  const { trades, recharges, payees, nowText } = shared;
  // Checks shared by the five recharge endpoints. It returns either the stored order or a ready
  // refusal, which callers tell apart with isReply. No money moves here.
  const createRecharge = (ctx: Ctx, channel: Recharge['channel']): Recharge | Reply => {
    const no = field(ctx, 'out_trade_no');
    if (!/^[0-9A-Za-z]{6,64}$/.test(no)) return fail(1002, '订单号不正确');
    // The number is the key of the map, so accepting a repeat would overwrite an earlier order and
    // its state.
    if (recharges().has(no)) return fail(1002, '订单号重复');
    const fen = fenOf(ctx.form['total_fee']);
    if (fen === null) return fail(1002, '充值金额不正确');
    if (field(ctx, 'subject') !== 'Pellix充值') return fail(1002, '订单信息不正确');
    const r: Recharge = { no, userid: ctx.userid!, channel, fen, state: 'created', at: clock.now() };
    recharges().set(no, r);
    return r;
  };
  // Works because a Recharge has a state but no status; adding a field of that name to it would
  // break the distinction.
  const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'status' in (v as object);

  main.post('/api/aop/add', (ctx) => {
    const r = createRecharge(ctx, 'alipay-app');
    if (isReply(r)) return r;
    // The amount always shows two decimals: 1250 fen is sent as "12.50".
    return ok(
      `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: r.no, total_amount: yuan(r.fen).toFixed(2) }))}&sign=sandbox`,
    );
  });

  main.post('/api/aop/wxpay', (ctx) => {
    const r = createRecharge(ctx, 'wechat-app');
    if (isReply(r)) return r;
    return ok({
      mch_id: '1900000109',
      prepay_id: `wx${r.no}`,
      nonce_str: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(clock.now() / 1000)),
      sign: 'sandbox',
    });
  });

  main.post('/api/aop/alipaywap', (ctx) => {
    const r = createRecharge(ctx, 'alipay-wap');
    if (isReply(r)) return r;
    return ok(`${sb.urls.outside}/pay/alipay?trade=${r.no}`);
  });

  main.post('/api/aop/wxpayH5', (ctx) => {
    const r = createRecharge(ctx, 'wechat-h5');
    if (isReply(r)) return r;
    return ok({ mweb_url: `${sb.urls.outside}/pay/wechat?trade=${r.no}` });
  });

  main.post('/api/aop/wxpayGZH', (ctx) => {
    const openid = field(ctx, 'openid');
    const wx = world.wechatUsers.find((u) => u.openid === openid);
    // The openid must be bound to the caller or shown by them through the exchange. This runs
    // before the order is created, so a refusal does not use up the order number.
    if (!wx || (wx.userid !== ctx.userid && payees().get(openid) !== ctx.userid)) return fail(1002, '请先授权微信');
    const r = createRecharge(ctx, 'wechat-gzh');
    if (isReply(r)) return r;
    return ok({
      appId: 'wx_sandbox',
      timeStamp: String(Math.floor(clock.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=wx${r.no}`,
      signType: 'MD5',
      paySign: 'sandbox',
    });
  });

  /** The vendor's page: pay, cancel, or leave the payment unfinished; then back to the shop's page. */
  outside.get('/pay/:vendor', (ctx) => {
    const r = recharges().get(str(ctx.query['trade']));
    const vendor = ctx.params['vendor'] === 'wechat' ? '微信支付' : '支付宝';
    // Only the two browser channels have a payment page; orders of the app and gzh channels answer
    // 404 here.
    if (!r || !['alipay-wap', 'wechat-h5'].includes(r.channel)) return page(vendor, '<p>订单不存在</p>', 404);
    const back = str(ctx.query['redirect_url']);
    // Each button is a form of its own that carries the trade and return address on to the finish
    // route. Values taken from the request are escaped because they land inside attributes.
    const button = (action: string, label: string) =>
      `<form method="post" action="/pay/${escapeHtml(ctx.params['vendor']!)}/finish"><input type="hidden" name="trade" value="${escapeHtml(r.no)}">` +
      `<input type="hidden" name="redirect_url" value="${escapeHtml(back)}"><input type="hidden" name="action" value="${action}">` +
      `<button type="submit" id="${action}">${label}</button></form>`;
    return page(
      vendor,
      `<p id="amount">￥${yuan(r.fen).toFixed(2)}</p>` +
        button('pay', '确认支付') +
        button('cancel', '取消支付') +
        button('later', '稍后支付'),
    );
  });

  outside.post('/pay/:vendor/finish', (ctx) => {
    const r = recharges().get(field(ctx, 'trade'));
    if (!r) return page('支付', '<p>订单不存在</p>', 404);
    const action = field(ctx, 'action');
    // The result reported unless a branch below changes it: 9000 stands for paid and 6001 for
    // cancelled.
    let status = '8000';
    if (action === 'pay') {
      // paid once: a second submit of the page changes nothing
      if (r.state !== 'paid') {
        r.state = 'paid';
        // Added up in whole fen to shed floating-point noise: a balance of 1.1 times 100 is
        // 110.00000000000001, rounds to 110, and with 1250 fen becomes 1360, stored as 13.6.
        walletOf(world, r.userid).account = yuan(Math.round(walletOf(world, r.userid).account * 100) + r.fen);
        // Goes to the front so the newest movement is listed first. It must come after the credit,
        // because preamount reads the balance already raised.
        trades().unshift({
          userid: r.userid,
          channel: '101',
          channel_str: '充值',
          state_str: '成功',
          createtime: nowText(),
          flag: 0,
          amount: yuan(r.fen),
          preamount: walletOf(world, r.userid).account,
          refsn: null,
          isbonus: 0,
        });
      }
      status = '9000';
    } else if (action === 'cancel') {
      // Cancelling an order that was paid before leaves it paid and reports it as paid.
      if (r.state !== 'paid') r.state = 'cancelled';
      status = r.state === 'paid' ? '9000' : '6001';
    } else if (r.state !== 'paid') {
      r.state = 'pending';
    }
    // The order's state is settled by now, so a missing or refused return address does not undo a
    // payment.
    const back = field(ctx, 'redirect_url');
    let url: URL;
    try {
      // Throws on empty or relative text, which leads to the plain result page instead of a
      // redirect.
      url = new URL(back);
    } catch {
      return page('支付', '<p id="result">支付已处理，请返回商户页面</p>');
    }
    // only pages served on this machine get the result
    if (!/^https?:$/.test(url.protocol) || !['127.0.0.1', 'localhost'].includes(url.hostname))
      return page('支付', '<p>redirect_url 不正确</p>', 400);
    // An address that already has a question mark is extended with an ampersand. Paying order
    // abc123 appends out_trade_no=abc123&resultStatus=9000.
    return redirect(`${back}${back.includes('?') ? '&' : '?'}out_trade_no=${encodeURIComponent(r.no)}&resultStatus=${status}`);
  });

  /** The wallet sums of an account (by userid or mobile) and its number of wallet movements. */
  control.get('/__sandbox/wallet', (ctx) => {
    // The userid is tried first and the mobile only when it finds no account.
    const acc = world.byUserid(str(ctx.query['userid'])) ?? world.byMobile(str(ctx.query['mobile']));
    if (!acc) return json({ error: 'no such account' }, 404);
    const w = walletOf(world, acc.userid);
    // The count takes in main and bonus movements of the wallet but not those that come from
    // orders.
    return json({
      userid: acc.userid,
      account: w.account,
      bnusWithDraw: w.bnusWithDraw,
      trades: trades().filter((t) => t.userid === acc.userid).length,
    });
  });

  control.get('/__sandbox/recharges', (ctx) => {
    const userid = str(ctx.query['userid']);
    // Without a userid all recharges are listed; amount repeats fen in yuan.
    return json([...recharges().values()].filter((r) => !userid || r.userid === userid).map((r) => ({ ...r, amount: yuan(r.fen) })));
  });
}

/** Withdrawals. */
function withdrawalRoutes(sb: SandboxContext, shared: WalletShared): void {
  const { world, clock, main, control } = sb;
  const { trades, withdrawals, payees, mine, nowText, account } = shared;
  // Runs all checks first and changes the records only at the end, so a refusal leaves balance,
  // movements and withdrawals as they were. There is no await between reading the balance and
  // lowering it, so no other request can slip in between.
  main.post('/api/subaccount/cash', (ctx) => {
    const acc = account(ctx);
    if (!acc) return fail(1002, '用户不存在');
    const refused = usePayCheck(world, clock, ctx.userid);
    if (refused) return refused;
    // The default of -1 makes a missing source fail the check below; a default of 0 would silently
    // mean the main balance.
    const isbonus = num(ctx.form['isbonus'], -1);
    const channel = num(ctx.form['channel'], -1);
    const fen = fenOf(ctx.form['amount']);
    const payee = str(ctx.form['userbankid']);
    if (isbonus !== 0 && isbonus !== 1) return fail(1002, '提现来源不正确');
    if (fen === null) return fail(1002, '提现金额不正确');
    if (acc.certstate.charAt(3) !== '2') return fail(1002, '请先完成实名认证');
    if (acc.userext?.contractor === 1) return fail(1002, '承包商不能提现');
    // This bars the main balance only; a bonus withdrawal by the same member goes on.
    if (isbonus === 0 && acc.insider === '0') return fail(1002, '内部会员不能提现');
    const w = walletOf(world, acc.userid);
    // Rounded to whole fen so that the comparisons and the subtraction below are exact.
    const availableFen = Math.round((isbonus ? w.bnusWithDraw : w.account) * 100);
    // In fen, 10 yuan for the bonus and 30 for the main balance. It is measured against the
    // balance held, not the sum asked for.
    const minimum = isbonus ? 1_000 : 3_000;
    if (availableFen < minimum) return fail(1002, isbonus ? '奖励金额必须大于10元' : '可用金额必须大于30元');
    if (fen > availableFen) return fail(1002, '可用金额不足');
    if (channel === 2) {
      // The two channels split at 500 yuan: exactly 50,000 fen is refused for a bank card and
      // accepted for WeChat, and 50,001 the other way round.
      if (fen <= 50_000) return fail(1002, '小于500元只能微信提现');
      // For this channel the payee is the id of one of the user's own cards, as text.
      if (!mine(acc.userid).some((c) => String(c.id) === payee)) return fail(1002, '银行卡不存在');
    } else if (channel === 3) {
      if (fen > 50_000) return fail(1002, '微信提现金额不能超过500');
      const wx = world.wechatUsers.find((u) => u.openid === payee);
      // Same rule as for a gzh recharge: bound to the account or shown through the exchange.
      if (!wx || (wx.userid !== acc.userid && payees().get(payee) !== acc.userid)) return fail(1002, '请先绑定微信');
    } else {
      return fail(1002, '请选择提现方式');
    }
    // Two requests count as identical when source, channel, payee and amount all agree; 50 yuan
    // from the main balance by WeChat starts with 0|3| and ends with |5000.
    const key = `${isbonus}|${channel}|${payee}|${fen}`;
    // Withdrawals are appended in order, so the last one of this user is the latest.
    const last = withdrawals()
      .filter((x) => x.userid === acc.userid)
      .at(-1);
    // Once a full 60,000 ms have passed, the same request is accepted again.
    if (last && last.key === key && clock.now() - last.at < DUPLICATE_MS) return fail(1002, '请勿重复提交提现申请');
    withdrawals().push({ userid: acc.userid, key, fen, channel, isbonus, payee, at: clock.now() });
    // Only the chosen balance is lowered: 100 yuan less 30.5 is 10000 - 3050 = 6950 fen, stored as
    // 69.5.
    if (isbonus) w.bnusWithDraw = yuan(availableFen - fen);
    else w.account = yuan(availableFen - fen);
    // Written after the deduction, since preamount reads the lowered balance. The movement is
    // entered as still being processed.
    trades().unshift({
      userid: acc.userid,
      channel: '105',
      channel_str: isbonus ? '奖励金提现' : '提现',
      state_str: '处理中',
      createtime: nowText(),
      flag: 1,
      amount: yuan(fen),
      preamount: isbonus ? w.bnusWithDraw : w.account,
      refsn: null,
      isbonus: isbonus as 0 | 1,
    });
    return ok(null, '提现申请已提交');
  });

  control.get('/__sandbox/withdrawals', (ctx) => {
    const userid = str(ctx.query['userid']);
    // Spreading each entry gives the reply its own objects, with amount in yuan added beside fen.
    return json(
      withdrawals()
        .filter((x) => !userid || x.userid === userid)
        .map((x) => ({ ...x, amount: yuan(x.fen) })),
    );
  });

  /** The wallet's cards of a user, for tests. */
  control.get('/__sandbox/bankcards', (ctx) => json(mine(str(ctx.query['userid']))));
}

export const walletModule: SandboxModule = {
  name: 'wallet',
  register(sb: SandboxContext) {
    // Built once and passed to every group, so that a payee learned in the exchange or a recharge
    // just credited is seen by the withdrawal routes.
    const shared = walletShared(sb);
    subAccountRoutes(sb, shared);
    movementRoutes(sb, shared);
    bankCardRoutes(sb, shared);
    wechatPayeeRoutes(sb, shared);
    rechargeRoutes(sb, shared);
    withdrawalRoutes(sb, shared);
  },
};
