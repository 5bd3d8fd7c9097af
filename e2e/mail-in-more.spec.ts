/*
 * Covers the older landing, the tip groups with their price sheets, and the rules page with its
 * consignee directory, in a plain browser and inside WeChat. Most tests follow one pattern: reset
 * the sandbox, open a hash route, check the screen, then check the logged requests. Values that
 * never reach the server are read from fakes in the page: share data from the fake wx, copied text
 * from a fake clipboard. The WeChat groups set the user agent and install the fake wx before the
 * first visit. Hash routes opened in one page can leave earlier screens in the DOM, so several
 * checks look at the visible one.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { fakeWx, WECHAT_UA } from './wx';

/**
 * The array is compared in order and in length, so a tile that is added, removed or moved on the
 * landing has to change here too. Other tests in this file rely on the length of 12.
 */
const TILES = ['光猫', '路由器', '机顶盒', '汽车导航', '显示器', '打印机', '笔记本电脑', '扫描枪', 'POS机', '电脑配件', 'CPU', '更多杂货'];

/** A page-script `wx` that keeps the share data it is given. */
/** The screen that is shown, not one kept hidden in the history. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
/**
 * Returns the options of each recorded "friend" call, oldest first. The page may set its share
 * data more than once, so callers poll and look for one matching entry instead of comparing the
 * whole list. It needs fakeWx to have run before the page was opened.
 */
const wxFriend = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __wxCalls: [string, Record<string, unknown>][] }).__wxCalls.filter(([n]) => n === 'friend').map(([, o]) => o),
  );
/**
 * Reads the fake clipboard that lives in the page, the same object the refused-copy test empties
 * and sets to refuse.
 */
