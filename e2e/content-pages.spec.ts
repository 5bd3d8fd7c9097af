/*
 * Checks three public pages, the quotation document, the download page and the advert page, as
 * they behave in different browsers. The user agent set for a describe block selects the branch:
 * plain browser, Android, iPhone or WeChat. Every test builds and resets its own Sandbox before
 * opening a page, and the WeChat tests also install a fake wx first. Results are read from three
 * places: the rendered page, the sandbox's request log, and the lists of calls that the fakes keep
 * on the page's window.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { fakeWx, WECHAT_UA } from './wx';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; P1 Build/UP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const PACKAGE = 'https://dl.pellix.example/pkg/pellix-1.2.090.apk';
/** A countdown steps once a second; the advert page's "4" never does. */
const COUNTDOWN_STEP_MS = 1000;

/**
 * Each recorded call is a pair of name and options. Only the 'friend' calls are kept and their
 * options returned, so the share data can be compared directly. It works only on a page where
 * fakeWx was installed before loading.
 */
const wxFriend = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __wxCalls: [string, Record<string, unknown>][] }).__wxCalls.filter(([n]) => n === 'friend').map(([, o]) => o),
  );
/**
 * The list lives on the window of the loaded document, so read it while the app is still open.
 * Once a link has led to another site, the list is gone with the page.
 */
const pageOpens = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pellixFakes: { inAppBrowser: { pageOpens: { url: string }[] } } }).__pellixFakes.inAppBrowser.pageOpens.map(
      (o) => o.url,
    ),
  );
/**
 * The log is kept by the sandbox and not by the page, so records survive navigation. The cast only
 * names the body's shape; nothing checks it at run time.
 */
const browseRecords = async (sandbox: Sandbox) =>
  (await sandbox.log({ path: '/api/util/addbrowserecord' })).map((e) => e.body as Record<string, unknown>);

