/*
 * Drives the e-waste landing from the browser side, once as WeChat and once as a plain browser.
 * Each test resets the sandbox, works the page by clicks, and then compares what is on screen with
 * the requests held in the sandbox's log. Under WeChat the page first leaves for OAuth and comes
 * back, so the checks on stored values and cards start after that return. The plain run signs in
 * first and shows that the same share button gives a toast there and no OAuth request is made.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { fakeWx, WECHAT_UA } from './wx';

test.describe('the e-waste landing inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });
  let sandbox: Sandbox;

  // The reset starts the log afresh for the counts below, and the fake wx is in place before the
  // first page load.
  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await fakeWx(page);
  });

  test('goes through the OAuth detour once, then shows payouts, tips, categories and the sorting point', async ({ page }) => {
    // This visit sets off the detour. The wait below also requires that the query has no code=, so
    // a stop on the way back that still carries the code does not count as the end.
    await page.goto(E2E_SITE + '#/grneral');
    // WeChat brings the visitor back to the mobile site, which returns to the landing
    await page.waitForURL((u) => u.port === '8200' && u.pathname === '/' && u.hash === '#/grneral' && !u.search.includes('code='), {
      timeout: 15000,
    });
    const landing = page.locator('app-grneralindex');
    await expect(landing.locator('.ticker-row').first()).toHaveText('张** 获得收益128.5元');
    expect(await page.evaluate(() => localStorage.getItem('openid'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('returnState'))).toBeNull();
    // Polled because the value may be written after the first paint. It is stored as JSON, so the
    // text in storage includes the quotes: "/grneral".
    await expect.poll(() => page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/grneral'));

    const log = await sandbox.log();
    const authorize = log.filter((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize');
    expect(authorize).toHaveLength(1);
    expect(authorize[0]!.query).toMatchObject({ response_type: 'code', scope: 'snsapi_base' });
    expect(authorize[0]!.query['state']).toMatch(/^pellix\.[0-9a-f]{16,}$/);
    const sorting = log.filter((e) => e.host === 'sorting');
    // every() is also true for an empty list; the lookups just below fail if no sorting request
    // was made, so the two belong together.
    expect(sorting.every((e) => e.auth === 'none')).toBe(true);
    const ticker = sorting.find((e) => e.path === '/api/sorting/buyorder/list_success')!;
    expect(ticker.query).toEqual({ data: '{"data":""}' });
    expect(sorting.find((e) => e.path === '/api/pro/tips_list')!.query).toEqual({ data: '' });

    // the tip card: 8 of 9 tips and "查看更多"; the second group has exactly 8
    await expect(landing.locator('.tips .tip')).toHaveCount(8);
    await expect(landing.locator('.tips .more')).toBeVisible();
    // The count is 8 before and after this click, so the missing "more" link is what proves the
    // second group is shown.
    await landing.locator('.tips .tab', { hasText: '办公设备' }).click();
    await expect(landing.locator('.tips .tip')).toHaveCount(8);
    await expect(landing.locator('.tips .more')).toHaveCount(0);
    // the category card: all tips, the badge, and the drop-down
    await expect(landing.locator('.cates .tip')).toHaveCount(3);
    await expect(landing.locator('.cates .badge')).toHaveCount(1);
    // Choosing an entry closes the list and narrows the card from three tips to one; the one-item
    // array also checks the count.
    await landing.locator('.cates .all').click();
    await landing.locator('.cates .drop-item', { hasText: '其他品类' }).click();
    await expect(landing.locator('.cates .drop')).toHaveCount(0);
    await expect(landing.locator('.cates .tip')).toHaveText(['机顶盒']);

    await landing.locator('.how .tab', { hasText: '回收网点' }).click();
    await expect(landing.locator('.point .address')).toHaveText('广东省深圳市龙岗区坂田街道五和大道88号');
    await expect(landing.locator('.point .wx')).toHaveText('pellix_sz_01');

    // share inside WeChat: the hint overlay
    await landing.locator('.share-btn').click();
    await expect(page.locator('dl-modal')).toBeVisible();
    await page.locator('dl-modal').click();
    await expect(page.locator('dl-modal')).toHaveCount(0);

    // signed out, "立即下单" opens the sign-in sheet and stays
    await landing.locator('ion-button.order-now').click();
    await expect(page.locator('app-gen-login')).toBeVisible();
    await page.locator('app-gen-login .gen-login-close').click();
    await expect(page).toHaveURL(/#\/grneral$/);
  });
});

test.describe('the e-waste landing in a plain browser', () => {
  test('a signed-in seller goes from "我的订单 " to the list, and share asks for WeChat', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, '13800000180');
    await page.goto(E2E_SITE + '#/grneral');
    await appReady(page);
    const landing = page.locator('app-grneralindex');
    await expect(landing.locator('.ticker-row').first()).toBeVisible();
    await landing.locator('.share-btn').click();
    await expect(page.locator('ion-toast').filter({ hasText: '请在微信浏览器中点击分享' })).toBeVisible();
    // Read after the ticker and the share toast, when a detour set off by either would already be
    // in the log.
    expect((await sandbox.log({ host: 'outside', path: '/connect/oauth2/authorize' })).length).toBe(0);
    await landing.locator('.mine').click();
    await expect(page).toHaveURL(/#\/gen-list$/);
    await expect(page.locator('app-gen-list .order')).toHaveCount(10);
  });
});
