/*
 * Checks the wallet tab's sums, its refresh and the different outcomes of the withdraw button,
 * using a separate account for each case. A test signs in, lets openWallet load the tab and wait
 * for the total, and then presses buttons. The sums come from the sandbox, which is reset before
 * each test and can be changed midway through its control call.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn, navigations } from './sandbox';

const PLAIN = '13800000065';
const CONTRACTOR = '13800000060';
const INSIDER = '13800000061';
const PENDING = '13800000062';
const NO_PROFILE = '13800000063';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

async function openWallet(page: Page): Promise<void> {
  await page.goto(E2E_SITE + '#/tabs/wallet');
  // The filled total is the sign that the tab has its data; without this wait a test could press
  // withdraw or look for missing buttons before the account was loaded.
  await expect(page.locator('index .total')).not.toBeEmpty();
}

test.describe('wallet tab', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("a collector's sums, the rows and the way to the balance withdrawal", async ({ page }) => {
    await signIn(page, PLAIN);
    await openWallet(page);
    await expect(page.locator('index ion-title')).toHaveText('我的钱包');
    await expect(page.locator('index .caption')).toHaveText('账户总余额');
    await expect(page.locator('index .total')).toHaveText('412.50');
    await expect(page.locator('index .recharge')).toBeVisible();
    await expect(page.locator('index .row-bankcard ion-note')).toHaveText('0张');
    await expect(page.locator('index .row-reward ion-note')).toHaveText('￥22.50');
    // a money change elsewhere shows after a pull or the event, not merely on showing the tab
    await sandbox.control('orders', { userid: '7a3c5e10-4b2d-4f8e-9c61-000000000065', wallet: { account: 1000 } });
    // The server already holds the new sum here, but the event's payload is not 'refresh', so the
    // tab is expected to keep showing the old total.
    await page.evaluate(() => (window as any).__pellix.service('event').eventEmit.emit('reloadwallet', 'other'));
    await expect(page.locator('index .total')).toHaveText('412.50');
    await page.evaluate(() => (window as any).__pellix.service('event').eventEmit.emit('reloadwallet', 'refresh'));
    // The account sum is now 1000 and the tab shows 1012.50, so 12.50 of the total comes from
    // outside that sum. The earlier 412.50 fits an account sum of 400.
    await expect(page.locator('index .total')).toHaveText('1012.50');
    await page.locator('index .withdraw').click();
    await expect(page).toHaveURL(/#\/putforward$/);
  });

  test('a contractor is refused, an internal member too, pending orders ask first', async ({ page }) => {
    await signIn(page, CONTRACTOR);
    await openWallet(page);
    await page.locator('index .withdraw').click();
    await expect(toast(page, '温馨提示：承包商不能提现，如有疑问请致电:')).toHaveCount(1);
    // the contractor is also an internal member: only the contractor's toast
    await expect(toast(page, '内部会员')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);

    // The same page goes on with the next account, so the wallet has to be opened again before its
    // button is pressed.
    await signIn(page, INSIDER);
    await openWallet(page);
    await page.locator('index .withdraw').click();
    await expect(toast(page, '温馨提示：内部会员不能提现，如有疑问请致电:')).toHaveCount(1);

    await signIn(page, PENDING);
    await openWallet(page);
    await page.locator('index .withdraw').click();
    await expect(page.locator('ion-alert')).toContainText('您有待处理订单,完成后可提现!');
    await alertButton(page, '否').click();
    // The first alert must be gone before withdraw is pressed again, or the button lookup could
    // still hit the alert that is closing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
    await page.locator('index .withdraw').click();
    await alertButton(page, '是').click();
    // The last recorded navigation is the one that counts, as signing in and opening the wallet
    // may have left earlier entries. It is polled because the move follows the click with a delay.
    await expect.poll(async () => (await navigations(page)).at(-1)).toContain('order/2');
  });

  test('an account without a profile is offered profile completion; no recharge for a provider', async ({ page }) => {
    await signIn(page, NO_PROFILE);
    await openWallet(page);
    await expect(page.locator('index .recharge')).toHaveCount(0);
    await page.locator('index .withdraw').click();
    await expect(page.locator('ion-alert')).toContainText('为了保障您的个人信息及账户安全，请先完善个人信息!');
    // In this alert 否 is followed by a move to organizingdata/2, whereas 否 in the pending-orders
    // alert leaves the user on the wallet.
    await alertButton(page, '否').click();
    await expect.poll(async () => (await navigations(page)).at(-1)).toContain('organizingdata/2');
  });
});
