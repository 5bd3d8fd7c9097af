/**
 * Exclusive codes: a collector's application and the figures of the code,
 * the application post (only with the code's QR image from the upload
 * host), the promotional-materials catalogue and materials orders paid from
 * the wallet after a payment-password check, charged at the sandbox's own
 * prices.
 */
import type { SandboxContext, SandboxModule } from './context';
import { dateTimeText } from './core/clock';
import { field, num, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx } from './core/types';
import type { Account } from './world';
import * as seed from './fixtures/exclusive';
import { tradeSlice, walletOf } from './orders';
import { usePayCheck } from './pay';

/**
 * Takes one to ten integer digits with no leading zero and at most two decimals: "0", "12.5" and
 * "0.00" pass, while "007", "1." and ".5" do not.
 */
const RECOVERY = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;
const MOBILE = /^1\d{10}$/;

/** Yuan to whole fen. */
const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * A materials order as kept after payment. Money is in yuan, and `amount` covers the goods only,
 * so the wallet was charged `amount` plus `freight`.
 */
interface MaterielOrderKept {
  no: string;
  userid: string;
  name: string;
  phone: string;
  address: string;
  amount: number;
  freight: number;
  details: { materielid: number; proname: string; unit: string; num: number; price: number }[];
  at: string;
}
/** What the exclusive-code endpoints share. */
function exclusiveShared(sb: SandboxContext) {
  const { world, clock, urls } = sb;

  // The slices start from clones, because applications are replaced and material prices are edited
  // in place; without the clone those edits would reach the seed constants.
  const applications = world.slice('exclusiveApplications', () => structuredClone(seed.applications));

  const catalogue = world.slice('materiels', () => structuredClone(seed.materiels));

  const orders = world.slice('materielOrders', () => [] as MaterielOrderKept[]);

  /** The seeded accounts, documents, balances and pictures of this file (after every reset). */
  const seedWorld = () => {
    world.addAccounts(Object.values(seed.buildExclusiveAccounts(clock.date())));
    // Seeding can run more than once, so a help whose ID is already in the world is skipped
    // instead of being added twice.
    for (const h of seed.exclusiveHelps) if (!world.helps.some((x) => x.ID === h.ID)) world.helps.push(structuredClone(h));
    // The balance is set, not added to, so each run puts a seeded user back on the seeded amount.
    for (const [userid, account] of Object.entries(seed.exclusiveBalances)) walletOf(world, userid).account = account;
    for (const m of seed.materiels) if (m.photo) world.storePicture(m.photo, { contentType: 'image/png', data: world.placeholder() });
  };

  seedWorld();

  // The first seeding happens at registration, and each later one through this callback.
  sb.onReset(seedWorld);

  // Puts the upload host in front of a stored path; an empty path and a full http(s) address pass
  // unchanged.
  const pictureUrl = (path: string) => (path && !/^https?:/.test(path) ? `${urls.upload}/${path}` : path);

  const applicationOf = (acc: Account | null) => (acc ? applications().find((a) => a.userid === acc.userid) : undefined);
  return { applications, catalogue, orders, seedWorld, pictureUrl, applicationOf };
}

type ExclusiveShared = ReturnType<typeof exclusiveShared>;

