/**
 * Reference data of the order data service: regions by level and the lookup
 * of a region by names, an account's addresses, the product catalogue with
 * specs and valuation questions, information-fee rules and their standard,
 * reference and yard prices, brands, stores, partner sources and drop-off
 * stations.
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, list, num, pageOf, str } from './core/fields';
import { fail, ok } from './core/reply';
import type { Ctx } from './core/types';
import * as seed from './fixtures/regions';

/**
 * Eleven digits beginning with 1 and nothing around them, so a country prefix or an inner space
 * makes the number invalid.
 */
const MOBILE = /^1\d{10}$/;

export type AddressRow = seed.AddressSeed;

/** The region of a code, with its full joined name. */
export function regionOf(code: string): ReturnType<typeof regionNode> | null {
  const node = seed.regions.find((x) => x.ID === code);
  return node ? regionNode(node) : null;
}

/**
 * Walks the parent links up from the node and puts each ancestor in front, so the result runs from
 * the top level down and ends with the node itself. An empty parent ends the walk, and so does a
 * parent code that the seed lacks; the chain is then shorter, with no error. The parent links must
 * not form a circle, because the loop has no other stop.
 */
function chain(node: seed.RegionSeed): seed.RegionSeed[] {
  const out = [node];
  let cur = node;
  while (cur.parent) {
    const up = seed.regions.find((x) => x.ID === cur.parent);
    if (!up) break;
    out.unshift(up);
    cur = up;
  }
  return out;
}

/**
 * MergerName keeps a repeated name, unlike regionText: a chain of 北京市, 北京市, 东城区 gives
 * "北京市,北京市,东城区" here and "北京市东城区" there.
 */
export function regionNode(node: seed.RegionSeed) {
  return {
    ID: node.ID,
    Name: node.Name,
    Level: node.Level,
    Lng: node.Lng,
    Lat: node.Lat,
    MergerName: chain(node)
      .map((x) => x.Name)
      .join(','),
  };
}

/** Region names from the province down, as one text (a municipality's city name once). */
export function regionText(code: string): string {
  const node = seed.regions.find((x) => x.ID === code);
  // An unknown code gives an empty text, so an address record then shows its detail without a
  // region in front.
  if (!node) return '';
  const names = chain(node).map((x) => x.Name);
  // Drops a name only when it equals the one directly above it; equal names further apart both
  // stay.
  return names.filter((n, i) => i === 0 || n !== names[i - 1]).join('');
}

/** City code of a district or street (the level-2 ancestor). */
export function cityOf(code: string): string {
  const node = seed.regions.find((x) => x.ID === code);
  // The chain includes the node itself, so a city's code gives that same code back. A province or
  // an unknown code has no level-2 entry and gives an empty text.
  return node ? (chain(node).find((x) => x.Level === 2)?.ID ?? '') : '';
}

/** An open region, or one with an open region below it. */
function isOpen(node: seed.RegionSeed): boolean {
  // A district is judged by its own flag. A street needs its own flag too, and is still closed
  // when its district is explicitly closed; a parent that is not found does not close it.
  if (node.Level >= 3) return node.open && (node.Level === 3 || seed.regions.find((x) => x.ID === node.parent)?.open !== false);
  // For provinces and cities the own flag is not read: one open district anywhere below is enough,
  // found by recursion. Closing the last open district therefore also takes its city and province
  // out of the open-only lists.
  return seed.regions.some((x) => x.parent === node.ID && isOpen(x));
}

/**
 * Both the parent and the level must match, so a code with nothing directly below it at that level
 * gives an empty list and not an error. The top level is asked for with an empty parent.
 */
const children = (parent: string, level: number, openOnly: boolean) =>
  seed.regions.filter((x) => x.parent === parent && x.Level === level && (!openOnly || isOpen(x))).map(regionNode);

/** The category record as sent. */
export function categoryRecord(c: seed.CategorySeed) {
  // The picture address is sent twice, as imgurl and as icon. The fields parent, catalogue and
  // uname are used for filtering and naming in this module and stay out of the reply.
  return {
    grpid: c.grpid,
    name: c.name,
    islargeappliance: c.islargeappliance,
    receipttype: c.receipttype,
    code: c.code,
    imgurl: c.imgurl,
    icon: c.imgurl,
  };
}

/**
 * The seed's ids are turned into text before comparing, so the id 11 matches a query's "11". An
 * unknown group gets the unit 台, while the two name lookups below fall back to an empty text.
 */