test.describe('the content page', () => {
  test('in a plain browser: the document with its own styles and nothing that runs, the share sheet, the browse record', async ({
    page,
    request,
  }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/groceryquotation');
    await appReady(page);
    const content = page.locator('app-groceryquotation');
    await expect(content.locator('ion-title')).toHaveText('电子杂货怎样卖高价？');
    await expect(content.locator('.gq-line')).toHaveText('电磁炉 11元/台，微波炉 30元/台');
    // toHaveCSS compares the computed value, which browsers report as rgb(). A style written as
    // #c62828 therefore reads rgb(198, 40, 40).
    await expect(content.locator('.gq-price').first()).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(content.locator('.gq-head')).toHaveCSS('text-align', 'center');
    expect(await content.locator('script').count()).toBe(0);
    // The link itself stays in the document and only its href is gone. getAttribute waits for the
    // element and gives null when the attribute is absent.
    expect(await content.locator('.gq-bad').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __gqRan?: number }).__gqRan)).toBeUndefined();
    const help = (await sandbox.log({ path: '/api/AboutUs/getaboutus' }))[0]!;
    expect(help.query).toEqual({ id: '153' });

    // The record is sent separately from the drawing of the page, so it may arrive after the text
    // is visible. Polling waits for it, and the exact length fails if two were sent.
    await expect.poll(() => browseRecords(sandbox)).toHaveLength(1);
    const record = (await browseRecords(sandbox))[0]!;
    expect(record).toMatchObject({ platform: 'Pellix', title: '电子杂货怎样卖高价？', source: 'Web', remark: '' });
    expect(String(record['url'])).toMatch(/#\/groceryquotation$/);
    // A visitor who is not signed in may send no userid or an empty one; both pass, but a real id
    // does not.
    expect(record['userid'] ?? '').toBe('');
    // localStorage holds strings only, so the value is the text 'true' and not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isLoading'))).toBe('true');

    await content.locator('ion-button.share').click();
    await expect(page.locator('share')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('share')).toHaveCount(0);

    // a script link opens nothing; an https link goes out through the browser
    await content.locator('.gq-bad').click();
    expect(await pageOpens(page)).toEqual([]);
    // The outside address is answered by the test, so no network is needed. The route must be in
    // place before the click, since the click leaves the app at once.
    await page.route('https://pellix.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await content.locator('.gq-more').click();
    await expect(page).toHaveURL('https://pellix.example/price');
  });

  test('signed in, the browse record carries the account; back opens the home tab', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, '13800000260');
    await page.goto(E2E_SITE + '#/groceryquotation');
    await expect(page.locator('app-groceryquotation .gq-line')).toBeVisible();
    await expect.poll(async () => (await browseRecords(sandbox)).length).toBe(1);
    expect((await browseRecords(sandbox))[0]!['userid']).toBe('3e8d2b40-6a1f-4c7e-b5d3-000000000260');
    await page.locator('app-groceryquotation ion-button.back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('a document that does not come leaves the body empty; the title bar and share still work', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await sandbox.fault({ host: 'main', path: '/api/AboutUs/getaboutus', status: 500 });
    await page.goto(E2E_SITE + '#/groceryquotation');
    await appReady(page);
    const content = page.locator('app-groceryquotation');
    // The body is empty before the request as well, so the check below proves something only once
    // the request has been logged. More than one request is accepted.
    await expect.poll(async () => (await sandbox.log({ path: '/api/AboutUs/getaboutus' })).length).toBeGreaterThan(0);
    await expect(content.locator('.doc')).toBeEmpty();
    await expect(content.locator('ion-title')).toHaveText('电子杂货怎样卖高价？');
    await expectTouchSize(page, 'content page');
    await content.locator('ion-button.share').click();
    await expect(page.locator('share')).toBeVisible();
  });

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA });

    test('no title bar, the share data, and "分享报价" shows the hint overlay', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      // The fake has to be installed before goto, so that wx is already there when the page's own
      // scripts start.
      await fakeWx(page);
      await page.goto(E2E_SITE + '#/groceryquotation');
      await appReady(page);
      const content = page.locator('app-groceryquotation');
      await expect(content.locator('.gq-line')).toBeVisible();
      await expect(content.locator('ion-header')).toHaveCount(0);
      await expect
        .poll(() => wxFriend(page))
        .toContainEqual(
          expect.objectContaining({
            title: '电子杂货怎样卖高价？',
            desc: '电磁炉11元/台，微波炉30元/台，点击查看更多高价回收产品',
            link: 'http://127.0.0.1:8200/#/groceryquotation',
            imgUrl: 'http://127.0.0.1:8202/logo/norvane.recycle.s.png',
          }),
        );
      // With no ion-header there is no title on the page to read, so the document's own title is
      // checked instead.
      expect(await page.title()).toBe('电子杂货怎样卖高价？');
      await content.locator('ion-button.share').click();
      await expect(page.locator('dl-modal .dl-pic')).toHaveAttribute('src', '../assets/img/layer-share.png');
      await expect(page.locator('share')).toHaveCount(0);
    });
  });
});