/** The application and the code's figures. */
function applicationRoutes(sb: SandboxContext, shared: ExclusiveShared): void {
  const { world, main, urls } = sb;
  const { applications, pictureUrl, applicationOf } = shared;
  main.get(
    '/api/djexclusive/getapplyexclusive/:id',
    (ctx) => {
      const acc = world.byRef(ctx.params['id']);
      const app = applicationOf(acc);
      if (!acc || !app) return fail(1002, '暂无申请记录');
      const card = str(ctx.query['ismingpian']) === '1';
      // With ismingpian=1 only an application in state 2 is shown; without it an application in
      // any state is returned.
      if (card && app.autit !== 2) return fail(1002, '该回收商暂不支持');
      const open = {
        userid: acc.userid,
        autit: app.autit,
        name: acc.userext?.name || acc.username,
        grpname: app.grpname,
        countyname: app.countyname,
        satisfied: app.satisfied,
        years: app.years,
        servicesslogan: app.servicesslogan,
        img: pictureUrl(app.img),
        qrimg: app.qrimg,
        ordernum: app.ordernum,
      };
      // the owner also reads the figures of the code
      if (ctx.userid !== acc.userid) return ok(open);
      // Today's figures are left out of the owner's reply; gettongji sends them when IsTime is 1.
      const { today: _t, ...own } = app;
      // `open` is spread last so that its full picture address replaces the bare path stored in
      // the application.
      return ok({ ...own, ...open });
    },
    { access: 'public', owner: false },
  );

  main.get(
    '/api/djexclusive/gettongji',
    (ctx) => {
      const app = applicationOf(world.byRef(field(ctx, 'ORUserid')));
      if (!app) return fail(1002, '暂无数据');
      if (str(ctx.query['IsTime']) === '1') return ok({ ...app.today });
      // The stored `scannumber` goes out as `Scannumber`, which gives the totals the same keys as
      // today's record.
      return ok({ Scannumber: app.scannumber, ordernum: app.ordernum, orderamount: app.orderamount, informationfee: app.informationfee });
    },
    { private: true, owner: (ctx) => [ctx.query['ORUserid']] },
  );

  main.post('/api/djexclusive/addapplyexclusive', (ctx) => {
    const acc = world.byUserid(ctx.userid);
    if (!acc) return fail(1403, '请先登录');
    if (!acc.userext || acc.userext.autit !== 2) return fail(1002, '请先完善资料');
    if (acc.certstate[3] !== '2') return fail(1002, '请先进行实名认证');
    const years = field(ctx, 'years');
    const recovery = field(ctx, 'recovery');
    const slogan = field(ctx, 'servicesslogan');
    const img = field(ctx, 'img');
    const qrimg = field(ctx, 'qrimg');
    if (!seed.PRACTICE_YEARS.includes(years)) return fail(1002, '请选择年限');
    if (!RECOVERY.test(recovery)) return fail(1002, '月回收量格式不正确');
    if (!seed.SERVICE_SLOGANS.includes(slogan)) return fail(1002, '请选择服务口号');
    if (!img || !world.picture(img.replace(/^https?:\/\/[^/]+\//, ''))) return fail(1002, '请先上传本人生活照后再提交');
    // the code's QR image must be the one the upload host drew for this collector
    const ownQr = `${urls.upload}/qrimg/carorder-${acc.id}.png`;
    if (!qrimg) return fail(1002, '专属二维码生成失败，请重试');
    // The right address is not enough: until the upload host has stored the image, the application
    // is refused.
    if (qrimg !== ownQr || !world.picture(`qrimg/carorder-${acc.id}.png`)) return fail(1002, '专属二维码不正确，请重试');
    const existing = applicationOf(acc);
    // Only an application in state 0 may be sent again. From here on `existing` is either
    // undefined or in state 0, so the later replacement cannot overwrite a pending or granted one.
    if (existing && existing.autit !== 0) return fail(1002, existing.autit === 1 ? '您的申请正在审核中' : '您已拥有专属回收码');
    // One of the two documents is enough; the refusal needs both to be lacking, and it has its own
    // code, 1100, apart from the 1002 of the other checks.
    if (acc.userext.highaostatus !== 2 && acc.userext.insuredstatus !== 3) return fail(1100, '您尚未提交高空作业证及保险资料');
    const persona = field(ctx, 'persona');
    // A new application starts in state 1. The counters of an earlier one are carried over, so
    // applying again does not set the collector's figures back to zero.
    const kept: seed.ApplicationSeed = {
      userid: acc.userid,
      autit: 1,
      years,
      recovery,
      servicesslogan: slogan,
      img: img.replace(/^https?:\/\/[^/]+\//, ''),
      persona,
      qrimg,
      grpname: acc.userext.prodname,
      countyname: '',
      satisfied: 5,
      scannumber: existing?.scannumber ?? 0,
      ordernum: existing?.ordernum ?? 0,
      orderamount: existing?.orderamount ?? 0,
      informationfee: existing?.informationfee ?? 0,
      today: existing?.today ?? { Scannumber: 0, ordernum: 0, orderamount: 0, informationfee: 0 },
    };
    const list = applications();
    const at = list.findIndex((a) => a.userid === acc.userid);
    // Replacing in place keeps one entry per collector, which matters because applicationOf takes
    // the first match.
    if (at >= 0) list[at] = kept;
    else list.push(kept);
    world.record('exclusiveApply', { userid: acc.userid, body: ctx.body });
    return ok(null, '提交成功');
  });
}

/** Promotional materials. */
function materialRoutes(sb: SandboxContext, shared: ExclusiveShared): void {
  const { world, clock, main } = sb;
  const { catalogue, orders, pictureUrl } = shared;
  main.get('/api/djexclusive/getmateriel', () => ok(catalogue().map((m) => ({ ...m, photo: pictureUrl(m.photo) }))), {
    access: 'public',
  });

  main.post('/api/djexclusive/addmaterielorder', (ctx: Ctx) => {
    // A reply from the payment check ends the request here, before a field is read or the wallet
    // is touched.
    const unchecked = usePayCheck(world, clock, ctx.userid);
    if (unchecked) return unchecked;
    const userid = ctx.userid!;
    const name = field(ctx, 'name');
    const phone = field(ctx, 'phone');
    const address = field(ctx, 'address');
    if (!name) return fail(1002, '请输入收件人真实姓名');
    if (!MOBILE.test(phone)) return fail(1002, '手机号格式不正确');
    if (!address) return fail(1002, '请输入宣传物料的收件地址');
    const raw = ctx.form['details'];
    if (!Array.isArray(raw) || raw.length === 0) return fail(1002, '请至少选择一个宣传物料');
    const lines: MaterielOrderKept['details'] = [];
    // The sum is kept in whole fen, so it can be compared exactly: two pieces at 12.5 yuan add
    // 1250 * 2 = 2500.
    let goods = 0;
    for (const item of raw) {
      const line = (item ?? {}) as Record<string, unknown>;
      const m = catalogue().find((x) => String(x.id) === str(line['materielid']));
      if (!m) return fail(1002, '宣传物料不存在');
      const count = str(line['num']);
      // Whole numbers from 1 to 999999; a sign, a decimal point or a leading zero is refused.
      if (!/^[1-9]\d{0,5}$/.test(count)) return fail(1002, '购买数量不正确');
      // A missing or non-numeric price becomes NaN, which differs from every number and so is
      // refused as well.
      if (fen(num(line['price'], NaN)) !== fen(m.price)) return fail(1002, '宣传物料价格已变动，请重新下单');
      goods += fen(m.price) * Number(count);
      // Name, unit and price are copied from the catalogue, so a later price change leaves this
      // order as it was sold.
      lines.push({ materielid: m.id, proname: m.name, unit: m.unit, num: Number(count), price: m.price });
    }
    // the charge is the sandbox's own: goods at its prices plus the fixed freight
    const amount = num(field(ctx, 'amount'), NaN);
    // The amount sent covers the goods without freight; freight is compared separately on the next
    // line.
    if (!Number.isFinite(amount) || fen(amount) !== goods) return fail(1002, '订单金额与宣传物料价格不一致，请重新下单');
    if (fen(num(field(ctx, 'freight'), NaN)) !== fen(seed.MATERIEL_FREIGHT)) return fail(1002, '物流费不正确');
    const due = goods + fen(seed.MATERIEL_FREIGHT);
    const w = walletOf(world, userid);
    // A balance equal to the charge is accepted, leaving zero.
    if (fen(w.account) < due) return fail(1405, '余额不足,请先充值');
    // The subtraction is done in fen to avoid fractions drifting: 100 yuan less 25.30 is (10000 -
    // 2530) / 100 = 74.7. All refusals come before this line, so a charged wallet always gets its
    // trade row and order below.
    w.account = (fen(w.account) - due) / 100;
    const at = dateTimeText(clock.date());
    // The digits of the time without the century, then the running number over all users' orders.
    // A first order at 2025-06-01 09:30:15 becomes WL250601093015001. The number is taken before
    // the push, hence the + 1.
    const no = `WL${at.replace(/\D/g, '').slice(2, 14)}${String(orders().length + 1).padStart(3, '0')}`;
    // The trade row carries the full charge with freight, unlike the order's `amount`.
    tradeSlice(world)().push({ userid, orderno: no, channel: 501, channel_str: '宣传物料', flag: 1, amount: due / 100, addtime: at });
    orders().push({ no, userid, name, phone, address, amount: goods / 100, freight: seed.MATERIEL_FREIGHT, details: lines, at });
    return ok({ no }, '宣传物料订单提交成功');
  });
}

/** Control endpoints of the exclusive codes. */
function exclusiveControlRoutes(sb: SandboxContext, shared: ExclusiveShared): void {
  const { world, control } = sb;
  const { catalogue, orders, applicationOf } = shared;
  // a collector's application as kept (or null), and the materials orders
  control.get('/__sandbox/exclusive', (ctx) => {
    // The userid is tried first, then the mobile. If neither finds an account, application and
    // balance are null and the orders of all users are listed.
    const acc = world.byRef(str(ctx.query['userid']) || null) ?? world.byMobile(str(ctx.query['mobile']) || null);
    return json({
      application: applicationOf(acc) ?? null,
      orders: orders().filter((o) => !acc || o.userid === acc.userid),
      balance: acc ? walletOf(world, acc.userid).account : null,
    });
  });

  // {id, price}: a new price of a material
  control.post('/__sandbox/materiel', (ctx) => {
    const m = catalogue().find((x) => String(x.id) === field(ctx, 'id'));
    const price = num(field(ctx, 'price'), NaN);
    if (!m || !Number.isFinite(price) || price <= 0) return json({ error: 'unknown material or bad price' }, 400);
    // This edits the slice's own record, so the catalogue shows the new price at once and an order
    // still sent with the old one is refused.
    m.price = price;
    return json(m);
  });
}

export const exclusiveModule: SandboxModule = {
  name: 'exclusive',
  register(sb: SandboxContext) {
    // Built once and handed to the three route groups; it also seeds the world, so the accounts
    // exist before a route is called.
    const shared = exclusiveShared(sb);
    applicationRoutes(sb, shared);
    materialRoutes(sb, shared);
    exclusiveControlRoutes(sb, shared);
  },
};
