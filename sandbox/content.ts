/**
 * Content endpoints: help and agreement documents by id and by group, the
 * platform notices list, an account's pushed messages, and the statistics of
 * views of shared pages.
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, list, num, pageOf } from './core/fields';
import { fail, ok } from './core/reply';
import * as content from './fixtures/content';

export const contentModule: SandboxModule = {
  name: 'content',
  register(sb: SandboxContext) {
    const { world, main } = sb;
    // Cloned because setlook changes the messages in place; the fixture must stay as it was.
    const messages = world.slice('messages', () => structuredClone(content.messages));

    // ── help and agreement documents ───────────────────────────────────

    const help = (h: content.HelpSeed) => ({ ID: h.ID, Title: h.Title, Content: h.Content, Abstract: h.Abstract });

    main.get(
      '/api/AboutUs/getaboutus',
      (ctx) => {
        const id = field(ctx, 'id');
        // The document id wins over the group code. The `id !== ''` test keeps a request without
        // an id from matching a document whose group code is empty.
        const h = world.helps.find((x) => String(x.ID) === id) ?? world.helps.find((x) => id !== '' && x.grpcode === id);
        return h ? ok(help(h)) : fail(1002, '文档不存在');
      },
      { access: 'public' },
    );

    main.get(
      '/api/AboutUs/gethelp/:code',
      (ctx) => {
        const code = ctx.params['code'];
        // The reverse order of getaboutus: the group code wins, and the first document of the
        // group is the answer. The id is tried only when no group matches.
        const h = world.helps.find((x) => x.grpcode === code) ?? world.helps.find((x) => String(x.ID) === code);
        return h ? ok(help(h)) : fail(1002, '文档不存在');
      },
      { access: 'public' },
    );

    main.get('/api/AboutUs/gethelplist/:code', (ctx) => ok(world.helps.filter((x) => x.grpcode === ctx.params['code']).map(help)), {
      access: 'public',
    });

    // ── notices and messages ───────────────────────────────────────────

    main.get(
      '/api/util/getlist_notices',
      (ctx) => {
        const plat = field(ctx, 'plat');
        // filter() makes a new array, so sorting does not reorder the world's notices. Times are
        // compared as text, newest first, which holds while they share one fixed-width format.
        const rows = world.notices
          .filter((n) => n.plat === plat)
          .sort((a, b) => b.addtime.localeCompare(a.addtime))
          .map(({ id, title, content: text, addtime, url }) => ({ id, title, content: text, url, createtime: addtime }));
        return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'size')));
      },
      { access: 'public' },
    );

    main.get(
      '/api/MessagePush/getlist',
      (ctx) => {
        // Only the caller's own messages, newest first by text comparison; the copies sent out
        // leave off userid.
        const rows = messages()
          .filter((m) => m.userid === ctx.userid)
          .sort((a, b) => b.createdate.localeCompare(a.createdate))
          .map(({ userid: _u, ...m }) => ({ ...m }));
        return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'size')));
      },
      { private: true },
    );

    main.post('/api/MessagePush/setlook', (ctx) => {
      // The NaN fallback equals neither 0 nor 1, so a missing value is refused instead of being
      // taken for 0.
      const look = num(field(ctx, 'look'), NaN);
      if (look !== 0 && look !== 1) return fail(1002, '参数不正确');
      const ids = list(field(ctx, 'ids'));
      const rows = ids.map((id) => messages().find((m) => String(m.id) === id));
      // Every id is checked for existence and then for ownership before the loop changes anything:
      // if one of three messages is unknown or belongs to another account, none is marked.
      if (rows.length === 0 || rows.some((m) => !m)) return fail(1002, '消息不存在');
      if (rows.some((m) => m!.userid !== ctx.userid)) return fail(1403, '无权操作其他账号');
      for (const m of rows) m!.look = look;
      return ok(null, look === 1 ? '已设为已读' : '已设为未读');
    });

    // ── views of shared pages ──────────────────────────────────────────

    main.post(
      '/api/util/addbrowserecord',
      (ctx) => {
        world.record('browse', { account: ctx.userid, body: ctx.body });
        return ok(null, '已记录');
      },
      { access: 'public' },
    );
  },
};
