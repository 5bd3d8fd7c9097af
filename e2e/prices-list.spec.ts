/*
 * Walks through the price list while signed out: choosing a group, category or area, scrolling
 * through its pages, opening a price trend and tapping the order and share buttons. A new choice
 * replaces the cards and starts again at page 1, while scrolling adds to them. The sandbox logs
 * the requests of the sorting host, and the tests compare their decoded parameters with what the
 * screen shows. Refusals are set up just before the step that should meet them.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

const list = (page: Page) => page.locator('app-gen-price');
const cards = (page: Page) => list(page).locator('.card .card-title');
const sheet = (page: Page) => page.locator('app-gen-recyprice');

/**
 * These requests carry their parameters as one JSON string in the data query. A missing or empty
 * one is read as null instead of making the parse throw; the results keep the order of the log.
 */
async function sortingQueries(sandbox: Sandbox, path: string): Promise<unknown[]> {
  return (await sandbox.log({ host: 'sorting', path })).map((e) => JSON.parse(e.query['data'] || 'null'));
}

test.describe('the mail-in price list', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/gen-price');
    await appReady(page);
  });

  test('group 2 and its first category at entry, pages appended at the end, the last page ends the list', async ({ page }) => {
    await expect(list(page).locator('ion-title')).toHaveText('回收价格');
    await expect(list(page).locator('.group')).toHaveText(['通信设备', '网络设备', '办公设备']);
    await expect(list(page).locator('.group.on')).toHaveText('网络设备');
    await expect(list(page).locator('.cate')).toHaveText(['光猫', '路由器']);
    await expect(list(page).locator('.cate.on')).toHaveText('光猫');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toHaveText('华为 光猫01');
    await expect(list(page).locator('.card').first().locator('.spec .price')).toHaveText(['11元/台', '5元/台']);
    // a missing change shows like a fallen price
    await expect(list(page).locator('.card').first().locator('.spec .price').nth(1)).toHaveClass(/fall/);
    await expect(list(page).locator('.card').nth(1).locator('.spec .price').nth(1)).toHaveClass(/flat/);
    await expect(list(page).locator('.end')).toHaveCount(0);
    // Comparing the complete list shows that one page was asked for so far, with none fetched
    // ahead of the scroll.
    expect(await sortingQueries(sandbox, '/api/product/price_pagelist')).toEqual([
      { cid: 21, area: '全国', sid: '', pagination: { rows: 10, page: 1 } },
    ]);

    // Each turn scrolls once and waits for its cards: 10 become 20, then 23. The last page brings
    // 3 where 10 were asked for, and that ends the list.
    for (const shown of [20, 23]) {
      await list(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect(list(page).locator('.end')).toHaveText('亲，已经见底了！');
    // disabled is a property of the Ionic element, so it is read inside the page, and polled
    // because it may change after the end text appears.
    await expect
      .poll(() =>
        list(page)
          .locator('ion-infinite-scroll')
          .evaluate((e) => (e as unknown as { disabled: boolean }).disabled),
      )
      .toBe(true);

    // a single page ends at once
    await list(page).locator('.cate', { hasText: '路由器' }).click();
    await expect(cards(page)).toHaveText(['TP-LINK WR842', '小米 AX3000']);
    await expect(list(page).locator('.cate.on')).toHaveText('路由器');
    await expect(list(page).locator('.end')).toHaveText('亲，已经见底了！');
  });

  test('an area resets to the first category; a group without categories shows "暂无记录"; a refused page too', async ({ page }) => {
    await expect(cards(page)).toHaveCount(10);
    // Leaves the first category on purpose. Otherwise finding it selected after the area change
    // would prove nothing.
    await list(page).locator('.cate', { hasText: '路由器' }).click();
    await expect(cards(page)).toHaveCount(2);

    await list(page).locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: '浙江' }).click();
    // The radio button only marks the area; the choice takes effect when the alert is confirmed.
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(list(page).locator('.cate.on')).toHaveText('光猫');
    await expect(cards(page)).toHaveCount(7);
    await expect(list(page).locator('.card-area').first()).toHaveText('浙江');
    // Looks at the latest request alone: the category is back to 21 and the page to 1, now with
    // the chosen area.
    expect((await sortingQueries(sandbox, '/api/product/price_pagelist')).at(-1)).toEqual({
      cid: 21,
      area: '浙江',
      sid: '',
      pagination: { rows: 10, page: 1 },
    });

    await list(page).locator('.group', { hasText: '办公设备' }).click();
    await expect(list(page).locator('.group.on')).toHaveText('办公设备');
    await expect(list(page).locator('.cate')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(list(page).locator('.empty')).toContainText('暂无记录');

    // Set while the empty group is showing, so the refusal meets the first page asked for on the
    // way back to the other group.
    await sandbox.control('prices/refuse', { path: '/api/product/price_pagelist', code: 500, info: '系统繁忙' });
    await list(page).locator('.group', { hasText: '网络设备' }).click();
    await expect(list(page).locator('.cate.on')).toHaveText('光猫');
    await expect(list(page).locator('.empty')).toContainText('暂无记录');
    await expect(cards(page)).toHaveCount(0);
    // A refused page shows the empty notice but not the end line, so a failure is not presented as
    // a list read to its end.
    await expect(list(page).locator('.end')).toHaveCount(0);
  });

  test('a spec row opens its weekly trend with the card\'s area and a drawn chart; a refused trend shows "暂无记录"', async ({ page }) => {
    await list(page).locator('.cate', { hasText: '路由器' }).click();
    // Narrowed to the card first, so that the row tapped belongs to this product even if another
    // card has a spec of the same name.
    await list(page).locator('.card', { hasText: 'WR842' }).locator('.spec', { hasText: '完好' }).click();
    // The area comes from the card: the list itself was asked for 全国, yet the trend is for 广东.
    await expect(sheet(page).locator('.title')).toHaveText('价格走势(广东)');
    await expect(sheet(page).locator('.spec')).toHaveText('TP-LINK WR842 完好(元/台)');
    // A chart may be drawn on several stacked canvases, and a strict locator fails on more than
    // one match.
    await expect(sheet(page).locator('.chart canvas').first()).toBeVisible();
    await expect(sheet(page).locator('.empty')).toHaveCount(0);
    const [asked] = await sortingQueries(sandbox, '/api/product/specs_week_price');
    expect(asked).toEqual({ sid: 2201, bname: 'TP-LINK', area: '广东', des: '完好' });
    // the sheet sits along the bottom edge
    const box = await sheet(page).boundingBox();
    // Top plus height gives the lower edge of the sheet, rounded so that a fraction of a pixel
    // does not decide the result.
    expect(Math.round(box!.y + box!.height)).toBeGreaterThanOrEqual(840);
    await sheet(page).locator('.close').click();
    await expect(sheet(page)).toHaveCount(0);

    await list(page).locator('.card', { hasText: 'WR842' }).locator('.spec', { hasText: '无电源' }).click();
    await expect(sheet(page).locator('.empty')).toContainText('暂无记录');
    // The heading still names the product and spec when the trend is refused, but nothing follows
    // the slash, where the other row had 台.
    await expect(sheet(page).locator('.spec')).toHaveText('TP-LINK WR842 无电源(元/)');
    await expect(sheet(page).locator('.chart canvas')).toHaveCount(0);
  });

  test('signed out, the order buttons open the sign-in sheet; the share button only toasts outside WeChat and the app', async ({
    page,
  }) => {
    await list(page).locator('ion-button.category-order').click();
    await expect(page.locator('ion-modal#genlogin')).toBeVisible();
    await expect(page).toHaveURL(/#\/gen-price$/);
    // Closed through the modal's own method, then awaited until it is gone, because an open sheet
    // would cover the share button.
    await page.locator('ion-modal#genlogin').evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.locator('ion-modal#genlogin')).toHaveCount(0);
    await list(page).locator('.share').click();
    await expect(page.locator('ion-toast', { hasText: '请在微信浏览器中点击分享' })).toHaveCount(1);
    const shares = (await sandbox.log({ path: '/api/util/addactionrecord' })).map(
      (e) => e.body as { arevent: number; shareplatform: number; title: string },
    );
    // The share is recorded on the server although the screen shows just a toast. Extra fields are
    // ignored by this match, and the title is compared by its ending alone.
    expect(shares.at(-1)).toMatchObject({ arevent: 2, shareplatform: 6, title: expect.stringMatching(/日国内电子产品回收报价$/) });
  });
});
