/**
 * Company goods batches with their viewing appointments and payments, and
 * the second-hand demands with the dealers' supply offers and delivery
 * confirmations. A batch payment is taken only after a payment password
 * check of the same user (`usePayCheck`), at the amount of the sandbox's own
 * record of the appointment; the client's figures are not read.
 */
import type { SandboxContext, SandboxModule } from './context';
import { EMPTY_DATE, isoText } from './core/clock';
import { field, money, pageOf, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx } from './core/types';
import {
  ARP_STATE_TEXT,
  SHP_STATE_TEXT,
  buildAppointments,
  buildDemands,
  buildLots,
  buildOffers,
  buildTradeAccounts,
  tradeBalances,
  type AppointmentSeed,
  type OfferSeed,
} from './fixtures/trade';
import { tradeSlice, walletOf } from './orders';
import { usePayCheck } from './pay';

interface Settings {
  /** The next batch payment is refused with this message. */
  refusePay: string;
}

/**
 * One completed batch payment. Refused attempts leave no entry, so tests can read the list as what
 * was really charged.
 */
interface PaymentEntry {
  arpno: string;
  userid: string;
  amount: number;
  at: string;
}

/**
 * Month and day may have one or two digits. The three groups are captured because the create route
 * rebuilds them as a padded ISO-style text.
 */
const DAY_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const MOBILE = /^1\d{10}$/;
/**
 * Up to ten whole digits without a leading zero and at most two decimals: "0.5" and "12.30" pass,
 * "01", ".5" and "1.234" do not. Zero itself passes, so the caller also tests that the number is
 * positive.
 */
const PRICE = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;
/**
 * Has no colon, so full web addresses do not match. Dots and slashes are allowed, which is why the
 * callers look for ".." separately.
 */
const PICPATH = /^[\w/.-]{1,200}$/;
/** What the trade endpoints share. */
function tradeShared(sb: SandboxContext) {
  const { world, clock } = sb;

  // One counter numbers both appointments and offers: after the start value 5000 the first create
  // gives ARP5001, and an offer made next gives SHP5002. All dates in the seeds come from a single
  // clock reading.
  const state = world.slice('trade', () => {
    const now = clock.date();
    return {
      lots: buildLots(now),
      appointments: buildAppointments(now),
      demands: buildDemands(now),
      offers: buildOffers(now),
      payments: [] as PaymentEntry[],
      deliveries: [] as Record<string, unknown>[],
      seq: 5000,
      settings: { refusePay: '' } as Settings,
    };
  });

  // Wallets are set for the accounts that addAccounts hands back, with 0 for a user who has no
  // entry in tradeBalances. Wallets live outside the 'trade' slice, so this has to run again on
  // reset as well as at registration.
  const seedAccounts = () => {
    for (const acc of world.addAccounts(Object.values(buildTradeAccounts())))
      walletOf(world, acc.userid).account = tradeBalances[acc.userid] ?? 0;
  };

  seedAccounts();

  sb.onReset(seedAccounts);

  const nowText = () => isoText(clock.date());

  // Stored paths are relative and get the upload host here: "a/b.jpg" becomes the upload address
  // plus "/a/b.jpg". Empty paths and those already starting with http: or https: pass through
  // unchanged.
  const picture = (path: string) => (path && !/^https?:/.test(path) ? `${sb.urls.upload}/${path}` : path);

  const pictures = (img: { picpath: string }[]) => img.map((p) => ({ picpath: picture(p.picpath) }));

  const lotOf = (arno: string) => state().lots.find((l) => l.arno === arno);

  // Builds a new object, so the full picture addresses go into the reply while the stored lot
  // keeps its relative paths. An unknown number gives null, which callers turn into a refusal or
  // embed as it is.
  const lotOut = (arno: string) => {
    const l = lotOf(arno);
    return l ? { ...l, img_src: picture(l.img_src), img: pictures(l.img) } : null;
  };

  // The appointment's own title wins, then the lot's, then an empty text. The lot is embedded as
  // it stands now, not as it was when the appointment was made.
  const appointmentOut = (a: AppointmentSeed) => ({ ...a, artitle: a.artitle || lotOf(a.arno)?.title || '', enrecovery: lotOut(a.arno) });

  // Another user's appointment is treated exactly like a missing one, so callers give the same
  // answer in both cases.
  const mineAppointment = (ctx: Ctx, arpno: string) => state().appointments.find((a) => a.arpno === arpno && a.arpuserid === ctx.userid);

  const demandOf = (shno: string) => state().demands.find((d) => d.shno === shno);

  const demandOut = (shno: string) => {
    const d = demandOf(shno);
    return d ? { ...d, img: pictures(d.img) } : null;
  };

  const offerOut = (o: OfferSeed) => ({ ...o, img: pictures(o.img), secondhand: demandOut(o.shno) });

  const mineOffer = (ctx: Ctx, shpno: string) => state().offers.find((o) => o.shpno === shpno && o.shpuserid === ctx.userid);

  // A request that names no Userid passes; one that names somebody else does not. Lists of a
  // user's own rows still filter by ctx.userid, so this check does not choose whose rows are
  // shown.
  const ownerOk = (ctx: Ctx) => {
    const named = field(ctx, 'Userid');
    return !named || named === ctx.userid;
  };

  // An entry that is not an object becomes an empty path. PICPATH needs at least one character, so
  // a single malformed picture makes the whole request fail instead of being dropped silently.
  const pathOf = (v: unknown) => (v && typeof v === 'object' ? str((v as { picpath?: unknown }).picpath) : '');
  return {
    state,
    seedAccounts,
    nowText,
    picture,
    pictures,
    lotOf,
    lotOut,
    appointmentOut,
    mineAppointment,
    demandOf,
    demandOut,
    offerOut,
    mineOffer,
    ownerOk,
    pathOf,
  };
}

