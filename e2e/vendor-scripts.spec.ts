/*
 * Checks the app's use of two vendors' page scripts, WeChat's SDK and the map API, at the points
 * where the app and a vendor meet. Inside WeChat, a fake answers the SDK and records every call,
 * so a test can follow one action from the app to WeChat and on to the sandbox's log. Outside
 * WeChat, the SDK must not be loaded at all. Fakes and routes are put in place before the page
 * opens or the script is asked for, and absences are checked only after something visible shows
 * that the app has got that far.
 */
import { test, expect, Page, Response } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, callService } from './sandbox';
import { fakeWx, WxCall, WECHAT_UA } from './wx';
import { OUTSIDE, routeMapVendor } from './vendors';

const LOGO = 'http://127.0.0.1:8202/logo/norvane.recycle.s.png';

/**
 * Every recorded call is a pair of the function's name and the options it was given.
 */
const wxCalls = (page: Page) => page.evaluate(() => (window as unknown as { __wxCalls: WxCall[] }).__wxCalls);
/**
 * Returns only the options of the calls with that name, in call order; an empty list means that it
 * wasn't called.
 */
const named = async (page: Page, name: string) => (await wxCalls(page)).filter(([n]) => n === name).map(([, o]) => o);

/** The scripts the page fetched, for a look at what they carry. */
function scripts(page: Page): Response[] {
  // The array is returned empty and fills as responses arrive, so this has to be called before the
  // page opens, or the first scripts are missed.
  const seen: Response[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') seen.push(r);
  });
  return seen;
}

/** The fetched scripts that carry WeChat's page-script SDK. */
async function sdkScripts(seen: Response[]): Promise<string[]> {
  const hits: string[] = [];
  // A body that can't be read counts as empty, so it is no hit and doesn't end the search.
  for (const r of seen) if ((await r.text().catch(() => '')).includes('preVerifyJSAPI')) hits.push(new URL(r.url()).pathname);
  return hits;
}

/**
 * Shared by the three groups below; each group's beforeEach replaces it before a test runs.
 */
let sandbox: Sandbox;

