/*
 * Covers adding a contract to the watch list from its details, and paging through a long contract
 * list. Both tests hold the screen against the sandbox: the first reads the entries stored for the
 * signed-in account, the second the page numbers in the request log. The sandbox is reset before
 * each test, which both exact comparisons rely on.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';

/**
 * Both values must belong to one account: the mobile signs in, the userid reads the stored list.
 * That list has to start empty, as the test ends with exactly one entry.
 */
const NEWCOMER = { mobile: '13800000201', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000201' };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('contracts and the watch button', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('+自选 on the details asks first, then shows +已自选 on success', async ({ page }) => {
    await signIn(page, NEWCOMER.mobile);
    await page.goto(E2E_SITE + '#/future-details/SEsc0001');
    await appReady(page);
    const screen = page.locator('app-future-details');
    await expect(screen.locator('.title-name')).toHaveText('原油');
    const asked = await sandbox.waitFor((e) => e.path === '/api/futures/gettransaction_isoptional');
    // The button's first state depends on this question, which is asked per user and contract.
    expect(asked.query).toEqual({ userid: NEWCOMER.userid, name: '原油', varcode: 'SEsc0001' });
    await screen.locator('ion-button.watch-add').click();
    await expect(page.locator('ion-alert')).toContainText('确定要自选该商品吗？');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(page, '添加自选成功')).toBeVisible();
    await expect(screen.locator('ion-button.watch-added')).toHaveText('+已自选');
    await expect(screen.locator('ion-button.watch-added')).toHaveAttribute('disabled', '');
    // The stored list is read as well, so the button's new text isn't the only proof.
    expect((await sandbox.read(`futures?userid=${NEWCOMER.userid}`)).entries.map((e: { varcode: string }) => e.varcode)).toEqual([
      'SEsc0001',
    ]);
  });

  test('45 contracts come in three pages, then the end note', async ({ page }) => {
    await page.goto(E2E_SITE + '#/symbols/SCcu2601');
    await appReady(page);
    const list = page.locator('app-symbols');
    await expect(list.locator('.title-name')).toHaveText('沪铜2601');
    await expect(list.locator('.contract-row')).toHaveCount(20);
    await expect(list.locator('.end-line')).toHaveCount(0);
    // Pages hold 20 rows, so 45 contracts grow as 20, 40, 45. Waiting for each count before
    // scrolling again keeps the page requests apart.
    for (const rows of [40, 45]) {
      await list.locator('.contract-row').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
      await expect(list.locator('.contract-row')).toHaveCount(rows);
    }
    await expect(list.locator('.end-line')).toHaveText('亲，已经见底了！');
    const asked = (await sandbox.log({ path: '/api/futures/gettransactionpagelist' })).map((e) => e.query['page']);
    // The exact list shows that no page was asked for twice and that no fourth request followed
    // the short last page.
    expect(asked).toEqual(['1', '2', '3']);
    await list.locator('.contract-row', { hasText: 'SCcu2605' }).click();
    await expect(page.locator('app-future-details .title-code')).toHaveText('SCcu2605');
  });
});