export const unitName = (grpid: unknown): string => seed.categories.find((c) => String(c.grpid) === str(grpid))?.uname ?? '台';
export const categoryName = (grpid: unknown): string => seed.categories.find((c) => String(c.grpid) === str(grpid))?.name ?? '';
export const specName = (viid: unknown): string => seed.specs.find((s) => String(s.id) === str(viid))?.val_name ?? '';

/**
 * The information-fee rule of a group or spec in an area: the spec's own
 * rule, else the group's; a campaign's rule before the plain one.
 */
export function findFeeRule(q: { grpid: unknown; viid?: unknown; areacode: unknown; acttype?: unknown }): seed.FeeRuleSeed | null {
  // A group that is not a number, or a missing area, gives null. A missing spec becomes 0, which
  // is also how the seed marks a rule for the whole group.
  const grpid = num(q.grpid, NaN);
  const viid = num(q.viid, 0);
  const area = str(q.areacode);
  const acttype = num(q.acttype, 0);
  if (!Number.isFinite(grpid) || !area) return null;
  // A rule covers each area whose code begins with the rule's own: a rule for 4403 would apply to
  // 440304. Where several rules fit equally, the first in seed order wins, without preference for
  // the longer code, so the order of the seed matters.
  const inArea = seed.feeRules.filter((f) => f.grpid === grpid && area.startsWith(f.area));
  const pick = (act: number) =>
    inArea.find((f) => f.acttype === act && viid !== 0 && f.viid === viid) ?? inArea.find((f) => f.acttype === act && f.viid === 0);
  // With acttype 3 and spec 1101 the order tried is: campaign 3 with the spec, campaign 3 for the
  // group, plain with the spec, plain for the group. A campaign's group rule thus beats a plain
  // rule made for the very spec.
  return (acttype !== 0 ? pick(acttype) : undefined) ?? pick(0) ?? null;
}

/**
 * The matching keys and paymenttype are left out here; getinfofee builds its own rows because it
 * does send paymenttype.
 */
const feeRuleRecord = (f: seed.FeeRuleSeed) => ({
  recovery_range_price: f.recovery_range_price,
  bargain: f.bargain,
  min_cost: f.min_cost,
  total_cost: f.total_cost,
  platform_cost: f.platform_cost,
});
/** What the region, address and catalogue endpoints share. */
function regionsShared(sb: SandboxContext) {
  const { world } = sb;

  // The clone keeps the edits of the address routes away from the seed fixture, which would
  // otherwise change for the whole process.
  const addresses = world.slice('addresses', () => structuredClone(seed.addresses) as AddressRow[]);

  // The array is new but its rows are the stored objects, so setting Status on them changes the
  // stored address. Adding or removing must go through addresses() instead.
  const mine = (ctx: Ctx) => addresses().filter((a) => a.userid === ctx.userid);

  const open = { access: 'public' as const };
  return { addresses, mine, open };
}

type RegionsShared = ReturnType<typeof regionsShared>;

/** Regions. */
function regionRoutes(sb: SandboxContext, shared: RegionsShared): void {
  const { main } = sb;
  const { open } = shared;
  // Paths ending in 2 list only what isOpen accepts, while their twins without the 2 list closed
  // regions as well. Streets have the unfiltered form only.
  main.get('/api/addr/getplist2', () => ok(children('', 1, true)), open);
  main.get('/api/addr/getplist', () => ok(children('', 1, false)), open);
  main.get('/api/addr/getclist2', (ctx) => ok(children(field(ctx, 'pid'), 2, true)), open);
  main.get('/api/addr/getclist', (ctx) => ok(children(field(ctx, 'pid'), 2, false)), open);
  main.get('/api/addr/getdlist2', (ctx) => ok(children(field(ctx, 'cid'), 3, true)), open);
  main.get('/api/addr/getdlist', (ctx) => ok(children(field(ctx, 'cid'), 3, false)), open);
  main.get('/api/addr/getslist', (ctx) => ok(children(field(ctx, 'did'), 4, false)), open);

  main.get(
    '/api/addr/getssx',
    (ctx) => {
      // Spaces are removed because the names are compared as one joined text, so "广东省 深圳市 福田区" can
      // be matched.
      const ssx = field(ctx, 'ssx').replace(/\s+/g, '');
      const level = num(field(ctx, 'level'), 3);
      if (!ssx) return fail(1002, '缺少地区名称');
      // At level 2 the text must be the city's own name; a province in front of it makes the
      // lookup fail. Only this branch adds isinvitecode.
      if (level === 2) {
        const city = seed.regions.find((x) => x.Level === 2 && x.Name === ssx);
        if (!city) return fail(1002, `暂未开通${ssx}的服务`);
        return ok({ ...regionNode(city), isinvitecode: seed.inviteCities.includes(city.ID) ? 1 : 0 });
      }
      // Every level other than 2 and 4 is treated as a district lookup, including a missing one.
      const want = level === 4 ? 4 : 3;
      const hit = seed.regions.find((x) => {
        if (x.Level !== want) return false;
        // The whole path from the province down must be given, in either of two spellings. For a
        // district of a municipality both "北京市北京市东城区" and "北京市东城区" match.
        const names = chain(x).map((n) => n.Name);
        const full = names.join('');
        const short = names.filter((n, i) => i === 0 || n !== names[i - 1]).join('');
        return ssx === full || ssx === short;
      });
      if (!hit) return fail(1002, '未查询到该地区，请重新定位');
      return ok(regionNode(hit));
    },
    open,
  );

  main.get(
    '/api/addr/getpoststationlist',
    (ctx) => {
      const sid = field(ctx, 'sid');
      // Without a sid no station is returned. A station also serves the codes that begin with its
      // area, so a street code 440304001 finds the stations of 440304.
      const rows = seed.postStations.filter((p) => sid && (p.area === sid || sid.startsWith(p.area)));
      return ok(
        rows.map(({ id, address, fulladdress, distance }) =>
          distance ? { id, address, fulladdress, distance } : { id, address, fulladdress },
        ),
      );
    },
    open,
  );
}

