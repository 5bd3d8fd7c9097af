/**
 * Stand-ins of outside pages and vendor services: WeChat's OAuth authorize
 * page, the map vendor's place web service, the e-signature contract page,
 * the identity-check page and the app-store page.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { dateTimeText } from './core/clock';
import { escapeHtml, json, page, redirect } from './core/reply';
import type { Ctx } from './core/types';
import type { PlaceSeed } from './fixtures/content';

/**
 * Trims strings and turns numbers into text; anything else becomes '', so a missing parameter
 * simply fails the comparisons and required checks below instead of throwing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** Adds query parameters to an address, before any "#" fragment, keeping its own query. */
export function appendQuery(address: string, params: Record<string, string>): string {
  // The fragment is cut off first and put back last, because parameters written after "#" would
  // belong to the fragment and never reach the server.
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const extra = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  // Picks the joint between the existing query and the new pairs. With code=c, "/a" becomes
  // "/a?code=c", "/a?" gets no extra sign, and "/a?x=1#top" becomes "/a?x=1&code=c#top".
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${sep}${extra}${fragment}`;
}

/** Great-circle distance in metres. */
function distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  // Haversine formula: the inputs are degrees, so each difference and latitude is multiplied by
  // rad before the sines and cosines.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // The sphere's radius is 6371000 m, so the result is in metres: one degree of latitude comes to
  // about 111195.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}
/** The index page of the outside services. */
function indexRoutes(sb: SandboxContext): void {
  const { outside: host } = sb;
  host.get('/', () =>
    page(
      '沙盒外部服务',
      '<ul><li>/connect/oauth2/authorize</li><li>/v3/place/around, /v3/place/text</li><li>/esign/contract</li><li>/identity/check</li></ul>',
    ),
  );
}

/** WeChat OAuth. */
function wechatOAuthRoutes(sb: SandboxContext): void {
  const { world, settings, clock, outside: host } = sb;
  host.get('/connect/oauth2/authorize', (ctx) => {
    const q = ctx.query;
    if (str(q['appid']) !== settings.wxAppId) return page('授权失败', '<p>appid 无效</p>', 400);
    if (str(q['response_type']) !== 'code') return page('授权失败', '<p>response_type 必须为 code</p>', 400);
    const target = str(q['redirect_uri']);
    let url: URL;
    try {
      // The URL constructor throws on an empty or relative address, so a missing redirect_uri also
      // ends in the 400 page below.
      url = new URL(target);
    } catch {
      return page('授权失败', '<p>redirect_uri 参数错误</p>', 400);
    }
    // only pages served on this machine may receive a code
    if (!/^https?:$/.test(url.protocol) || !['127.0.0.1', 'localhost'].includes(url.hostname)) {
      return page('授权失败', '<p>redirect_uri 域名与后台配置不一致</p>', 400);
    }
    const code = randomBytes(16).toString('hex');
    // The code is stored before the redirect, so it already exists when the page receives it. It
    // is tied to the openid current at this moment; a later switch of the current user does not
    // change it. oauthCodeValid is in seconds, hence the factor 1000.
    world.oauthCodes.set(code, { openid: world.currentOpenid, expiresAt: clock.now() + settings.oauthCodeValid * 1000, used: false });
    world.record('authorize', { openid: world.currentOpenid, redirect_uri: target, scope: str(q['scope']), state: str(q['state']) });
    // The caller's state goes back with the code so that the page can match the answer to its
    // request. A page with a "#" route gets both in the query, before the "#".
    return redirect(appendQuery(target, { code, state: str(q['state']) }));
  });
}

/** The map vendor's place web service. */
function mapPlaceRoutes(sb: SandboxContext): void {
  const { world, settings, outside: host } = sb;
  // Turns a seeded place into the answer's row. Coordinates are joined as "lng,lat", and distance,
  // a text of whole metres, is present only when the search has an origin.
  const poi = (p: PlaceSeed, origin?: { lng: number; lat: number }) => ({
    id: p.id,
    name: p.name,
    address: p.address,
    location: `${p.lng},${p.lat}`,
    pname: p.pname,
    cityname: p.cityname,
    adname: p.adname,
    adcode: p.adcode,
    type: p.type,
    ...(origin ? { distance: String(Math.round(distance(origin.lng, origin.lat, p.lng, p.lat))) } : {}),
  });

  // An empty city accepts every place. Otherwise the city may be the start of a city or province
  // name, or a code of which only the first four characters count: "330106" is cut to "3301" and
  // so also accepts a place with adcode "330102".
  const inCity = (p: PlaceSeed, city: string) =>
    !city || p.cityname.startsWith(city) || p.adcode.startsWith(city.slice(0, 4)) || p.pname.startsWith(city);
  // "|" separates alternatives and one hit in name, address or district is enough. Blank parts are
  // dropped, so "a| |b" searches for a or b, and no words at all accept every place.
  const matchesWords = (p: PlaceSeed, keywords: string) => {
    const words = keywords
      .split('|')
      .map((w) => w.trim())
      .filter(Boolean);
    return words.length === 0 || words.some((w) => p.name.includes(w) || p.address.includes(w) || p.adname.includes(w));
  };

  const paged = (ctx: Ctx, rows: unknown[]) => {
    // Page size is held to 1..50; a missing, non-numeric or zero value gives 20.
    const offset = Math.min(50, Math.max(1, Number(ctx.query['offset']) || 20));
    const pageNo = Math.max(1, Number(ctx.query['page']) || 1);
    // Here count is the number of all matches, not of the rows sent. With offset 20, page 2 sends
    // rows 20 to 39, and a page past the end sends an empty list.
    return json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(rows.length),
      pois: rows.slice((pageNo - 1) * offset, pageNo * offset),
    });
  };

  const keyed = (ctx: Ctx) => str(ctx.query['key']) === settings.gdKey;
  // A refusal is told by status '0' in the body, with the same fields as a successful answer, so a
  // client has to read status before using pois.
  const badKey = () => json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0', pois: [] });

  host.get('/v3/place/around', (ctx) => {
    if (!keyed(ctx)) return badKey();
    const [lng, lat] = str(ctx.query['location']).split(',').map(Number);
    // A missing location splits into one empty part, which leaves lat undefined; text that is not
    // a number becomes NaN. Both are refused before any distance is computed.
    if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000', count: '0', pois: [] });
    }
    // Metres, at most 50000. Zero counts as not given and becomes 3000, while a negative radius
    // becomes 0.
    const radius = Math.min(50000, Math.max(0, Number(ctx.query['radius']) || 3000));
    const keywords = str(ctx.query['keywords']);
    // Filtering and sorting use the unrounded distance, nearest first; poi computes it again from
    // the same origin and rounds it for the answer.
    const rows = world.places
      .map((p) => ({ p, d: distance(lng, lat, p.lng, p.lat) }))
      .filter(({ p, d }) => d <= radius && matchesWords(p, keywords))
      .sort((a, b) => a.d - b.d)
      .map(({ p }) => poi(p, { lng, lat }));
    return paged(ctx, rows);
  });

  host.get('/v3/place/text', (ctx) => {
    if (!keyed(ctx)) return badKey();
    const keywords = str(ctx.query['keywords']);
    const city = str(ctx.query['city']);
    const citylimit = str(ctx.query['citylimit']) === 'true';
    // Empty keywords must be refused here, because matchesWords would accept every place for them.
    if (!keywords) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000', count: '0', pois: [] });
    const found = world.places.filter((p) => matchesWords(p, keywords));
    // without citylimit the city only ranks its places first
    const rows = (
      citylimit ? found.filter((p) => inCity(p, city)) : [...found].sort((a, b) => Number(inCity(b, city)) - Number(inCity(a, city)))
    ).map((p) => poi(p));
    return paged(ctx, rows);
  });
}

/** Outside pages opened in the in-app browser. */
function outsidePageRoutes(sb: SandboxContext): void {
  const { world, clock, outside: host } = sb;
  // Each flow is created by a main-host endpoint (psnauthurl, create_by_tempfile)
  // and completed here by one button.

  const flowOf = (ctx: Ctx, kind: 'identity' | 'contract') => {
    // The page's link carries the flow id in the query and the form's post carries it in a hidden
    // field, so both are tried. The kind must match too: an identity flow's id cannot sign a
    // contract, and gets the same null as an unknown id.
    const flow = world.flows.get(str(ctx.query['flow']) || str(ctx.form['flow']));
    return flow && flow.kind === kind ? flow : null;
  };

  host.get('/esign/contract', (ctx) => {
    const flow = flowOf(ctx, 'contract');
    if (!flow) return page('回收服务合作协议', '<p>签署链接无效或已过期</p>', 404);
    // A finished flow shows its result without the button, so reloading the page offers no second
    // signing.
    if (flow.done) return page('回收服务合作协议', '<p id="result">协议已签署</p>');
    return page(
      '回收服务合作协议',
      `<p>甲方：Pellix平台　乙方：${escapeHtml(world.byUserid(flow.userid)?.username ?? '')}</p>` +
        '<p>（沙盒合同正文）</p>' +
        `<form method="post" action="/esign/contract/sign"><input type="hidden" name="flow" value="${escapeHtml(flow.id)}">` +
        '<button type="submit" id="sign">确认签署</button></form>',
    );
  });

  host.post('/esign/contract/sign', (ctx) => {
    const flow = flowOf(ctx, 'contract');
    const acc = flow ? world.byUserid(flow.userid) : null;
    // Flow and account must both be found before anything changes; otherwise the flow could be
    // marked done with no account signed.
    if (!flow || !acc) return page('回收服务合作协议', '<p>签署链接无效或已过期</p>', 404);
    flow.done = true;
    acc.contractSigned = true;
    // The signing time is written only when the account already has a userext; none is created
    // here.
    if (acc.userext) acc.userext.junk = dateTimeText(clock.date());
    return page('回收服务合作协议', '<p id="result">签署成功，请返回App</p>');
  });

  host.get('/identity/check', (ctx) => {
    const flow = flowOf(ctx, 'identity');
    if (!flow) return page('实名认证', '<p>认证链接无效或已过期</p>', 404);
    if (flow.done) return page('实名认证', '<p id="result">认证已完成</p>');
    return page(
      '实名认证',
      `<p>姓名：${escapeHtml(str(flow.request['name']))}</p>` +
        `<form method="post" action="/identity/check/done"><input type="hidden" name="flow" value="${escapeHtml(flow.id)}">` +
        '<button type="submit" name="result" value="pass" id="pass">认证通过</button> ' +
        '<button type="submit" name="result" value="reject" id="reject">认证失败</button></form>',
    );
  });

  host.post('/identity/check/done', (ctx) => {
    const flow = flowOf(ctx, 'identity');
    const acc = flow ? world.byUserid(flow.userid) : null;
    if (!flow || !acc) return page('实名认证', '<p>认证链接无效或已过期</p>', 404);
    flow.done = true;
    // certstate is read by position, so a short value is filled with zeros before index 3 is
    // written: "11" becomes "110000", then "110200" on a pass or "110300" on a rejection.
    const chars = acc.certstate.padEnd(6, '0').split('');
    // Only the exact value "reject" fails the check. That branch returns early, leaving the stored
    // identity as it was, though the flow is already done.
    if (str(ctx.form['result']) === 'reject') {
      chars[3] = '3';
      acc.certstate = chars.join('');
      return page('实名认证', '<p id="result">认证未通过，请返回App</p>');
    }
    chars[3] = '2';
    acc.certstate = chars.join('');
    const r = flow.request;
    // The earlier identity is kept at hand so that a request without new pictures retains the old
    // ones. The other fields are replaced, with mobile taken from the account and not from the
    // request.
    const previous = acc.identity;
    acc.identity = {
      name: str(r['name']),
      idno: str(r['idno']),
      mobile: acc.mobile,
      ValidPeriod: str(r['ValidPeriod']),
      frontpic: str(r['frontpic']) || previous?.frontpic || '',
      inversepic: str(r['inversepic']) || previous?.inversepic || '',
    };
    return page('实名认证', '<p id="result">认证成功，请返回App</p>');
  });

  host.get('/appstore/pellix', () => page('Pellix - App Store', '<p>沙盒应用商店页面</p>'));
}

export const outside: SandboxModule = {
  name: 'outside',
  register(sb: SandboxContext) {
    indexRoutes(sb);
    wechatOAuthRoutes(sb);
    mapPlaceRoutes(sb);
    outsidePageRoutes(sb);
  },
};
