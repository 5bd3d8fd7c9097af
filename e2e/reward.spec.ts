/*
 * Checks the reward fund from the wallet down to its withdrawal: the figures, the paged list of
 * records, and the gate that decides who may withdraw. The sandbox is reset before each test, but
 * sign-in is left to the tests because they need different accounts. The first walks through
 * everything as a plain account, the second meets the gate as a contractor and as an account
 * without a profile.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

const PLAIN = '13800000065';
const CONTRACTOR = '13800000060';
const NO_PROFILE = '13800000063';
const screen = (page: Page) => page.locator('reward');
const notes = (page: Page) => page.locator('rewardnotes');

test.describe('reward fund', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('its figures, its articles, its records to the end, and the way to its withdrawal', async ({ page }) => {
    await signIn(page, PLAIN);
    await page.goto(E2E_SITE + '#/tabs/wallet');
    await page.locator('index .row-reward').click();
    // The figures fit together: 36.50 received less 14.00 withdrawn leaves 22.50. The withdrawable
    // amount is separate and lower, 10.00.
    await expect(screen(page).locator('.balance')).toHaveText('￥22.50');
    await expect(screen(page).locator('.received .value')).toHaveText('￥36.50');
    await expect(screen(page).locator('.withdrawn .value')).toHaveText('￥14.00');
    await expect(screen(page).locator('.withdrawable .value')).toHaveText('￥10.00');
    // Given an array, the check covers the number of headings and their order too.
    await expect(screen(page).locator('.article h3')).toHaveText(['提现说明', '奖励金说明']);

    await screen(page).locator('.row-notes').click();
    await expect(notes(page).locator('ion-title')).toHaveText('奖励金明细');
    await expect(notes(page).locator('.trade-row')).toHaveCount(15);
    const failed = notes(page).locator('.trade-row').nth(5).locator('.state');
    await expect(failed).toHaveText('失败');
    await expect(failed).toHaveCSS('color', 'rgb(228, 33, 18)');
    await notes(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    // The second page adds 3 rows to the first 15, and the end line appears with them.
    await expect(notes(page).locator('.trade-row')).toHaveCount(18);
    await expect(notes(page).locator('.end-line')).toHaveText('亲，已经见底了！');
    const asked = (await sandbox.log({ path: '/api/subaccount/get_tradelist/7a3c5e10-4b2d-4f8e-9c61-000000000065' })).map((e) => e.query);
    // The full list is compared, so reaching the end has caused exactly two requests.
    expect(asked.map((q) => [q['page'], q['size'], q['Isbonus']])).toEqual([
      ['1', '15', '1'],
      ['2', '15', '1'],
    ]);

    await notes(page).locator('ion-back-button').click();
    await screen(page).locator('.withdraw').click();
    await expect(page).toHaveURL(/#\/bonusnotescash$/);
  });

  test('the reward gate refuses a contractor and offers a profile to an account without one', async ({ page }) => {
    await signIn(page, CONTRACTOR);
    await page.goto(E2E_SITE + '#/reward');
    await screen(page).locator('.withdraw').click();
    await expect(page.locator('ion-toast').filter({ hasText: '温馨提示：承包商不能提现，如有疑问请致电:' })).toHaveCount(1);

    // Moving from one hash to another on the same address does not reload the document. Leaving
    // for a blank page first makes the next sign-in start a fresh app instead of continuing in the
    // contractor's.
    await page.goto('about:blank');
    await signIn(page, NO_PROFILE);
    await page.goto(E2E_SITE + '#/reward');
    await screen(page).locator('.withdraw').click();
    await expect(page.locator('ion-alert')).toContainText('为了保障您的个人信息及账户安全，请先完善个人信息!');
    await expect(page.locator('ion-alert button')).toHaveText(['完善资料', '升级回收商']);
  });
});
