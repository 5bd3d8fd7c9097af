/*
 * Follows a collector from the exclusive-code home into the list of recycle records, first all of
 * them and then today's. The list loads 20 at a time as it is scrolled, so the test scrolls, waits
 * for the new row count and scrolls again until the end line appears. The sandbox log then
 * confirms which page, collector and time filter were requested.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';

const COLLECTOR = { mobile: '13800000101', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000101' };

/**
 * Leaves out a list page that Ionic keeps hidden, so rows of an earlier visit are not counted.
 */
const rows = (page: Page) => page.locator('recyrecord:not(.ion-page-hidden) .row.record');
const endLine = (page: Page) => page.locator('recyrecord:not(.ion-page-hidden) .end-line');

async function scrollToEnd(page: Page): Promise<void> {
  // Calls the scroll method of ion-content itself, since its scrolling part lies inside the
  // component. The duration of 0 jumps without animation.
  await page
    .locator('recyrecord:not(.ion-page-hidden) ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0));
}

test.describe('exclusive-code recycle records', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("all records page by page to the end, masked phones; today's records from the other link", async ({ page }) => {
    await signIn(page, COLLECTOR.mobile);
    await page.goto(E2E_SITE + '#/zhuangshu');
    await appReady(page);
    // The second link leads to route 0, all records; the first, used further down, leads to route
    // 1, today's.
    await page.locator('.more').nth(1).click();
    await expect(page).toHaveURL(/#\/recyrecord\/0$/);
    await expect(page.locator('recyrecord ion-title')).toHaveText('专属回收单记录');
    await expect(page.locator('recyrecord .row.head span')).toHaveText(['用户', '品类', '回收款', '信息费', '回收时间']);
    await expect(rows(page)).toHaveCount(20);
    const first = rows(page).first();
    await expect(first.locator('.motel')).toHaveText('139****0000');
    await expect(first.locator('.grpname')).toHaveText('冰箱');
    await expect(first.locator('.amount')).toHaveText('50');
    // Only the shape of the date is checked, so the test does not depend on the day it runs.
    await expect(first.locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // no phone: an empty cell; no mobile number: as it came
    await expect(rows(page).nth(5).locator('.motel')).toHaveText('');
    await expect(rows(page).nth(6).locator('.motel')).toHaveText('0755-1234');
    await expect(endLine(page)).toHaveCount(0);

    await scrollToEnd(page);
    // This wait must stand between the two scrolls: the second one has to reach the bottom of the
    // longer list to load more. 20, 40 and 45 rows mean two full pages and a last one of 5, which
    // brings up the end line.
    await expect(rows(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(45);
    await expect(endLine(page)).toHaveText('亲，已经见底了！');
    await expect(page.locator('recyrecord nodata')).toHaveCount(0);
    const reads = await sandbox.log({ path: '/api/djexclusive/getdjexclusive/1/20' });
    expect(reads[0].query).toEqual({ page: '1', size: '20', ORUserid: COLLECTOR.userid, DJNo: '', IsTime: '0' });
    // The third page is asked for once, although it came back short.
    expect((await sandbox.log({ path: '/api/djexclusive/getdjexclusive/3/20' })).map((e) => e.query['page'])).toEqual(['3']);

    await page.locator('ion-back-button.recyrecord-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    await page.locator('.more').first().click();
    await expect(page).toHaveURL(/#\/recyrecord\/1$/);
    await expect(rows(page)).toHaveCount(3);
    await expect(endLine(page)).toHaveText('亲，已经见底了！');
    // Both lists request the same path for their first page, so the last entry is the one for
    // today's records, told apart by IsTime 1.
    const today = (await sandbox.log({ path: '/api/djexclusive/getdjexclusive/1/20' })).at(-1)!;
    expect(today.query['IsTime']).toBe('1');
  });
});
