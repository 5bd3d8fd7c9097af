/**
 * The Double-11 ("/api/luckdraws11/") and mid-autumn ("/api/luck_qrcode/")
 * draw series with scripted draws and the follow QR, the scan-pay contest
 * figures, the vote introduction (help 177) and the two outside voting pages.
 * Control: "/__sandbox/wheels".
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, pageOf, str } from './core/fields';
import { escapeHtml, fail, json, ok, page } from './core/reply';
import type { DrawStep } from './fixtures/campaigns';
import { armDrop as armSeriesDrop, type DrawSeriesState, freshSeries, isDrawStep, swallowed } from './draw-series';
import * as seed from './fixtures/wheels';
import type { WheelSeries } from './fixtures/wheels';

/**
 * The prizes map is keyed by userid and holds each list newest first. A successful draw in either
 * series adds to it, but among the routes here only luck_qrcode has one that reads it back.
 */
interface SeriesState extends DrawSeriesState {
  prizes: Map<string, { giftname: string; state_text: string; createdate: string; state: number; gifttype: number }[]>;
}

interface WheelsState {
  series: Record<WheelSeries, SeriesState>;
  scanRows: { username?: string }[];
  scanCounts: Map<string, number>;
  qrRequests: { maid: string; userid: string; qrcode: string }[];
}

/**
 * Builds everything from new Maps and clones, so draws and control posts change this copy and
 * leave the fixtures as they are for the next reset.
 */
function fresh(): WheelsState {
  const series = {} as Record<WheelSeries, SeriesState>;
  for (const s of seed.WHEEL_SERIES) {
    series[s] = { ...freshSeries(seed.wheelCounts[s]), prizes: new Map() };
  }
  return { series, scanRows: structuredClone(seed.scanPayers), scanCounts: new Map(Object.entries(seed.scanCounts)), qrRequests: [] };
}