/**
 * Derived from the returned object, so a helper added there reaches the route functions without a
 * second declaration.
 */
type TradeShared = ReturnType<typeof tradeShared>;

/** Company batches. */
function companyBatchRoutes(sb: SandboxContext, shared: TradeShared): void {
  const { world, clock, main } = sb;
  const { state, nowText, lotOf, lotOut, appointmentOut, mineAppointment, ownerOk } = shared;
  main.get('/api/enrecovery/getenterprisequote/:page/:size', (ctx) => {
    if (!ownerOk(ctx)) return fail(1003, '无权查看');
    // The same two states that the create route accepts. Keep both tests in step, or the list
    // would offer lots that cannot be booked.
    const open = state()
      .lots.filter((l) => l.state === 1 || l.state === 6)
      .map((l) => lotOut(l.arno));
    return ok(pageOf(open, ctx.params['page'], ctx.params['size']));
  });
  main.get('/api/enrecovery/getenrecoveryprice/:page/:size', (ctx) => {
    if (!ownerOk(ctx)) return fail(1003, '无权查看');
    // New appointments are pushed at the end, so reversing puts the latest first. reverse works in
    // place, but on the array made by filter, and the stored order is untouched.
    const mine = state()
      .appointments.filter((a) => a.arpuserid === ctx.userid)
      .slice()
      .reverse()
      .map(appointmentOut);
    return ok(pageOf(mine, ctx.params['page'], ctx.params['size']));
  });
  main.get(
    '/api/enrecovery/getenrecovery/:arno',
    (ctx) => {
      const lot = lotOut(ctx.params['arno']);
      return lot ? ok(lot) : fail(1002, '货源不存在');
    },
    { access: 'public' },
  );
  main.get('/api/enrecovery/getdetail/:arpno', (ctx) => {
    const a = mineAppointment(ctx, ctx.params['arpno']);
    return a ? ok(appointmentOut(a)) : fail(1002, '预约不存在');
  });
  main.post('/api/enrecovery/create', (ctx) => {
    const f = ctx.form;
    if (str(f['arpuserid']) !== ctx.userid) return fail(1003, '无权操作');
    const lot = lotOf(str(f['arno']));
    if (!lot) return fail(1002, '货源不存在');
    if (lot.state !== 1 && lot.state !== 6) return fail(1002, '该货源暂不接受预约');
    const name = typeof f['arpname'] === 'string' ? f['arpname'] : '';
    const mobile = str(f['usermobile']);
    // "2025/3/7" yields the groups 2025, 3 and 7, stored below as "2025-03-07T00:00:00". Other
    // separators give null and are refused.
    const day = DAY_TEXT.exec(str(f['appointtime']));
    if (!name || !MOBILE.test(mobile)) return fail(1002, '看货人信息不正确');
    if (!day) return fail(1002, '看货时间格式不正确');
    const no = `ARP${++state().seq}`;
    state().appointments.push({
      arpno: no,
      arno: lot.arno,
      artitle: str(f['artitle']) || lot.title,
      arpuserid: ctx.userid!,
      arpname: name,
      usermobile: mobile,
      appointtime: `${day[1]}-${day[2].padStart(2, '0')}-${day[3].padStart(2, '0')}T00:00:00`,
      describe: str(f['describe']),
      arpstate: 1,
      strarpstate: ARP_STATE_TEXT[1],
      quotetime: nowText(),
      canceltime: EMPTY_DATE,
      audittime: EMPTY_DATE,
      paymenttime: EMPTY_DATE,
    });
    return ok(no, '提交成功');
  });
  // Marked as a write because this GET changes the appointment.
  main.get(
    '/api/enrecovery/cancel/:arpno',
    (ctx) => {
      const a = mineAppointment(ctx, ctx.params['arpno']);
      if (!a) return fail(1002, '预约不存在');
      // Cancelling is possible from state 1 (just created) or 3 (quoted). Once cancelled (2) or
      // paid (5), a second attempt is refused, so canceltime is not overwritten.
      if (a.arpstate !== 1 && a.arpstate !== 3) return fail(1002, '该预约不能取消');
      a.arpstate = 2;
      a.strarpstate = ARP_STATE_TEXT[2];
      a.canceltime = nowText();
      return ok(null, '取消成功');
    },
    { write: true },
  );
  main.post('/api/enrecovery/paymentsuccess', (ctx) => {
    // Looked up first but reported missing only after the password check, so an unchecked request
    // gets the check's refusal whether or not the appointment exists.
    const a = mineAppointment(ctx, str(ctx.form['arpno']));
    // the money request: only after this user's password check
    const unchecked = usePayCheck(world, clock, ctx.userid);
    if (unchecked) return unchecked;
    if (!a) return fail(1002, '预约不存在');
    if (a.arpstate !== 3) return fail(1002, '该预约不能支付');
    const s = state().settings;
    // The message is cleared before answering, so it refuses a single payment. Neither wallet nor
    // state has changed yet: the appointment stays at 3 and can be paid on the next try.
    if (s.refusePay) {
      const message = s.refusePay;
      s.refusePay = '';
      return fail(1002, message);
    }
    // Relies on the lot still being in the list. The create route takes arno from a lot it has
    // found, and seeded appointments must name an existing one too.
    const lot = lotOf(a.arno)!;
    // the amount is the sandbox's own, whatever the client sent
    const amount = lot.pay_mode === 1 ? lot.transaction_amount : lot.price;
    const w = walletOf(world, ctx.userid!);
    // The small margin absorbs floating-point error: a balance held as 99.99999999999999 still
    // covers 100, while one short by 0.01 is refused.
    if (w.account + 1e-9 < amount) return fail(1405, '余额不足,请先充值');
    // The last refusal is behind this point. Wallet, state, payment entry and trade record change
    // together, and a new check belongs above, or money could be taken for a refused payment.
    w.account = money(w.account - amount);
    // Leaving state 3 is what stops the same appointment from being paid twice.
    a.arpstate = 5;
    a.strarpstate = ARP_STATE_TEXT[5];
    a.paymenttime = nowText();
    state().payments.push({ arpno: a.arpno, userid: ctx.userid!, amount, at: a.paymenttime });
    tradeSlice(world)().push({
      userid: ctx.userid!,
      orderno: a.arpno,
      channel: 1601,
      channel_str: '企业货款',
      flag: 1,
      amount,
      addtime: a.paymenttime,
    });
    return ok(null, '支付成功');
  });
}

