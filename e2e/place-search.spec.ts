/*
 * Exercises two place pickers by opening them through a hook on the page's window, without the
 * screens that normally call them. Each test opens a picker, scrolls, types or taps, then reads
 * the value handed back from the same hook. The map vendor is routed before the page is loaded, so
 * its requests land in the sandbox's log, where the page numbers and search words can be checked.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, nextFrames } from './sandbox';
import { routeMapVendor } from './vendors';

/**
 * The callback runs inside the browser and cannot see this function's variables, so the widget
 * name and props are passed as arguments and must be serialisable.
 */
async function open(page: Page, widget: 'gaode' | 'nearbyaddress', props: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([w, p]) => (window as unknown as { __pellix: { open(w: string, p: unknown): void } }).__pellix.open(w as string, p),
    [widget, props] as const,
  );
}

/**
 * Reads the list of results kept on the window; a picker closed without a choice adds null to it.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as { __pellix: { answers: unknown[] } }).__pellix.answers);

/**
 * Uses the Ionic element's own method because its scrolling part lies inside its shadow root. A
 * duration of 0 jumps to the end at once, which sets off the loading of the next page.
 */
async function scrollToEnd(page: Page, modal: string): Promise<void> {
  await page
    .locator(`${modal} ion-content`)
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test.describe('place search', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await routeMapVendor(page);
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
  });

  test('the page-script search pages 45 places by 15 to "已经见底了"; a tap answers the place', async ({ page }) => {
    await open(page, 'gaode', { to: { poiName: '福田区', city: '深圳市' }, from: {} });
    const cards = page.locator('app-gaode .gaode-place');
    // Three pages of 15 make the 45 places. Each count is awaited before the next scroll, so a
    // scroll never runs ahead of the page it depends on.
    await expect(cards).toHaveCount(15);
    await expect(cards.first()).toContainText('广东省 深圳市 福田区');
    await scrollToEnd(page, 'app-gaode');
    await expect(cards).toHaveCount(30);
    await scrollToEnd(page, 'app-gaode');
    await expect(cards).toHaveCount(45);
    await expect(page.locator('app-gaode nodata')).toContainText('已经见底了');
    await expect(page.locator('app-gaode ion-infinite-scroll')).toHaveCount(0);
    const search = (await sandbox.log({ host: 'outside', path: '/maps/place' })).map((e) => [
      e.query['keywords'],
      e.query['pageSize'],
      e.query['pageIndex'],
      e.query['city'],
    ]);
    // Page numbers start at 1 and arrive as strings from the query. Comparing the complete list
    // also shows that no fourth page was asked for after the end.
    expect(search).toEqual([
      ['福田区', '15', '1', '深圳市'],
      ['福田区', '15', '2', '深圳市'],
      ['福田区', '15', '3', '深圳市'],
    ]);
    // the vendor's loader asked once, with the key, version and plugins of the settings, never with a bearer token
    const loads = await sandbox.log({ host: 'outside', path: '/maps' });
    expect(loads).toHaveLength(1);
    expect([loads[0].query['v'], loads[0].query['key'], loads[0].query['callback'], loads[0].auth]).toEqual([
      '2.0',
      'fedcba9876543210fedcba9876543210',
      '___onAPILoaded',
      'none',
    ]);
    // Sorted first, so the order in which the plugins are listed does not matter.
    expect(String(loads[0].query['plugin']).split(',').sort()).toEqual([
      'AMap.Driving',
      'AMap.ElasticMarker',
      'AMap.PlaceSearch',
      'AMap.Scale',
    ]);
    await cards.nth(2).click();
    await expect.poll(() => answers(page)).toHaveLength(1);
    const [answer] = (await answers(page)) as { name: string; location: { lng: number; lat: number } }[];
    expect(typeof answer.location.lng).toBe('number');
    expect(answer.name).toBeTruthy();
  });

  test('a superseded search is dropped: only the last text lists', async ({ page }) => {
    await open(page, 'gaode', { to: { poiName: '福田区', city: '深圳市' } });
    await expect(page.locator('app-gaode .gaode-place')).toHaveCount(15);
    // Delays one search by 1.5 seconds. The opening search has already been listed, so the delay
    // falls on the next text typed.
    await sandbox.fault({ host: 'outside', path: '/maps/place', delayMs: 1500, times: 1 });
    const input = page.locator('app-gaode ion-searchbar input');
    // Listens before the text is typed, or the reply could be missed. The address is decoded
    // because Chinese text is percent-encoded in it.
    const lateReply = page.waitForResponse((r) => r.url().includes('/maps/place') && decodeURIComponent(r.url()).includes('莲花山'));
    await input.fill('莲花山');
    // the first text's search is on its way before the second text is typed
    await sandbox.waitFor((e) => e.path === '/maps/place' && e.query['keywords'] === '莲花山');
    await input.fill('荔枝');
    const cards = page.locator('app-gaode .gaode-place');
    await expect(cards.first()).toContainText('荔枝公园');
    // the late reply of the first text arrives and changes nothing
    await (await lateReply).finished();
    // Gives the page time to draw whatever the late reply might have caused before the names are
    // read.
    await nextFrames(page);
    const names = await cards.locator('ion-card-title').allTextContents();
    // every() is true for an empty list, so the length has to be checked as well.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('荔枝'))).toBe(true);
  });

  test('"关闭" answers none', async ({ page }) => {
    await open(page, 'gaode', { to: { poiName: '福田区', city: '深圳市' } });
    await page.locator('app-gaode ion-searchbar .searchbar-cancel-button').click();
    await expect.poll(() => answers(page)).toEqual([null]);
  });

  test('the nearby picker pages by 20 and answers the typed text with "确定"', async ({ page }) => {
    await open(page, 'nearbyaddress', { cityname: '深圳市', coordinate: '114.0557100,22.5224500' });
    const rows = page.locator('nearbyaddress .nearby-place');
    await expect(rows).toHaveCount(20);
    await scrollToEnd(page, 'nearbyaddress');
    await expect(rows).toHaveCount(40);
    await scrollToEnd(page, 'nearbyaddress');
    // The last page brings 5 more: 20 + 20 + 5 = 45.
    await expect(rows).toHaveCount(45);
    await expect(page.locator('nearbyaddress .nearby-end')).toHaveText('亲，已经见底了！');
    await page.locator('nearbyaddress ion-searchbar input').fill('莲花路8号');
    await page.getByRole('button', { name: '确定' }).click();
    // No row was tapped, so the typed text is returned as both the key and the name.
    await expect.poll(() => answers(page)).toEqual([{ shopkey: '莲花路8号', name: '莲花路8号' }]);
    const near = (await sandbox.log({ host: 'outside', path: '/v3/place/around' })).map((e) => e.query['page']);
    expect(near).toEqual(['1', '2', '3']);
  });
});
