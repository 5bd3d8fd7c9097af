/**
 * Self-check of the sandbox: starts it in-process on free ports and walks
 * through the behaviours the client relies on. `npx tsx sandbox/selfcheck.ts`
 */
import assert from 'node:assert/strict';
import { accounts } from './fixtures/accounts';
import { startSandbox } from './main';
import { settings } from './settings';

// replies are read field by field below
type Json = Record<string, any>;

async function main(): Promise<void> {
  const sb = await startSandbox({ quiet: true, ports: { site: 0, main: 0, upload: 0, sorting: 0, outside: 0 } });
  const { main: api, upload, sorting, outside } = sb.urls;
  const basic = `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64')}`;
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

  const call = async (url: string, init: RequestInit = {}) => {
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
  const token = async (host: string, grant: string) => {
    const r = await call(`${host}/token`, { method: 'POST', headers: { Authorization: basic, ...form }, body: grant });
    assert.equal(r.status, 200, `token ${grant}`);
    return r.body['access_token'] as string;
  };
  const bearer = (t: string, extra: Record<string, string> = {}) => ({ headers: { Authorization: `Bearer ${t}`, ...extra } });
  const post = (t: string, body: unknown) => ({ method: 'POST', body: JSON.stringify(body), ...bearer(t, { 'Content-Type': 'application/json' }) });
  const checks: [string, () => Promise<void>][] = [];
  const check = (name: string, fn: () => Promise<void>) => checks.push([name, fn]);

  const c = accounts.collector;
  const passwordGrant = (a: { userid: string; usersecret: string }) =>
    `grant_type=password&username=${encodeURIComponent(a.userid)}&password=${encodeURIComponent(a.usersecret)}`;

  check('token endpoint refuses wrong client credentials and a wrong pair', async () => {
    const bad = await call(`${api}/token`, { method: 'POST', headers: { Authorization: 'Basic eDp5', ...form }, body: 'grant_type=client_credentials' });
    assert.deepEqual([bad.status, bad.body], [401, { error: 'invalid_client' }]);
    const wrong = await call(`${api}/token`, { method: 'POST', headers: { Authorization: basic, ...form }, body: `grant_type=password&username=${c.userid}&password=x` });
    assert.deepEqual([wrong.status, wrong.body], [400, { error: 'invalid_grant' }]);
  });

  check('getUser: own record in full, another account only public fields, client token refused', async () => {
    const t = await token(api, passwordGrant(c));
    const own = await call(`${api}/api/user/get/${c.userid}`, bearer(t));
    assert.equal(own.body['code'], 1001);
    assert.equal(own.body['data'].mobile, c.mobile);
    assert.equal(own.body['data'].certstate, '200200');
    assert.equal(own.body['data'].paypwdnew, '1');
    assert.equal('usersecret' in own.body['data'], false);
    const other = await call(`${api}/api/user/get/${accounts.provider.id}`, bearer(t));
    assert.equal(other.body['data'].userid, accounts.provider.userid);
    for (const k of ['mobile', 'certstate', 'usersecret', 'paypwdnew']) assert.equal(k in other.body['data'], false, k);
    const anon = await call(`${api}/api/user/get/${c.userid}`, bearer(await token(api, 'grant_type=client_credentials')));
    assert.deepEqual(anon.body, { code: 1403, message: '请先登录', data: null });
    const none = await call(`${api}/api/user/get/${c.userid}`);
    assert.equal(none.status, 401);
  });

  check('a write naming another account is refused and changes nothing', async () => {
    const t = await token(api, passwordGrant(c));
    const r = await call(`${api}/api/user/modify_nickname/${accounts.provider.userid}`, post(t, { userid: accounts.provider.userid, nickname: 'x' }));
    assert.deepEqual(r.body, { code: 1403, message: '无权操作其他账号', data: null });
    assert.equal(sb.world.byUserid(accounts.provider.userid)!.nickname, '');
  });

  check('tokens belong to their host', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const r = await call(`${upload}/api/mbigs/download_wx_media?mediaid=m1&opt=7`, { method: 'POST', ...bearer(t) });
    assert.equal(r.status, 401);
    assert.equal(sb.log.list({ host: 'upload' }).at(-1)!.auth, 'bearer-foreign');
    const u = await token(upload, 'grant_type=client_credentials');
    const ok = await call(`${upload}/api/mbigs/download_wx_media?mediaid=m1&opt=7`, { method: 'POST', ...bearer(u) });
    assert.match(ok.body['data'].savepath, /^wxmedia\/\d{8}\/m1\.jpg$/);
    assert.equal((await call(`${upload}/${ok.body['data'].savepath}`)).status, 200);
  });

  check('SMS code signs a new phone up; resend within 60 s and a wrong code are refused', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const mobile = '13987654321';
    const send = () => call(`${api}/api/util/send_validsmscode?mobile=${mobile}&plat=ios&type=1`, bearer(t));
    assert.equal((await send()).body['code'], 1001);
    assert.equal((await send()).body['code'], 1003);
    const { code } = (await call(`${api}/__sandbox/sms?mobile=${mobile}`)).body;
    assert.match(code, /^\d{6}$/);
    const bind = (c2: string) => call(`${api}/api/user/bind_user`, post(t, { account: mobile, code: c2, usertype: 2, services: [2], client: 2, open_plat: 'APP', login_mode: 'sms_code' }));
    assert.deepEqual((await bind(code === '000000' ? '111111' : '000000')).body, { code: 1002, message: '验证码错误', data: null });
    const ok = await bind(code);
    assert.equal(ok.body['code'], 1001);
    const acc = sb.world.byMobile(mobile)!;
    assert.deepEqual([acc.userid, acc.services], [ok.body['data'].userid, ['2']]);
    assert.equal((await bind(code)).body['code'], 1002, 'a code is used once');
  });

  check('WeChat authorize issues a one-time code that GetOpenid exchanges once', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    await call(`${api}/__sandbox/wechat-user`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ openid: 'oPX_sandbox_collector_00000002' }) });
    const back = encodeURIComponent('http://127.0.0.1:8200/?from=1#/tabs/home');
    const r = await call(`${outside}/connect/oauth2/authorize?appid=${settings.wxAppId}&redirect_uri=${back}&response_type=code&scope=snsapi_base&state=pellix`);
    assert.equal(r.status, 302);
    const loc = r.headers.get('location')!;
    assert.match(loc, /^http:\/\/127\.0\.0\.1:8200\/\?from=1&code=[0-9a-f]+&state=pellix#\/tabs\/home$/);
    const code = /code=([0-9a-f]+)/.exec(loc)![1];
    const first = await call(`${api}/api/wc/GetOpenid?code=${code}&client=wx&UserLogID=`, bearer(t));
    assert.deepEqual(first.body['data'], { OpenId: 'oPX_sandbox_collector_00000002', UserLogID: c.userid, usersecret: c.usersecret });
    const again = await call(`${api}/api/wc/GetOpenid?code=${code}&client=wx&UserLogID=`, bearer(t));
    assert.deepEqual(again.body, { code: 1002, message: 'code无效', data: null });
  });

  check('faults: a status once, then a dropped connection; both logged', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const add = (f: unknown) => call(`${api}/__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(f) });
    await add({ path: '/api/util/get_notices', status: 503, times: 1 });
    assert.equal((await call(`${api}/api/util/get_notices?plat=PX_App`, bearer(t))).status, 503);
    const normal = await call(`${api}/api/util/get_notices?plat=PX_App`, bearer(t));
    assert.equal(normal.body['code'], 1001);
    assert.ok(normal.body['data'].length >= 3);
    await add({ path: '/api/util/*', drop: true });
    await assert.rejects(fetch(`${api}/api/util/get_notices?plat=PX_App`, bearer(t)));
    await call(`${api}/__sandbox/fault`, { method: 'DELETE' });
    const log = sb.log.list({ path: '/api/util/get_notices' }).map((e) => [e.status, e.fault, e.dropped]);
    assert.deepEqual(log, [[503, true, false], [200, false, false], [null, true, true]]);
  });

  check('tokens expire after 7200 s of sandbox time', async () => {
    const t = await token(api, passwordGrant(c));
    await call(`${api}/__sandbox/time`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ advanceSeconds: 7199 }) });
    assert.equal((await call(`${api}/api/user/get/${c.userid}`, bearer(t))).status, 200);
    await call(`${api}/__sandbox/time`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ advanceSeconds: 1 }) });
    assert.equal((await call(`${api}/api/user/get/${c.userid}`, bearer(t))).status, 401);
  });

  check('reverse geocoding answers a JSON string of JSON; sorting host echoes data', async () => {
    const t = await token(api, 'grant_type=client_credentials');
    const r = await call(`${api}/api/mbigs/getlocationbyLngLat?lng=114.0557&lat=22.5224`, bearer(t));
    assert.equal(typeof r.body, 'string');
    assert.equal(JSON.parse(r.body as unknown as string).regeocode.addressComponent.township, '莲花街道');
    const e = await call(`${sorting}/api/echo?data=${encodeURIComponent(JSON.stringify({ id: 3 }))}`);
    assert.deepEqual(e.body, { code: 200, info: 'ok', data: { id: 3 } });
    const p = await call(`${outside}/v3/place/around?key=${settings.gdKey}&location=114.0557100,22.5224500&radius=3000&offset=20&page=3`);
    assert.deepEqual([p.body['count'], p.body['pois'].length], ['45', 5]);
  });

  check('reset restores the seed and clears the log', async () => {
    sb.world.byUserid(c.userid)!.nickname = 'changed';
    await call(`${api}/__sandbox/reset`, { method: 'POST' });
    assert.equal(sb.world.byUserid(c.userid)!.nickname, '老张');
    assert.equal(sb.world.byMobile('13987654321'), null);
    assert.deepEqual((await call(`${api}/__sandbox/log`)).body, []);
  });

  let failed = 0;
  try {
    for (const [name, fn] of checks) {
      try {
        await fn();
        console.log(`ok    ${name}`);
      } catch (err) {
        failed++;
        console.log(`FAIL  ${name}\n      ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  } finally {
    await sb.close();
  }
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

void main();
