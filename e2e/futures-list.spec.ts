/*
 * Covers the futures list: its opening query, sorting, the switch to 国外, the watch tab with its
 * hot list, adding a variety through the search, and the share button. Taps are checked twice, by
 * the last request in the sandbox's log and by the rows drawn from the reply. Both arrive some
 * time after the tap, so they are polled and not read once. The sandbox is reset before each test.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';

/**
 * The account's watch list must be empty, since the hot list is expected in its place.
 */
const NEWCOMER = '13800000201';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Reads the prices as they are at that moment, without waiting, so callers poll it. A text that
 * isn't a number becomes NaN, which fails each order comparison.
 */
const prices = async (page: Page) => (await page.locator('app-future .market-row .price').allTextContents()).map(Number);

test.describe('futures list', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('opens on 国内 with 全部, by time descending; one sort flag flips on every tap', async ({ page }) => {
    await page.goto(E2E_SITE + '#/future');
    await appReady(page);
    const screen = page.locator('app-future');
    await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('国内');
    await expect(screen.locator('.exchange-strip .ex.active')).toHaveText('全部');
    await expect(screen.locator('.market-row')).toHaveCount(20);
    const first = await sandbox.waitFor((e) => e.path === '/api/futures/getfuturesvarpagelist');
    // Filters that aren't set are sent as empty strings. userid is among them because nobody has
    // signed in.
    expect(first.query).toMatchObject({
      tid: '',
      tcode: '',
      varname: '',
      varcode: '',
      top: '',
      state: '1',
      userid: '',
      iscountry: '1',
      sidx: 'time',
      sord: 'desc',
      page: '1',
      size: '20',
    });

    // rise red with a plus, flat grey dash, fall green
    const flat = screen.locator('.market-row .amplitude.flat').first();
    await expect(flat).toHaveText('—');
    await expect(flat).toHaveCSS('color', 'rgb(118, 118, 118)');
    await expect(screen.locator('.market-row .amplitude.rise').first()).toHaveText(/^\+[\d.]+%$/);
    await expect(screen.locator('.market-row .amplitude.rise').first()).toHaveCSS('color', 'rgb(205, 67, 69)');
    await expect(screen.locator('.market-row .amplitude.fall').first()).toHaveText(/^-[\d.]+%$/);
    await expect(screen.locator('.market-row .amplitude.fall').first()).toHaveCSS('color', 'rgb(0, 134, 82)');

    // The list opens descending by time. The first tap on price flips the shared flag to
    // ascending, the second flips it back to descending.
    await screen.locator('.sort-price').click();
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/getfuturesvarpagelist' })).at(-1)?.query)
      .toMatchObject({ sidx: 'price', sord: 'asc', page: '1' });
    await expect
      .poll(async () => {
        const p = await prices(page);
        // The length is part of the test because every() is true for an empty list, which a reload
        // may show for a moment. Equal neighbours are allowed.
        return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1] <= v);
      })
      .toBe(true);
    // li-down marks the ascending sort and li-up the descending one; a column that isn't sorted by
    // shows li-down-up.
    await expect(screen.locator('.sort-price img')).toHaveAttribute('src', '../assets/img/li-down.png');

    await screen.locator('.sort-price').click();
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/getfuturesvarpagelist' })).at(-1)?.query)
      .toMatchObject({ sidx: 'price', sord: 'desc', page: '1' });
    await expect
      .poll(async () => {
        const p = await prices(page);
        return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1] >= v);
      })
      .toBe(true);
    await expect(screen.locator('.sort-price img')).toHaveAttribute('src', '../assets/img/li-up.png');
    await expect(screen.locator('.sort-amplitude img')).toHaveAttribute('src', '../assets/img/li-down-up.png');

    // 国外 has no strip; its rows come with the same sort
    await screen.locator('ion-segment-button', { hasText: '国外' }).click();
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/getfuturesvarpagelist' })).at(-1)?.query)
      .toMatchObject({ iscountry: '2', tcode: '', sidx: 'price', sord: 'desc' });
    await expect(screen.locator('.exchange-strip')).toHaveCount(0);
    // Six rows are fewer than a page of 20, so the end note is there without scrolling.
    await expect(screen.locator('.market-row')).toHaveCount(6);
    await expect(screen.locator('.end-line')).toHaveText('亲，已经见底了！');
  });

  test('an empty watch list shows the hot list; a variety found by its pinyin is added and listed', async ({ page }) => {
    await signIn(page, NEWCOMER);
    await page.goto(E2E_SITE + '#/future');
    await appReady(page);
    const screen = page.locator('app-future');
    await screen.locator('ion-segment-button', { hasText: '自选' }).click();
    await expect(screen.locator('.hot-title')).toHaveText('热门期货');
    await expect(screen.locator('.hot-tile')).toHaveCount(11);
    await expect(screen.locator('.hot-tile .code').first()).toHaveText('SCcu0001');
    const hot = await sandbox.waitFor((e) => e.path === '/api/futures/getfuturesvarlist');
    // The hot list asks for at most 12 and shows 11, so the limit hasn't cut it.
    expect(hot.query).toMatchObject({ tid: '', tcode: '', varname: '', varcode: '', top: '1', state: '1', iscountry: '', limit: '12' });

    await screen.locator('ion-button.to-add').click();
    const add = page.locator('app-add-future');
    await expect(add.locator('.variety-row')).toHaveCount(20);
    await expect(add.locator('.exchange-strip .ex.active')).toHaveText('全部');
    // Besides the 20 rows on screen, up to 1000 varieties are asked for. Typing starts only after
    // that request is in the log.
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/getfuturesvarlist' })).some((e) => e.query['limit'] === '1000'))
      .toBe(true);

    const search = add.locator('ion-searchbar input');
    // The keys are pressed one by one, so the search box gets the events of real typing. "tie" is
    // the pinyin of 铁, the first character of the row expected.
    await search.pressSequentially('tie');
    await expect(add.locator('.variety-row .name')).toHaveText(['铁矿石']);
    await search.fill('');
    await search.pressSequentially('zzz');
    await expect(add.locator('nodata', { hasText: '暂无记录' })).toBeVisible();
    await search.fill('');
    // A search with a result after one without must bring the row back and take the empty note
    // away.
    await search.pressSequentially('t');
    await expect(add.locator('.variety-row .name')).toHaveText(['铁矿石']);
    await expect(add.locator('nodata', { hasText: '暂无记录' })).toHaveCount(0);

    // The search has left a single row, so this locator finds one button; with several, Playwright
    // would refuse the click.
    await add.locator('.variety-row ion-button.add').click();
    await expect(page.locator('ion-alert')).toContainText('确定要自选该商品吗？');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(page, '添加自选成功')).toBeVisible();
    await expect(add.locator('.variety-row .added')).toHaveText('已自选');
    const sent = await sandbox.waitFor((e) => e.path === '/api/futures/addoptional');
    // The match is strict about types: isoptional goes out as a number, iscountry as a string.
    expect(sent.body).toMatchObject({
      varcode: 'DCi0001',
      isoptional: 1,
      tcode: 'DC',
      varname: '铁矿石',
      iscountry: '1',
      tshortname: '大商所',
    });

    // leaving the add screen reloads the watch list shown under 自选
    await add.locator('ion-button.cancel').click();
    // The hot list gives way as soon as the watch list has an entry.
    await expect(screen.locator('.watch-row .name')).toHaveText(['铁矿石']);
    await expect(screen.locator('.hot')).toHaveCount(0);
  });

  for (const { route, screen } of [
    { route: 'future', screen: 'app-future' },
    { route: 'symbols/SCcu2601', screen: 'app-symbols' },
  ]) {
    test(`${route}: 分享 is one round button named by its word, and a tap on the word shares`, async ({ page }) => {
      await page.goto(E2E_SITE + '#/' + route);
      await appReady(page);
      const share = page.locator(screen).getByRole('button', { name: '分享' });
      await expect(share).toBeVisible();
      // the word lies inside the button's round face
      const face = await share.boundingBox();
      const word = await page.locator(screen).locator('.share .fab-label').boundingBox();
      // The word must lie between the face's top and bottom, and the face must be at least 44
      // pixels each way. A face at y 600 and 56 high holds a word at 630 and 14 high, as 644 is
      // below 656. A missing box makes the expression null, which isn't true, so the test fails.
      expect(
        face && word && word.y >= face.y && word.y + word.height <= face.y + face.height && face.width >= 44 && face.height >= 44,
      ).toBe(true);
      // tap() sends touch events and needs a browser context with touch switched on.
      await page.locator(screen).locator('.share .fab-label').tap();
      // The path alone doesn't single out the share, so the entry is picked by its arevent as
      // well.
      const record = await sandbox.waitFor((e) => e.path === '/api/util/addactionrecord' && (e.body as { arevent?: number }).arevent === 2);
      expect(record.body).toMatchObject({ title: '今日国内外商品期货价格行情', shareplatform: 6 });
    });
  }
});
