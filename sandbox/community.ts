/**
 * The community pages: partners' public fields for visitors, the partners'
 * campaigns, e-mail codes, the binding rule (only an unactivated partner
 * without a phone, with a verified code) and the seeded partners.
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import { around } from './core/router';
import * as seed from './fixtures/community';
import type { Account } from './world';

const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

/** A community partner: an account with a community code. */
const isPartner = (acc: Account) => !!acc.userext && str(acc.userext.qrcode) !== '';

const masked = (mobile: string) => (mobile ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '');

/** What a visitor may read of a partner. */
function partnerRecord(acc: Account) {
  return {
    id: acc.id,
    userid: acc.userid,
    activatestate: acc.activatestate,
    mobile: masked(acc.mobile),
    userext: acc.userext ? { shopname: acc.userext.shopname } : null,
  };
}

export const communityModule: SandboxModule = {
  name: 'community',
  register(sb: SandboxContext) {
    const { world, main, control } = sb;
    const state = world.slice('community', () => ({ refuseSms: 0, emails: [] as { email: string; code: string }[] }));

    const seedWorld = () => {
      world.addAccounts(Object.values(seed.buildCommunityAccounts(sb.clock.date())));
    };
    seedWorld();
    sb.onReset(seedWorld);

    // visitors of a partner's page read its public fields; anything else as before
    around(
      'community',
      main,
      'GET',
      '/api/user/get/:userid',
      async (ctx, next) => {
        const acc = world.byRef(ctx.params['userid']);
        if (acc && isPartner(acc) && !ctx.userid) return ok(partnerRecord(acc));
        // other visitors: the rules registered before this one decide (a refusal unless public)
        if (!ctx.userid) return next(ctx);
        const reply = await next(ctx);
        if (!acc || !isPartner(acc) || acc.userid === ctx.userid) return reply;
        // another account sees the partner's public fields and only whether it has a phone
        const body = JSON.parse(String(reply.body)) as { code: number; data: Record<string, unknown> | null };
        if (body.code !== 1001 || !body.data) return reply;
        body.data['mobile'] = masked(acc.mobile);
        return json(body, reply.status);
      },
      { access: 'public' },
    );

    around('community', main, 'GET', '/api/activities/get_userid/:userid', (ctx, next) => {
      const acc = world.byRef(ctx.params['userid']);
      const mine = acc ? seed.communityCampaigns[acc.userid] : undefined;
      return mine ? ok(structuredClone(mine)) : next(ctx);
    });

    // only an unactivated partner without a phone is bound
    around('community', main, 'POST', '/api/util/userinfoqx', (ctx, next) => {
      const station = world.byRef(field(ctx, 'userid'));
      if (station && (station.activatestate === '1' || station.mobile)) return fail(1002, '该账号已绑定手机号');
      if (!field(ctx, 'code')) return fail(1002, '请输入验证码');
      return next(ctx);
    });

    around('community', main, 'GET', '/api/util/send_validsmscode', (ctx, next) => {
      if (state().refuseSms > 0) {
        state().refuseSms -= 1;
        return fail(1002, '短信发送失败，请稍后再试');
      }
      return next(ctx);
    });

    if (!main.routes.some((r) => r.method === 'GET' && r.pattern === '/api/util/send_email_validcode')) {
      main.get(
        '/api/util/send_email_validcode',
        (ctx) => {
          const email = field(ctx, 'email');
          if (!EMAIL.test(email)) return fail(1002, '邮箱格式不正确');
          const code = String(100000 + state().emails.length);
          state().emails.push({ email, code });
          world.record('email', { email });
          return ok(null, '验证码已发送至邮箱');
        },
        { access: 'public', owner: false },
      );
    }

    control.post('/__sandbox/community', (ctx) => {
      const body = (ctx.body ?? {}) as { refuseSms?: number };
      state().refuseSms = Math.max(0, Number(body.refuseSms) || 0);
      return ok(null);
    });
  },
};
