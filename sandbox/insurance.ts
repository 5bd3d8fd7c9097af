/**
 * Collector insurance: the premium and the end date on offer (bare values),
 * bought and own policies, work-at-height permits, their records and
 * reviews. A bought policy is paid from the wallet only after a payment
 * password check of the same user (`usePayCheck`), at the sandbox's own
 * premium; a policy or permit submitted puts the account's status under
 * review until a review says otherwise.
 */
import type { SandboxContext, SandboxModule } from './context';
import { EMPTY_DATE, isoText } from './core/clock';
import { field, num, pageOf, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx, Handler } from './core/types';
import { INSURANCE_PREMIUM, buildInsurance, type PermitSeed, type PolicySeed } from './fixtures/insurance';
import { tradeSlice, walletOf } from './orders';
import { usePayCheck } from './pay';
import type { Account } from './world';

/**
 * Switches a test sets through the control endpoint. An empty string means that a refusal, date or
 * failure is not set.
 */
interface Settings {
  /**
   * Both the amount shown as the offer and the amount `create` charges.
   */
  premium: number;
  /** The end date on offer; "" = a year from today. */
  insurdate: string;
  /** The next policy create is refused with this message. */
  refuseCreate: string;
  refuseHighcreate: string;
  /** After a paid policy the next account read of that user fails with 500. */
  reloadFailsAfterPay: boolean;
  /**
   * The user whose next account read fails; filled in by a paid policy.
   */
  failReloadOf: string;
}

/**
 * Checks the form only. The fixed year-month-day layout is what allows dates to be compared as
 * plain text further down.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Eight hours in milliseconds, 28,800,000, the offset of China time from UTC.
 */
const CHINA_MS = 8 * 3600_000;

