/**
 * The "my" tab's screens: pending change applications, the counters of the
 * tab, the change rule's check on direct saves, the push unbinding of
 * sign-out, and the seeded accounts, messages and articles of these screens.
 */
import type { SandboxContext, SandboxModule } from './context';
import { list, num, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx } from './core/types';
import { around } from './core/router';
import * as seed from './fixtures/my';
import * as regions from './fixtures/regions';

/**
 * An unknown id gives empty text instead of an error, so an application with a stale area can
 * still be shown.
 */
function regionName(id: string): string {
  return regions.regions.find((r) => r.ID === id)?.Name ?? '';
}

/**
 * Joins the parent region's name and the city's with a comma. Without a known parent the city
 * stands alone, and an unknown id gives empty text.
 */
function cityText(id: string): string {
  const city = regions.regions.find((r) => r.ID === id);
  if (!city) return '';
  const province = regions.regions.find((r) => r.ID === city.parent);
  return [province?.Name, city.Name].filter(Boolean).join(',');
}

/** The fields of a profile save that change areas or categories. */
const AREA_FIELDS: [string, 'addrcode' | 'county' | 'prodgroup' | 'smallprodgroup'][] = [
  ['addrcode', 'addrcode'],
  ['county', 'county'],
  ['grps', 'prodgroup'],
  ['smallprodgroup', 'smallprodgroup'],
];

