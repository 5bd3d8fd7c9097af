/*
 * Follows the WeChat sign-in round trip: the app's wechatReturn service sends the browser to the
 * authorisation address, the browser comes back with a code and a state, and the app exchanges the
 * code for an openid. A bound user is then signed in, an unbound one lands on the sign-in screen.
 * What must outlast the page loads is read from localStorage, and the sandbox's log shows which
 * requests were made.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, callService } from './sandbox';
import { WECHAT_UA } from './wx';

const COLLECTOR = { userid: '7a3c5e10-4b2d-4f8e-9c61-000000000002', openid: 'oPX_sandbox_collector_00000002' };

test.use({ userAgent: WECHAT_UA });

test.describe('WeChat sign-in inside WeChat', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a bound WeChat user is signed in on return, and the address loses its code', async ({ page, request }) => {
    // Chooses the WeChat user before the redirect starts, so that the sandbox's answer belongs to
    // the bound collector.
    await request.post('http://127.0.0.1:8201/__sandbox/wechat-user', { data: { openid: COLLECTOR.openid } });
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    // The object is stringified twice, so storage holds a JSON string that itself contains JSON.
    // One parse gives text, the second gives the object.
    await page.evaluate(() => localStorage.setItem('returnState', JSON.stringify(JSON.stringify({ stateName: 'putforward' }))));
    expect(await callService(page, 'wechatReturn', 'startOAuth', 'pellix')).toBe(true);
    // WeChat brings the browser back to the mobile site's root with the code
    await page.waitForURL((u) => u.port === '8200' && u.pathname === '/');
    await expect(page.locator('ion-app')).toBeAttached();
    // Stored values are JSON, so the expected userid is stringified too and includes its quotation
    // marks.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userid'))).toBe(JSON.stringify(COLLECTOR.userid));
    expect(await page.evaluate(() => localStorage.getItem('openid'))).toBe(JSON.stringify(COLLECTOR.openid));
    await expect.poll(() => page.url()).not.toContain('code=');
    // Checked without polling: the state has to leave the address no later than the code.
    expect(page.url()).not.toContain('state=');
    // the stored return is read once the sign-in has completed
    await expect.poll(() => page.evaluate(() => localStorage.getItem('returnState'))).toBeNull();
    const log = await sandbox.log();
    const authorize = log.find((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize')!;
    expect(authorize.query).toMatchObject({ appid: 'wxsandbox0000000001', response_type: 'code', scope: 'snsapi_base' });
    expect(authorize.query['state']).toMatch(/^pellix\.[0-9a-f]{16,}$/);
    // Comparing the whole list shows that the code was exchanged exactly once.
    expect(log.filter((e) => e.path === '/api/wc/GetOpenid').map((e) => e.query['client'])).toEqual(['wx']);
    // The token address can be asked with different grant types, so the search is narrowed to the
    // password grant on the main host.
    const grant = log.find(
      (e) => e.path === '/token' && e.host === 'main' && (e.body as { grant_type?: string }).grant_type === 'password',
    );
    expect(grant).toBeTruthy();
  });

  test('an unbound WeChat user keeps the openid and is sent to the sign-in screen', async ({ page }) => {
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    await callService(page, 'wechatReturn', 'startOAuth', 'pellix');
    await page.waitForURL(/#\/login$/);
    // The openid is kept although no account belongs to it; the missing userid shows that nobody
    // was signed in.
    expect(await page.evaluate(() => localStorage.getItem('openid'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBeNull();
  });

  test('a forged return is dropped without asking the server', async ({ page }) => {
    // The state has the right form, a name and 32 hex digits, but this browser did not start an
    // OAuth redirect, so it must be refused for its value.
    await page.goto(`${SITE}/?code=forged-code&state=pellix.0123456789abcdef0123456789abcdef#/tabs/home`);
    await expect(page.locator('ion-app')).toBeAttached();
    // the return has been read: its code and state are gone from the address
    await expect(page).not.toHaveURL(/[?&](code|state)=/);
    // an exchange would have been sent within this window
    await page.waitForTimeout(1000);
    expect((await sandbox.log()).filter((e) => e.path === '/api/wc/GetOpenid')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('openid'))).toBeNull();
  });

  test('only one OAuth redirect per page session', async ({ page }) => {
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    await callService(page, 'wechatReturn', 'startOAuth', 'pellix');
    await page.waitForURL(/#\/login$/);
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    // The first redirect took the browser away and back, so the record of it must survive a full
    // page load; a variable in memory would be lost.
    expect(await callService(page, 'wechatReturn', 'startOAuth', 'pellix')).toBe(false);
  });
});
