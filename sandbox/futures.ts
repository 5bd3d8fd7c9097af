/**
 * Futures: varieties and their contracts with quotes and bars (bars newest
 * first, as the platform sends them), and each user's watch list with its
 * order, pin and removal. The user is the bearer token's account; a
 * `userid` naming another account is refused. Writes can be made to refuse
 * through the control endpoint.
 */
import type { SandboxContext, SandboxModule } from './context';
import { num, pageOf, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import type { Ctx, Reply } from './core/types';
import { MAIN_RULE, exchanges, futuresAccounts, varietySeeds, watchSeeds } from './fixtures/futures';

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A variety as listed. `hot` and `time` serve only filtering and sorting and are removed before a
 * row is sent.
 */
interface Variety {
  tid: number;
  tname: string;
  tshortname: string;
  tcode: string;
  varname: string;
  /**
   * The bare code of the variety. Joined as tcode + varcode + coderules it gives the `varcode` of
   * the main contract.
   */
  varcode: string;
  coderules: string;
  iscountry: string;
  price: number;
  amplitude: number;
  increase: number;
  hot: boolean;
  time: number;
}

interface Contract {
  varname: string;
  /**
   * The full code, exchange and rule included, unlike a variety's `varcode`; the bare variety code
   * is in `tvar`.
   */
  varcode: string;
  tvar: string;
  tid: number;
  tname: string;
  tshortname: string;
  tcode: string;
  iscountry: string;
  price: number;
  risefall: number;
  amplitude: number;
  open: number;
  high: number;
  low: number;
  lastclose: number;
  volume: number;
  amount: number;
  time: string;
  isopen: number;
}

/**
 * One watched contract of one user. No prices are stored; they are looked up in the market on each
 * read.
 */
interface Entry {
  id: number;
  userid: string;
  varname: string;
  varcode: string;
  tcode: string;
  iscountry: string;
  sort: number;
  /**
   * Zero when not pinned, otherwise the clock time of the latest pin.
   */
  top: number;
  added: number;
}

type Period = 'minute' | 'day' | 'week' | 'month' | 'year';
const PERIODS: Period[] = ['minute', 'day', 'week', 'month', 'year'];
/**
 * Bars generated per period. buildBars repeats one day bar afterwards, so a day series has 301
 * rows.
 */
const BAR_COUNTS: Record<Period, number> = { minute: 240, day: 300, week: 150, month: 60, year: 12 };
/**
 * Each name is both the last part of the route's path and the key under which a refusal is kept.
 */
const WRITES = ['addoptional', 'addbatchoptional', 'updatesort', 'updateisoptional', 'updatetop'] as const;
type Write = (typeof WRITES)[number];

/** A small deterministic generator per text. */
function random(seedText: string): () => number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
  // rounding at this size.
  for (const c of seedText) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // Each call advances `h`, so the same text gives the same sequence. An added or removed call
  // shifts every value drawn after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The shift makes the state unsigned, and the division brings it to 0 up to, but not
    // including, 1.
    return (h >>> 0) / 4294967296;
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * UTC parts are used here and in the bars, so the dates do not depend on the machine's time zone.
 */
const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

function buildMarket(now: Date) {
  const varieties: Variety[] = [];
  const contracts: Contract[] = [];
  const stamp = `${dateText(now)}T${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:00`;
  varietySeeds.forEach(([tcode, varname, varcode, base, hot, count], i) => {
    // Every seeded variety needs an exchange with its tcode; without one, reading `ex.tid` below
    // throws.
    const ex = exchanges.find((e) => e.tcode === tcode)!;
    // Each variety has its own generator, so the number of contracts of one does not change the
    // draws of another. The sign and the flat ones still depend on the position `i`.
    const rnd = random(tcode + varcode);
    // every fifth variety is flat; the others rise and fall in turn
    const amplitude = i % 5 === 4 ? 0 : round2((i % 2 ? -1 : 1) * (0.1 + rnd() * 3));
    // The percentage turned into a price difference: a base of 5000 at 2 gives 100.
    const increase = round2((base * amplitude) / 100);
    varieties.push({
      tid: ex.tid,
      tname: ex.tname,
      tshortname: ex.tshortname,
      tcode,
      varname,
      varcode,
      coderules: MAIN_RULE,
      iscountry: ex.iscountry,
      price: base,
      amplitude,
      increase,
      hot,
      time: i,
    });
    // The first contract is the main one and repeats the variety's price and amplitude; the others
    // get their own quotes.
    for (let k = 0; k < count; k++) {
      // Counts in steps of twelve: k = 1 gives 2601, k = 12 gives 2612 and k = 13 moves on to
      // 2701.
      const rule = k === 0 ? MAIN_RULE : String(2600 + Math.floor((k - 1) / 12) * 100 + ((k - 1) % 12) + 1);
      // Other contracts are priced within about a tenth of the base, above or below.
      const price = k === 0 ? base : round2(base * (0.9 + rnd() * 0.2));
      // Contracts 3, 7, 11 and so on are flat; of the rest, odd ones rise and even ones fall, by
      // less than 4 percent.
      const amp = k === 0 ? amplitude : k % 4 === 3 ? 0 : round2((k % 2 ? 1 : -1) * rnd() * 4);
      const risefall = round2((price * amp) / 100);
      // Derived by subtraction so the quote agrees with itself: a price of 100 with amplitude 2
      // gives a risefall of 2 and a last close of 98.
      const lastclose = round2(price - risefall);
      // The main contract of SCcu has fixed figures that hold whatever the generator yields.
      const volume = k === 0 && tcode + varcode === 'SCcu' ? 123456789 : Math.round(rnd() * 30000000);
      const amount = k === 0 && tcode + varcode === 'SCcu' ? 12345678 : Math.round(volume * price * (0.5 + rnd()));
      // The open lies within 1 percent of the last close, while high and low reach 1 percent
      // beyond the larger and smaller of price and last close, so the open stays between them.
      contracts.push({
        varname: k === 0 ? varname : varname + rule,
        varcode: tcode + varcode + rule,
        tvar: varcode,
        tid: ex.tid,
        tname: ex.tname,
        tshortname: ex.tshortname,
        tcode,
        iscountry: ex.iscountry,
        price,
        risefall,
        amplitude: amp,
        open: round2(lastclose * (1 + (rnd() - 0.5) / 50)),
        high: round2(Math.max(price, lastclose) * 1.01),
        low: round2(Math.min(price, lastclose) * 0.99),
        lastclose,
        volume,
        amount,
        time: stamp,
        isopen: i % 3 === 0 ? 0 : 1,
      });
    }
  });
  return { varieties, contracts };
}

/** Bars of one contract and period, newest first; foreign contracts have no minute bars. */
function buildBars(code: string, period: Period, base: number, now: Date, foreign: boolean) {
  if (foreign && period === 'minute') return [];
  const rnd = random(code + period);
  const count = BAR_COUNTS[period];
  const rows: { time: number | string; open: number; high: number; low: number; close: number; volume: number }[] = [];
  // The series is built backwards from the quote: the newest bar closes at the contract's price.
  let close = base;
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  for (let i = 0; i < count; i++) {
    // Within 2 percent of the close; high and low then reach up to 1 percent beyond the two.
    const open = round2(close * (1 + (rnd() - 0.5) / 25));
    const high = round2(Math.max(open, close) * (1 + rnd() / 100));
    const low = round2(Math.min(open, close) * (1 - rnd() / 100));
    // Minute bars carry seconds since the epoch, the other periods a date text. For months the
    // index may go below zero, which Date.UTC carries into the year before: January less one is 1
    // December.
    let time: number | string;
    if (period === 'minute') time = Math.floor(now.getTime() / 60000) * 60 - i * 60;
    else if (period === 'day') time = dateText(new Date(end - i * 86400000));
    else if (period === 'week') time = dateText(new Date(end - i * 7 * 86400000));
    else if (period === 'month') time = dateText(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 1)));
    else time = dateText(new Date(Date.UTC(now.getUTCFullYear() - i, 0, 1)));
    rows.push({ time, open, high, low, close, volume: Math.round(1000 + rnd() * 50000) });
    // The next row is the older neighbour and must close where this one opens, so the series has
    // no gaps.
    close = open;
  }
  // the platform sometimes repeats a bar
  if (period === 'day') rows.splice(5, 0, { ...rows[5] });
  // The repeated day bar stands at positions 5 and 6, so a reader of the series has to cope with
  // two rows of the same date.
  return rows;
}