/** Second-hand goods. */
function secondHandRoutes(sb: SandboxContext, shared: TradeShared): void {
  const { main } = sb;
  const { state, nowText, demandOf, demandOut, offerOut, mineOffer, ownerOk, pathOf } = shared;
  main.get('/api/secondhand/getsecondhandbuy/:page/:size', (ctx) => {
    if (!ownerOk(ctx)) return fail(1003, '无权查看');
    return ok(
      pageOf(
        state().demands.map((d) => demandOut(d.shno)),
        ctx.params['page'],
        ctx.params['size'],
      ),
    );
  });
  main.get('/api/secondhand/getsecondhandprice/:page/:size', (ctx) => {
    if (!ownerOk(ctx)) return fail(1003, '无权查看');
    const mine = state()
      .offers.filter((o) => o.shpuserid === ctx.userid)
      .slice()
      .reverse()
      .map(offerOut);
    return ok(pageOf(mine, ctx.params['page'], ctx.params['size']));
  });
  main.get(
    '/api/secondhand/getsecondhand/:shno',
    (ctx) => {
      const d = demandOut(ctx.params['shno']);
      return d ? ok(d) : fail(1002, '需求不存在');
    },
    { access: 'public' },
  );
  main.get('/api/secondhand/getdetail/:shpno', (ctx) => {
    const o = mineOffer(ctx, ctx.params['shpno']);
    return o ? ok(offerOut(o)) : fail(1002, '供货信息不存在');
  });
  main.get(
    '/api/secondhand/cancel/:shpno',
    (ctx) => {
      const o = mineOffer(ctx, ctx.params['shpno']);
      if (!o) return fail(1002, '供货信息不存在');
      // An offer can be withdrawn from state 1 or 3; after delivery is confirmed (7) it no longer
      // can.
      if (o.shpstate !== 1 && o.shpstate !== 3) return fail(1002, '该供货不能取消');
      o.shpstate = 2;
      o.strshpstate = SHP_STATE_TEXT[2];
      o.canceltime = nowText();
      return ok(null, '取消成功');
    },
    { write: true },
  );
  main.post('/api/secondhand/create', (ctx) => {
    const f = ctx.form;
    if (str(f['shpuserid']) !== ctx.userid) return fail(1003, '无权操作');
    const d = demandOf(str(f['shno']));
    if (!d) return fail(1002, '需求不存在');
    if (d.state !== 1 && d.state !== 8) return fail(1002, '该需求暂不接受供货');
    const price = str(f['price']);
    // The pattern comes first so that Number sees plain decimals only. "0.00" matches it and is
    // then refused by the comparison.
    if (!PRICE.test(price) || Number(price) <= 0) return fail(1002, '二手价格输入有误');
    const mobile = str(f['usermobile']);
    if (!str(f['shpname']) || !MOBILE.test(mobile)) return fail(1002, '供货人信息不正确');
    // Anything but an array counts as no pictures and falls to the minimum of two below.
    const img = Array.isArray(f['img']) ? f['img'].map(pathOf) : [];
    if (img.length < 2 || img.length > 9 || !img.every((p) => PICPATH.test(p) && !p.includes('..'))) return fail(1002, '请上传2至9张照片');
    const no = `SHP${++state().seq}`;
    const at = nowText();
    // Title, region and phone are taken from the demand at this moment, while offerOut adds the
    // demand's current record beside them.
    state().offers.push({
      shpno: no,
      shno: d.shno,
      shtitle: d.title,
      shpname: str(f['shpname']),
      usermobile: mobile,
      price: Number(price),
      describe: str(f['describe']),
      sharearegion: d.arearegion,
      shareacode: d.areacode,
      shsalephone: d.salephone,
      shpuserid: ctx.userid!,
      img: img.map((picpath) => ({ picpath })),
      shpstate: 1,
      strshpstate: SHP_STATE_TEXT[1],
      auditremark: '',
      goodremark: '',
      closetimeremark: '',
      transaction_price: 0,
      area: d.area,
      quotetime: at,
      canceltime: EMPTY_DATE,
      audittime: EMPTY_DATE,
      delivertime: EMPTY_DATE,
      goodtime: EMPTY_DATE,
      paymenttime: EMPTY_DATE,
      closetime: EMPTY_DATE,
    });
    // the bare number, as the platform answers
    return ok(no, '提交成功');
  });
  main.post('/api/secondhand/delivergoods', (ctx) => {
    const f = ctx.form;
    const o = mineOffer(ctx, str(f['shpno']));
    if (!o) return fail(1002, '供货信息不存在');
    if (str(f['shno']) !== o.shno) return fail(1002, '需求编号不正确');
    // State 7 is accepted again, so a dealer may confirm twice: photos, address and time are
    // replaced on the offer, while deliveries gains one entry per accepted request.
    if (o.shpstate !== 3 && o.shpstate !== 7) return fail(1002, '该供货不能确认完成');
    const img = Array.isArray(f['img']) ? f['img'].map(pathOf) : [];
    if (img.length < 1 || img.length > 9 || !img.every((p) => PICPATH.test(p) && !p.includes('..'))) return fail(1002, '请上传1至9张照片');
    o.shpstate = 7;
    o.strshpstate = SHP_STATE_TEXT[7];
    o.delivertime = nowText();
    o.goodaddr = str(f['goodaddr']);
    o.deliverimg = img.map((picpath) => ({ picpath }));
    state().deliveries.push({ shpno: o.shpno, userid: ctx.userid, body: f });
    return ok(o.shpno, '提交成功');
  });
}

