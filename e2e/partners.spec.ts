/*
 * Checks the partner invitation and the gold-recycling pages, both on the screen and in the
 * sandbox log. The invitation tests store a position first, then open the page signed in or signed
 * out and compare figures, rows and requests. The gold-recycling test walks from page to page and
 * uses the highest seq after start-up as a mark, to prove that the walk itself asks the server for
 * nothing.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { CIVIC_CENTRE, storePosition } from './position';

/**
 * The user id must belong to the account with this mobile number, because the request paths
 * checked below contain it.
 */
const INVITER = { mobile: '13800000340', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000340' };
const LONELY = { mobile: '13800000342', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000342' };

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so this matches only the
 * visible one. For example, "partner" with ".invite" gives "partner:not(.ion-page-hidden)
 * .invite"; trim removes the space left when no inner selector is given.
 */
const on = (page: Page, screen: string, sel = '') => page.locator(`${screen}:not(.ion-page-hidden) ${sel}`.trim());

function storeShenzhen(page: Page): Promise<void> {
  return storePosition(page, CIVIC_CENTRE);
}

async function openInvitation(page: Page): Promise<void> {
  // The position is stored before the page opens, because the page looks up its city from it; the
  // signed-in test expects that lookup to ask for 深圳市.
  await storeShenzhen(page);
  await page.evaluate(() => (location.hash = '#/invitation'));
}

test.describe('partner invitation', () => {
  let sandbox: Sandbox;
  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed in: the profits, one row per invitee, and the invite code of the located city', async ({ page }) => {
    await signIn(page, INVITER.mobile);
    await openInvitation(page);
    const p = (sel: string) => on(page, 'partner', sel);
    await expect(p('.rebate strong')).toHaveText('￥1,258.50');
    await expect(p('.invite-income strong')).toHaveText('￥40.00');
    await expect(p('.invited strong')).toHaveText('4人');
    const rows = p('.invitee');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0).locator('.user-name')).toHaveText('同行甲');
    await expect(rows.nth(0).locator('.user-motel')).toHaveText('139****0341');
    await expect(rows.nth(0).locator('.count')).toHaveText('1,234');
    await expect(rows.nth(0).locator('.amount')).toHaveText('￥1,234.00');
    await expect(rows.nth(1).locator('.avatar')).toHaveAttribute('src', '../assets/img/home/tx.jpeg');
    await expect(rows.nth(1).locator('.amount')).toHaveText('￥12.50');
    await expect(rows.nth(2).locator('.user-name')).toHaveText('佚名');
    await expect(p('.nodata')).toHaveCount(0);
    await expectTouchSize(page, 'the partner invitation');

    // Waiting for the invite-code request comes first, as the plain log reads below do not wait:
    // the city, profit and row requests must already be recorded by then.
    const code = await sandbox.waitFor((e) => e.path === `/api/invitecode/generate_code/${INVITER.userid}`);
    expect(code.query).toEqual({ userid: INVITER.userid, isinvitecode: '1' });
    const [city] = await sandbox.log({ path: '/api/addr/getssx' });
    expect(city!.query).toMatchObject({ ssx: '深圳市', level: '2' });
    const [profit] = await sandbox.log({ path: `/api/invitecode/getprofit/${INVITER.userid}` });
    const [rowsReq] = await sandbox.log({ path: `/api/invitecode/getprofitdatails/${INVITER.userid}` });
    // The totals are requested before the detail rows, and this order is part of what is checked.
    expect(profit!.seq).toBeLessThan(rowsReq!.seq);

    // in a plain browser "立即邀请" opens nothing
    await p('.invite').click();
    // a sheet would have opened within this window
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // the banner's close icon goes home
    await p('.banner-close').click();
    await expect.poll(() => navigations(page)).toContain('/tabs/home');
  });

  test('a refused detail list shows its message in place of the rows', async ({ page }) => {
    await signIn(page, LONELY.mobile);
    await openInvitation(page);
    await expect(on(page, 'partner', '.nodata')).toHaveText('暂无邀请记录');
    await expect(on(page, 'partner', '.invitee')).toHaveCount(0);
    // A refused list must still leave a count of zero on the page, not an empty field.
    await expect(on(page, 'partner', '.invited strong')).toHaveText('0人');
  });

  test('signed out: zeros, no profit or invite-code request', async ({ page }) => {
    await page.goto(E2E_SITE);
    await appReady(page);
    await openInvitation(page);
    const p = (sel: string) => on(page, 'partner', sel);
    await expect(p('.rebate strong')).toHaveText('￥0.00');
    await expect(p('.invite-income strong')).toHaveText('￥0.00');
    await expect(p('.invited strong')).toHaveText('0人');
    await expect(p('.invitee')).toHaveCount(0);
    // the city step still runs; nothing asks for the account's figures or code
    await sandbox.waitFor((e) => e.path === '/api/addr/getssx' && e.status !== null);
    // a figures or code request after the city step would have been sent within this window
    await page.waitForTimeout(800);
    // The prefix covers the profit, the detail rows and the code generation at once.
    const invite = (await sandbox.log()).filter((e) => e.path.startsWith('/api/invitecode/'));
    expect(invite).toEqual([]);
  });
});