function sortRows<T>(rows: T[], sidx: string, sord: string, field: (r: T, sidx: string) => number): T[] {
  // Without a sort column the given array itself is returned, in its order.
  if (!sidx) return rows;
  // Anything but 'asc', an empty value included, sorts in descending order.
  const dir = sord === 'asc' ? 1 : -1;
  // Equal values fall back on the original position, outside the direction factor, so ties keep
  // their incoming order both ways. The sort runs on a new array and leaves the input alone.
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (field(a.r, sidx) - field(b.r, sidx)) * dir || a.i - b.i)
    .map((x) => x.r);
}
/** The futures market and watch lists of one sandbox, and the helpers the endpoint groups share. */
function futuresShared(sb: SandboxContext) {
  const { world, clock } = sb;

  const market = world.slice('futuresMarket', () => buildMarket(clock.date()));

  const state = world.slice('futuresState', () => ({
    entries: [] as Entry[],
    nextId: 1,
    refusals: {} as Partial<Record<Write, { code: number; message: string }>>,
    writes: [] as { op: Write; userid: string; body: unknown }[],
  }));

  // This map lives outside the world's slices, so the reset callback has to empty it.
  const bars = new Map<string, ReturnType<typeof buildBars>>();

  const seedWorld = () => {
    world.addAccounts(Object.values(futuresAccounts));
    const s = state();
    for (const [key, codes] of Object.entries(watchSeeds) as [keyof typeof futuresAccounts, string[]][]) {
      codes.forEach((code, i) => {
        // The seeded codes must match a market contract exactly, case included, or the fields read
        // from `c` below throw.
        const c = market().contracts.find((x) => x.varcode === code)!;
        s.entries.push({
          id: s.nextId++,
          userid: futuresAccounts[key].userid,
          varname: c.varname,
          varcode: c.varcode,
          tcode: c.tcode,
          iscountry: c.iscountry,
          sort: i,
          top: 0,
          added: i,
        });
      });
    }
  };

  seedWorld();

  sb.onReset(() => {
    // Cached bars hold dates and prices from before the reset, so they are dropped before seeding.
    bars.clear();
    seedWorld();
  });

  /** The user of the request: the token's account; a `userid` naming another is refused. */
  const userOf = (ctx: Ctx, named: unknown): { userid: string | null } | Reply => {
    const me = ctx.userid ? world.byUserid(ctx.userid) : null;
    const given = str(named);
    // The account may be named by its userid or its id. Naming one without a bound account is
    // refused too.
    if (given && (!me || (given !== me.userid && given !== String(me.id)))) return fail(1403, '无权操作其他账号');
    // A request with neither an account nor a named user passes with null, so the market lists
    // still work and show isoptional 0.
    return { userid: me?.userid ?? null };
  };

  // Tells the two results of userOf apart: a plain user result has neither `status` nor `body`.
  const isReply = (v: unknown): v is Reply => isRecord(v) && 'status' in v && 'body' in v;

  const watched = (userid: string | null, code: string) =>
    !!userid && state().entries.some((e) => e.userid === userid && e.varcode.toLowerCase() === code.toLowerCase());

  const contractOf = (code: string) => market().contracts.find((c) => c.varcode.toLowerCase() === code.toLowerCase());

  const varietyRows = (ctx: Ctx, userid: string | null) => {
    const q = ctx.query;
    // An empty parameter does not filter. The varname text is searched in the name as sent and in
    // the full code regardless of case, so "sccu" finds the variety SC with code cu.
    let rows = market().varieties.filter(
      (v) =>
        (!str(q['tcode']) || v.tcode === str(q['tcode'])) &&
        (!str(q['iscountry']) || v.iscountry === str(q['iscountry'])) &&
        (!str(q['varname']) ||
          v.varname.includes(str(q['varname'])) ||
          (v.tcode + v.varcode + v.coderules).toLowerCase().includes(str(q['varname']).toLowerCase())) &&
        (str(q['top']) !== '1' || v.hot),
    );
    // An unknown column sorts by seed position, which without 'asc' means last seeded first.
    rows = sortRows(rows, str(q['sidx']), str(q['sord']), (v, f) =>
      f === 'price' ? v.price : f === 'amplitude' ? v.amplitude : f === 'risefall' ? v.increase : v.time,
    );
    // A variety counts as watched when its main contract is on the user's list.
    return rows.map(({ hot: _hot, time: _time, ...v }) => ({
      ...v,
      isoptional: watched(userid, v.tcode + v.varcode + v.coderules) ? 1 : 0,
    }));
  };

  const contractRows = (ctx: Ctx, userid: string | null) => {
    const q = ctx.query;
    // Compared with exchange plus variety code, so all contracts of SC and cu answer to "sccu".
    const tvar = str(q['tvar']).toLowerCase();
    const rows = market().contracts.filter(
      (c) =>
        (!tvar || (c.tcode + c.tvar).toLowerCase() === tvar) &&
        (!str(q['tcode']) || c.tcode === str(q['tcode'])) &&
        (!str(q['iscountry']) || c.iscountry === str(q['iscountry'])),
    );
    // All contracts share one time stamp, so sorting by time is treated as no sorting and keeps
    // the built order.
    const sidx = str(q['sidx']) === 'time' ? '' : str(q['sidx']);
    return sortRows(rows, sidx, str(q['sord']), (c, f) => (f === 'price' ? c.price : f === 'amplitude' ? c.amplitude : c.risefall)).map(
      (c) => ({ ...c, isoptional: watched(userid, c.varcode) ? 1 : 0 }),
    );
  };

  const entryRows = (ctx: Ctx, userid: string | null) => {
    const q = ctx.query;
    if (!userid) return [];
    let rows = state().entries.filter(
      (e) =>
        e.userid === userid &&
        (!str(q['tcode']) || e.tcode === str(q['tcode'])) &&
        (!str(q['iscountry']) || e.iscountry === str(q['iscountry'])),
    );
    // pinned first (latest pin on top), then the stored order
    rows = rows.slice().sort((a, b) => b.top - a.top || a.sort - b.sort || a.id - b.id);
    const quote = (e: Entry) => contractOf(e.varcode);
    // A chosen column takes precedence over the pins, which then only decide between equal values;
    // without a column, or with time, the pinned order stands.
    const sidx = str(q['sidx']) === 'time' ? '' : str(q['sidx']);
    rows = sortRows(rows, sidx, str(q['sord']), (e, f) => {
      const c = quote(e);
      // An entry whose contract is not in the market sorts as zero, and its row below shows zero
      // prices.
      return !c ? 0 : f === 'price' ? c.price : f === 'amplitude' ? c.amplitude : c.risefall;
    });
    return rows.map((e) => {
      const c = quote(e);
      return {
        id: e.id,
        varname: e.varname,
        varcode: e.varcode,
        price: c?.price ?? 0,
        amplitude: c?.amplitude ?? 0,
        risefall: c?.risefall ?? 0,
      };
    });
  };
  return { market, state, bars, seedWorld, userOf, isReply, watched, contractOf, varietyRows, contractRows, entryRows };
}