test.describe("inside WeChat's browser, through the vendor's page-script SDK", () => {
  test.use({ userAgent: WECHAT_UA });

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a share: the page is signed once, WeChat accepts the signature, the share data is set and its outcomes recorded', async ({
    page,
  }) => {
    const seen = scripts(page);
    // Has to come before goto, so that the fake is there when the app starts.
    await fakeWx(page);
    await page.goto(E2E_SITE + '#/guide');
    await appReady(page);
    // Waits for the timeline's share data, after which the signature, the config and the friend's
    // share data can be read without polling.
    await expect.poll(() => named(page, 'moments')).toHaveLength(1);
    const [config] = await named(page, 'config');
    const [signed] = await sandbox.log({ path: '/api/wc/signature' });
    // The signed address carries no route: WeChat signs a page's address without the part from the
    // # on.
    expect(signed.query['url']).toBe(E2E_SITE);
    expect(config).toMatchObject({ appId: 'wxsandbox0000000001' });
    // Only these four are required; the app may ask for further functions.
    expect(config['jsApiList']).toEqual(
      expect.arrayContaining(['updateAppMessageShareData', 'updateTimelineShareData', 'chooseImage', 'getLocation']),
    );
    expect(await named(page, 'friend')).toEqual([
      { title: '专属回收码新手指南', desc: '三步用好你的专属回收码', link: `${SITE}/#/guide`, imgUrl: LOGO },
    ]);
    // WeChat answered both with ":ok": each outcome is recorded with the screen's route
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/util/addactionrecord' }))
          .map((e) => e.body as Record<string, unknown>)
          .filter((b) => Number(b['arevent']) === 3)
          .map((b) => [Number(b['shareplatform']), b['url']])
          .sort(),
      )
      .toEqual([
        [1, '#/guide'],
        [2, '#/guide'],
      ]);
    // the SDK came in a chunk of its own, fetched once
    const hits = await sdkScripts(seen);
    expect(hits).toHaveLength(1);
    // The chunk's file name must not occur in the start page's HTML, which shows that it is loaded
    // on demand and not with every start.
    expect(await (await page.request.get(E2E_SITE)).text()).not.toContain(hits[0]!.split('/').pop()!);
  });

  test('WeChat refusing the signature: no share data, the failure recorded, and the next screen signs again', async ({ page }) => {
    await fakeWx(page, { refuseSignature: true });
    await page.goto(E2E_SITE + '#/guide');
    await appReady(page);
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/util/addactionrecord' }))
          .map((e) => e.body as Record<string, unknown>)
          .filter((b) => Number(b['arevent']) === 4)
          .map((b) => [Number(b['shareplatform']), b['url']]),
      )
      .toEqual([[6, '#/guide']]);
    // The failure has been recorded by now, so an empty list means that setting the share data was
    // given up, not that it is still to come.
    expect(await named(page, 'friend')).toEqual([]);
    expect(await named(page, 'moments')).toEqual([]);
    // Changing the hash switches the screen without reloading the page. The two signature requests
    // are therefore one for each screen, and a refusal isn't remembered as final.
    await page.evaluate(() => (location.hash = '#/explain'));
    await expect.poll(async () => (await sandbox.log({ path: '/api/wc/signature' })).length).toBe(2);
  });

  test('the position: the price tab locates through WeChat and the main API turns it into an address', async ({ page }) => {
    await fakeWx(page, { position: { longitude: 113.32446, latitude: 23.13718 } });
    await page.goto(E2E_SITE + '#/tabs/price');
    await appReady(page);
    await expect(page.locator('index .price-row .name')).toHaveText(['空调 挂机', '空调 柜机', '电脑']);
    // One call only, and for WGS 84 coordinates, the system that GPS uses.
    expect(await named(page, 'getLocation')).toEqual([{ type: 'wgs84' }]);
    const [geo] = await sandbox.log({ path: '/api/mbigs/getlocationbyLngLat' });
    // The query holds text, so this also shows that the coordinates reached the API without being
    // rounded.
    expect([geo.query['lng'], geo.query['lat']]).toEqual(['113.32446', '23.13718']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'));
    expect(stored).toMatchObject({
      province: '广东省',
      city: '广州市',
      district: '天河区',
      poi: '天河南街道天河路208号',
      long: 113.32446,
      lat: 23.13718,
    });
    // the vendor's scripts never saw a token
    expect((await sandbox.log({ host: 'outside' })).every((e) => e.auth === 'none')).toBe(true);
  });

  test('the position refused: the default point is stored, "微信获取定位失败！" shows and the default area lists', async ({ page }) => {
    await fakeWx(page, { position: 'fail' });
    await page.goto(E2E_SITE + '#/tabs/price');
    await appReady(page);
    await expect(page.locator('ion-toast', { hasText: '微信获取定位失败！' })).toHaveCount(1);
    // The default point is stored as JSON strings with seven decimals, quotes included.
    expect(await page.evaluate(() => [localStorage.getItem('longitude'), localStorage.getItem('latitude')])).toEqual([
      '"114.0557100"',
      '"22.5224500"',
    ]);
    // The list may come up late after the refusal, hence the longer limit.
    await expect(page.locator('index .price-row .name')).toHaveText(['洗衣机', '热水器'], { timeout: 6000 });
    // The default point isn't looked up as an address. The check is made after the list has
    // appeared, when such a request would already be in the log.
    expect(await sandbox.log({ path: '/api/mbigs/getlocationbyLngLat' })).toEqual([]);
  });

  // Turns the service's callback into a promise that evaluate can wait for. The 2 asks for the
  // album, as the recorded sourceType shows; the cancelled pick below passes 1 for the camera. It
  // suits only picks that succeed, since after a cancelled one the promise would stay open.
  const pick = (page: Page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const wechat = (
            window as unknown as { __pellix: { service(n: string): { chooseImage(t: number, cb: (r: unknown) => void): void } } }
          ).__pellix.service('wechat');
          wechat.chooseImage(2, resolve);
        }),
    );

  test('an image picked in WeChat is uploaded to WeChat and fetched by the upload host with its own token', async ({ page }) => {
    await fakeWx(page, { pick: ['wxLocalResource://imageid0001'] });
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    const result = (await pick(page)) as { code: number; data: string };
    expect(result.code).toBe(200);
    // The path comes from the upload host and has a folder of eight digits; the last check in this
    // test fetches the file by it.
    expect(result.data).toMatch(/^wxmedia\/\d{8}\/wxmedia1[0-9a-z]+\.jpg$/);
    expect(await named(page, 'chooseImage')).toEqual([
      { scene: '1|2', count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ]);
    // The id is the one the fake handed out for the pick, so the picked image itself is what goes
    // to WeChat.
    expect(await named(page, 'uploadImage')).toEqual([{ localId: 'wxLocalResource://imageid0001', isShowProgressTips: 1 }]);
    const [fetched] = await sandbox.log({ host: 'upload', path: '/api/mbigs/download_wx_media' });
    // The upload host gets the token issued for it; the main host's token would be logged
    // differently.
    expect([fetched.method, fetched.query['opt'], fetched.auth]).toEqual(['POST', '7', 'bearer-upload']);
    expect((await page.request.get(`http://127.0.0.1:8202/${result.data}`)).status()).toBe(200);
  });

  test('a cancelled pick uploads nothing; a media fetch the upload host refuses says "上传图片失败，请刷新后重试！"', async ({ page }) => {
    await fakeWx(page, { pick: 'cancel' });
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    // a cancelled pick never calls back: start it and watch what reaches WeChat
    await page.evaluate(() => {
      const wechat = (
        window as unknown as { __pellix: { service(n: string): { chooseImage(t: number, cb: () => void): void } } }
      ).__pellix.service('wechat');
      // The callback only sets a flag, and evaluate returns at once without waiting for a call
      // that won't come.
      wechat.chooseImage(1, () => ((window as unknown as { __picked: boolean }).__picked = true));
    });
    await expect
      .poll(() => named(page, 'chooseImage'))
      .toEqual([{ scene: '1|2', count: 1, sizeType: ['original', 'compressed'], sourceType: ['camera'] }]);

    // Answers in the upload host's place, with HTTP 200 and the refusal in the body's code. The
    // app has to read that code, as the status alone looks like a success.
    await page.route('**/api/mbigs/download_wx_media*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1002, message: '媒体文件已过期', data: null }) }),
    );
    // Starts at the media fetch with an id of its own, so no image has to be picked or uploaded
    // first.
    await page.evaluate(() =>
      (window as unknown as { __pellix: { service(n: string): { getWeiXinMedia(id: string, cb: () => void): void } } }).__pellix
        .service('wechat')
        .getWeiXinMedia('expired1', () => undefined),
    );
    await expect(page.locator('ion-toast', { hasText: '上传图片失败，请刷新后重试！' })).toHaveCount(1);
    // Both the pick and the media fetch ran on this screen with a single signature.
    expect(await sandbox.log({ path: '/api/wc/signature' })).toHaveLength(1);
    // by now the cancelled pick has long been answered: nothing went to WeChat's media store or back
    expect(await named(page, 'uploadImage')).toEqual([]);
    // undefined means that the flag was never set, so the callback didn't run, not even with an
    // empty result.
    expect(await page.evaluate(() => (window as unknown as { __picked?: boolean }).__picked)).toBeUndefined();
  });
});

