/**
 * The draw series: the May-Day wheel ("/api/luckdraws/") and the
 * sixth-anniversary character cards ("/api/luckdraws6/"): series state,
 * draws left, scripted draw replies, cards, redemption, help and the
 * prize records. Control: "/__sandbox/campaigns".
 */
import type { SandboxContext, SandboxModule } from './context';
import type { Ctx } from './core/types';
import { field, pageOf, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import { armDrop as armSeriesDrop, type DrawSeriesState, freshSeries, isDrawStep, swallowed } from './draw-series';
import * as seed from './fixtures/campaigns';
import type { DrawStep, PrizeSeed, Series } from './fixtures/campaigns';

/**
 * One world slice serves both series. Draw counts and queues sit per series, while cards, prizes,
 * helps and the redeem queue are used by the anniversary routes alone.
 */
interface CampaignState {
  series: Record<Series, DrawSeriesState>;
  /**
   * Keyed by account, then by card id. An absent id reads as 0 wherever the counts are used.
   */
  cards: Map<string, Record<number, number>>;
  prizes: Map<string, PrizeSeed[]>;
  /** "inviter/helper" pairs. */
  helps: Set<string>;
  /**
   * Taken from the front, one entry for each successful redemption; when it is empty, the seeded
   * prize is given.
   */
  redeemQueue: { id: number; name: string; img: string }[];
}

const SERIES: Series[] = ['luckdraws', 'luckdraws6'];
/**
 * The full set: a redemption takes one of each, and the ids also form the reply keys giftnum21 to
 * giftnum27.
 */
const CARD_IDS = [21, 22, 23, 24, 25, 26, 27];
/**
 * Caps how many different inviters one helper may help; the number of helpers an inviter may
 * collect has no cap here.
 */
const HELP_LIMIT = 5;

/**
 * Cards and prizes are cloned because the routes change them in place; without the clone a draw or
 * redemption would alter the fixtures and leak into the next fresh state.
 */
function fresh(): CampaignState {
  const series = {} as Record<Series, DrawSeriesState>;
  for (const s of SERIES) {
    series[s] = freshSeries(seed.drawCounts[s].byUser);
  }
  return {
    series,
    cards: new Map(Object.entries(structuredClone(seed.cardCounts))),
    prizes: new Map(Object.entries(structuredClone(seed.prizeRecords))),
    helps: new Set(),
    redeemQueue: [],
  };
}

/** What the campaign endpoints share. */
function campaignsShared(sb: SandboxContext) {
  const { world, faults, urls } = sb;

  // A function, called inside each handler. Don't keep its result from registration time, or the
  // routes could go on using an old state object.
  const state = world.slice('campaigns', fresh);

  const open = { access: 'public' as const };

  const img = (path: string) => `${urls.upload}/${path}`;

  // The default applies only while no count is stored. A stored 0 passes through `??`, so an
  // account that has used up its draws does not get the default back.
  const countOf = (s: Series, userid: string) => state().series[s].counts.get(userid) ?? seed.drawCounts[s].default;

  const armDrop = (s: Series) => armSeriesDrop(state().series[s], faults, s);

  // Takes the next scripted step, then arms the drop again, since the queue now has a different
  // head. Null means nothing is scripted, and each draw route then supplies its own default prize.
  const next = (s: Series): DrawStep | null => {
    const step = state().series[s].queue.shift() ?? null;
    armDrop(s);
    return step;
  };
  return { state, open, img, countOf, armDrop, next };
}

type CampaignsShared = ReturnType<typeof campaignsShared>;

/** Every series: whether it is open, the user's chances and the winners. */
function drawRoutes(sb: SandboxContext, shared: CampaignsShared): void {
  const { main } = sb;
  const { state, open, countOf } = shared;
  for (const s of SERIES) {
    main.get(`/api/${s}/hasluckdraws`, () => (state().series[s].open ? ok(null, '活动进行中') : fail(1002, '活动已结束')), open);
    main.get(`/api/${s}/get_luckdraws_count`, (ctx) => ok(countOf(s, ctx.userid!)), { private: true });
    main.get(
      `/api/${s}/get_new_list`,
      () => {
        const rows = seed.winners[s];
        // No winners is answered as a failure with code 1002, not as an empty list.
        return rows.length ? ok(structuredClone(rows), '获取成功') : fail(1002, '暂无中奖名单');
      },
      open,
    );
  }
}

/** The May-Day wheel. */
function mayDayWheelRoutes(sb: SandboxContext, shared: CampaignsShared): void {
  const { main } = sb;
  const { state, countOf, next } = shared;
  main.get(
    '/api/luckdraws/luckdraws',
    (ctx) => {
      const st = state().series.luckdraws;
      // Tested before everything else: a swallowed request returns before this handler takes a
      // step, lowers the count or records a draw.
      if (swallowed(st)) return ok(null);
      const userid = ctx.userid!;
      if (!st.open) return fail(1002, '活动已结束');
      // The count is checked before next() is called, so a refused account does not use up a
      // scripted step meant for a later draw.
      const left = countOf('luckdraws', userid);
      if (left <= 0) return fail(1100, '您今天的抽奖次数已用完，明天再来吧');
      const step = next('luckdraws') ?? { prize: 4 };
      let reply;
      if ('prize' in step) {
        // Only a prize costs a draw: with 3 left, a prize stores 2 and a failing step leaves 3.
        // The write also turns a default count into a stored one.
        st.counts.set(userid, left - 1);
        reply = { code: 1001, data: { id: step.prize, name: seed.mayDayPrizes[step.prize] ?? '神秘奖品', img: '' } };
      } else {
        const code = 'code' in step ? step.code : 1002;
        // An empty scripted message falls back to the standard text as well.
        reply = { code, message: 'message' in step && step.message ? step.message : '抽奖失败，请稍后再试' };
      }
      st.draws.push({ userid, reply });
      return reply.code === 1001 ? ok(reply.data, '抽奖成功') : fail(reply.code, String(reply.message));
    },
    { write: true },
  );
}

/** The sixth anniversary. */
function anniversaryRoutes(sb: SandboxContext, shared: CampaignsShared): void {
  const { world, main, clock } = sb;
  const { state, open, img, countOf, next } = shared;
  // Stores the empty record on first use, so callers get the live object and their changes to it
  // are kept.
  const cardsOf = (userid: string) => {
    const all = state().cards;
    if (!all.has(userid)) all.set(userid, {});
    return all.get(userid)!;
  };

  main.get(
    '/api/luckdraws6/getgiftnum',
    (ctx) => {
      const cards = cardsOf(ctx.userid!);
      // Lists all seven ids, with 0 for missing ones: cards {22: 2} give giftnum21 = 0, giftnum22
      // = 2 and 0 for the rest.
      return ok(Object.fromEntries(CARD_IDS.map((id) => [`giftnum${id}`, cards[id] ?? 0])));
    },
    { private: true },
  );

  main.get('/api/luckdraws6/statistics', (ctx) => (field(ctx, 'title') ? ok(seed.participants) : fail(1002, '缺少活动名称')), open);

  main.get(
    '/api/luckdraws6/luckdraws',
    (ctx) => {
      const st = state().series.luckdraws6;
      if (swallowed(st)) return ok(null);
      const userid = ctx.userid!;
      if (!st.open) return fail(1002, '活动已结束');
      const left = countOf('luckdraws6', userid);
      if (left <= 0) return fail(1100, '抽字次数已用完');
      // The default prize 15 is not in CARD_IDS, so an unscripted draw costs a chance, adds no
      // card and has an empty image.
      const step = next('luckdraws6') ?? { prize: 15 };
      // Keeps the scripted step itself, failures included, whereas the wheel records the reply
      // built from the step.
      st.draws.push({ userid, reply: step });
      if ('prize' in step) {
        st.counts.set(userid, left - 1);
        if (CARD_IDS.includes(step.prize)) {
          const cards = cardsOf(userid);
          cards[step.prize] = (cards[step.prize] ?? 0) + 1;
        }
        const name = seed.cardNames[step.prize] ?? '字卡';
        return ok({ id: step.prize, name, img: step.prize === 15 ? '' : img(`AppAndXcx/xcx/20220308/zi${step.prize}.png`) }, '抽字成功');
      }
      const code = 'code' in step ? step.code : 1002;
      // Some failures change the count too. With 3 draws left, code 1005 stores 2, code 1100
      // stores 0, and other codes leave 3.
      if (code === 1005) st.counts.set(userid, left - 1);
      if (code === 1100) st.counts.set(userid, 0);
      return fail(code, 'message' in step && step.message ? step.message : code === 1005 ? '很遗憾，未抽中字卡' : '抽字失败，请稍后再试');
    },
    { write: true },
  );

  main.get(
    '/api/luckdraws6/cashprize',
    (ctx) => {
      const userid = ctx.userid!;
      if (!state().series.luckdraws6.open) return fail(1002, '活动已结束');
      const cards = cardsOf(userid);
      // All seven cards are checked before any is taken, so a refusal changes nothing and the
      // subtraction below cannot go under 0. Holding 2 of card 21 and 1 of the others, the first
      // redemption leaves 1 and six zeros; the second is refused.
      if (CARD_IDS.some((id) => (cards[id] ?? 0) < 1)) return fail(1005, '未集齐7字');
      for (const id of CARD_IDS) cards[id] = cards[id]! - 1;
      const prize = state().redeemQueue.shift() ?? seed.redeemPrize;
      const list = state().prizes.get(userid) ?? [];
      const d = clock.date();
      // Local time with the seconds fixed at 00. getMonth() counts from 0, hence the + 1: 5 March
      // at 09:07:42 ends in "-03-05T09:07:00".
      const at = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
      list.unshift({ giftname: prize.name, state_text: '待发放', createdate: at, state: 1, gifttype: prize.id === 31 ? 2 : 1 });
      // Needed for an account's first prize, when `list` is a new array the map does not hold yet.
      state().prizes.set(userid, list);
      return ok({ id: prize.id, name: prize.name, img: img(prize.img) }, '兑奖成功');
    },
    { write: true },
  );

  main.post(
    '/api/luckdraws6/addhelp',
    (ctx: Ctx) => {
      const inviter = str(ctx.form['userid']);
      const helper = str(ctx.form['helpuserid']);
      if (str(ctx.form['source']) !== '2') return fail(1002, '来源错误');
      if (!world.byUserid(inviter)) return fail(1002, '邀请人不存在');
      if (inviter === helper) return fail(1002, '不能给自己助力哦');
      const st = state();
      if (st.helps.has(`${inviter}/${helper}`)) return fail(1002, '您已经为该好友助力过了');
      // The slash in the suffix makes the whole helper id match, so helper "12" is not charged for
      // a pair ending in "/112". Five stored pairs refuse the sixth; a repeated pair was already
      // answered above with its own message.
      if ([...st.helps].filter((p) => p.endsWith(`/${helper}`)).length >= HELP_LIMIT) return fail(1002, '每人最多为5位好友助力');
      st.helps.add(`${inviter}/${helper}`);
      // Goes through countOf so that an inviter without a stored count keeps the default: a
      // default of 3 becomes 4, not 1.
      st.series.luckdraws6.counts.set(inviter, countOf('luckdraws6', inviter) + 1);
      world.record('help', { inviter, helper });
      return ok(null, '助力成功');
    },
    // the body's `userid` is the inviter; the account acting is the helper
    { owner: (ctx) => [ctx.form['helpuserid']] },
  );

  main.get(
    '/api/luckdraws6/get_luckdraws_list',
    (ctx) => {
      const rows = state().prizes.get(ctx.userid!) ?? [];
      return ok(pageOf(rows, field(ctx, 'page'), field(ctx, 'size')));
    },
    { private: true },
  );
}

/** Control endpoints of the campaigns. */
function campaignControlRoutes(sb: SandboxContext, shared: CampaignsShared): void {
  const { control } = sb;
  const { state, armDrop } = shared;
  /** ?series= : state of a series (draws made, queue left, counts). */
  control.get('/__sandbox/campaigns', (ctx) => {
    const s = str(ctx.query['series']) as Series;
    // The cast above checks nothing; this test is what keeps an unknown name from indexing the
    // state.
    if (!SERIES.includes(s)) return json({ error: 'series is luckdraws or luckdraws6' }, 400);
    const st = state().series[s];
    // Maps and sets are converted because JSON would write them as {}. Cards and helps are the
    // same whichever series is asked for.
    return json({
      open: st.open,
      queue: st.queue,
      draws: st.draws,
      counts: Object.fromEntries(st.counts),
      cards: Object.fromEntries(state().cards),
      helps: [...state().helps],
    });
  });

  /**
   * {series, queue?: DrawStep[], open?, count?: {userid, n}, cards?: {userid, counts: {21: n, …}},
   * redeem?: [{id, name, img}]}: scripts the next draws and sets the state.
   */
  control.post('/__sandbox/campaigns', (ctx) => {
    const f = ctx.form;
    const s = str(f['series']) as Series;
    if (!SERIES.includes(s)) return json({ error: 'series is luckdraws or luckdraws6' }, 400);
    const st = state().series[s];
    if (f['queue'] !== undefined) {
      // The whole queue is checked before it is assigned, so one bad step leaves the old script in
      // place. An empty array is valid and clears it.
      if (!Array.isArray(f['queue']) || !f['queue'].every(isDrawStep))
        return json({ error: 'queue: [{prize} | {code, message?} | {drop: true}]' }, 400);
      st.queue = structuredClone(f['queue'] as DrawStep[]);
      // The head of the queue has changed, so the drop must be armed for the new one.
      armDrop(s);
    }
    if (typeof f['open'] === 'boolean') st.open = f['open'];
    const count = f['count'] as { userid?: unknown; n?: unknown } | undefined;
    // Sets the draws left to n outright; it does not add to them.
    if (count && typeof count.n === 'number') st.counts.set(str(count.userid), count.n);
    const cards = f['cards'] as { userid?: unknown; counts?: Record<string, number> } | undefined;
    // Replaces the account's whole record, so ids left out count as 0 afterwards.
    if (cards && cards.counts)
      state().cards.set(str(cards.userid), Object.fromEntries(Object.entries(cards.counts).map(([k, v]) => [Number(k), Number(v)])));
    if (Array.isArray(f['redeem'])) state().redeemQueue = structuredClone(f['redeem'] as CampaignState['redeemQueue']);
    return json({ ok: true, queue: st.queue });
  });
}

export const campaignsModule: SandboxModule = {
  name: 'campaigns',
  register(sb: SandboxContext) {
    // Built once and passed to all four groups, so draws, redemptions and control requests work on
    // the same state.
    const shared = campaignsShared(sb);
    drawRoutes(sb, shared);
    mayDayWheelRoutes(sb, shared);
    anniversaryRoutes(sb, shared);
    campaignControlRoutes(sb, shared);
  },
};