type FuturesShared = ReturnType<typeof futuresShared>;

/** Reads: varieties, contracts, quotes, bars and the watch list. */
function futuresReadRoutes(sb: SandboxContext, shared: FuturesShared): void {
  const { clock, main } = sb;
  const { bars, userOf, isReply, watched, contractOf, varietyRows, contractRows, entryRows } = shared;
  const read = { access: 'public' as const };

  main.get(
    '/api/futures/getfuturesvarlist',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      // Fractions are cut and negatives become zero, so a limit of 2.9 gives two rows and -3 none.
      const limit = Math.max(0, Math.floor(num(ctx.query['limit'], 1000)));
      return ok(varietyRows(ctx, u.userid).slice(0, limit));
    },
    read,
  );

  main.get(
    '/api/futures/getfuturesvarpagelist',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      const page = Math.max(1, Math.floor(num(ctx.query['page'], 1)));
      // `page` is spread last, so the reply states the page number as corrected to at least 1.
      return ok({ ...pageOf(varietyRows(ctx, u.userid), page, ctx.query['size']), page });
    },
    read,
  );

  main.get(
    '/api/futures/gettransactionlist',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      return ok(contractRows(ctx, u.userid).slice(0, Math.max(0, Math.floor(num(ctx.query['limit'], 1000)))));
    },
    read,
  );

  main.get(
    '/api/futures/gettransactionpagelist',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      return ok(pageOf(contractRows(ctx, u.userid), ctx.query['page'], ctx.query['size']));
    },
    read,
  );

  main.get(
    '/api/futures/gettransactionvarcodedetails',
    (ctx) => {
      const c = contractOf(str(ctx.query['varcode']));
      return c ? ok({ ...c, isoptional: watched(ctx.userid, c.varcode) ? 1 : 0 }) : fail(1002, '合约不存在');
    },
    read,
  );

  main.get(
    '/api/futures/gettransaction_daylist',
    (ctx) => {
      const c = contractOf(str(ctx.query['symbol']));
      const period = str(ctx.query['period']) as Period;
      // An unknown contract or period is answered as a successful empty page, not as a failure.
      if (!c || !PERIODS.includes(period)) return ok({ data_list: [], page_count: 0, total_count: 0 });
      const key = c.varcode + '/' + period;
      // Built on the first request and kept until a reset, so the pages of one series fit together
      // even if the clock moves on. A contract with iscountry '2' counts as foreign.
      if (!bars.has(key)) bars.set(key, buildBars(c.varcode, period, c.price, clock.date(), c.iscountry === '2'));
      return ok(pageOf(bars.get(key)!, ctx.query['page'], ctx.query['size']));
    },
    read,
  );

  main.get(
    '/api/futures/gettransaction_isoptional',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      if (!u.userid) return fail(1403, '请先登录');
      // The answer is the text '1' or '0' in place of the usual message, with null as data.
      return ok(null, watched(u.userid, str(ctx.query['varcode'])) ? '1' : '0');
    },
    read,
  );

  main.get(
    '/api/futures/getoptionalpagelist',
    (ctx) => {
      const u = userOf(ctx, ctx.query['userid']);
      if (isReply(u)) return u;
      return ok(pageOf(entryRows(ctx, u.userid), ctx.query['page'], ctx.query['size']));
    },
    read,
  );
}