test.describe("outside WeChat's browser", () => {
  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("WeChat's SDK is never fetched and the page is never signed", async ({ page }) => {
    // Listening starts before the page opens, so the scripts of the first load are looked at too.
    const seen = scripts(page);
    await page.goto(E2E_SITE + '#/guide');
    await appReady(page);
    await expect(page.locator('app-guide .doc')).toContainText('第一步：申请回收码');
    // Visits the price tab as well, which inside WeChat asks the SDK for the position, so both
    // uses get their chance to load it.
    await page.evaluate(() => (location.hash = '#/tabs/price'));
    await expect(page.locator('index .price-row .name').first()).toBeVisible();
    expect(await sdkScripts(seen)).toEqual([]);
    expect(await sandbox.log({ path: '/api/wc/signature' })).toEqual([]);
  });
});

test.describe("the map vendor's JS API through its loader", () => {
  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    // The route has to be in place before the page opens, so that the loader's requests go to the
    // sandbox from the start.
    await routeMapVendor(page);
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
  });

  test('the driving route by least time, and a map drawn in an element with its scale bar', async ({ page }) => {
    // Points are given as longitude, then latitude, and must reach the vendor in that order,
    // joined by a comma.
    const route = (await callService(page, 'gaode', 'driving', { start: [114.05571, 22.52245], end: [113.93029, 22.53291] })) as {
      info: string;
      routes: { distance: number; time: number }[];
    };
    expect(route.info).toBe('OK');
    // The distance is in metres, so the route has to lie between 12 and 14 km; an exact figure
    // isn't asked for.
    expect(route.routes[0]!.distance).toBeGreaterThan(12_000);
    expect(route.routes[0]!.distance).toBeLessThan(14_000);
    const [asked] = await sandbox.log({ host: 'outside', path: '/maps/driving' });
    expect([asked.query['origin'], asked.query['destination'], asked.query['strategy'], asked.auth]).toEqual([
      '114.05571,22.52245',
      '113.93029,22.53291',
      '0',
      'none',
    ]);

    // The service returns an observable, which evaluate can't wait for, so it is wrapped in a
    // promise. A load error rejects it and fails the test with its reason instead of a timeout.
    const drawn = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const el = document.createElement('div');
          el.id = 'map-under-test';
          // An empty div has no height, so the map needs a fixed size to be drawn in.
          el.style.cssText = 'width:300px;height:200px';
          document.body.appendChild(el);
          const gaode = (
            window as unknown as { __pellix: { service(n: string): { loadMap(e: HTMLElement): { subscribe(o: object): void } } } }
          ).__pellix.service('gaode');
          gaode.loadMap(el).subscribe({ next: () => resolve(Array.from(el.querySelectorAll('*'), (c) => c.className)), error: reject });
        }),
    );
    expect(drawn).toEqual(expect.arrayContaining(['amap-layer', 'amap-scalecontrol']));
    // one script load served the search, the route and the map
    expect(await sandbox.log({ host: 'outside', path: '/maps' })).toHaveLength(1);
  });

  test('the vendor script failing to load (network): the place search says "地址有误，请手动修改", and opening it again loads the script anew', async ({
    page,
  }) => {
    let refused = 0;
    // Playwright tries the route added last first, so this handler sees the loader's request
    // before any set up in beforeEach.
    await page.route(/^https:\/\/webapi\.amap\.com\/maps\?/, async (route) => {
      // Compares first and counts after: the first request finds 0 and is cut off, the second
      // finds 1 and goes on. The counter ends as the number of requests in all, which is 2 in the
      // last check.
      if (refused++ === 0) return route.abort('internetdisconnected');
      const u = new URL(route.request().url());
      // Fetches the same path and query from the sandbox's outside host and hands that answer to
      // the page.
      await route.fulfill({ response: await route.fetch({ url: `${OUTSIDE}${u.pathname}${u.search}` }) });
    });
    const open = () =>
      page.evaluate(() =>
        (window as unknown as { __pellix: { open(w: string, p: unknown): void } }).__pellix.open('gaode', {
          to: { poiName: '福田区', city: '深圳市' },
        }),
      );
    await open();
    await expect(page.locator('app-gaode nodata')).toContainText('地址有误，请手动修改');
    await expect(page.locator('app-gaode .gaode-place')).toHaveCount(0);
    await page.locator('app-gaode ion-searchbar .searchbar-cancel-button').click();
    // The first search has to be gone before the next opens, or the locators would match both.
    await expect(page.locator('app-gaode')).toHaveCount(0);
    await open();
    await expect(page.locator('app-gaode .gaode-place')).toHaveCount(15);
    // Exactly two requests: the failed load wasn't kept for reuse, and the second opening needed
    // just one more.
    expect(refused).toBe(2);
  });
});