/** Addresses. */
function addressRoutes(sb: SandboxContext, shared: RegionsShared): void {
  const { main } = sb;
  const { addresses, mine } = shared;
  const addressRecord = (a: AddressRow) => {
    const region = regionOf(a.AddrCode);
    return {
      ID: a.ID,
      UserName: a.UserName,
      MoTel: a.MoTel,
      AddrDetail: a.AddrDetail,
      AddrDetailForPCC: `${regionText(a.AddrCode)}${a.AddrDetail}`,
      AddrCode: a.AddrCode,
      MergerName: region?.MergerName ?? '',
      Lat: a.Lat,
      Lng: a.Lng,
      Status: a.Status,
    };
  };
  // The default address comes first, then the newest by ID: 101, 105 and the default 103 come out
  // as 103, 105, 101. The spread leaves the caller's array in its order, since sort works in
  // place.
  const ordered = (rows: AddressRow[]) => [...rows].sort((a, b) => b.Status - a.Status || b.ID - a.ID);

  main.get('/api/addr/getlist', (ctx) => ok(ordered(mine(ctx)).map(addressRecord)), {
    private: true,
    // The rows are chosen by ctx.userid through mine; userlog is only named here as the account
    // the request claims to act for, and does not select rows.
    owner: (ctx) => [ctx.query['userlog']],
  });

  main.get(
    '/api/addr/get_defualt/:userid',
    (ctx) => {
      // One row at most is expected to carry Status 1 per user; the add, delete and set-default
      // routes below keep it so.
      const row = mine(ctx).find((a) => a.Status === 1);
      return row ? ok(addressRecord(row)) : fail(1002, '暂无默认地址');
    },
    { private: true },
  );

  main.get(
    '/api/addr/setdefaultaddr',
    (ctx) => {
      const id = field(ctx, 'id');
      // Searches the rows of all users, so that an unknown id (1002) and another user's address
      // (1403) get different replies.
      const row = addresses().find((a) => String(a.ID) === id);
      if (!row) return fail(1002, '地址不存在');
      if (row.userid !== ctx.userid) return fail(1403, '无权操作其他账号');
      // Rewrites every address of the user, which clears the former default in the same pass as it
      // sets the new one.
      for (const a of mine(ctx)) a.Status = a === row ? 1 : 0;
      return ok(null, '设置默认地址成功');
    },
    { write: true },
  );

  main.post('/api/addr/del_addr/:id/:userid', (ctx) => {
    const rows = addresses();
    // Works on the stored array, because the splice below would have no effect on the filtered
    // copy that mine returns.
    const i = rows.findIndex((a) => String(a.ID) === ctx.params['id']);
    if (i < 0) return fail(1002, '地址不存在');
    if (rows[i]!.userid !== ctx.userid) return fail(1403, '无权操作其他账号');
    // Has to be read before the splice, after which this index points to another row or to none.
    const wasDefault = rows[i]!.Status === 1;
    rows.splice(i, 1);
    if (wasDefault) {
      // By now the deleted row is gone and no other one is the default, so the order falls back to
      // the ID and the newest remaining address takes over. When the last address was deleted
      // there is nothing to promote.
      const next = ordered(mine(ctx))[0];
      if (next) next.Status = 1;
    }
    return ok(null, '删除成功');
  });

  main.post('/api/addr/add', (ctx) => {
    const f = ctx.form;
    const username = str(f['username']);
    const mobile = str(f['mobile']);
    const addrcode = str(f['addrcode']);
    const addr = str(f['addr']);
    if (!username) return fail(1002, '请填写联系人');
    if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
    const region = seed.regions.find((x) => x.ID === addrcode);
    // Only a district or a street is accepted, as a province or city is too coarse for an address.
    // The field checks come before any row is touched, so a refusal leaves the list as it was.
    if (!region || region.Level < 3) return fail(1002, '请选择所在地区');
    if (!addr) return fail(1002, '请填写详细地址');
    const rows = addresses();
    // Taken before a new row is pushed, so an empty list here means that this is the user's first
    // address. On an edit the list already contains the edited row.
    const own = mine(ctx);
    const addrid = str(f['addrid']);
    let row: AddressRow | undefined;
    if (addrid) {
      row = rows.find((a) => String(a.ID) === addrid);
      if (!row) return fail(1002, '地址不存在');
      if (row.userid !== ctx.userid) return fail(1403, '无权操作其他账号');
    } else {
      row = {
        ID: Math.max(100, ...rows.map((a) => a.ID)) + 1,
        userid: ctx.userid!,
        UserName: '',
        MoTel: '',
        AddrDetail: '',
        AddrCode: '',
        Lat: 0,
        Lng: 0,
        Status: 0,
        isact: '',
      };
      rows.push(row);
    }
    // NaN stands for "not sent", so that a real 0 is kept. Each missing coordinate is replaced on
    // its own by that of the region.
    const lat = num(f['lat'], NaN);
    const lng = num(f['lng'], NaN);
    Object.assign(row, {
      UserName: username,
      MoTel: mobile,
      AddrDetail: addr,
      AddrCode: addrcode,
      Lat: Number.isFinite(lat) ? lat : region.Lat,
      Lng: Number.isFinite(lng) ? lng : region.Lng,
      isact: str(f['isact']),
    });
    // The address becomes the default on request, when it is the user's first, or when it is new
    // and the user has no default. Editing the default without is_default leaves it the default,
    // because nothing here takes the mark away.
    const makeDefault = str(f['is_default']) === '1' || own.length === 0 || (addrid === '' && !own.some((a) => a.Status === 1));
    // Asks mine again and not own, since own was taken before the push and lacks a new row.
    if (makeDefault) for (const a of mine(ctx)) a.Status = a === row ? 1 : 0;
    return ok({ ID: row.ID }, addrid ? '地址修改成功' : '地址添加成功');
  });
}

