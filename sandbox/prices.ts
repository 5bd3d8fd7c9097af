/**
 * Reference prices by area and yard prices by province on the main host,
 * and the sorting centre's price list with its weekly prices: a province's
 * code or name finds that province's rows.
 */
import type { SandboxContext, SandboxModule } from './context';
import { isRecord } from './core/body';
import { field, pageOf } from './core/fields';
import { json, ok, sortingReply } from './core/reply';
import type { Ctx, Reply } from './core/types';
import { withData } from './sorting';
import {
  PRICE_AREAS,
  PRICE_CATES,
  PRICE_GOODS,
  PRICE_GROUPS,
  REFERENCE_NAMES,
  REFERENCE_PRICES,
  REFUSED_WEEKLY_SID,
  WEEKLY_PRICES,
  YARD_NAMES,
  YARD_PRICES,
  priceAccounts,
} from './fixtures/prices';

/**
 * Strings pass untrimmed and numbers become text; anything else is '', which the ID pattern
 * refuses.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * One to nine digits. Checking this before the fixture lookups also keeps names such as
 * "constructor" from being used as keys.
 */
const ID = /^\d{1,9}$/;

export const pricesModule: SandboxModule = {
  name: 'prices',
  register(sb: SandboxContext) {
    const { world, main, sorting, control } = sb;
    const open = { access: 'public' as const };
    // Pending refusals are keyed by path, so each path holds at most one and a later one replaces
    // it.
    const state = world.slice('prices', () => ({ refusals: {} as Record<string, { code: number; info: string }> }));

    const seedAccounts = () => {
      world.addAccounts(Object.values(priceAccounts));
    };
    seedAccounts();
    sb.onReset(seedAccounts);

    /** A refusal set by the control endpoint answers once in place of the path's handler. */
    const refusable =
      (path: string, fn: (ctx: Ctx) => Reply) =>
      (ctx: Ctx): Reply => {
        // The refusals are read on each call, not at registration, so one set while the server
        // runs takes effect on the next request.
        const r = state().refusals[path];
        if (!r) return fn(ctx);
        // Removed before answering, so the following call reaches the real handler again.
        delete state().refusals[path];
        return sortingReply(r.code, r.info);
      };

    // ── main host ─────────────────────────────────────────────────────

    main.get(
      '/api/product/getgrpinfee',
      (ctx) => {
        const code = field(ctx, 'AreaCode');
        // A given code wins over the name. An unknown name or code ends in an empty list with a
        // normal answer, not in an error.
        const area = code || REFERENCE_NAMES[field(ctx, 'areaname')] || '';
        return ok(structuredClone(REFERENCE_PRICES[area] ?? []));
      },
      open,
    );

    main.get(
      '/api/valuation_details/getlist/:page/:size',
      (ctx) => {
        const code = field(ctx, 'areacode');
        const name = field(ctx, 'areaname');
        // Yard prices are kept by province, so a finer code is widened: "330106" becomes "330000".
        // The name is looked up only when no code is sent.
        const province = code ? code.slice(0, 2) + '0000' : (YARD_NAMES[name] ?? '');
        const grpid = field(ctx, 'grpid');
        // grpid arrives as text, so the row's value is compared as text; an empty one keeps all of
        // the province's rows.
        const rows = (YARD_PRICES[province] ?? []).filter((r) => !grpid || String(r.grpid) === grpid);
        return ok(pageOf(structuredClone(rows), ctx.params['page'], ctx.params['size']));
      },
      open,
    );

    // ── sorting host ──────────────────────────────────────────────────

    const get = (path: string, fn: (ctx: Ctx) => Reply) => sorting.get(path, refusable(path, fn));

    get('/api/product/area_list', () => sortingReply(200, 'ok', PRICE_AREAS));
    get('/api/product/group_list', () => sortingReply(200, 'ok', PRICE_GROUPS));
    get(
      '/api/product/cate_list',
      withData((data) => {
        const gid = str(isRecord(data) ? data['gid'] : undefined);
        // A missing or malformed gid is an error, whereas a well-formed but unknown one gives an
        // empty list.
        if (!ID.test(gid)) return sortingReply(400, '缺少分组');
        return sortingReply(200, 'ok', structuredClone(PRICE_CATES[gid] ?? []));
      }),
    );
    get(
      '/api/product/price_pagelist',
      withData((data) => {
        const q = isRecord(data) ? data : {};
        const cid = str(q['cid']);
        const area = str(q['area']);
        const pg = isRecord(q['pagination']) ? q['pagination'] : {};
        const rowsPer = Number(pg['rows']);
        const page = Number(pg['page']);
        // There are no default page values: a missing pagination turns into NaN and is refused
        // here. This also keeps zero away from the division that gives total.
        if (!ID.test(cid) || !Number.isInteger(rowsPer) || rowsPer < 1 || rowsPer > 100 || !Number.isInteger(page) || page < 1) {
          return sortingReply(400, '参数错误');
        }
        // An empty area or '全国' means no area filter; otherwise the name must match exactly. cid
        // served only for the selection and is left out of the rows.
        const all = PRICE_GOODS.filter((g) => String(g.cid) === cid && (!area || area === '全国' || g.p_areaname === area)).map(
          ({ cid: _c, ...g }) => g,
        );
        // records counts all matches and total counts pages. With 45 matches and 20 rows per page,
        // total is 3 and page 3 holds the last 5; no match gives 0 for both.
        return sortingReply(200, 'ok', {
          rows: structuredClone(all.slice((page - 1) * rowsPer, page * rowsPer)),
          records: all.length,
          total: Math.ceil(all.length / rowsPer),
        });
      }),
    );
    get(
      '/api/product/specs_week_price',
      withData((data) => {
        const q = isRecord(data) ? data : {};
        const sid = str(q['sid']);
        if (!ID.test(sid)) return sortingReply(400, '缺少规格');
        // This one fixture sid answers a failure, so a client can meet that case without the
        // control endpoint; other unknown ids get an empty list.
        if (sid === REFUSED_WEEKLY_SID) return sortingReply(500, '暂无数据');
        return sortingReply(200, 'ok', structuredClone(WEEKLY_PRICES[sid] ?? []));
      }),
    );

    // ── control ───────────────────────────────────────────────────────

    // the next call of a price-list path answers a refusal with that code and info
    control.post('/__sandbox/prices/refuse', (ctx) => {
      const path = str(ctx.form['path']);
      if (!path.startsWith('/api/product/')) return json({ error: 'path' }, 400);
      // A code that is missing, zero or not a number becomes 500, and an empty info gets the
      // general busy message.
      state().refusals[path] = { code: Number(ctx.form['code']) || 500, info: str(ctx.form['info']) || '系统繁忙' };
      return json({ ok: true });
    });
  },
};