export const myModule: SandboxModule = {
  name: 'my',
  register(sb: SandboxContext) {
    const { world, main } = sb;
    // Each slice is a function that is called again at every use; keep it that way and don't hold
    // on to the value it returned. The clone keeps changes in the sandbox from reaching the seed
    // constants.
    const applications = world.slice('myApplications', () => structuredClone(seed.applications));
    const messages = world.slice('messages', () => [] as Record<string, unknown>[]);
    const devices = world.slice('devices', () => [] as Record<string, unknown>[]);
    const wallets = world.slice(
      'wallets',
      () => ({}) as Record<string, { account: number; banknum: number; bonusTotal: number; bnusWithDraw: number; bonusCumule: number }>,
    );
    // The type names only the order fields this module reads.
    const orders = world.slice('orders', () => ({ orders: [] as { oruserid: string; orstate: number; zpfrom?: string }[] }));

    // Runs once at registration and again at the end of every sandbox reset. Messages and devices
    // are pushed, not assigned, so a run over slices that still hold the earlier rows would double
    // them.
    const seedWorld = () => {
      const now = sb.clock.date();
      world.addAccounts(Object.values(seed.buildMyAccounts(now)));
      messages().push(...seed.buildMessages());
      devices().push(...structuredClone(seed.devices));
      // Every seeded account starts with its balance alone; the bank and bonus amounts begin at
      // zero.
      for (const [userid, account] of Object.entries(seed.funds))
        wallets()[userid] = { account, banknum: 0, bonusTotal: 0, bnusWithDraw: 0, bonusCumule: 0 };
      // Help entries are added only if their ID is absent, so repeated seeding makes no
      // duplicates, and each is copied so that edits stay out of the seed.
      for (const h of seed.helps) if (!world.helps.some((x) => x.ID === h.ID)) world.helps.push({ ...h });
    };
    seedWorld();
    sb.onReset(seedWorld);

    const me = (ctx: Ctx) => world.byUserid(ctx.userid);
    // Finds the user's open application of one type, state 0, in two places: this module's seeded
    // ones and those stored in the world's records. The recorded ones come last and at(-1) takes
    // the final entry, so a recorded application wins over a seeded one. Null means nothing is
    // pending.
    const pendingOf = (userid: string, type: number) => {
      const filed = (
        (world.records.get('applications') ?? []) as { userid: string; type: number; city: string; category: string; state: number }[]
      ).filter((a) => a.userid === userid && a.type === type && a.state === 0);
      const mine = applications().filter((a) => a.userid === userid && a.type === type && a.state === 0);
      return [...mine, ...filed].at(-1) ?? null;
    };

    // ── pending change applications ───────────────────────────────────

    main.get(
      '/api/user/getlogidtype/:userid/:type',
      (ctx) => {
        // A type that can't be read becomes 0 and is refused by the next line.
        const type = num(ctx.params['type'], 0);
        if (type !== 1 && type !== 2) return fail(1002, '申请类型不正确');
        // The lookup uses the signed-in user, not the userid in the path.
        const app = pendingOf(ctx.userid!, type);
        // For type 1 the category field holds region ids; for type 2 it holds category ids. With
        // nothing pending, the answer keeps its shape and just has empty values.
        if (type === 1) {
          return ok({
            type: 1,
            city: app ? cityText(app.city) : '',
            area: app ? list(app.category).map((id) => ({ id, name: regionName(id) })) : [],
          });
        }
        // Ids are compared as text because grpid may be a number. Ids without a matching category
        // are dropped, unlike unknown areas above, which stay with an empty name.
        const groups = app
          ? list(app.category)
              .map((id) => regions.categories.find((c) => String(c.grpid) === id))
              .filter((c) => !!c)
          : [];
        return ok({ type: 2, progroup: groups.map((c) => ({ grpid: c!.grpid, name: c!.name, icon: c!.imgurl })) });
      },
      { private: true },
    );

    // a new application of a type replaces the one under review
    around('my', main, 'POST', '/api/user/addapplyaddrpro', (ctx, next) => {
      const type = num(ctx.form['type'], 0);
      if (ctx.userid && pendingOf(ctx.userid, type)) return fail(1002, '您已有申请正在审核中');
      return next(ctx);
    });

    // areas and categories of an approved ordinary member change only through review
    around('my', main, 'POST', '/api/user/set_info', (ctx, next) => {
      const acc = me(ctx);
      const x = acc?.userext;
      // Accounts without a userext, with another autit value or with insider "0" skip the check
      // and save directly.
      if (acc && x && Number(x.autit) === 2 && str(acc.insider) !== '0') {
        // Form and profile name some fields differently, "grps" against "prodgroup", hence the
        // pairs. A field missing from the form is no change. Both sides are parsed by list() and
        // joined again, so the parsed ids are compared, not the raw text.
        const changes = AREA_FIELDS.some(([from, to]) => {
          const v = ctx.form[from];
          return v !== undefined && v !== null && list(str(v)).join(',') !== list(str(x[to])).join(',');
        });
        if (changes) return fail(1403, '非内部会员修改服务区域或回收品类，请提交申请等待审核');
      }
      return next(ctx);
    });

    // the avatar goes out as an address on the upload host, as the platform gives it
    around('my', main, 'GET', '/api/user/get/:userid', async (ctx, next) => {
      // The inner handler runs first and its finished JSON is parsed and edited. Failed replies,
      // empty avatars and addresses that already start with http or https pass through untouched.
      const reply = await next(ctx);
      const body = JSON.parse(String(reply.body)) as { code: number; data: Record<string, unknown> | null };
      const figure = body.data ? str(body.data['userfigure']) : '';
      if (body.code !== 1001 || !figure || /^https?:/i.test(figure)) return reply;
      // A stored "a/b.jpg" becomes the upload host's address plus "/a/b.jpg", which that host's
      // fallback can look up as a picture key.
      body.data!['userfigure'] = `${sb.urls.upload}/${figure}`;
      return json(body, reply.status);
    });

    // ── the tab's counters ─────────────────────────────────────────────

    around('my', main, 'GET', '/api/orderreceipt/getsum/:userid/:expiry', async (ctx, next) => {
      const reply = await next(ctx);
      const body = JSON.parse(String(reply.body)) as { code: number; data: Record<string, unknown> | null };
      if (body.code !== 1001 || !body.data || !ctx.userid) return reply;
      const held = orders().orders ?? [];
      const d = body.data;
      // Both counts are filled in only where the inner handler left them out or null.
      d['yyNum'] ??= held.filter((o) => o.oruserid === ctx.userid && o.orstate === 3).length;
      d['zpnum'] ??= held.filter((o) => o.zpfrom === ctx.userid).length;
      const c = seed.counters[ctx.userid];
      // Applied last, so seeded counters override the handler's values as well as the two counts
      // above.
      if (c) Object.assign(d, c);
      return json(body, reply.status);
    });

    // a recalled message can no longer be marked
    around('my', main, 'POST', '/api/MessagePush/setlook', (ctx, next) => {
      // The ids may come in the form or, if absent there, in the query. One recalled id refuses
      // the whole request, so none of the others is marked either.
      const ids = list(str(ctx.form['ids'] ?? ctx.query['ids']));
      if (ids.includes(String(seed.RECALLED))) return fail(1002, '该消息已撤回');
      return next(ctx);
    });

    // an account that still holds money or orders is not closed
    around('my', main, 'GET', '/api/user/cancellation/:userid', (ctx, next) => {
      // All refusals come before next(), so a refused account is left as it was. Balance and bonus
      // are added up: a balance of 0 with a bonus of 5 still blocks closing. An account without a
      // wallet entry passes this step.
      const w = ctx.userid ? wallets()[ctx.userid] : undefined;
      if (w && w.account + w.bonusTotal > 0) return fail(1002, '资金账户尚有余额，请先提现后再注销');
      const c = ctx.userid ? seed.counters[ctx.userid] : undefined;
      // Only orders in the listed states block closing. The seeded dclnum counter is checked
      // beside them, because it can be above zero without any matching order in the world.
      const held = (orders().orders ?? []).filter((o) => o.oruserid === ctx.userid && [0, 2, 3, 5, 6, 7, 12].includes(o.orstate)).length;
      if ((c?.dclnum ?? 0) > 0 || held > 0) return fail(1002, '您有待处理订单,完成后即可注销账号!');
      return next(ctx);
    });

    // ── push unbinding ─────────────────────────────────────────────────

    // sign-out unbinds after the account's keys are gone, so a guest token may
    // unbind the named account's devices; an account token only its own
    around(
      'my',
      main,
      'GET',
      '/api/MessagePush/clearDeviceTags/:userid',
      (ctx) => {
        const target = str(ctx.params['userid']);
        // Userids are compared without regard to case, here and in the removal below. A guest has
        // no userid and so skips this refusal.
        if (ctx.userid && ctx.userid.toLowerCase() !== target.toLowerCase()) return fail(1403, '无权操作其他账号');
        const rows = devices();
        // Goes from the end because splice() moves later rows down; counting up would skip the row
        // after each removed one. The array is changed in place, so the slice sees it.
        for (let i = rows.length - 1; i >= 0; i--) if (str(rows[i]!['user']).toLowerCase() === target.toLowerCase()) rows.splice(i, 1);
        // Recorded even when no device matched, and the reply is a success then too, so unbinding
        // twice does no harm.
        world.record('cleardevicetags', { userid: target, guest: !ctx.userid });
        return ok(null, '已解除推送绑定');
      },
      { access: 'public', owner: false },
    );
  },
};