/** Writes to the watch list. */
function futuresWriteRoutes(sb: SandboxContext, shared: FuturesShared): void {
  const { world, clock, main } = sb;
  const { state, watched, contractOf } = shared;
  // Registers one write with the steps common to all: account, foreign items, log, forced refusal,
  // then the operation itself.
  const write = (op: Write, apply: (userid: string, body: Record<string, unknown>) => Reply) => {
    main.post('/api/futures/' + op, (ctx) => {
      const me = world.byUserid(ctx.userid);
      if (!me) return fail(1403, '请先登录');
      const body = ctx.form;
      const list = Array.isArray(body['optionallist']) ? body['optionallist'] : [];
      // One item naming another account refuses the whole request, before it is logged.
      for (const item of list) {
        if (isRecord(item) && str(item['userid']) && str(item['userid']) !== me.userid && str(item['userid']) !== String(me.id))
          return fail(1403, '无权操作其他账号');
      }
      // Logged before the refusal and the operation's own checks, so the control endpoint also
      // shows writes that failed there. The clone keeps the body as it was sent.
      state().writes.push({ op, userid: me.userid, body: structuredClone(ctx.body) });
      // A forced refusal returns before `apply`, so the watch list stays unchanged.
      const refusal = state().refusals[op];
      if (refusal) return fail(refusal.code, refusal.message);
      return apply(me.userid, body);
    });
  };

  const addEntry = (userid: string, code: string, varname: string): boolean => {
    const s = state();
    const c = contractOf(code);
    // False means nothing was added, either because the contract is unknown or because it is
    // already watched.
    if (!c || watched(userid, c.varcode)) return false;
    // The count of the user's entries becomes the new sort number, placing it last: after 0, 1 and
    // 2 comes 3. Following a removal the number may equal one in use, and entryRows then decides
    // by id.
    const mine = s.entries.filter((e) => e.userid === userid);
    s.entries.push({
      id: s.nextId++,
      userid,
      varname: varname || c.varname,
      varcode: c.varcode,
      tcode: c.tcode,
      iscountry: c.iscountry,
      sort: mine.length,
      top: 0,
      added: clock.now(),
    });
    return true;
  };

  write('addoptional', (userid, body) => {
    const code = str(body['varcode']);
    // Checked ahead of addEntry so that its false can only mean an entry already on the list.
    if (!contractOf(code)) return fail(1002, '合约不存在');
    if (str(body['isoptional']) !== '1') return fail(1002, '参数不正确');
    return addEntry(userid, code, str(body['varname'])) ? ok(null, '添加自选成功') : fail(1002, '该期货已在自选中');
  });

  write('addbatchoptional', (userid, body) => {
    const list = Array.isArray(body['optionallist']) ? body['optionallist'].filter(isRecord) : [];
    if (!list.length) return fail(1002, '请选择要添加的期货');
    let added = 0;
    // Items that are unknown or already watched are skipped, and the request still succeeds with
    // the number really added, which may be 0.
    for (const v of list) if (addEntry(userid, str(v['tcode']) + str(v['varcode']) + str(v['coderules']), str(v['varname']))) added++;
    return ok(null, `成功添加${added}个自选`);
  });

  // Ids run through all users from one counter, so the owner is compared too; another user's id is
  // treated as not found.
  const ownEntry = (userid: string, id: unknown) => state().entries.find((e) => e.userid === userid && String(e.id) === str(id));

  write('updatesort', (userid, body) => {
    const list = Array.isArray(body['optionallist']) ? body['optionallist'].filter(isRecord) : [];
    if (!list.length) return fail(1002, '请选择要排序的期货');
    // The whole list is checked before the first change, so one bad item leaves the order
    // untouched, and the lookup in the next line cannot come back empty.
    if (list.some((i) => !ownEntry(userid, i['id']) || !Number.isInteger(num(i['sort'], NaN)))) return fail(1403, '自选不存在');
    for (const i of list) ownEntry(userid, i['id'])!.sort = num(i['sort']);
    return ok(null, '排序保存成功');
  });

  write('updateisoptional', (userid, body) => {
    const list = Array.isArray(body['optionallist']) ? body['optionallist'].filter(isRecord) : [];
    if (!list.length) return fail(1002, '请选择要删除的期货');
    if (list.some((i) => !ownEntry(userid, i['id']))) return fail(1403, '自选不存在');
    const ids = new Set(list.map((i) => str(i['id'])));
    const s = state();
    // The array is replaced, not edited, so code must read `state().entries` afresh and not hold
    // on to an older array.
    s.entries = s.entries.filter((e) => !(e.userid === userid && ids.has(String(e.id))));
    return ok(null, '删除自选成功');
  });

  write('updatetop', (userid, body) => {
    const e = ownEntry(userid, body['id']);
    if (!e) return fail(1403, '自选不存在');
    // The clock time serves as rank: of two pins the later has the larger value and is listed
    // first.
    e.top = clock.now();
    return ok(null, '置顶成功');
  });
}

