/**
 * Self-check of the sandbox: starts it in-process on free ports and walks
 * through the behaviours the client relies on. `npx tsx sandbox/selfcheck.ts`
 */
import assert from 'node:assert/strict';
import { solidPng } from './core/png';
import { createHash } from 'node:crypto';
import { SEED_PAY_PASSWORD, accounts } from './fixtures/accounts';
import { startSandbox } from './main';
import { settings } from './settings';

/**
 * The payment password is sent to the API as this hex digest, not as plain text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// replies are read field by field below
type Json = Record<string, any>;

/**
 * Starts one sandbox, builds small request helpers, queues the checks and then runs them one after
 * another. The checks share that sandbox, so the changes of one are visible to the next unless it
 * resets first.
 */
async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the run does not collide with a sandbox that is
  // already up. The real addresses must therefore be read from sb.urls.
  const sb = await startSandbox({ quiet: true, ports: { site: 0, main: 0, upload: 0, sorting: 0, outside: 0 } });
  const { main: api, upload, sorting, outside } = sb.urls;
  const basic = `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64')}`;
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

  // Makes one request and gives back status, headers and the body, parsed when it is JSON and as
  // plain text otherwise. Error statuses are returned for the check to judge; only a failed
  // connection rejects, which some checks rely on.
  const call = async (url: string, init: RequestInit = {}) => {
    // Redirects are not followed, because the authorize check reads the 302 and its Location
    // header itself.
    const res = await fetch(url, { redirect: 'manual', ...init });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, body: body as Json, headers: res.headers };
  };
  // The host is a parameter because a token is valid only on the host that issued it. A refused
  // grant fails the calling check at once.
  const token = async (host: string, grant: string) => {
    const r = await call(`${host}/token`, { method: 'POST', headers: { Authorization: basic, ...form }, body: grant });
    assert.equal(r.status, 200, `token ${grant}`);
    return r.body['access_token'] as string;
  };
  const bearer = (t: string, extra: Record<string, string> = {}) => ({ headers: { Authorization: `Bearer ${t}`, ...extra } });
  // bearer is spread in last and supplies the whole headers object, so further headers have to go
  // through its second argument.
  const post = (t: string, body: unknown) => ({
    method: 'POST',
    body: JSON.stringify(body),
    ...bearer(t, { 'Content-Type': 'application/json' }),
  });
  const checks: [string, () => Promise<void>][] = [];
  // Only queues the check; nothing runs before the loop at the end, so a broken check cannot keep
  // later ones from being registered.
  const check = (name: string, fn: () => Promise<void>) => checks.push([name, fn]);

  const c = accounts.collector;
  // Both values are encoded, since a & or + inside them would otherwise change the form body.
  const passwordGrant = (a: { userid: string; usersecret: string }) =>
    `grant_type=password&username=${encodeURIComponent(a.userid)}&password=${encodeURIComponent(a.usersecret)}`;

  check('token endpoint refuses wrong client credentials and a wrong pair', async () => {
    const bad = await call(`${api}/token`, {
      method: 'POST',
      headers: { Authorization: 'Basic eDp5', ...form },
      body: 'grant_type=client_credentials',
    });
    assert.deepEqual([bad.status, bad.body], [401, { error: 'invalid_client' }]);
    // The client credentials are right this time, so the failure moves from the client (401) to
    // the user's pair (400).
    const wrong = await call(`${api}/token`, {
      method: 'POST',
      headers: { Authorization: basic, ...form },
      body: `grant_type=password&username=${c.userid}&password=x`,
    });
    assert.deepEqual([wrong.status, wrong.body], [400, { error: 'invalid_grant' }]);
  });

  check('getUser: own record in full, another account only public fields, client token refused', async () => {
    const t = await token(api, passwordGrant(c));
    const own = await call(`${api}/api/user/get/${c.userid}`, bearer(t));
    assert.equal(own.body['code'], 1001);
    assert.equal(own.body['data'].mobile, c.mobile);
    assert.equal(own.body['data'].certstate, '200200');
    assert.equal(own.body['data'].paypwdnew, '1');
    // The secret is missing even from the owner's full record.
    assert.equal('usersecret' in own.body['data'], false);
    // Asks by id where the call above used the userid, and expects the same kind of record, so
    // both forms must find an account.
    const other = await call(`${api}/api/user/get/${accounts.provider.id}`, bearer(t));
    assert.equal(other.body['data'].userid, accounts.provider.userid);
    // The key is also the assertion message, so a failure names the field that was sent.
    for (const k of ['mobile', 'certstate', 'usersecret', 'paypwdnew']) assert.equal(k in other.body['data'], false, k);
    // A client token is accepted as a token but belongs to no user, which gives code 1403 in a
    // normal reply body. Sending no token at all gives HTTP status 401 instead.
    const anon = await call(`${api}/api/user/get/${c.userid}`, bearer(await token(api, 'grant_type=client_credentials')));
    assert.deepEqual(anon.body, { code: 1403, message: '请先登录', data: null });
    const none = await call(`${api}/api/user/get/${c.userid}`);
    assert.equal(none.status, 401);
  });

  check('a write naming another account is refused and changes nothing', async () => {
    const t = await token(api, passwordGrant(c));
    const r = await call(
      `${api}/api/user/modify_nickname/${accounts.provider.userid}`,
      post(t, { userid: accounts.provider.userid, nickname: 'x' }),
    );
    assert.deepEqual(r.body, { code: 1403, message: '无权操作其他账号', data: null });
    // Looks into the running world directly, since the refusal alone would not show that nothing
    // was written.
    assert.equal(sb.world.byUserid(accounts.provider.userid)!.nickname, '');
  });

  check('tokens belong to their host', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const r = await call(`${upload}/api/mbigs/download_wx_media?mediaid=m1&opt=7`, { method: 'POST', ...bearer(t) });
    assert.equal(r.status, 401);
    // Takes the newest log entry of the upload host, so it has to come before the next request to
    // that host.
    assert.equal(sb.log.list({ host: 'upload' }).at(-1)!.auth, 'bearer-foreign');
    const u = await token(upload, 'grant_type=client_credentials');
    const ok = await call(`${upload}/api/mbigs/download_wx_media?mediaid=m1&opt=7`, { method: 'POST', ...bearer(u) });
    assert.match(ok.body['data'].savepath, /^wxmedia\/\d{8}\/m1\.jpg$/);
    // The stored picture is fetched without a token, as an image element would do it.
    assert.equal((await call(`${upload}/${ok.body['data'].savepath}`)).status, 200);
  });

  check('SMS code signs a new phone up; resend within 60 s and a wrong code are refused', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const mobile = '13987654321';
    const send = () => call(`${api}/api/util/send_validsmscode?mobile=${mobile}&plat=ios&type=1`, bearer(t));
    assert.equal((await send()).body['code'], 1001);
    // The second request follows at once, inside the 60 seconds, and is refused with 1003.
    assert.equal((await send()).body['code'], 1003);
    // The code is read from the control endpoint, which takes the place of the phone.
    const { code } = (await call(`${api}/__sandbox/sms?mobile=${mobile}`)).body;
    assert.match(code, /^\d{6}$/);
    const bind = (c2: string) =>
      call(
        `${api}/api/user/bind_user`,
        post(t, { account: mobile, code: c2, usertype: 2, services: [2], client: 2, open_plat: 'APP', login_mode: 'sms_code' }),
      );
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    // The success that follows also shows that one wrong try does not spend the code.
    assert.deepEqual((await bind(code === '000000' ? '111111' : '000000')).body, { code: 1002, message: '验证码错误', data: null });
    const ok = await bind(code);
    assert.equal(ok.body['code'], 1001);
    const acc = sb.world.byMobile(mobile)!;
    // The service is sent as the number 2 and kept as the text "2".
    assert.deepEqual([acc.userid, acc.services], [ok.body['data'].userid, ['2']]);
    assert.equal((await bind(code)).body['code'], 1002, 'a code is used once');
  });

  check('WeChat authorize issues a one-time code that GetOpenid exchanges once', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    // Selects the WeChat user as whom the authorize page will answer.
    await call(`${api}/__sandbox/wechat-user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ openid: 'oPX_sandbox_collector_00000002' }),
    });
    // The return address has both a query and a hash route, which is the difficult case for adding
    // parameters.
    const back = encodeURIComponent('http://127.0.0.1:8200/?from=1#/tabs/home');
    const r = await call(
      `${outside}/connect/oauth2/authorize?appid=${settings.wxAppId}&redirect_uri=${back}&response_type=code&scope=snsapi_base&state=pellix`,
    );
    assert.equal(r.status, 302);
    const loc = r.headers.get('location')!;
    // The code and state must stand after from=1 and before the #. Behind the # they would be part
    // of the client's route and not of the query.
    assert.match(loc, /^http:\/\/127\.0\.0\.1:8200\/\?from=1&code=[0-9a-f]+&state=pellix#\/tabs\/home$/);
    const code = /code=([0-9a-f]+)/.exec(loc)![1];
    const first = await call(`${api}/api/wc/GetOpenid?code=${code}&client=wx&UserLogID=`, bearer(t));
    // This openid is already tied to the collector, so the exchange also hands out his userid and
    // secret.
    assert.deepEqual(first.body['data'], { OpenId: 'oPX_sandbox_collector_00000002', UserLogID: c.userid, usersecret: c.usersecret });
    const again = await call(`${api}/api/wc/GetOpenid?code=${code}&client=wx&UserLogID=`, bearer(t));
    assert.deepEqual(again.body, { code: 1002, message: 'code无效', data: null });
  });

  check('faults: a status once, then a dropped connection; both logged', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const add = (f: unknown) =>
      call(`${api}/__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(f) });
    // With times 1 the fault is used up by the first request, and the second one is answered
    // normally.
    await add({ path: '/api/util/get_notices', status: 503, times: 1 });
    assert.equal((await call(`${api}/api/util/get_notices?plat=PX_App`, bearer(t))).status, 503);
    const normal = await call(`${api}/api/util/get_notices?plat=PX_App`, bearer(t));
    assert.equal(normal.body['code'], 1001);
    assert.ok(normal.body['data'].length >= 3);
    // This fault covers a whole path prefix and has no times, so it stays until the DELETE below.
    // Without that call later checks that use these paths would lose their connection.
    await add({ path: '/api/util/*', drop: true });
    await assert.rejects(fetch(`${api}/api/util/get_notices?plat=PX_App`, bearer(t)));
    await call(`${api}/__sandbox/fault`, { method: 'DELETE' });
    // A dropped request is logged with null as its status, because no reply was sent. The list is
    // compared as a whole, so an earlier check that called this path without a reset in between
    // would break it.
    const log = sb.log.list({ path: '/api/util/get_notices' }).map((e) => [e.status, e.fault, e.dropped]);
    assert.deepEqual(log, [
      [503, true, false],
      [200, false, false],
      [null, true, true],
    ]);
  });

  // Tests both sides of the limit: the token still works after 7199 seconds and is refused once
  // one more second makes it 7200. The clock is moved by the control endpoint, so nothing has to
  // wait.
  check('tokens expire after 7200 s of sandbox time', async () => {
    const t = await token(api, passwordGrant(c));
    await call(`${api}/__sandbox/time`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceSeconds: 7199 }),
    });
    assert.equal((await call(`${api}/api/user/get/${c.userid}`, bearer(t))).status, 200);
    await call(`${api}/__sandbox/time`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceSeconds: 1 }),
    });
    assert.equal((await call(`${api}/api/user/get/${c.userid}`, bearer(t))).status, 401);
  });

  check('reverse geocoding answers a JSON string of JSON; sorting host echoes data', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const r = await call(`${api}/api/mbigs/getlocationbyLngLat?lng=114.0557&lat=22.5224`, bearer(t));
    // The reply is JSON inside a JSON string. call removes the outer layer, which leaves a string,
    // and the second parse below gives the object.
    assert.equal(typeof r.body, 'string');
    assert.equal(JSON.parse(r.body as unknown as string).regeocode.addressComponent.township, '莲花街道');
    const e = await call(`${sorting}/api/echo?data=${encodeURIComponent(JSON.stringify({ id: 3 }))}`);
    assert.deepEqual(e.body, { code: 200, info: 'ok', data: { id: 3 } });
    const p = await call(`${outside}/v3/place/around?key=${settings.gdKey}&location=114.0557100,22.5224500&radius=3000&offset=20&page=3`);
    // 45 places at 20 per page leave 45 - 40 = 5 for page 3. The count is sent as text.
    assert.deepEqual([p.body['count'], p.body['pois'].length], ['45', 5]);
  });

  // The address carries the collector's userid, which the provider case below replaces by its own.
  const pool = (page: number, size: number) =>
    `${api}/api/dengji/getjiedan/${page}/${size}?` +
    new URLSearchParams({
      ORuserid: c.userid,
      HYType: '0',
      longt: '114.05571',
      lat: '22.52245',
      County: '440304,440305',
      ProdGroup: '',
      isurgent: '0',
    });

  check("order pool: pages of the open information orders in the collector's counties", async () => {
    // The exact counts below are those of the seed, so whatever earlier checks changed has to go
    // first.
    sb.reset();
    const t = await token(api, passwordGrant(c));
    const first = await call(pool(1, 2), bearer(t));
    assert.equal(first.body['code'], 1001);
    // Five orders at two per page make three pages, the last holding a single order.
    assert.deepEqual([first.body['data'].data_list.length, first.body['data'].page_count, first.body['data'].total_count], [2, 3, 5]);
    const last = await call(pool(3, 2), bearer(t));
    const rows = [...first.body['data'].data_list, ...last.body['data'].data_list];
    for (const r of rows) assert.ok([2, 3].includes(r.state) && r.hytype === 0 && /^DJ\d+$/.test(r.djno), r.djno);
    assert.match(rows[0].distance, /^\d+\.\dkm$/);
    // The query must name the account that the token belongs to, so both are switched to the
    // provider. The expected answer is an empty pool, not a refusal.
    const provider = await call(
      pool(1, 6).replace(c.userid, accounts.provider.userid),
      bearer(await token(api, passwordGrant(accounts.provider))),
    );
    assert.equal(provider.body['data'].total_count, 0, 'no collector role, no pool');
  });

  check('take: the poll answers "not decided" twice, then names the taker; a contested one goes to another collector', async () => {
    sb.reset();
    const t = await token(api, passwordGrant(c));
    const take = (djno: string) =>
      call(`${api}/api/orderreceipt/receipt`, post(t, { oruserid: c.userid, djno, platform: 'app-web', version: '1.2.081' }));
    // Each poll counts towards the decision, so the number and order of these calls are part of
    // the check: two answers with state 2, then state 4.
    const poll = async (djno: string) => (await call(`${api}/api/orderreceipt/geteqqeceipt/${djno}/${c.userid}`, bearer(t))).body['data'];
    assert.equal((await take('DJ2506010001')).body['code'], 1001);
    assert.deepEqual(await poll('DJ2506010001'), { state: 2, isretreceipt: 0, oruserid: '', orno: '' });
    assert.equal((await poll('DJ2506010001')).state, 2);
    const won = await poll('DJ2506010001');
    // State 4 alone does not mean success; the client has to compare oruserid with its own id to
    // know whether it won.
    assert.deepEqual([won.state, won.isretreceipt, won.oruserid], [4, 0, c.userid]);
    assert.match(won.orno, /^JD\d+$/);
    const detail = await call(`${api}/api/orderreceipt/getdetail/${won.orno}`, bearer(t));
    assert.deepEqual(
      [detail.body['data'].orstate, detail.body['data'].djno, detail.body['data'].currentorno],
      [2, 'DJ2506010001', won.orno],
    );
    assert.equal((await take('DJ2506010002')).body['code'], 1001);
    // The two undecided polls are needed again, as the count belongs to the registration asked
    // about.
    await poll('DJ2506010002');
    await poll('DJ2506010002');
    const lost = await poll('DJ2506010002');
    assert.equal(lost.state, 4);
    assert.notEqual(lost.oruserid, c.userid);
    // The loser learns the order number from the poll, yet may not read the order behind it.
    assert.equal((await call(`${api}/api/orderreceipt/getdetail/${lost.orno}`, bearer(t))).body['code'], 1403);
    const low = await take('DJ2506010008');
    assert.deepEqual([low.body['code'], low.body['message']], [1405, '余额不足,请先充值']);
    // This endpoint answers a bare number, without the usual code, message and data.
    assert.equal((await call(`${api}/api/orderreceipt/restrictorder`, bearer(t))).body, 10);
  });

  check('orders: counts by state, goods entry, photos, then a wallet payment (1405 while the balance is short)', async () => {
    sb.reset();
    const t = await token(api, passwordGrant(c));
    const counts = await call(`${api}/api/orderreceipt/getmysum/${c.userid}/24`, bearer(t));
    assert.deepEqual(counts.body['data'], { yjd: 6, yyy: 1, jjd: 1, dfk: 2, ywc: 3, yqx: 1 });
    // Two pieces at 45.5 make the 91 that is expected as totalprice below and paid afterwards.
    const entry = await call(
      `${api}/api/orderreceipt/create`,
      post(t, {
        orno: 'JD2506010011',
        oruserid: c.userid,
        djno: 'DJ2506010011',
        userid: accounts.provider.userid,
        type: 1,
        orstate: 5,
        isaddupdate: 0,
        details: [{ grpid: 11, proid: 0, proname: '空调 挂机1匹', unit: 1, num: 2, price: 45.5, ext1: '1101', funstatus: 1 }],
      }),
    );
    assert.equal(entry.body['code'], 1001);
    const photo = await call(
      `${api}/api/orderreceipt/addorderpic`,
      post(t, { img: [{ picpath: 'AppAndXcx/app/sample-goods.jpg' }], djno: 'DJ2506010011', orno: 'JD2506010011' }),
    );
    assert.equal(photo.body['code'], 1001);
    const order = (await call(`${api}/api/orderreceipt/getdetail/JD2506010011`, bearer(t))).body['data'];
    // After both the goods entry and the photo the order waits for payment, in state 12. The fee
    // of 5 is charged on top of the price when it is paid.
    assert.deepEqual([order.orstate, order.strorstate, order.totalprice, order.succeedinfomoney], [12, '待付款', 91, 5]);
    const control = (body: unknown) =>
      call(`${api}/__sandbox/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // One less than the price of 91, so the payment is refused for its balance.
    await control({ userid: c.userid, wallet: { account: 90 } });
    const confirmPassword = () =>
      call(`${api}/api/user/confirmPaypwdNew`, post(t, { account: c.userid, password: md5(SEED_PAY_PASSWORD), client: 0 }));
    // Confirms the password before every attempt, because a refused attempt spends the
    // confirmation too.
    const pay = async () => {
      assert.equal((await confirmPassword()).body['code'], 1001);
      return call(`${api}/api/orderreceipt/pay`, post(t, { orderno: 'DJ2506010011', amount: 91, paymentmethod: 2 }));
    };
    assert.equal((await pay()).body['code'], 1405);
    await control({ userid: c.userid, wallet: { account: 100 } });
    assert.equal((await pay()).body['code'], 1001);
    const kept = (await call(`${api}/__sandbox/orders?orno=JD2506010011`)).body;
    // The order and its registration have separate states, and the payment has to move both.
    assert.deepEqual([kept.order.orstate, kept.registration.state, kept.registration.paymentmethod], [8, 6, 2]);
    // 100 less the price of 91 and the information fee of 5 leaves 4.
    assert.equal((await call(`${api}/__sandbox/orders?userid=${c.userid}`)).body.wallet.account, 4);
  });

  check('a payment needs a password check of the same user within 60 s, used once', async () => {
    sb.reset();
    const t = await token(api, passwordGrant(c));
    const pay = () => call(`${api}/api/orderreceipt/pay`, post(t, { orderno: 'DJ2506010011', amount: 91, paymentmethod: 2 }));
    const confirmPassword = (digest: string) =>
      call(`${api}/api/user/confirmPaypwdNew`, post(t, { account: c.userid, password: digest, client: 0 }));
    const unchecked = { code: 1002, message: '请先验证支付密码', data: null };
    assert.deepEqual((await pay()).body, unchecked);
    // A wrong password must not count as a check, which the next payment attempt shows.
    assert.equal((await confirmPassword(md5('000000'))).body['code'], 1002);
    assert.deepEqual((await pay()).body, unchecked);
    assert.equal((await confirmPassword(md5(SEED_PAY_PASSWORD))).body['code'], 1001);
    assert.equal((await call(`${api}/__sandbox/pay-check?userid=${c.userid}`)).body['held'], true);
    // Only the password gate is tested here, so the reply may be any other one. Even so, the
    // attempt uses up the check.
    const first = await pay();
    assert.notDeepEqual(first.body, unchecked);
    assert.deepEqual((await pay()).body, unchecked); // used once
    assert.equal((await confirmPassword(md5(SEED_PAY_PASSWORD))).body['code'], 1001);
    await call(`${api}/__sandbox/time`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceSeconds: 61 }),
    });
    assert.deepEqual((await pay()).body, unchecked); // too old
    // a payment whose reply is lost is still made once: a second try is refused as paid
    sb.reset();
    // Takes a new token after the reset, so this part does not depend on the old one still being
    // valid.
    const t2 = await token(api, passwordGrant(c));
    const confirm2 = async () =>
      assert.equal(
        (await call(`${api}/api/user/confirmPaypwdNew`, post(t2, { account: c.userid, password: md5(SEED_PAY_PASSWORD), client: 0 }))).body[
          'code'
        ],
        1001,
      );
    const pay16 = () => call(`${api}/api/orderreceipt/pay`, post(t2, { orderno: 'DJ2506010016', amount: 120, paymentmethod: 2 }));
    // Makes sure that the order starts out unpaid; otherwise the state 8 below would prove
    // nothing.
    assert.equal((await call(`${api}/__sandbox/orders?orno=JD2506010016`)).body.order.orstate, 12);
    // dropAfter lets the payment run and cuts the connection before the reply. The client cannot
    // tell this from a request that never arrived, and so would try again. With times 1 the retry
    // gets its answer.
    await call(`${api}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/orderreceipt/pay', dropAfter: true, times: 1 }),
    });
    await confirm2();
    await assert.rejects(pay16());
    assert.equal((await call(`${api}/__sandbox/orders?orno=JD2506010016`)).body.order.orstate, 8);
    assert.equal((await call(`${api}/__sandbox/orders?userid=${c.userid}`)).body.wallet.account, 170);
    await confirm2();
    // The password was confirmed anew, so the refusal comes from the paid order and not from the
    // password gate.
    assert.equal((await pay16()).body['code'], 1202);
    // The same balance as after the first payment shows that the retry took no money.
    assert.equal((await call(`${api}/__sandbox/orders?userid=${c.userid}`)).body.wallet.account, 170);
    // another user's check does not count
    const other = await token(api, passwordGrant(accounts.collectorNoPledge));
    assert.deepEqual(
      (await call(`${api}/api/orderreceipt/pay`, post(other, { orderno: 'DJ2506010011', amount: 91, paymentmethod: 2 }))).body,
      unchecked,
    );
    sb.reset();
  });

  check('writes naming another account are refused and change nothing', async () => {
    sb.reset();
    const t = await token(api, passwordGrant(c));
    const take = await call(
      `${api}/api/orderreceipt/receipt`,
      post(t, { oruserid: accounts.provider.userid, djno: 'DJ2506010003', platform: 'app-web', version: '1.2.081' }),
    );
    assert.deepEqual(take.body, { code: 1403, message: '无权操作其他账号', data: null });
    const addr = await call(
      `${api}/api/addr/add`,
      post(t, {
        userid: accounts.provider.userid,
        addrcode: '440304',
        is_default: 1,
        username: '李',
        mobile: '13800000001',
        addr: '莲花路1号',
      }),
    );
    assert.deepEqual(addr.body, { code: 1403, message: '无权操作其他账号', data: null });
    // The body names the caller himself this time, so the refusal has to come from whose order it
    // is.
    const cancel = await call(
      `${api}/api/orderreceipt/cancelorder`,
      post(t, { no: 'JD2506010026', type: 1, userid: c.userid, reason: 2, remark: '' }),
    );
    assert.deepEqual(cancel.body, { code: 1403, message: '无权操作其他账号', data: null });
    assert.equal((await call(`${api}/__sandbox/orders?orno=JD2506010026`)).body.order.applycancel, 0);
    // The list is read with the provider's own token. Two addresses mean that the refused add left
    // none behind.
    const list = await call(
      `${api}/api/addr/getlist?userlog=${accounts.provider.userid}`,
      bearer(await token(api, passwordGrant(accounts.provider))),
    );
    assert.equal(list.body['data'].length, 2);
  });

  check('upload host: a picture is stored and served back; a non-image and an oversized picture are refused', async () => {
    sb.reset();
    const t = await token(upload, 'grant_type=client_credentials');
    const send = (data: Buffer, name: string) => {
      // No Content-Type header is set, because fetch has to write it itself together with the
      // multipart boundary.
      const form = new FormData();
      form.append('file', new Blob([data], { type: 'image/jpeg' }), name);
      return call(`${upload}/api/mbigs/uploadimgNew/deareabnor`, { method: 'POST', body: form, ...bearer(t) });
    };
    const png = solidPng(4, 4, [200, 40, 40]);
    const ok = await send(png, 'goods.jpg');
    assert.equal(ok.body['code'], 1001);
    // The file was sent as a JPEG under a .jpg name but is stored as .png, so the type comes from
    // the content.
    assert.match(ok.body['data'].path, /^deareabnor\/\d{8}\/[0-9a-f]{32}\.png$/);
    assert.equal(ok.body['data'].url, `${upload}/${ok.body['data'].path}`);
    const back = await fetch(ok.body['data'].url);
    assert.deepEqual(
      [back.status, back.headers.get('content-type'), Buffer.from(await back.arrayBuffer()).equals(png)],
      [200, 'image/png', true],
    );
    // The name and declared type are those of a picture here, and only the content gives it away.
    assert.deepEqual((await send(Buffer.from('%PDF-1.4 not a picture'), 'x.jpg')).body, {
      code: 1002,
      message: '图片格式不正确',
      data: null,
    });
    // Begins with a valid PNG, so the refusal is about size: 10 MiB of padding plus the picture
    // itself is just over 10 MiB.
    const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]);
    assert.deepEqual((await send(big, 'big.jpg')).body, { code: 1002, message: '图片过大', data: null });
    const card = new FormData();
    card.append('file', new Blob([png], { type: 'image/jpeg' }), 'sfz-rxm.jpg');
    const front = await call(`${upload}/api/mbigs/realname/user`, { method: 'POST', body: card, ...bearer(t) });
    // Sorting puts capitals before small letters, which is why url stands last.
    assert.deepEqual(Object.keys(front.body['data']).sort(), ['IdNumber', 'ImgPath', 'Name', 'url']);
  });

  check('scan-pay: a paid order gets a code, the control endpoint scans and collects it, a collected code is not replaced', async () => {
    sb.reset();
    const { SEED_PAY_PASSWORD, md5 } = await import('./fixtures/accounts');
    const t = await token(api, passwordGrant(c));
    // Sends no token; it is used for the control endpoints only.
    const json = (url: string, body: unknown) =>
      call(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Puts the seeded order into the state that waits for payment, in place of the goods entry and
    // photo steps.
    await json(`${api}/__sandbox/orders`, { orno: 'JD2506010015', set: { orstate: 12 } });
    await call(`${api}/api/user/confirmPaypwdNew`, post(t, { account: c.userid, password: md5(SEED_PAY_PASSWORD), client: 0 }));
    const pay = () => call(`${api}/api/orderreceipt/pay`, post(t, { orderno: 'DJ2506010015', amount: 100, paymentmethod: 3 }));
    assert.equal((await pay()).body['code'], 1001);
    const code = (await call(`${api}/api/wc/createparamcode/DJ2506010015`, bearer(t))).body['data'];
    // Creating a code is not enough: the control endpoint picks among the registered ones, so this
    // call must come before the scan.
    const reg = await call(
      `${api}/api/scanreceipts/scanreceipt`,
      post(t, { owneruser: '', djno: 'DJ2506010015', timestamp: code.timestamp, codetype: 1, encrypted: code.encrypted, pic: code.pic }),
    );
    assert.equal(reg.body['code'], 1001);
    // The path joins the registration number and the code's timestamp with an underscore, followed
    // by the encrypted text.
    const scanned = () => call(`${api}/api/scanreceipts/iswechatscanpay/DJ2506010015_${code.timestamp}/${code.encrypted}`, bearer(t));
    assert.equal((await scanned()).body['data'], false);
    await json(`${api}/__sandbox/scanpay`, { djno: 'DJ2506010015', action: 'scan' });
    assert.equal((await scanned()).body['data'], true);
    // A scan only marks the code as seen. There is a result to fetch only after the money has been
    // collected, so the same call succeeds further down.
    assert.equal((await call(`${api}/api/scanreceipts/getscanno/DJ2506010015`, bearer(t))).body['code'], 1002);
    const collected = await json(`${api}/__sandbox/scanpay`, { djno: 'DJ2506010015', action: 'collect' });
    assert.equal(collected.body.reply.code, 1001);
    assert.equal((await call(`${api}/api/scanreceipts/getscanno/DJ2506010015`, bearer(t))).body['code'], 1001);
    assert.equal((await call(`${api}/api/wc/createparamcode/DJ2506010015`, bearer(t))).body['code'], 1202);
    // The control endpoint itself answers normally; the refusal is in the seller's reply that it
    // passes on.
    assert.equal((await json(`${api}/__sandbox/scanpay`, { djno: 'DJ2506010015', action: 'collect' })).body.reply.code, 1202);
  });

  check('reset restores the seed and clears the log', async () => {
    sb.world.byUserid(c.userid)!.nickname = 'changed';
    // Uses the HTTP endpoint where the other checks call sb.reset directly, so this path is
    // covered as well.
    await call(`${api}/__sandbox/reset`, { method: 'POST' });
    assert.equal(sb.world.byUserid(c.userid)!.nickname, '老张');
    // The phone number that the SMS check signed up.
    assert.equal(sb.world.byMobile('13987654321'), null);
    // An empty log also shows that the reset request does not leave an entry of its own.
    assert.deepEqual((await call(`${api}/__sandbox/log`)).body, []);
  });

  let failed = 0;
  try {
    // Strictly one at a time, since the checks share one world, one clock and one list of faults.
    for (const [name, fn] of checks) {
      // A failed check is counted and printed, and the next one still runs. It may leave its
      // changes behind, so a later check without a reset can fail as a consequence.
      try {
        await fn();
        console.log(`ok    ${name}`);
      } catch (err) {
        failed++;
        console.log(`FAIL  ${name}\n      ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  } finally {
    // Closes the servers whatever happens, as open ones would keep the process from ending.
    await sb.close();
  }
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  // Sets the code and lets the process end by itself, so the output is written in full. A calling
  // script sees 1 for any number of failures.
  process.exitCode = failed ? 1 : 0;
}

// A sandbox that cannot start rejects before the loop, so it shows up as an unhandled rejection
// and not as a failed check.
void main();
