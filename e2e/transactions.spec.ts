/*
 * Checks the list of account movements: its paging, its recovery from a failed page, and where a
 * tap on a row leads. The sandbox is reset and one account signed in before each test, so row
 * counts and row positions are fixed. What the screen shows is compared with the sandbox's request
 * log and with the navigations recorded in the page.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn, navigations } from './sandbox';

const PLAIN = '13800000065';
const screen = (page: Page) => page.locator('transaction');
const rows = (page: Page) => screen(page).locator('.trade-row');

async function scrollToEnd(page: Page): Promise<void> {
  // from the top again, so that a list already at its end scrolls once more
  await screen(page)
    .locator('ion-content')
    .evaluate(async (c) => {
      // The two scroll methods belong to Ionic's content element and are unknown to the DOM type,
      // hence the cast. A duration of 0 jumps without animation.
      const content = c as HTMLElement & { scrollToTop(d: number): Promise<void>; scrollToBottom(d: number): Promise<void> };
      await content.scrollToTop(0);
      // Leaves the list at the top for a moment, so that the jump down is a scroll of its own and
      // doesn't merge with the jump up.
      await new Promise((r) => setTimeout(r, 50));
      await content.scrollToBottom(0);
    });
}

test.describe('transactions', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, PLAIN);
  });

  test('pages of 15 to the end, a failed page on the way keeps the rows, then the end line', async ({ page }) => {
    await page.goto(E2E_SITE + '#/transaction');
    await expect(rows(page)).toHaveCount(15);
    const first = rows(page).first();
    await expect(first.locator('.channel')).toHaveText('信息费1');
    await expect(first.locator('.state')).toHaveText('成功');
    await expect(first.locator('.state')).toHaveCSS('color', 'rgb(8, 127, 161)');
    await expect(first.locator('.amount')).toHaveText('-5');
    await expect(first.locator('.amount')).toHaveCSS('color', 'rgb(212, 0, 0)');
    await expect(first.locator('.date')).toHaveText('2026-11-30');
    await expect(first.locator('.balance')).toHaveText('余额：￥400.00');
    await expect(rows(page).nth(2).locator('.amount')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(rows(page).nth(3).locator('.state')).toHaveCSS('color', 'rgb(228, 33, 18)');
    // The value is kept as JSON, so the stored text includes the quotes around the path.
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/transaction'));

    // the next page fails once: the rows stay, and the next try loads it
    await sandbox.fault({ path: '/api/subaccount/get_tradelist/7a3c5e10-4b2d-4f8e-9c61-000000000065', status: 500, times: 1 });
    await scrollToEnd(page);
    // Waits for the second request, page 1 being the first. Without this, the check for 15 rows
    // could pass before page 2 had even been asked for.
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/subaccount/get_tradelist/7a3c5e10-4b2d-4f8e-9c61-000000000065' })).length)
      .toBe(2);
    await expect(rows(page)).toHaveCount(15);
    await expect(screen(page).locator('.end-line')).toHaveCount(0);
    // the failed page has given the endless list back
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
    // While it is still loading, the endless list would not ask for more on the next scroll.
    await expect(screen(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    // 15 + 15 + 10 rows: the short third page ends the list, and the log below shows no request
    // for a fourth.
    await expect(rows(page)).toHaveCount(40);
    await expect(screen(page).locator('.end-line')).toHaveText('亲，已经见底了！');
    const pages = (await sandbox.log({ path: '/api/subaccount/get_tradelist/7a3c5e10-4b2d-4f8e-9c61-000000000065' })).map((e) => [
      e.query['page'],
      e.status,
    ]);
    // Page 2 appears twice because a failed page doesn't advance the counter; had it done so, rows
    // 16 to 30 would be missing.
    expect(pages).toEqual([
      ['1', 200],
      ['2', 500],
      ['2', 200],
      ['3', 200],
    ]);
    expect((await sandbox.log({ path: '/api/subaccount/get_tradelist/7a3c5e10-4b2d-4f8e-9c61-000000000065' }))[0]!.query).toMatchObject({
      size: '15',
      channel: '',
    });
    await expect(screen(page).locator('nodata')).toHaveCount(0);
  });

  test("a registration's movement opens the collector's order details; a withdrawal leads nowhere", async ({ page }) => {
    await page.goto(E2E_SITE + '#/transaction');
    await expect(rows(page)).toHaveCount(15);
    // The base for both counts below, so navigations made on the way to this screen don't matter.
    const before = (await navigations(page)).length;
    await rows(page).nth(3).click();
    // Should the withdrawal's click navigate late, the exact count at the end of the test still
    // shows it.
    expect((await navigations(page)).length).toBe(before);
    await rows(page).first().click();
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/orderdetails/DJ2512410000/1/0');
    // the one navigation is the registration's: the withdrawal led nowhere
    expect((await navigations(page)).length).toBe(before + 1);
  });
});