test.describe('gold-recycling pages', () => {
  test('the landing, orders, detail and poster pages link as they should and send no request', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.goto(E2E_SITE + '#/aurenda');
    await appReady(page);
    const landing = (sel = '') => on(page, 'app-aurenda', sel);
    await expect(landing('ion-title')).toHaveText('黄金回收推广');
    await expect(landing('.banner')).toHaveAttribute('src', /\/AppAndXcx\/app\/aurenda-banner\.jpg$/);
    await expect(landing('.arrow')).toHaveCount(2);
    // Given an array, toHaveText checks the number of rows and their order as well as the text.
    await expect(landing('.rates tbody tr')).toHaveText(['金条0.35‰', '金质饰品0.7‰']);
    await expect(landing('.rules li')).toHaveCount(5);
    await expect(landing('.promotion')).toContainText('示例数据');
    await expectTouchSize(page, 'the gold-recycling landing');
    // the start-up reads (tokens, then the theme) have been answered
    await sandbox.waitFor((e) => e.path === '/api/util/pxstypenameicon' && e.status !== null);
    // Every request so far must be answered. The wait above is needed as well, since every() is
    // true for an empty list and would pass before anything had been sent.
    await expect
      .poll(async () =>
        (await sandbox.log()).filter((e) => e.path.startsWith('/api/') || e.path === '/token').every((e) => e.status !== null),
      )
      .toBe(true);
    // Entries up to this seq belong to start-up. The 0 gives a usable mark even for an empty log.
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));

    await landing().getByRole('button', { name: '查看订单' }).click();
    const orders = (sel = '') => on(page, 'app-aur-order', sel);
    await expect(orders('ion-title')).toHaveText('我的黄金订单');
    await expect(orders('.tab.current')).toHaveText('回收订单');
    await expect(orders('.order-card')).toHaveCount(3);
    await expect(orders('.order-card .state')).toHaveText(['待接单', '已接单', '已接单']);
    await expect(orders('.order-card').first()).toContainText('示例货主');
    await expectTouchSize(page, 'the gold orders');
    // only the first card opens a detail
    const opened = (await navigations(page)).length;
    await orders('.order-card').nth(1).click();
    // The page is already at this URL, so this check could pass before a late navigation. The
    // count after the next tap is what proves that the second card opened nothing.
    await expect(page).toHaveURL(/#\/aur-order$/);
    await orders('.order-card').first().click();
    const detail = (sel = '') => on(page, 'app-aur-details', sel);
    await expect(detail('ion-title')).toHaveText('订单详情');
    // the one navigation is the first card's: the other card opened nothing
    expect((await navigations(page)).length).toBe(opened + 1);
    await expect(detail('.done')).toContainText('已完成');
    await expect(detail('.info .line')).toHaveCount(5);
    await expectTouchSize(page, 'the gold order detail');
    // Going back twice retraces the path from detail to orders to landing, where the next button
    // is.
    await detail('ion-back-button').click();
    await expect(page).toHaveURL(/#\/aur-order$/);
    await orders('ion-back-button').click();
    await expect(page).toHaveURL(/#\/aurenda$/);

    await landing().getByRole('button', { name: '我的推广码' }).click();
    const poster = (sel = '') => on(page, 'app-aurendashare', sel);
    await expect(poster('ion-title')).toHaveText('黄金回收');
    await expect(poster('.poster')).toHaveAttribute('src', /\/AppAndXcx\/app\/aurendashare2\.jpg$/);
    await expect(poster('.save')).toHaveText('保存图片');
    await expectTouchSize(page, 'the gold poster');

    // This page is opened by its hash, as no button on the walk leads to it, and it is expected to
    // have no back button.
    await page.evaluate(() => (location.hash = '#/promotioncode'));
    await expect(on(page, 'app-promotioncode', 'ion-title')).toHaveText('promotioncode');
    await expect(on(page, 'app-promotioncode', 'ion-back-button')).toHaveCount(0);

    // pictures may load; no server operation is asked
    const after = (await sandbox.log()).filter((e) => e.seq > before && (e.path.startsWith('/api/') || e.path === '/token'));
    expect(after).toEqual([]);
  });
});