test.describe('the download page', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('"官网下载" opens the newest https package', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await sandbox.control('version', { platform: 'android', vercode: '1.2.090', attached: PACKAGE });
      // Answering with plain text keeps the package request inside the test, and no file has to
      // exist at that address.
      await page.route('https://dl.pellix.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
      );
      await page.goto(E2E_SITE + '#/download');
      await appReady(page);
      const download = page.locator('download');
      await expect(download.locator('.area img')).toBeVisible();
      await expectTouchSize(page, 'download page');
      // The wait is started before the click and awaited after it. Started afterwards, it could
      // miss a request that had already gone out and would then run into its timeout.
      const asked = page.waitForRequest(PACKAGE);
      await download.locator('ion-button.dld').click();
      await asked;
      const versions = (await sandbox.log({ path: '/api/util/getversionslist/1/1' }))[0]!;
      expect(versions.query).toMatchObject({ ID: '', Name: '', NameE: 'com.pellix.app', Enable: '1' });
    });

    test('a package that is not https opens nothing, and a failed list lets the button be pressed again', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await sandbox.control('version', { platform: 'android', vercode: '1.2.090', attached: 'http://dl.pellix.example/pkg/pellix.apk' });
      await page.goto(E2E_SITE + '#/download');
      await appReady(page);
      const button = page.locator('download ion-button.dld');
      await button.click();
      // The logged request proves that the press was handled. Without it, the enabled button and
      // the empty list of opens could both be seen before anything had happened.
      await expect.poll(async () => (await sandbox.log({ path: '/api/util/getversionslist/1/1' })).length).toBe(1);
      await expect(button).not.toHaveAttribute('disabled');
      // the package would have been opened within this window
      await page.waitForTimeout(300);
      expect(await pageOpens(page)).toEqual([]);
      await expect(page).toHaveURL(/#\/download$/);

      await sandbox.fault({ path: '/api/util/getversionslist/1/1', status: 500 });
      await button.click();
      // Each press must add exactly one request: 1 after the http package, 2 after the failed
      // list, 3 after pressing again. The attached address stays http throughout, so even a list
      // that arrives must open nothing.
      await expect.poll(async () => (await sandbox.log({ path: '/api/util/getversionslist/1/1' })).length).toBe(2);
      await expect(button).not.toHaveAttribute('disabled');
      await button.click();
      await expect.poll(async () => (await sandbox.log({ path: '/api/util/getversionslist/1/1' })).length).toBe(3);
      expect(await pageOpens(page)).toEqual([]);
    });
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA });

    test('"官网下载" opens the App Store page without asking the version list', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await page.goto(E2E_SITE + '#/download');
      await appReady(page);
      await page.locator('download ion-button.dld').click();
      // The exact array also fails if the page is opened twice. Once the open has been seen, the
      // empty version log below is meaningful.
      await expect.poll(() => pageOpens(page)).toEqual(['http://127.0.0.1:8204/appstore/pellix']);
      expect(await sandbox.log({ path: '/api/util/getversionslist/1/1' })).toEqual([]);
    });
  });

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA });

    test('the share data, and "官网下载" shows how to open the page in another browser', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await fakeWx(page);
      await page.goto(E2E_SITE + '#/download');
      await appReady(page);
      await expect
        .poll(() => wxFriend(page))
        .toContainEqual(
          expect.objectContaining({
            title: '告别风吹日晒的蹲点回收，为回收人员增加真实货源',
            desc: '下载“Pellix”在家接单轻松回收，告别蹲点回收，几千万回收人员的必备工具',
            link: 'http://127.0.0.1:8200/#/download',
          }),
        );
      await page.locator('download ion-button.dld').click();
      const hint = page.locator('dl-modal');
      await expect(hint.locator('.dl-pic')).toHaveAttribute('src', '../assets/img/dl-word.png');
      await expect(hint.locator('.dl-card')).toContainText('2、选择“在浏览器打开”');
      // A tap anywhere on the hint closes it. The two checks that follow show that neither the
      // button nor this tap asked for versions or opened a page.
      await hint.click();
      await expect(hint).toHaveCount(0);
      expect(await sandbox.log({ path: '/api/util/getversionslist/1/1' })).toEqual([]);
      expect(await pageOpens(page)).toEqual([]);
    });
  });
});

test('the advert page shows "4 跳过广告" unchanged, and a tap on it does nothing', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  await sandbox.reset();
  await page.goto(E2E_SITE + '#/adver');
  await appReady(page);
  const advert = page.locator('adver');
  await expect(advert.locator('.skip')).toHaveText('4 跳过广告');
  await expect(advert.locator('#start .slide img')).toBeVisible();
  // a countdown would have stepped once within this window
  await page.waitForTimeout(COUNTDOWN_STEP_MS + 500);
  await expect(advert.locator('.skip')).toHaveText('4 跳过广告');
  // Requests to the 'site' host are left out, so the app's own files loading late cannot change
  // the count. Equal numbers before and after the tap mean that it called no other host.
  const calls = async () => (await sandbox.log()).filter((e) => e.host !== 'site').length;
  const before = await calls();
  await advert.locator('.skip').click();
  // a request or a navigation would have come within this window
  await page.waitForTimeout(300);
  await expect(advert.locator('.skip')).toHaveText('4 跳过广告');
  await expect(page).toHaveURL(/#\/adver$/);
  expect(await calls()).toBe(before);
});