/** The product catalogue. */
function catalogueRoutes(sb: SandboxContext, shared: RegionsShared): void {
  const { main } = sb;
  const { open } = shared;
  main.get(
    '/api/product/getgrplist',
    (ctx) => {
      const ids = list(ctx.query['ID'] || ctx.query['id']);
      // With ids the reply follows the order asked for, leaves unknown ids out and repeats a
      // duplicate. Without ids it is the whole catalogue.
      const rows = ids.length ? ids.map((id) => seed.categories.find((c) => String(c.grpid) === id)).filter((c) => !!c) : seed.categories;
      return ok(rows.map(categoryRecord));
    },
    open,
  );

  main.get(
    '/api/product/getall',
    () =>
      ok(
        seed.parentGroups.map((p) => ({
          ...p,
          groups: seed.categories.filter((c) => c.parent === p.grpid).map(categoryRecord),
        })),
      ),
    open,
  );

  main.get(
    '/api/product/getallprolist',
    (ctx) => {
      const type = field(ctx, 'type');
      return ok(seed.categories.filter((c) => !type || c.catalogue === type).map(categoryRecord));
    },
    open,
  );

  main.get('/api/product/getxiaoqulist', (ctx) => {
    const taken = list(field(ctx, 'NoID'));
    // A missing type and an explicit 0 both mean 1; the second fallback is for the 0.
    const receipttype = num(field(ctx, 'ReceiptType'), 1) || 1;
    return ok(seed.categories.filter((c) => c.receipttype === receipttype && !taken.includes(String(c.grpid))).map(categoryRecord));
  });

  main.get(
    '/api/valuation/get/:grpid/:areaid',
    (ctx) =>
      ok(
        seed.specs
          .filter((s) => String(s.grpid) === ctx.params['grpid'])
          .map(({ id, val_name, parentid, grpid }) => ({ id, val_name, parentid, grpid })),
      ),
    open,
  );

  main.get(
    '/api/c_valuation_items/getlist',
    (ctx) => {
      // A group that is not a number becomes NaN, which equals nothing, so the reply is an empty
      // list.
      const grpid = num(field(ctx, 'grpid'), NaN);
      const viid = field(ctx, 'viid');
      // The counter runs on across the questions. For group 11 the first question is 1101 with
      // options 11011 and 11012; the next is 1102 and its first option is 11023. As the counter
      // always grows and parentid does not fall, no option id occurs twice in a reply.
      let id = 0;
      return ok(
        seed.questions
          .filter((q) => q.grpid === grpid)
          .map((q, qi) => {
            const parentid = grpid * 100 + qi + 1;
            return {
              val_name: q.val_name,
              viid,
              vlist: q.options.map(([val_name, min_price, max_price]) => ({
                id: parentid * 10 + ++id,
                val_name,
                parentid,
                parentname: q.val_name,
                min_price,
                max_price,
              })),
            };
          }),
      );
    },
    open,
  );

  main.get(
    '/api/brand/get_list/:page/:size',
    (ctx) => {
      const key = field(ctx, 'key');
      return ok(
        pageOf(
          seed.brands.filter((b) => !key || b.name.includes(key)),
          ctx.params['page'],
          ctx.params['size'],
        ),
      );
    },
    open,
  );

  main.get(
    '/api/store/get_list/:page/:size',
    (ctx) => {
      const bid = field(ctx, 'bid');
      const key = field(ctx, 'key');
      const area = field(ctx, 'areacode');
      const rows = seed.stores
        .filter(
          (s) =>
            (!bid || String(s.bid) === bid) &&
            (!key || s.name.includes(key)) &&
            (!area || s.areacode.startsWith(area) || area.startsWith(s.areacode) || cityOf(s.areacode) === area),
        )
        .map(({ id, name, address }) => ({ id, name, address }));
      return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
    },
    open,
  );

  main.get('/api/dengji/getlistmanufacte', () => ok(seed.manufacturers.map((m) => ({ ...m }))), open);
}