/** Control endpoints of the futures. */
function futuresControlRoutes(sb: SandboxContext, shared: FuturesShared): void {
  const { world, control } = sb;
  const { state, entryRows } = shared;
  control.post('/__sandbox/futures/refuse', (ctx) => {
    const op = str(ctx.form['op']) as Write;
    if (!WRITES.includes(op)) return json({ error: 'op' }, 400);
    // Only the boolean true lifts a refusal; any other value sets or replaces it, and it then
    // holds for every later call of that operation.
    if (ctx.form['off'] === true) delete state().refusals[op];
    else state().refusals[op] = { code: Number(ctx.form['code']) || 1002, message: str(ctx.form['message']) || '操作失败，请稍后重试' };
    return json({ refusals: state().refusals });
  });

  control.get('/__sandbox/futures', (ctx) => {
    const acc = world.byRef(str(ctx.query['userid'])) ?? world.accounts.find((a) => a.mobile === str(ctx.query['mobile'])) ?? null;
    // The query is emptied because entryRows would otherwise apply its filters and sorting; the
    // entries come back in pinned and stored order.
    const entries = acc ? entryRows({ ...ctx, query: {} }, acc.userid) : [];
    return json({ entries, writes: state().writes });
  });
}

export const futuresModule: SandboxModule = {
  name: 'futures',
  register(sb: SandboxContext) {
    // All route groups must get this one object, since it holds the bar cache and the accessors to
    // the same market and watch lists.
    const shared = futuresShared(sb);
    futuresReadRoutes(sb, shared);
    futuresWriteRoutes(sb, shared);
    futuresControlRoutes(sb, shared);
  },
};