/** Control endpoints of the trade. */
function tradeControlRoutes(sb: SandboxContext, shared: TradeShared): void {
  const { world, control } = sb;
  const { state, nowText } = shared;
  // what was paid and delivered
  control.get('/__sandbox/trade', () =>
    json({
      payments: state().payments,
      deliveries: state().deliveries,
      appointments: state().appointments,
      offers: state().offers.map((o) => ({ shpno: o.shpno, shpstate: o.shpstate, img: o.img, price: o.price })),
    }),
  );
  // {refusePay}: the next batch payment is refused with that message
  control.post('/__sandbox/trade', (ctx) => {
    const f = ctx.form;
    // A post without a text refusePay changes nothing and just returns the current settings.
    if (typeof f['refusePay'] === 'string') state().settings.refusePay = f['refusePay'];
    return json({ settings: state().settings });
  });
  // {arpno}: the platform quotes an appointment (state 3)
  control.post('/__sandbox/trade/quote', (ctx) => {
    // Finds the appointment whoever owns it. State 3 is the one paymentsuccess requires, so a test
    // calls this between creating and paying.
    const a = state().appointments.find((x) => x.arpno === str(ctx.form['arpno']));
    if (!a) return json({ error: 'no such appointment' }, 404);
    a.arpstate = 3;
    a.strarpstate = ARP_STATE_TEXT[3];
    return json({ arpno: a.arpno, arpstate: a.arpstate });
  });
  // {mobile, autit}: the review state the server holds for that account
  control.post('/__sandbox/trade/autit', (ctx) => {
    const acc = world.accounts.find((x) => x.mobile === str(ctx.form['mobile']));
    // An account without userext has nowhere to hold the review state and is answered like an
    // unknown one.
    if (!acc || !acc.userext) return json({ error: 'no such account' }, 404);
    acc.userext.autit = Number(ctx.form['autit']);
    return json({ mobile: acc.mobile, autit: acc.userext.autit });
  });
  // {shpno, shpstate}: the platform moves an offer
  control.post('/__sandbox/trade/offer', (ctx) => {
    const o = state().offers.find((x) => x.shpno === str(ctx.form['shpno']));
    if (!o) return json({ error: 'no such offer' }, 404);
    o.shpstate = Number(ctx.form['shpstate']);
    // A state that has no text in the table gets an empty label instead of undefined.
    o.strshpstate = SHP_STATE_TEXT[o.shpstate] ?? '';
    // Set once, on the first move to 3 or beyond: going to 3 and later to 7 keeps the time of the
    // first move, and a move to 2 sets nothing.
    if (o.shpstate >= 3 && o.audittime === EMPTY_DATE) o.audittime = nowText();
    return json({ shpno: o.shpno, shpstate: o.shpstate });
  });
}

export const tradeModule: SandboxModule = {
  name: 'trade',
  register(sb: SandboxContext) {
    // Built once and handed to all three route groups, so they share one set of helpers and the
    // accounts are seeded a single time at registration.
    const shared = tradeShared(sb);
    companyBatchRoutes(sb, shared);
    secondHandRoutes(sb, shared);
    tradeControlRoutes(sb, shared);
  },
};
