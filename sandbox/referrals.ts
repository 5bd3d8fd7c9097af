/**
 * The partner community campaign: its members and invitation figures, the
 * campaign's registration through `bind_user` (brand "nvpxg": name,
 * community and area kept on the new account, the account id in the reply),
 * and the community QR picture with failures on demand. The city-partner
 * statistics and applications are the shell's; an application needs no
 * account. Control: "/__sandbox/referrals".
 */
import type { SandboxContext, SandboxModule } from './context';
import { str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx, Handler } from './core/types';
import type { Router } from './core/router';
import * as seed from './fixtures/referrals';

const MOBILE = /^1\d{10}$/;

/** Puts `wrap` around the handler that another file registered for the route. */
function around(router: Router, method: string, pattern: string, wrap: (original: Handler) => Handler): void {
  const route = router.routes.find((r) => r.method === method && r.pattern === pattern);
  if (!route) throw new Error(`no ${method} ${pattern} to extend`);
  route.handler = wrap(route.handler);
}

export const referralsModule: SandboxModule = {
  name: 'referrals',
  register(sb: SandboxContext) {
    const { world, main, upload, control, urls } = sb;
    const state = world.slice('referrals', () => ({ qrFailures: 0 }));

    const seedWorld = () => {
      for (const a of Object.values(structuredClone(seed.referralAccounts))) {
        if (world.accounts.some((x) => x.userid === a.userid)) continue;
        if (a.userext?.qrimg) {
          world.storePicture(a.userext.qrimg, { contentType: 'image/png', data: world.placeholder() });
          a.userext.qrimg = a.userext.qrbigimg = `${urls.upload}/${a.userext.qrimg}`;
        }
        world.accounts.push({ ...a, closed: false, insurancesign: '', invitecode: null });
      }
    };
    seedWorld();
    sb.onReset(seedWorld);

    // ── the campaign's sign-in ─────────────────────────────────────────

    const campaignBind = (ctx: Ctx) => {
      const f = ctx.form;
      const mobile = str(f['account']);
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      if (!world.checkSms(mobile, f['code'], true)) return fail(1002, '验证码错误');
      if (str(f['areacode']) !== '110100') return fail(1002, '活动地区不正确');
      let acc = world.byMobile(mobile);
      const created = !acc;
      if (!acc) {
        const username = str(f['username']);
        const shopname = str(f['shopname']);
        if (!username || !shopname) return fail(1002, '请填写姓名和所属社区');
        acc = world.createAccount(mobile, ['1']);
        acc.username = username;
        acc.areacode = '110100';
        acc.userext = seed.memberExt(mobile, username, shopname);
      }
      const openid = str(f['openID']);
      const wx = openid ? world.wechatUsers.find((u) => u.openid === openid) : undefined;
      if (wx && !world.byUserid(wx.userid)) wx.userid = acc.userid;
      world.record('campaignbind', { userid: acc.userid, mobile, created, brandid: str(f['brandid']) });
      return ok({ userid: acc.userid, usersecret: acc.usersecret, id: acc.id }, '登录成功');
    };
    around(
      main,
      'POST',
      '/api/user/bind_user',
      (original) => (ctx) => (str(ctx.form['brandid']) === seed.CAMPAIGN_BRAND ? campaignBind(ctx) : original(ctx)),
    );

    // ── invitation figures ─────────────────────────────────────────────

    around(main, 'GET', '/api/util/getcommunityvdh', (original) => (ctx) => {
      const acc = world.byRef(str(ctx.query['userid']));
      const figures = acc ? seed.campaignFigures[acc.userid] : undefined;
      if (figures) return ok({ ...figures });
      // a member who joined through the campaign has invited nobody yet
      if (acc?.userext && acc.areacode === '110100' && acc.services.join() === '1')
        return ok({ allnum: 0, successnum: 0, informationfee: 0 });
      return original(ctx);
    });

    // ── the community QR picture ───────────────────────────────────────

    around(upload, 'POST', '/api/mbigs/qrimg/:id', (original) => async (ctx) => {
      const community = str(ctx.query['urlname']) === 'community';
      if (community && state().qrFailures > 0) {
        state().qrFailures -= 1;
        return fail(1002, '二维码生成失败');
      }
      const reply = await original(ctx);
      const acc = community ? world.byRef(ctx.params['id']) : null;
      // the account keeps the picture's address, as the upload host gives it
      if (acc?.userext?.qrimg && !/^https?:/.test(acc.userext.qrimg)) {
        acc.userext.qrimg = acc.userext.qrbigimg = `${urls.upload}/${acc.userext.qrimg}`;
      }
      return reply;
    });

    // ── city partners ──────────────────────────────────────────────────

    // the recruitment page is public: anyone may apply, signed in or not
    const apply = main.routes.find((r) => r.method === 'POST' && r.pattern === '/api/util/addpartner');
    if (!apply) throw new Error('no POST /api/util/addpartner to open');
    apply.options = { ...apply.options, access: 'public' };

    control.post('/__sandbox/referrals', (ctx) => {
      const times = Number(ctx.form['qrFailures']);
      if (!Number.isInteger(times) || times < 0) return json({ error: 'qrFailures must be a whole number of at least 0' }, 400);
      state().qrFailures = times;
      return json({ ...state() });
    });
    control.get('/__sandbox/referrals', () => json({ ...state(), binds: world.records.get('campaignbind') ?? [] }));
  },
};