export const wheelsModule: SandboxModule = {
  name: 'wheels',
  register(sb: SandboxContext) {
    const { world, main, outside, control, faults, urls, clock } = sb;
    // This is a getter, not the state itself. A world reset replaces the slice's value, so
    // handlers call state() on each request; an object kept from before a reset would be stale.
    const state = world.slice('wheels', fresh);
    const open = { access: 'public' as const };

    // Accounts and helps live in the world and not in this module's slice, so a reset wipes them
    // and they must be put back. Running it twice adds nothing: addAccounts skips a userid already
    // there, and the help is looked up by ID first.
    const seedWorld = () => {
      world.addAccounts(Object.values(seed.wheelAccounts));
      if (!world.helps.some((h) => h.ID === seed.voteIntroduction.ID)) world.helps.push(structuredClone(seed.voteIntroduction));
    };
    seedWorld();
    sb.onReset(seedWorld);

    // Has to run whenever the head of the queue changes: after a draw takes a step, and after the
    // control post installs a new queue.
    const armDrop = (s: WheelSeries) => armSeriesDrop(state().series[s], faults, s);
    // A userid without an entry counts as 0, so an account the fixtures give no draws is refused
    // until the control post sets a count.
    const countOf = (s: WheelSeries, userid: string) => state().series[s].counts.get(userid) ?? 0;

    for (const s of seed.WHEEL_SERIES) {
      main.get(`/api/${s}/hasluckdraws`, () => (state().series[s].open ? ok(null, '活动进行中') : fail(1002, '活动已结束')), open);
      main.get(`/api/${s}/get_luckdraws_count`, (ctx) => ok(countOf(s, ctx.userid!)), { private: true });
      main.get(
        `/api/${s}/luckdraws`,
        (ctx) => {
          const st = state().series[s];
          // Comes before every other check, so a swallowed draw is answered with empty data, and
          // this handler takes no step, lowers no count and records no draw for it.
          if (swallowed(st)) return ok(null);
          const userid = ctx.userid!;
          if (str(ctx.query['recycler']) !== '2' || ctx.query['formid'] !== '') return fail(1002, '参数错误');
          // The closed series and the used-up count are both tested before the queue is touched,
          // so a refused draw leaves the scripted step for the next valid one.
          if (!st.open) return fail(1002, '活动已结束');
          const left = countOf(s, userid);
          if (left <= 0) return fail(1100, '您今天的抽奖次数已用完，明天再来吧');
          // With nothing scripted, the draw wins the default prize of its series.
          const step = st.queue.shift() ?? { prize: seed.DEFAULT_PRIZE[s] };
          armDrop(s);
          if ('prize' in step) {
            // the draw-again prize gives the draw back
            if (!(s === 'luck_qrcode' && step.prize === seed.DRAW_AGAIN_ID)) st.counts.set(userid, left - 1);
            // A script may name a prize id that the fixtures don't know; it still wins, under this
            // stand-by name.
            const name = seed.wheelPrizes[s][step.prize] ?? '神秘奖品';
            const data = { id: step.prize, name, img: '' };
            st.draws.push({ userid, reply: { code: 1001, data } });
            const list = st.prizes.get(userid) ?? [];
            // Added at the front, so the first page shows the latest prize. The date is UTC, cut
            // to 19 characters: 2030-01-02T03:04:05.000Z becomes 2030-01-02T03:04:05.
            list.unshift({
              giftname: name,
              state_text: '待发放',
              createdate: clock.date().toISOString().slice(0, 19),
              state: 1,
              gifttype: 1,
            });
            // Needed for a user's first prize, when the list is a new array that the map does not
            // hold yet.
            st.prizes.set(userid, list);
            return ok(data, '抽奖成功');
          }
          // Any step without a prize ends here. One that carries no code is answered with 1002,
          // and a missing or empty message gets the general text.
          const code = 'code' in step ? step.code : 1002;
          const message = 'message' in step && step.message ? step.message : '抽奖失败，请稍后再试';
          st.draws.push({ userid, reply: { code, message } });
          return fail(code, message);
        },
        { write: true },
      );
    }

    main.get(
      '/api/luck_qrcode/get_luckdraws_list',
      (ctx) => ok(pageOf(state().series.luck_qrcode.prizes.get(ctx.userid!) ?? [], field(ctx, 'page'), field(ctx, 'size'))),
      { private: true },
    );

    // the inviter is any account, not the visitor
    main.get(
      '/api/luck_qrcode/createparamcode',
      (ctx) => {
        const maid = str(ctx.query['maid']);
        const userid = str(ctx.query['userid']);
        const qrcode = str(ctx.query['qrcode']);
        // Recorded before the checks, so the control route also shows the requests that are
        // refused below.
        state().qrRequests.push({ maid, userid, qrcode });
        if (maid !== '132' || qrcode !== 'yqgz') return fail(1002, '参数错误');
        // Accepts the userid in any letter case, or else the account number as text. Closed
        // accounts are passed over in both lookups.
        const inviter = world.byUserid(userid) ?? world.accounts.find((a) => !a.closed && String(a.id) === userid) ?? null;
        if (!inviter) return fail(1002, '用户不存在');
        // Built from the account number whichever form the request used: inviter 57 gives
        // yqgz-57.png and sandbox-57.
        return ok({ pic: `${urls.upload}/AppAndXcx/qrcode/yqgz-${inviter.id}.png`, ticket: `sandbox-${inviter.id}` });
      },
      { access: 'public', owner: false },
    );

    // ── scan-pay contest ───────────────────────────────────────────────

    main.get('/api/orderreceipt/getlistscan', () => ok(structuredClone(state().scanRows), '获取成功'), open);
    main.get('/api/orderreceipt/getpymentmethodcount/:userid', (ctx) => ok(state().scanCounts.get(ctx.userid!) ?? 0), { private: true });

    // ── outside voting services ────────────────────────────────────────

    outside.get('/vote/site', () =>
      page(
        '最佳Pellix哥评选',
        '<p id="vote-site">沙盒投票站：请选择您心仪的Pellix哥</p><ol><li>张师傅 <button type="button">投票</button></li><li>王师傅 <button type="button">投票</button></li></ol>',
      ),
    );
    outside.get('/vote/page', (ctx) =>
      page('最佳Pellix哥投票', `<p id="vote-page">活动 ${escapeHtml(str(ctx.query['act']))}：为好友投上一票</p>`),
    );
    outside.get('/vote/elsewhere', () => page('不应出现的页面', '<p id="elsewhere">此页面不应被框入</p>'));

    // ── control ────────────────────────────────────────────────────────

    /** ?series= : draws made, queue left, counts; always the scan figures and QR requests. */
    control.get('/__sandbox/wheels', (ctx) => {
      const s = str(ctx.query['series']) as WheelSeries;
      // An unknown or absent series is no error here, unlike in the post: the answer just leaves
      // out the series part.
      const st = seed.WHEEL_SERIES.includes(s) ? state().series[s] : null;
      // The Maps are turned into plain objects because JSON would write a Map as {}.
      return json({
        ...(st ? { open: st.open, queue: st.queue, draws: st.draws, counts: Object.fromEntries(st.counts) } : {}),
        scanCounts: Object.fromEntries(state().scanCounts),
        qrRequests: state().qrRequests,
      });
    });

    /**
     * {series?, queue?: DrawStep[], open?, count?: {userid, n}, scanRows?: [{username?}], scanCount?: {userid, n}}:
     * scripts the next draws and sets the figures.
     */
    control.post('/__sandbox/wheels', (ctx) => {
      const f = ctx.form;
      const s = str(f['series']) as WheelSeries;
      // An absent series is allowed, for posts that only set scan figures. A wrong one is refused
      // before anything changes.
      if (f['series'] !== undefined && !seed.WHEEL_SERIES.includes(s)) return json({ error: 'series is luckdraws11 or luck_qrcode' }, 400);
      const st = f['series'] !== undefined ? state().series[s] : null;
      if (st && f['queue'] !== undefined) {
        // The whole queue is checked before it replaces the old one, so a single bad step rejects
        // the post with nothing applied.
        if (!Array.isArray(f['queue']) || !f['queue'].every(isDrawStep))
          return json({ error: 'queue: [{prize} | {code, message?} | {drop: true}]' }, 400);
        st.queue = structuredClone(f['queue'] as DrawStep[]);
        armDrop(s);
      }
      if (st && typeof f['open'] === 'boolean') st.open = f['open'];
      const count = f['count'] as { userid?: unknown; n?: unknown } | undefined;
      // Sets the number of draws left rather than adding to it, and needs a series; the scan
      // figures below work without one.
      if (st && count && typeof count.n === 'number') st.counts.set(str(count.userid), count.n);
      if (Array.isArray(f['scanRows'])) state().scanRows = structuredClone(f['scanRows'] as { username?: string }[]);
      const scan = f['scanCount'] as { userid?: unknown; n?: unknown } | undefined;
      if (scan && typeof scan.n === 'number') state().scanCounts.set(str(scan.userid), scan.n);
      return json({ ok: true });
    });
  },
};
