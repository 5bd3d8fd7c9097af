/*
 * Checks two document pages, the guide and the promotional-tools explanation, whose text comes
 * from the server. The guide runs under a WeChat user agent with a fake page script that records
 * each sharing call, so a test can compare what would be shared, or prove that nothing was. The
 * explanation is checked for markup that must survive cleaning and for script that must not, and
 * then for its way into the shop.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, SITE, appReady, nextFrames } from './sandbox';
import { expectTouchSize } from './touch-size';
import { fakeWx, WxCall, WECHAT_UA } from './wx';

test.describe('the guide inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });

  test.beforeEach(async ({ request, page }) => {
    await new Sandbox(request).reset();
    // WeChat's page script: records what the page sets
    await fakeWx(page);
  });

  test("shares the document's title and abstract, the guide link and the small logo", async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await page.goto(E2E_SITE + '#/guide');
    await appReady(page);
    await expect(page.locator('app-guide .doc')).toContainText('第一步：申请回收码');
    await expectTouchSize(page, 'the guide');
    // The calls arrive some time after the page is ready, so they are polled. config is filtered
    // out to leave the shared content. Moments has no desc field, so its title carries both texts,
    // joined by an exclamation mark.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wxCalls: WxCall[] }).__wxCalls.filter((c) => c[0] !== 'config')))
      .toEqual([
        [
          'friend',
          {
            title: '专属回收码新手指南',
            desc: '三步用好你的专属回收码',
            link: `${SITE}/#/guide`,
            imgUrl: 'http://127.0.0.1:8202/logo/norvane.recycle.s.png',
          },
        ],
        [
          'moments',
          {
            title: '专属回收码新手指南!三步用好你的专属回收码',
            link: `${SITE}/#/guide`,
            imgUrl: 'http://127.0.0.1:8202/logo/norvane.recycle.s.png',
          },
        ],
      ]);
    expect(await sandbox.log({ path: '/api/wc/signature' })).toHaveLength(1);
  });

  test('a refused document shows only the banner and shares nothing', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    // The refusal lies in the body's code, not in the HTTP status, which fulfill leaves at 200.
    // The route must be set before goto to catch the page's first request.
    await page.route('**/api/AboutUs/getaboutus*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1002, message: '文档不存在', data: null }) }),
    );
    // Started before goto and awaited later; begun afterwards, it could miss the response and
    // hang.
    const refused = page.waitForResponse('**/api/AboutUs/getaboutus*');
    await page.goto(E2E_SITE + '#/guide');
    await appReady(page);
    await expect(page.locator('app-guide img.banner')).toBeVisible();
    // the refusal has come and the screen has drawn what it makes of it
    await refused;
    await nextFrames(page);
    // An absence check passes at once on a page that is still loading, so it means something only
    // after the two waits above.
    await expect(page.locator('app-guide .doc')).toHaveCount(0);
    // Nothing is filtered here: after a refusal not even config may be called.
    expect(await page.evaluate(() => (window as unknown as { __wxCalls: WxCall[] }).__wxCalls)).toEqual([]);
  });
});

test.describe('the promotional-tools explanation', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('shows the cleaned document and leads into the shop', async ({ page }) => {
    await page.goto(E2E_SITE + '#/caption');
    await appReady(page);
    await expect(page.locator('app-caption ion-title')).toHaveText('宣传工具说明');
    // Harmless markup is kept while the script element is dropped, so cleaning does not flatten
    // the document to plain text.
    await expect(page.locator('app-caption .doc strong')).toHaveText('专属回收码');
    await expect(page.locator('app-caption .doc script')).toHaveCount(0);
    // the javascript: link is made harmless, and a tap on it opens nothing
    expect(await page.locator('app-caption .doc a').getAttribute('href')).not.toMatch(/^javascript:/);
    await page.locator('app-caption .doc a').click();
    expect(await page.evaluate(() => (window as { __pellixInjected?: boolean }).__pellixInjected)).toBeUndefined();
    await expect(page).toHaveURL(/#\/caption$/);
    await page.locator('app-caption ion-button.buy').click();
    // the shop needs a signed-in user
    await expect(page).toHaveURL(/#\/login$/);
  });
});