/** The information fee. */
function informationFeeRoutes(sb: SandboxContext, shared: RegionsShared): void {
  const { main } = sb;
  const { open } = shared;
  main.get(
    '/api/informationfee/get',
    (ctx) => {
      const rule = findFeeRule({
        grpid: field(ctx, 'grpid'),
        viid: field(ctx, 'viid'),
        areacode: field(ctx, 'areacode'),
        acttype: field(ctx, 'ActType'),
      });
      // No matching rule is a normal answer with null data, not a failure.
      return ok(rule ? feeRuleRecord(rule) : null);
    },
    open,
  );

  main.get(
    '/api/util/getinfofee',
    (ctx) => {
      const areacode = field(ctx, 'areacode');
      const acttype = field(ctx, 'acttype');
      const rows: Record<string, unknown>[] = [];
      const add = (grpid: string, viid: string) => {
        const rule = findFeeRule({ grpid, viid, areacode, acttype });
        // An item without a rule is left out, so the reply can hold fewer rows than ids were sent
        // and cannot be matched to them by position.
        if (!rule) return;
        const grpname = viid && specName(viid) ? `${categoryName(grpid)} ${specName(viid)}` : categoryName(grpid);
        rows.push({
          grpname,
          bargain: rule.bargain,
          total_cost: rule.total_cost,
          platform_cost: rule.platform_cost,
          paymenttype: rule.paymenttype,
        });
      };
      // Groups come first, then specs. A group listed together with one of its specs gives two
      // rows.
      for (const g of list(field(ctx, 'grpid'))) add(g, '');
      for (const v of list(field(ctx, 'viid'))) {
        const s = seed.specs.find((x) => String(x.id) === v);
        // The group is taken from the spec itself, so viid works without a grpid; unknown specs
        // are skipped.
        if (s) add(String(s.grpid), v);
      }
      return ok(rows);
    },
    open,
  );
}

export const regionsModule: SandboxModule = {
  name: 'regions',
  register(sb: SandboxContext) {
    const shared = regionsShared(sb);
    regionRoutes(sb, shared);
    addressRoutes(sb, shared);
    catalogueRoutes(sb, shared);
    informationFeeRoutes(sb, shared);
  },
};