const clipboardText = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pellixFakes: { clipboard: { text: string } } }).__pellixFakes.clipboard.text);
/** The device's date as the quotation title of that day. */
const todaysTitle = (page: Page) =>
  page.evaluate(() => {
    // Built inside the page, so it uses the browser's clock and time zone like the landing itself.
    // getMonth() counts from 0 and nothing is padded: 5 March 2026 gives 2026年3月5日国内电子产品回收报价.
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日国内电子产品回收报价`;
  });
/**
 * Titles of the action records logged so far. A record with no body or no title becomes an empty
 * string, so one odd record does not break the list. Records can arrive after the screen is drawn,
 * which is why callers poll this.
 */
const actionTitles = async (sandbox: Sandbox) =>
  (await sandbox.log({ path: '/api/util/addactionrecord' })).map((e) => (e.body as { title?: string } | null)?.title ?? '');

test.describe('the older e-waste landing', () => {
  test('in a plain browser: tiles, payouts, order entries behind the sign-in, share hint and the rules link', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/grneral_old');
    await appReady(page);
    const landing = page.locator('app-grneral');
    await expect(landing.locator('ion-title')).toHaveText('电子杂货回收');
    await expect(landing.locator('.tile')).toHaveText(TILES);
    await expect(landing.locator('.ticker-row').first()).toHaveText('张** 获得收益128.5元');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/grneral'));
    const title = await todaysTitle(page);
    await expect.poll(() => actionTitles(sandbox)).toContain(title);
    expect((await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/list_success' }))[0]!.query).toEqual({ data: '{"data":""}' });
    await expectTouchSize(page, 'older landing');

    // every tile opens the price list without a parameter
    await landing.locator('.tile', { hasText: 'CPU' }).click();
    await expect(page).toHaveURL(/#\/gen-price$/);
    // Going back puts the older landing on screen again for the sign-in checks that follow.
    await page.goBack();
    await expect(page).toHaveURL(/#\/grneral_old$/);

    // signed out: the order entries and "我的订单 " only open the sign-in sheet
    for (const entry of ['.order.bulk', '.order.by-category', '.mine']) {
      // The sheet has to be gone before the next entry is tapped; otherwise a sheet left from the
      // previous entry would satisfy the visibility check and could cover the button.
      await landing.locator(entry).click();
      await expect(page.locator('app-gen-login')).toBeVisible();
      await page.locator('app-gen-login .gen-login-close').click();
      await expect(page.locator('app-gen-login')).toHaveCount(0);
    }
    // Looks through the recorded navigations and not just the current URL, so an order screen that
    // opened for a moment and was left again would fail here as well.
    expect((await navigations(page)).filter((u) => /gradeless|category-order|gen-list/.test(u))).toEqual([]);

    await landing.locator('ion-button.share-friends').click();
    await expect(page.locator('ion-toast').filter({ hasText: '请在微信浏览器中点击分享' })).toBeVisible();
    // The title alone proves nothing at this point, since a record with the same title was already
    // found above. Title and arevent 2 must therefore sit on one and the same record.
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/util/addactionrecord' })).some(
          (e) => (e.body as { title?: string; arevent?: number }).title === title && (e.body as { arevent?: number }).arevent === 2,
        ),
      )
      .toBe(true);

    await landing.locator('ion-button.explain').click();
    await expect(page).toHaveURL(/#\/explain$/);
    await expect(page.locator('app-explain .directory .entry')).toHaveCount(2);
  });

  test('signed in, "品类下单" opens the category order as the new root; grneral/:code is the same screen', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, '13800000260');
    // The older landing answers this route with a code too; the twelve tiles tell it from the
    // newer landing, which has none of this test's selectors checked.
    await page.goto(E2E_SITE + '#/grneral/A1');
    const landing = page.locator('app-grneral');
    await expect(landing.locator('.tile')).toHaveCount(12);
    await landing.locator('.order.by-category').click();
    await expect(page).toHaveURL(/#\/category-order$/);
  });

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA });

    test('leaves once for the WeChat sign-in and returns to the newer landing; then shares the dated title', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await fakeWx(page);
      // The first visit has no openid yet, so the page leaves for OAuth. The return goes to
      // #/grneral, not to the older route that was opened, and the wait below depends on that.
      await page.goto(E2E_SITE + '#/grneral_old');
      await page.waitForURL((u) => u.port === '8200' && u.hash === '#/grneral' && !u.search.includes('code='), { timeout: 15000 });
      await expect(page.locator('app-grneralindex')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('openid'))).not.toBeNull();
      expect(await sandbox.log({ host: 'outside', path: '/connect/oauth2/authorize' })).toHaveLength(1);

      // Now that openid is stored, the same route stays put. The log is not reset in between, so
      // the authorize count of 1 at the end covers both visits.
      await page.goto(E2E_SITE + '#/grneral_old');
      await appReady(page);
      const landing = page.locator('app-grneral');
      await expect(landing.locator('.tile')).toHaveCount(12);
      const title = await todaysTitle(page);
      // objectContaining lets the call carry further fields. The link shared from the older
      // landing points to the newer one, #/grneral.
      await expect
        .poll(() => wxFriend(page))
        .toContainEqual(
          expect.objectContaining({
            title,
            desc: '批量回收光猫、路由器、打印机等电子杂货，点击查看详情！',
            link: 'http://127.0.0.1:8200/#/grneral',
          }),
        );
      await landing.locator('ion-button.share-friends').click();
      await expect(page.locator('dl-modal')).toBeVisible();
      expect(await sandbox.log({ host: 'outside', path: '/connect/oauth2/authorize' })).toHaveLength(1);
    });
  });
});

test.describe('price tips and category price sheets', () => {
  test('a tip group lists all its tips; a sheet opens in the picture viewer and shares', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/grneral-mores/0');
    await appReady(page);
    const mores = page.locator('app-grneral-mores');
    await expect(mores.locator('ion-title')).toHaveText('通讯设备');
    // The whole group is listed here, while the landing's card stops at 8 tips and offers a "more"
    // link.
    await expect(mores.locator('.tip')).toHaveCount(9);
    await expectTouchSize(page, 'tip group');
    // hasText matches part of the text and click() needs exactly one match, so no second tip in
    // this group may contain 通讯1.
    await mores.locator('.tip', { hasText: '通讯1' }).click();

    await expect(page).toHaveURL(/#\/grneral-price\/100$/);
    const sheet = page.locator('app-grneral-price');
    await expect(sheet.locator('ion-title')).toHaveText('通讯1回收报价');
    await expect(sheet.locator('.sheet img')).toHaveAttribute('src', /sheet-100\.png$/);
    // Here data is the bare id from the route, not a JSON text as in the ticker and directory
    // requests.
    expect((await sandbox.log({ host: 'sorting', path: '/api/pro/cate_price' }))[0]!.query).toEqual({ data: '100' });
    await expect.poll(() => actionTitles(sandbox)).toContain('通讯1回收报价');
    // Opening a sheet still stores the landing's path as paysource, not the path of the sheet.
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/grneral'));

    await sheet.locator('.sheet').click();
    const viewer = page.locator('app-image-viewer');
    await expect(viewer).toBeVisible();
    // The sheet hands its title to the viewer, which uses it both as the caption and as the
    // picture's alt text.
    await expect(viewer.locator('.title')).toHaveText('通讯1回收报价');
    await expect(viewer.locator('img')).toHaveAttribute('alt', '通讯1回收报价');
    await expect(viewer.locator('img')).toHaveAttribute('src', /sheet-100\.png$/);
    await expectTouchSize(page, 'picture viewer');
    await viewer.locator('.close').click();
    await expect(viewer).toHaveCount(0);

    await sheet.locator('ion-button.share-head').click();
    await expect(page.locator('ion-toast').filter({ hasText: '请在微信浏览器中点击分享' })).toBeVisible();
    // Sharing writes a second record with its own sentence around the category name. Inside WeChat
    // the same sentence is the title and the description of the share data.
    await expect.poll(() => actionTitles(sandbox)).toContain('您的好友邀您查看最新通讯1报价，一键下单卖高价！');

    // The sheet was reached from the tip group, yet its back button leads to the landing.
    await sheet.locator('ion-button.back').click();
    await expect(page).toHaveURL(/#\/grneral$/);
  });

  test('failures: no such group, a sheet without picture, a refused sheet, a bad id and a failed tip list', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/grneral-mores/7');
    await appReady(page);
    const mores = page.locator('app-grneral-mores');
    // A tip count of 0 is also true before the list has been asked for, so the request is awaited
    // first. The absence check below means little without it.
    await expect.poll(async () => (await sandbox.log({ host: 'sorting', path: '/api/pro/tips_list' })).length).toBe(1);
    await expect(mores.locator('.tip')).toHaveCount(0);
    await expect(mores.locator('ion-title')).toHaveText('');

    await page.goto(E2E_SITE + '#/grneral-price/201');
    // The routes in this test differ only in the hash, so the page is not reloaded and earlier
    // sheets can stay in the DOM as hidden screens. shown() picks the last one not hidden; a plain
    // locator could match two and fail.
    const sheet = shown(page, 'app-grneral-price');
    // Id 201 has a name but no picture, so the title keeps the name and only the sheet is replaced
    // by the empty text.
    await expect(sheet.locator('ion-title')).toHaveText('办公2回收报价');
    await expect(sheet.locator('.none')).toHaveText('亲，暂无最新报价哦~');
    await expect(sheet.locator('.sheet')).toHaveCount(0);

    await page.goto(E2E_SITE + '#/grneral-price/999');
    // With a refused sheet there is no name to put in front, so the title is just the fixed ending
    // 回收报价.
    await expect(shown(page, 'app-grneral-price').locator('ion-title')).toHaveText('回收报价');
    await expect(shown(page, 'app-grneral-price').locator('.none')).toHaveText('亲，暂无最新报价哦~');

    // The id 12abc starts with digits, so a lenient parse would read it as 12. An unchanged
    // request count, taken after the toast, shows that the id is turned down before anything is
    // sent.
    const before = (await sandbox.log({ host: 'sorting', path: '/api/pro/cate_price' })).length;
    await page.goto(E2E_SITE + '#/grneral-price/12abc');
    await expect(page.locator('ion-toast').filter({ hasText: '报价链接有误，请确认后再打开' })).toBeVisible();
    await expect(shown(page, 'app-grneral-price').locator('.none')).toHaveText('亲，暂无最新报价哦~');
    expect((await sandbox.log({ host: 'sorting', path: '/api/pro/cate_price' })).length).toBe(before);

    await sandbox.fault({ host: 'sorting', path: '/api/pro/tips_list', status: 500 });
    await page.goto(E2E_SITE + '#/grneral-mores/0');
    // The count is 2 because the first visit to a tip group made one request and the sheets in
    // between made none. Waiting for it keeps the zero-tip check from passing too early.
    await expect.poll(async () => (await sandbox.log({ host: 'sorting', path: '/api/pro/tips_list' })).length).toBe(2);
    await expect(shown(page, 'app-grneral-mores').locator('.tip')).toHaveCount(0);
  });

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA });

    test('the sheet leaves for the WeChat sign-in without a view record; back with openid it has no header and shows the hint', async ({
      page,
      request,
    }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await fakeWx(page);
      // The detour ends on #/grneral, not on this sheet, so the test opens the sheet again
      // afterwards.
      await page.goto(E2E_SITE + '#/grneral-price/100');
      await page.waitForURL((u) => u.port === '8200' && u.hash === '#/grneral' && !u.search.includes('code='), { timeout: 15000 });
      const log = await sandbox.log();
      // seq gives the order of the logged requests. A view recorded before the authorize request
      // would belong to a visit that left at once, and the same person would be counted again on
      // return.
      const authorizeAt = log.find((e) => e.path === '/connect/oauth2/authorize')!.seq;
      expect(log.filter((e) => e.path === '/api/util/addactionrecord' && e.seq < authorizeAt)).toEqual([]);

      await page.goto(E2E_SITE + '#/grneral-price/100');
      await appReady(page);
      const sheet = page.locator('app-grneral-price');
      await expect(sheet.locator('.sheet img')).toBeVisible();
      // Checked after the picture is visible; on a page not drawn yet a missing header would prove
      // nothing.
      await expect(sheet.locator('ion-header')).toHaveCount(0);
      const text = '您的好友邀您查看最新通讯1报价，一键下单卖高价！';
      await expect
        .poll(() => wxFriend(page))
        .toContainEqual(expect.objectContaining({ title: text, desc: text, link: 'http://127.0.0.1:8200/#/grneral-price/100' }));
      await sheet.locator('.share-btn').click();
      await expect(page.locator('dl-modal')).toBeVisible();
    });
  });
});

test.describe('mail-in rules and the consignee directory', () => {
  test('signed out: the rules and the directory asked with an empty phone; copy puts one consignee on the clipboard', async ({
    page,
    request,
  }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/explain');
    await appReady(page);
    const explain = page.locator('app-explain');
    await expect(explain.locator('ion-title')).toHaveText('说明');
    await expect(explain.locator('.card h2')).toHaveText(['电子杂货回收介绍', '回收范围', '邮寄回收问题', '收货人目录']);
    await expect(explain.locator('.rules p')).toHaveCount(5);
    await expect(explain.locator('.entry')).toHaveCount(2);
    // The suffix after the number is for display only. The copied text below leaves it out and
    // joins its three lines with CR LF.
    await expect(explain.locator('.entry').nth(1).locator('.phone')).toHaveText('手机号码：13933334444（电话微信同步）');
    expect((await sandbox.log({ host: 'sorting', path: '/api/pro/contacts_list' }))[0]!.query).toEqual({ data: '{"SupPhone":""}' });
    await expectTouchSize(page, 'rules');

    await explain.locator('.entry').nth(1).locator('.copy').click();
    await expect(page.locator('ion-toast').filter({ hasText: '复制成功' })).toBeVisible();
    expect(await clipboardText(page)).toBe('收货人：孙分拣\r\n手机号码：13933334444\r\n地址：广东省东莞市长安镇振安路16号');

    // with no history, back goes to the landing
    await explain.locator('ion-button.back').click();
    await expect(page).toHaveURL(/#\/grneral$/);
  });

  test('signed in: three consignees in the order of the reply, each copy its own; a refused copy shows nothing', async ({
    page,
    request,
  }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, '13800000260');
    await page.goto(E2E_SITE + '#/explain');
    const explain = page.locator('app-explain');
    // The array fixes the order as well as the number of entries, so nth(2) and nth(0) below refer
    // to known consignees.
    await expect(explain.locator('.entry .linkman')).toHaveText(['收货人：郑收货', '收货人：孙分拣', '收货人：李收件']);
    const asked = await sandbox.log({ host: 'sorting', path: '/api/pro/contacts_list' });
    // The last request is the one compared, so an earlier ask by the page would not disturb the
    // check.
    expect(asked[asked.length - 1]!.query).toEqual({ data: '{"SupPhone":"13800000260"}' });

    await explain.locator('.entry').nth(2).locator('.copy').click();
    await expect(page.locator('ion-toast').filter({ hasText: '复制成功' })).toBeVisible();
    const copied = await clipboardText(page);
    expect(copied.split('\r\n')).toEqual(['收货人：李收件', '手机号码：13955556666', '地址：广东省广州市白云区太和镇广州北路168号']);
    expect(copied).not.toContain('（电话微信同步）');

    // Makes the next copy fail and clears the text, since the consignee copied before would
    // otherwise still be there and look like a successful copy.
    await page.evaluate(() => {
      const f = (window as unknown as { __pellixFakes: { clipboard: { refuse: boolean; text: string } } }).__pellixFakes.clipboard;
      f.refuse = true;
      f.text = '';
    });
    // The toast of the first copy has to leave before the next tap, or the check for no toast
    // would find the old one.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await explain.locator('.entry').nth(0).locator('.copy').click();
    // the refused copy would show its toast within this window
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await clipboardText(page)).toBe('');
  });

  test('a refused directory shows no consignee and says so; a failed one shows none', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    // A refusal is a reply carrying its own code and info, and the page shows the empty text for
    // it. The fault further down is an HTTP status 500, for which that text must stay away.
    await sandbox.control('mail-in/refuse', { path: '/api/pro/contacts_list', code: 500, info: '系统繁忙' });
    await page.goto(E2E_SITE + '#/explain');
    await appReady(page);
    const explain = page.locator('app-explain');
    await expect(explain.locator('.directory .empty')).toHaveText('亲，暂无数据哦~');
    await expect(explain.locator('.entry')).toHaveCount(0);

    // a failed request: no entries and no hint, the rules and the back button still there
    await sandbox.fault({ host: 'sorting', path: '/api/pro/contacts_list', status: 500 });
    // A reload makes the page start over and ask for the directory again, this time running into
    // the fault.
    await page.reload();
    await appReady(page);
    // Waits for the failed request in the log, because no entries and no hint is also how the page
    // looks before the reply.
    await expect
      .poll(async () => (await sandbox.log({ host: 'sorting', path: '/api/pro/contacts_list' })).filter((e) => e.status === 500).length)
      .toBe(1);
    await expect(shown(page, 'app-explain').locator('.rules p')).toHaveCount(5);
    await expect(shown(page, 'app-explain').locator('.entry')).toHaveCount(0);
    await expect(shown(page, 'app-explain').locator('.directory .empty')).toHaveCount(0);
    await shown(page, 'app-explain').locator('ion-button.back').click();
    await expect(page).toHaveURL(/#\/grneral$/);
  });

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA });

    test('no header, no WeChat sign-in, and the share data of the rules', async ({ page, request }) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await fakeWx(page);
      await page.goto(E2E_SITE + '#/explain');
      await appReady(page);
      const explain = page.locator('app-explain');
      await expect(explain.locator('.entry')).toHaveCount(2);
      await expect(explain.locator('ion-header')).toHaveCount(0);
      await expect
        .poll(() => wxFriend(page))
        .toContainEqual(
          expect.objectContaining({
            title: '电子杂货回收介绍',
            desc: '大量高价回收废旧家电、电子杂货等，点击查看详情，欢迎来询！',
            link: 'http://127.0.0.1:8200/#/explain',
          }),
        );
      expect(await page.title()).toBe('电子杂货回收介绍');
      // Unlike the landings and the price sheet, this page opens without openid and stays. The
      // check comes last, after the share data has been set, so a late detour has had time to
      // appear.
      expect(await sandbox.log({ host: 'outside', path: '/connect/oauth2/authorize' })).toHaveLength(0);
    });
  });
});
