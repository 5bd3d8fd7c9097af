/*
 * Checks which area the reference-price tab asks prices for, and what it lists, for each source of
 * that area: the profile, a stored position, a late WeChat position or the default. Storage is
 * seeded or a fake WeChat set up before the app loads, then the rows on screen are compared with
 * the price requests in the sandbox log. The WeChat tests depend on timing: a default request goes
 * out at 3 s, and the position is set to answer after that.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, nextFrames, signIn } from './sandbox';
import { fakeWx, WECHAT_UA } from './wx';

const OWNER = '13800000220';

const rows = (page: Page) => page.locator('index .price-row .name');

/** Seeds storage before the app starts (once per page). */
async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  // An init script runs again on each page load. The mark in sessionStorage outlives a reload in
  // the same tab, so a second load does not overwrite what the app has stored since. The function
  // runs in the browser and cannot see this scope, which is why the entries are passed as an
  // argument.
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}

async function priceQueries(sandbox: Sandbox): Promise<Record<string, string>[]> {
  return (await sandbox.log({ path: '/api/product/getgrpinfee' })).map((e) => e.query);
}

test.describe('the reference-price tab', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("signed in, the tab lists the prices of the profile's province without asking for a position", async ({ page }) => {
    await signIn(page, OWNER);
    await page.locator('ion-tab-button', { hasText: '参考价' }).click();
    await expect(page).toHaveURL(/#\/tabs\/price$/);
    await expect(page.locator('index ion-title')).toHaveText('上门回收参考价');
    // a group of one entry is listed whatever its viid; of several, those with a viid
    await expect(rows(page)).toHaveText(['空调', '冰箱 双门', '冰箱 单门', '电视机']);
    await expect(page.locator('index .price-row').first()).toContainText('100-200元/台');
    await expect(page.locator('index nodata')).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: '该功能即将开放' })).toHaveCount(0);
    expect(await priceQueries(sandbox)).toEqual([{ ID: '', Name: '', AreaCode: '440000', areaname: '' }]);
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toHaveLength(0);
    // no back button without a community partner
    await expect(page.locator('index ion-button.back')).toHaveCount(0);
  });

  test('signed out, a stored position 30 minutes old gives its city through the region lookup', async ({ page }) => {
    await seed(page, {
      location: { province: '广东省', city: '广州市', district: '天河区' },
      location_time: new Date(Date.now() - 30 * 60_000).toISOString(),
    });
    await page.goto(E2E_SITE + '#/tabs/price');
    await appReady(page);
    await expect(rows(page)).toHaveText(['空调 挂机', '空调 柜机', '电脑']);
    const lookups = await sandbox.log({ path: '/api/addr/getssx' });
    // The stored position holds names only. The city name goes through the lookup, and the price
    // request below then carries the city's code, 440100, not a province code as for the signed-in
    // member.
    expect(lookups.map((e) => e.query)).toEqual([{ ssx: '广州市', level: '2' }]);
    expect(await priceQueries(sandbox)).toEqual([{ ID: '', Name: '', AreaCode: '440100', areaname: '' }]);
  });

  test('the price route after a community visit: the back button leads to the partner, a city without prices shows the hint', async ({
    page,
  }) => {
    await seed(page, { User_id: 10161, location: { province: '北京市', city: '北京市' }, location_time: new Date().toISOString() });
    await page.goto(E2E_SITE + '#/price');
    await appReady(page);
    // The hint is awaited first: a row count of 0 alone would also hold before the reply has come.
    await expect(page.locator('index nodata')).toContainText('很抱歉，当前地区暂无报价！');
    await expect(rows(page)).toHaveCount(0);
    await page.locator('index ion-button.back').click();
    await expect(page).toHaveURL(/#\/community\/10161$/);
  });

  test.describe('inside WeChat, the position comes late', () => {
    test.use({ userAgent: WECHAT_UA });

    /** WeChat's browser whose position (天河, 广州) answers after `ms`. */
    const lateWx = (page: Page, ms: number) =>
      fakeWx(page, { position: { longitude: 113.32446, latitude: 23.13718 }, positionDelayMs: ms });

    // The default is due at 3 s and the position at 7 s, which leaves about 4 s in which the
    // default list can be seen. Moving either time closer to the other makes the first row check
    // unreliable. toHaveText with an array also compares the number of rows, so two lists drawn
    // together would fail.
    test('after 3 s the default area shows; the located city replaces it, never both at once', async ({ page }) => {
      await lateWx(page, 7000);
      await page.goto(E2E_SITE + '#/tabs/price');
      await appReady(page);
      await expect(rows(page)).toHaveText(['洗衣机', '热水器'], { timeout: 6000 });
      expect(await priceQueries(sandbox)).toEqual([{ ID: '', Name: '', AreaCode: '440300', areaname: '' }]);
      await expect(rows(page)).toHaveText(['空调 挂机', '空调 柜机', '电脑'], { timeout: 10_000 });
      expect((await priceQueries(sandbox)).map((q) => q['AreaCode'])).toEqual(['440300', '440100']);
    });

    test("the default's late reply does not replace the located list", async ({ page }) => {
      // the default's request (at 3 s) is answered only after 7 s more
      await sandbox.fault({ path: '/api/product/getgrpinfee', delayMs: 7000, times: 1 });
      await lateWx(page, 4000);
      // Registered before the page opens, so the reply cannot slip by unseen. It is matched by
      // area code because both price requests share one path.
      const defaultReply = page.waitForResponse(
        (r) => r.url().includes('/api/product/getgrpinfee') && r.url().includes('AreaCode=440300'),
        {
          timeout: 20_000,
        },
      );
      await page.goto(E2E_SITE + '#/tabs/price');
      await appReady(page);
      await expect(rows(page)).toHaveText(['空调 挂机', '空调 柜机', '电脑'], { timeout: 12_000 });
      await expect.poll(async () => (await priceQueries(sandbox)).length, { timeout: 5000 }).toBe(2);
      // past the default's reply: it has come and the screen has drawn what it makes of it
      await (await defaultReply).finished();
      await nextFrames(page);
      // The same check passed above before the late reply had arrived; only this second one, after
      // the reply and a redraw, shows that the located list stays.
      await expect(rows(page)).toHaveText(['空调 挂机', '空调 柜机', '电脑']);
    });
  });
});