/** Help document 39: how to get a work-at-height permit. */
const HELP_39 = {
  ID: 39,
  grpcode: '',
  Title: '如何办理高空作业证？',
  Abstract: '高空作业证办理',
  Content:
    '<p>高空作业证由当地应急管理部门考核发放，<strong>请携带身份证报名参加培训</strong>。</p><p>考试合格后领取证书，证书有效期六年。</p>',
};
/** What the insurance endpoints share. */
function insuranceShared(sb: SandboxContext) {
  const { world, clock } = sb;

  const seed = () => buildInsurance(clock.date());

  // Policies and permits share `seq`. It is raised before use, so the first record created gets
  // 8001.
  const state = world.slice('insurance', () => {
    const s = seed();
    return {
      policies: s.policies,
      permits: s.permits,
      seq: 8000,
      settings: {
        premium: INSURANCE_PREMIUM,
        insurdate: '',
        refuseCreate: '',
        refuseHighcreate: '',
        reloadFailsAfterPay: false,
        failReloadOf: '',
      } as Settings,
    };
  });

  // the collectors join the seeded accounts, with their wallets, on every reset
  const seedAccounts = () => {
    const s = seed();
    // Balances are set, not added to, so a reset brings each collector back to the fixture's
    // amount, or to 0 when the fixture names none.
    for (const acc of world.addAccounts(Object.values(s.accounts))) walletOf(world, acc.userid).account = s.wallets[acc.userid] ?? 0;
    // The help document is added once, as a copy, so edits to it in the world do not reach the
    // constant.
    if (!world.helps.some((h) => h.ID === HELP_39.ID)) world.helps.push({ ...HELP_39 });
  };

  seedAccounts();

  sb.onReset(seedAccounts);

  // The `!` relies on the route being reached only by a signed-in user whose account exists.
  const me = (ctx: Ctx): Account => world.byUserid(ctx.userid)!;

  const nowText = () => isoText(clock.date());

  // Shifts the instant by eight hours and reads the UTC date: 17:00 UTC on 1 March becomes 01:00
  // on 2 March, so the result is the 2nd.
  const chinaToday = () => new Date(clock.now() + CHINA_MS).toISOString().slice(0, 10);

  // Stored relative paths get the upload host in front. Empty values and full http addresses stay
  // as they are.
  const picture = (path: string) => (path && !/^https?:/.test(path) ? `${sb.urls.upload}/${path}` : path);

  // Returns a new array holding the stored policies themselves: sorting it is harmless, while
  // changing a row changes the state, which the review endpoint depends on.
  const mine = (userid: string) => state().policies.filter((p) => p.userid === userid);

  const permitsOf = (userid: string) => state().permits.filter((p) => p.userid === userid);

  // Picks the highest id whatever the order of the rows, and null for an empty list.
  const latest = <T extends { id: number }>(rows: T[]) => rows.reduce<T | null>((a, b) => (!a || b.id > a.id ? b : a), null);

  // Leaves out the owner's id and the phone, and builds new picture entries so that the stored
  // paths stay relative.
  const policyOut = (p: PolicySeed) => {
    const { userid: _u, phone: _p, ...rest } = p;
    return { ...rest, img: p.img.map((i) => ({ path: picture(i.path) })) };
  };

  const permitOut = (p: PermitSeed) => ({ ...p, fullphoto: picture(p.fullphoto), reversephoto: picture(p.reversephoto) });

  // A date set by the control endpoint wins. Otherwise the year is raised by one: 7 March 2025
  // gives "2026-03-07". `getMonth` counts from 0, hence the 1 added.
  const insurdate = () => {
    const s = state().settings.insurdate;
    if (s) return s;
    const d = clock.date();
    return `${d.getFullYear() + 1}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // Lets clients send numbers or strings alike: 0 and " 0 " both become "0". Anything else, such
  // as a missing field or an object, becomes empty.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

  // Accepts a relative upload path of 1 to 200 characters. The colon is not in the permitted set,
  // so full addresses fail, and ".." is refused separately because dots are permitted.
  const isPath = (v: unknown) => typeof v === 'string' && /^[\w/.-]{1,200}$/.test(v) && !v.includes('..') && !/^https?:/.test(v);
  return {
    seed,
    state,
    seedAccounts,
    me,
    nowText,
    chinaToday,
    picture,
    mine,
    permitsOf,
    latest,
    policyOut,
    permitOut,
    insurdate,
    text,
    isPath,
  };
}

type InsuranceShared = ReturnType<typeof insuranceShared>;

/** The offer: bare values, no envelope. */
function offerRoutes(sb: SandboxContext, shared: InsuranceShared): void {
  const { main } = sb;
  const { state, insurdate } = shared;
  // The settings are read on every request, so a premium changed by the control endpoint shows at
  // once.
  main.get('/api/insurance/insuramount', () => json(state().settings.premium));
  main.get('/api/insurance/insurdate', () => json(insurdate()));
}

/** Policies. */
function policyRoutes(sb: SandboxContext, shared: InsuranceShared): void {
  const { world, clock, main } = sb;
  const { state, me, nowText, chinaToday, mine, latest, policyOut, text, isPath } = shared;
  // Type 0 buys a policy from the wallet, type 1 files one the collector already has. Each branch
  // finishes its checks before it changes anything, then both share the storing and status steps
  // at the end.
  main.post('/api/insurance/create', (ctx) => {
    const f = ctx.form;
    const acc = me(ctx);
    const buytype = text(f['buytype']);
    if (buytype !== '0' && buytype !== '1') return fail(1002, '购买类型不正确');
    const s = state().settings;
    if (buytype === '0') {
      // the money request: only after this user's password check
      const unchecked = usePayCheck(world, clock, ctx.userid);
      // Anything returned is the refusal to send; an empty result lets the purchase go on.
      if (unchecked) return unchecked;
    }
    // Answers once. The message is kept in a local before the setting is cleared, and the refusal
    // comes before any wallet change or record.
    if (s.refuseCreate) {
      const message = s.refuseCreate;
      s.refuseCreate = '';
      return fail(1002, message);
    }
    let record: PolicySeed;
    if (buytype === '0') {
      const holder = text(f['policyholder']);
      const idcard = text(f['idcard']);
      const phone = text(f['phone']);
      if (!holder || !idcard || !phone) return fail(1002, '请填写完整的被投保人信息');
      // The id card is limited only in length, to 18 characters; the phone must be 1 to 11 digits.
      if (idcard.length > 18 || !/^\d{1,11}$/.test(phone)) return fail(1002, '被投保人信息不正确');
      const sex = text(f['sex']);
      if (sex !== '1' && sex !== '2') return fail(1002, '请选择性别');
      // Read once, so the check, the charge, the wallet entry and the policy all use the same
      // figure.
      const premium = s.premium;
      // the charge is the sandbox's own price; the client's figures must match it
      if (num(f['insurancecost'], NaN) !== premium || num(f['insuramount'], NaN) !== premium)
        return fail(1002, '保费金额不正确，请刷新后重试');
      // The only terms on sale: a shelf life of 12, with quota and medical insurance at 0.
      if (text(f['shelflife']) !== '12' || text(f['quota']) !== '0' || text(f['medicalinsurance']) !== '0')
        return fail(1002, '保险参数不正确');
      const w = walletOf(world, acc.userid);
      // The small tolerance keeps a balance that is short only by a floating-point remainder from
      // being refused.
      if (w.account + 1e-9 < premium) return fail(1405, '余额不足,请先充值');
      // The last refusal of this branch lies above, so money is never taken for a rejected
      // request. Rounding to cents removes binary remainders: 0.3 - 0.1 would otherwise leave
      // 0.19999999999999998 instead of 0.2.
      w.account = Math.round((w.account - premium) * 100) / 100;
      // The number serves as both the policy id and the wallet entry's order number, 8001 and
      // "BX8001", which ties the payment to the policy.
      const no = ++state().seq;
      tradeSlice(world)().push({
        userid: acc.userid,
        orderno: `BX${no}`,
        channel: 1501,
        channel_str: '保险费',
        flag: 1,
        amount: premium,
        addtime: nowText(),
      });
      // The code stays empty and both dates hold `EMPTY_DATE` until a review accepts the policy
      // and fills them in.
      record = {
        id: no,
        userid: acc.userid,
        code: '',
        state: 0,
        buytype: 0,
        effectivedate: EMPTY_DATE,
        expirationdate: EMPTY_DATE,
        insured: holder,
        sex: Number(sex),
        idcard,
        phone,
        insurancecost: premium,
        createdate: nowText(),
        remarks: '',
        img: [],
      };
      // Set only after the charge, and for this user only, so other users' account reads are not
      // affected.
      if (s.reloadFailsAfterPay) s.failReloadOf = acc.userid;
    } else {
      const code = text(f['code']);
      const start = text(f['effectivedate']);
      const end = text(f['expirationdate']);
      if (!code) return fail(1002, '请输入保单号');
      if (!DATE.test(start) || !DATE.test(end)) return fail(1002, '请选择保单有效期');
      // Text comparison works because both sides are year-month-day. The end must lie after today
      // in China: on 2 March an end of 2 March is refused and 3 March passes.
      if (end <= chinaToday()) return fail(1002, '保单已过期，请重新选择');
      const img = f['img'];
      if (!Array.isArray(img) || img.length < 1 || img.length > 6) return fail(1002, '请上传1至6页保单图片');
      // An entry that is not an object becomes undefined, which `isPath` rejects, so one bad
      // picture refuses the whole request.
      const paths = img.map((i) => (i && typeof i === 'object' ? (i as Record<string, unknown>)['path'] : undefined));
      if (!paths.every(isPath)) return fail(1002, '保单图片不正确');
      // The fallback is NaN, which never equals 0, so a missing figure is refused and not taken as
      // zero.
      if (num(f['insurancecost'], NaN) !== 0 || num(f['shelflife'], NaN) !== 0) return fail(1002, '保险参数不正确');
      const no = ++state().seq;
      record = {
        id: no,
        userid: acc.userid,
        code,
        state: 0,
        buytype: 1,
        effectivedate: `${start}T00:00:00`,
        expirationdate: `${end}T00:00:00`,
        insured: text(f['policyholder']),
        sex: 1,
        idcard: text(f['idcard']),
        phone: text(f['phone']),
        insurancecost: 0,
        createdate: nowText(),
        remarks: '',
        img: (paths as string[]).map((path) => ({ path })),
      };
    }
    // Reached only when a branch has passed all its checks, so no half-filled policy is stored.
    state().policies.push(record);
    if (acc.userext) {
      // Set for both kinds of policy; the review endpoint later replaces it.
      acc.userext.insuredstatus = 1;
      acc.userext.insuredsexpire = 0;
    }
    world.record('insurance', { userid: acc.userid, id: record.id, buytype: record.buytype, cost: record.insurancecost });
    return ok(null, buytype === '0' ? '保险购买成功，审核通过后生效' : '保单已提交，请等待审核');
  });

  main.get(
    '/api/insurance/getdetail/:userid/:id',
    (ctx) => {
      // The id stays text: "0" asks for the newest policy, any other digits for exactly that one.
      const id = ctx.params['id'] ?? '';
      if (!/^\d+$/.test(id)) return fail(1002, '参数不正确');
      // Rows are taken by the signed-in user, not by the `userid` in the path, so another user's
      // policy id finds nothing.
      const rows = mine(ctx.userid!);
      const p = id === '0' ? latest(rows) : (rows.find((r) => String(r.id) === id) ?? null);
      return p ? ok(policyOut(p)) : fail(1002, '暂无保险信息');
    },
    { private: true },
  );

  main.get(
    '/api/insurance/getlist/:page/:size',
    (ctx) => {
      // The in-place sort works on the new array from `mine`, so the stored order does not change.
      const rows = mine(ctx.userid!).sort((x, y) => y.id - x.id);
      const st = field(ctx, 'State');
      // An empty `State` lists everything; otherwise it is compared as text, so "1" matches state
      // 1.
      const picked = st === '' ? rows : rows.filter((r) => String(r.state) === st);
      const page = pageOf(picked.map(policyOut), ctx.params['page'], ctx.params['size']);
      return ok(page);
    },
    { private: true },
  );
}

/** Permits. */
function permitRoutes(sb: SandboxContext, shared: InsuranceShared): void {
  const { world, main } = sb;
  const { state, me, nowText, chinaToday, permitsOf, latest, permitOut, text, isPath } = shared;
  main.post('/api/insurance/highcreate', (ctx) => {
    const f = ctx.form;
    const acc = me(ctx);
    const s = state().settings;
    // A separate one-time refusal, so blocking a permit leaves policy creation open and the other
    // way round.
    if (s.refuseHighcreate) {
      const message = s.refuseHighcreate;
      s.refuseHighcreate = '';
      return fail(1002, message);
    }
    const start = text(f['effectivedate']);
    const end = text(f['expirationdate']);
    if (!DATE.test(start) || !DATE.test(end)) return fail(1002, '请选择有效期');
    // The same rule as for own policies: a permit that ends today no longer counts.
    if (end <= chinaToday()) return fail(1002, '高空作业证已过期，请重新选择');
    const front = f['fullphoto'];
    const back = f['reversephoto'];
    if (!isPath(front) || !isPath(back)) return fail(1002, '请上传高空作业证正反面照片');
    // The client sends each path under two names, and both must be identical.
    if (f['fullphotopath'] !== front || f['reversephotopath'] !== back) return fail(1002, '照片路径不一致');
    // Drawn from the policies' counter, so a permit filed right after policy 8001 gets 8002.
    const no = ++state().seq;
    state().permits.push({
      id: no,
      userid: acc.userid,
      status: 0,
      effectivedate: `${start}T00:00:00`,
      expirationdate: `${end}T00:00:00`,
      fullphoto: String(front),
      reversephoto: String(back),
      createdate: nowText(),
    });
    if (acc.userext) acc.userext.highaostatus = 1;
    world.record('permit', { userid: acc.userid, id: no });
    return ok(null, '高空作业证已提交，请等待审核');
  });

  main.get(
    '/api/insurance/gethighdetail/:userid/:id',
    (ctx) => {
      const id = ctx.params['id'] ?? '';
      if (!/^\d+$/.test(id)) return fail(1002, '参数不正确');
      const rows = permitsOf(ctx.userid!);
      // As with policies, "0" stands for the newest permit of the signed-in user.
      const p = id === '0' ? latest(rows) : (rows.find((r) => String(r.id) === id) ?? null);
      return p ? ok(permitOut(p)) : fail(1002, '暂无高空作业证');
    },
    { private: true },
  );
}

/** The account read that fails once after a paid policy. */
function accountAfterPolicyRoutes(sb: SandboxContext, shared: InsuranceShared): void {
  const { main } = sb;
  const { state } = shared;
  // Looked up once at registration. The account route must already exist by then, or nothing is
  // wrapped and the staged failure never happens.
  const route = main.routes.find((r) => r.method === 'GET' && r.pattern === '/api/user/get/:userid');
  if (route) {
    const inner: Handler = route.handler;
    route.handler = (ctx) => {
      const s = state().settings;
      // Compares the signed-in user, not the id in the path.
      if (s.failReloadOf && ctx.userid === s.failReloadOf) {
        s.failReloadOf = '';
        // Both switches are cleared before replying, so the next read succeeds and a later
        // purchase does not fail again unless the test asks for it.
        s.reloadFailsAfterPay = false;
        return json({ message: 'sandbox: account read failed' }, 500);
      }
      return inner(ctx);
    };
  }
}

/** Control endpoints of the insurance. */
function insuranceControlRoutes(sb: SandboxContext, shared: InsuranceShared): void {
  const { world, clock, control } = sb;
  const { state, nowText, mine, permitsOf, latest } = shared;
  control.post('/__sandbox/insurance', (ctx) => {
    const f = ctx.form;
    const s = state().settings;
    // Only fields present in the request change; the others keep their value. A premium that is
    // not a number falls back to the fixture's.
    if (f['premium'] !== undefined) s.premium = num(f['premium'], INSURANCE_PREMIUM);
    if (f['insurdate'] !== undefined) s.insurdate = str(f['insurdate']);
    if (f['refuseCreate'] !== undefined) s.refuseCreate = str(f['refuseCreate']);
    if (f['refuseHighcreate'] !== undefined) s.refuseHighcreate = str(f['refuseHighcreate']);
    // Only the boolean true switches this on; the text "true" switches it off.
    if (f['reloadFailsAfterPay'] !== undefined) s.reloadFailsAfterPay = f['reloadFailsAfterPay'] === true;
    return json({ settings: s });
  });

  control.get('/__sandbox/insurance', (ctx) => {
    const userid = str(ctx.query['userid']);
    const acc = world.byUserid(userid);
    // Shows the stored rows, with the owner and the relative picture paths that the public replies
    // drop or rewrite.
    return json({
      settings: state().settings,
      policies: mine(userid),
      permits: permitsOf(userid),
      userext: acc?.userext
        ? { insuredstatus: acc.userext.insuredstatus, insuredsexpire: acc.userext.insuredsexpire, highaostatus: acc.userext.highaostatus }
        : null,
      wallet: acc ? walletOf(world, userid).account : null,
    });
  });

  // a review: {userid, id?, state, insuredstatus?, insuredsexpire?} or {userid, permit: status, highaostatus?}
  control.post('/__sandbox/insurance/review', (ctx) => {
    const f = ctx.form;
    const acc = world.byUserid(str(f['userid']));
    if (!acc || !acc.userext) return json({ error: 'no such collector' }, 404);
    // The presence of `permit` decides which kind of review this is; without it the request is
    // about a policy.
    if (f['permit'] !== undefined) {
      const p = latest(permitsOf(acc.userid));
      if (!p) return json({ error: 'no permit' }, 404);
      p.status = num(f['permit'], 0);
      // Dates the holder gave are kept; only an accepted permit without a start date gets the
      // current time.
      if (p.status === 1 && p.effectivedate === EMPTY_DATE) p.effectivedate = nowText();
      // Without an explicit value the account follows the permit: status 1 gives 2, status 3 gives
      // 4, and anything else gives 3.
      acc.userext.highaostatus = num(f['highaostatus'], p.status === 1 ? 2 : p.status === 3 ? 4 : 3);
      return json({ permit: p, highaostatus: acc.userext.highaostatus });
    }
    const rows = mine(acc.userid);
    // An id picks that policy among the user's own; without one the newest is reviewed.
    const p = f['id'] !== undefined ? rows.find((r) => String(r.id) === str(f['id'])) : latest(rows);
    if (!p) return json({ error: 'no policy' }, 404);
    // A review without a state counts as acceptance.
    p.state = num(f['state'], 1);
    // True for a bought policy on its first acceptance. Own policies already carry dates, and a
    // second review finds the date filled, so neither is moved.
    if (p.state === 1 && p.effectivedate === EMPTY_DATE) {
      const d = clock.date();
      p.effectivedate = isoText(d);
      // Cover lasts 365 days from the review: accepted on 1 March 2025, it ends on 1 March 2026.
      p.expirationdate = isoText(new Date(d.getTime() + 365 * 86_400_000));
      // Only an empty code is filled, for instance with "PX8001" for policy 8001.
      p.code ||= `PX${p.id}`;
    }
    // By default an accepted policy gives 3, state 3 gives 4, and any other state gives 5.
    acc.userext.insuredstatus = num(f['insuredstatus'], p.state === 1 ? 3 : p.state === 3 ? 4 : 5);
    acc.userext.insuredsexpire = num(f['insuredsexpire'], 0);
    return json({ policy: p, insuredstatus: acc.userext.insuredstatus });
  });
}

export const insuranceModule: SandboxModule = {
  name: 'insurance',
  register(sb: SandboxContext) {
    // Seeds the accounts before the route groups are added, and gives them all the same settings
    // object to read.
    const shared = insuranceShared(sb);
    offerRoutes(sb, shared);
    policyRoutes(sb, shared);
    permitRoutes(sb, shared);
    accountAfterPolicyRoutes(sb, shared);
    insuranceControlRoutes(sb, shared);
  },
};
